/*
 * Exercises the page frame and its parts together: scaffold, title bar, title actions, body list
 * and collapsing header. Each page is rendered inside a safe-area provider with fixed metrics, and
 * sizes are read back from flattened styles. The screen is set up so that design units come out at
 * half their number, for example 144 as 72 and 32 as 16. Screen scaling, app configuration and the
 * stored title are shared module state: they are set or cleared around each test, and a test that
 * needs hooks calls init before it renders.
 */
import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VantroRouter } from '@/vantro_router/router';
import { ScreenUtils } from '@/vantro_develop/src/screen';
import { CConfig } from '@/vantro_develop/src/style';
import { VantroDevelopConfig } from '@/vantro_develop/src/vantro_develop_config';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold, useScaffold } from '@/vantro_develop/widget/my_scaffold';
import { SPHDelegate, ShowType } from '@/vantro_develop/widget/sph_delegate';
import { defaultThemeData, useTheme, type ThemeData } from '@/vantro_develop/widget/theme_data';
import { resetSharedTitleVMForTests, sharedTitleVM } from '@/vantro_develop/widget/title_vm';
import { TitleAction, TitleWidget } from '@/vantro_develop/widget/title_widget';

// The drawer runs on the UI runtime, which tests do not have: a stand-in shows its content beside the page.
jest.mock('react-native-drawer-layout', () => {
  const { View } = require('react-native');
  return {
    Drawer: ({ renderDrawerContent, children, drawerPosition }: { renderDrawerContent: () => React.ReactNode; children: React.ReactNode; drawerPosition: string }) => (
      <View testID={`drawer.${drawerPosition}`}>
        {renderDrawerContent()}
        {children}
      </View>
    ),
  };
});

/**
 * Given as initial metrics, these let the provider draw its children in the first render instead
 * of waiting for a native measurement. The top inset of 24 is the status bar height expected
 * further down.
 */
const metrics = { frame: { x: 0, y: 0, width: 540, height: 960 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

function page(element: React.ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
}

/**
 * Merges style arrays into one object. An element without a style gives an empty object, so a
 * comparison fails as an assertion instead of on undefined.
 */
function flat(testID: string): Record<string, unknown> {
  return (StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {}) as Record<string, unknown>;
}

// Runs before each render because sizes are worked out from this set-up while drawing. The title
// is emptied since a bar without a title of its own would show the one stored by an earlier page.
beforeEach(() => {
  ScreenUtils.setup({ width: 540, height: 960, textScaleFactor: 1 });
  sharedTitleVM().title = '';
});

// Hooks passed to init, the shared title and the router spy would otherwise stay in force for the
// tests that follow.
afterEach(() => {
  ScreenUtils.reset();
  VantroDevelopConfig.resetForTests();
  resetSharedTitleVMForTests();
  jest.restoreAllMocks();
});

describe('MyScaffold', () => {
  test('a state view fills the body and the bottom bar; the title bar has no actions and there is no drawer', () => {
    page(
      <MyScaffold
        title="订单"
        child={<Text testID="state">加载失败</Text>}
        builder={() => <Text>content</Text>}
        bottomBuilder={() => <Text>pay</Text>}
        actionBuilder={() => <Text>action</Text>}
        drawerBuilder={() => <Text>drawer</Text>}
      />,
    );
    // One copy stands in the body and one in the bottom bar, in place of what the two builders
    // would have given.
    expect(screen.getAllByTestId('state')).toHaveLength(2);
    expect(screen.queryByText('content')).toBeNull();
    expect(screen.queryByText('pay')).toBeNull();
    expect(screen.queryByText('action')).toBeNull();
    expect(screen.queryByTestId('page.drawer')).toBeNull();
    // Not even the closing gap is left, so the actions count as absent rather than as an empty
    // list.
    expect(screen.getByTestId('page.title.trailing').children).toHaveLength(0);
  });

  test('the placeholder a template hands over is taken like child', () => {
    page(<MyScaffold placeholder={<Text>busy</Text>} builder={() => <Text>content</Text>} />);
    expect(screen.getByText('busy')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
  });

  test.each([
    { immersive: false, strip: true },
    { immersive: true, strip: false },
  ])('no title bar, immersive $immersive: status-bar strip $strip', ({ immersive, strip }) => {
    page(<MyScaffold showTitle={false} immersive={immersive} titleColor="#123456" builder={() => <Text>content</Text>} />);
    // The strip takes its height from the top inset and its colour from titleColor, although no
    // title bar is drawn. In immersive mode the content is meant to run beneath the status bar, so
    // there is no strip.
    if (strip) expect(flat('page.statusStrip')).toEqual({ height: 24, backgroundColor: '#123456' });
    else expect(screen.queryByTestId('page.statusStrip')).toBeNull();
  });

  test('background mode: a transparent title bar over the background view, over the page colour', () => {
    // The page colour moves to the background layer. The page and its title bar both have to be
    // transparent, or they would cover the background view.
    page(<MyScaffold immersive backgroundColor="#EEEEEE" backgroundBuilder={() => <View testID="bg" />} title="店铺" builder={() => <Text>content</Text>} />);
    expect(flat('page.background')).toMatchObject({ backgroundColor: '#EEEEEE' });
    expect(flat('page')).toMatchObject({ backgroundColor: CConfig.transparent });
    expect(flat('page.title')).toMatchObject({ backgroundColor: CConfig.transparent });
    expect(screen.getByTestId('bg')).toBeTruthy();
  });

  test('brightness dark without a theme: the whole page is built under the theme of the switchTB hook', () => {
    const dark: ThemeData = { ...defaultThemeData('dark'), primaryColor: '#ABCDEF' };
    const hook = jest.fn(() => dark);
    new VantroDevelopConfig().init({ switchTB: hook });
    // Filled by Probe while it renders inside the page, which shows the theme that reaches the
    // content and not just the one the hook returned.
    let seen: ThemeData | null = null;
    function Probe(): React.JSX.Element {
      seen = useTheme();
      return <Text>probe</Text>;
    }
    page(<MyScaffold brightness="dark" builder={() => <Probe />} />);
    // The hook gets the wanted brightness and the theme in force, which is still light at that
    // point.
    expect(hook).toHaveBeenCalledWith('dark', expect.objectContaining({ brightness: 'light' }));
    // Compared by identity: the hook's theme is handed on as it is, without a copy or a merge.
    expect(seen).toBe(dark);
  });

  test('only the single action is shown when both action builders are given, followed by the gap', () => {
    page(<MyScaffold title="x" actionBuilder={() => <Text>one</Text>} actionsBuilder={() => [<Text key="a">a</Text>, <Text key="b">b</Text>]} builder={() => null} />);
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.queryByText('a')).toBeNull();
    const trailing = screen.getByTestId('page.title.trailing');
    // The gap is the last child of the trailing area, after the action. Its 32 units come out as
    // 16 here, and toEqual allows no other style on it.
    const gap = trailing.children[trailing.children.length - 1] as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(gap.props.style as never)).toEqual({ width: 16 });
  });

  test.each([
    { drawerAtStart: true, side: 'left' },
    { drawerAtStart: false, side: 'right' },
  ])('a drawer is attached on the $side when given and no state view is shown', async ({ drawerAtStart, side }) => {
    // The drawer content is not opened in this test; the frame has to wrap the page on the right
    // side as soon as a drawer builder is given.
    page(<MyScaffold title="x" drawerAtStart={drawerAtStart} drawerBuilder={() => <Text>drawer</Text>} builder={() => <Text>content</Text>} />);
    // The drawer's module loads with the first page that has one.
    expect(await screen.findByTestId(`drawer.${side}`)).toBeTruthy();
    expect(screen.getByTestId('page.drawer')).toBeTruthy();
  });

  test('the drawer is built at its first opening and afresh at each later one: what changed in it while open is gone at the next opening', async () => {
    // Keeps its count in local state, so a count of 0 after a press means that the component was
    // built anew, and 1 means that it was kept.
    function Counter(): React.JSX.Element {
      const [count, setCount] = React.useState(0);
      return <Text testID="count" onPress={() => setCount((n) => n + 1)}>{`count ${count}`}</Text>;
    }
    // Has to be rendered by the page's builder, because useScaffold gets the frame from the
    // scaffold around it.
    function Opener(): React.JSX.Element {
      const frame = useScaffold();
      return (
        <>
          <Text testID="open" onPress={() => frame.openDrawer()} />
          <Text testID="close" onPress={() => frame.closeDrawer()} />
        </>
      );
    }
    page(<MyScaffold title="x" drawerBuilder={() => <Counter />} builder={() => <Opener />} />);
    await screen.findByTestId('open');
    expect(screen.queryByTestId('count')).toBeNull();
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(await screen.findByTestId('count'));
    // Opening a drawer that is already open must not count as a new opening; the 1 from the press
    // is still there afterwards. Only the close and open that follow bring it back to 0.
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('count')).toHaveTextContent('count 1');
    fireEvent.press(screen.getByTestId('close'));
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('count')).toHaveTextContent('count 0');
  });
});

describe('TitleWidget', () => {
  // The title is stored outside the component and survives unmounting. The first bar stores its
  // text, the second has an empty title and falls back to it, and the third has a view instead of
  // a text and clears the store.
  test('a bar without a title shows the last stored one; with a title view the stored title becomes ""', () => {
    page(<TitleWidget title="商家入驻" />);
    screen.unmount();
    page(<TitleWidget title="" />);
    expect(screen.getByTestId('title.text').props.children).toBe('商家入驻');
    screen.unmount();
    page(<TitleWidget titleWidget={<Text>tabs</Text>} />);
    expect(sharedTitleVM().title).toBe('');
  });

  test('the bar is sh(144) high under the status bar, and the actions end in a gap of 32 units', () => {
    // The empty list matters: it counts as actions being given, so the gap is drawn with nothing
    // before it. Leaving the prop out, as in the next test, gives no gap.
    page(<TitleWidget title="x" actions={[]} backgroundColor="#FFFFFF" />);
    expect(flat('title')).toMatchObject({ paddingTop: 24, backgroundColor: '#FFFFFF' });
    // 144 units at half scale. The inset is added as padding outside this inner bar, so the bar
    // itself stays 72 high.
    expect(flat('title.bar')).toMatchObject({ height: 72 });
    expect(screen.getByTestId('title.trailing').children).toHaveLength(1);
  });

  test('absent actions: no gap either', () => {
    page(<TitleWidget title="x" />);
    expect(screen.getByTestId('title.trailing').children).toHaveLength(0);
  });

  test('a back button appears when the page can go back and pops through the router', () => {
    // The spy replaces the real pop, so no navigator is needed and the call can be counted.
    const pop = jest.spyOn(VantroRouter, 'popBack').mockImplementation(() => undefined);
    // Only canGoBack is supplied, and the cast covers the rest; a bar that read more of the
    // navigation object would need more here.
    const navigation = { canGoBack: () => true } as unknown as React.ContextType<typeof NavigationContext>;
    page(
      <NavigationContext.Provider value={navigation}>
        <TitleWidget title="详情" />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('title.back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('a title bar of its own brightness takes its title colour from the text-theme hook', () => {
    // Hooks are registered before the render. The bar's own brightness sends it to them for the
    // title's colour and size.
    new VantroDevelopConfig().init({ textTheme: () => ({ color: '#FAFAFA', fontSize: 22 }), iconTheme: () => ({ color: '#FAFAFA' }) });
    page(<TitleWidget title="x" brightness="dark" />);
    expect(flat('title.text')).toMatchObject({ color: '#FAFAFA', fontSize: 22 });
  });
});

describe('TitleAction', () => {
  // Leaving isText out is not the same as false: only an explicit false gives the filled button,
  // while undefined is drawn as plain text like true.
  test.each([
    { isText: false, filled: true },
    { isText: undefined, filled: false },
    { isText: true, filled: false },
  ])('text "提交" with isText $isText: filled $filled', ({ isText, filled }) => {
    const theme = defaultThemeData('light');
    page(<TitleAction text="提交" isText={isText} testID="act" onTap={() => undefined} />);
    const textStyle = StyleSheet.flatten(screen.getByText('提交').props.style) as Record<string, unknown>;
    const box = flat('act.box');
    if (filled) {
      expect(box.backgroundColor).toBe(theme.primaryColor);
      expect(textStyle).toMatchObject({ color: CConfig.white, fontSize: 16 });
    } else {
      expect(box.backgroundColor).toBeUndefined();
      // A style without a colour reads as undefined, and toBe tells null from undefined, so a null
      // colour setting is turned into undefined before the comparison.
      expect(textStyle.color).toBe(CConfig.cTextColorTwo ?? undefined);
    }
    // Margin and padding are the same in both forms, so switching between them does not shift the
    // bar's layout.
    expect(box).toMatchObject({ marginVertical: 16, paddingHorizontal: 24 });
  });

  test('a tap goes through the guard', () => {
    const onTap = jest.fn();
    page(<TitleAction text="保存" testID="act" onTap={onTap} />);
    // Two presses with no time between them; the guard lets the first through and drops the
    // second.
    fireEvent.press(screen.getByTestId('act'));
    fireEvent.press(screen.getByTestId('act'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('MyBody', () => {
  // A configured 0 has to be kept as a value. Treating it as absent would give the default of 13
  // in the first row. An explicit space beats both, and 40 units come out as 20.
  test.each([
    { name: 'the app configures no spacing: items touch', init: { myBodyOfSpace: 0 }, space: undefined, gap: 0 },
    { name: 'no configured spacing: the list spacing', init: {}, space: undefined, gap: 13 },
    { name: 'an explicit space wins', init: { myBodyOfSpace: 0 }, space: 40, gap: 20 },
  ])('$name', ({ init, space, gap }) => {
    new VantroDevelopConfig().init(init);
    page(
      <MyBody space={space}>
        <Text>a</Text>
        <Text>b</Text>
      </MyBody>,
    );
    const list = screen.getByTestId('body.list');
    // The padding around the list is 16 in each case, independent of the space between items.
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toEqual({ paddingLeft: 16, paddingRight: 16, paddingTop: 16, paddingBottom: 16 });
    const gaps = screen.UNSAFE_root.findAll((node) => {
      // Only host elements, whose type is a string, are looked at. The component that wraps one
      // can carry the same style and would be counted a second time.
      if (typeof node.type !== 'string') return false;
      const style = StyleSheet.flatten(node.props.style) ?? {};
      // A gap is recognised as a square with no style but its width and height. Two children have
      // one gap between them, and with a spacing of 0 it is still drawn, as a square of 0.
      return style.width === gap && style.height === gap && Object.keys(style).length === 2;
    });
    expect(gaps).toHaveLength(1);
  });

  test('childOnly shows the child itself, under a header', () => {
    page(<MyBody childOnly child={<Text>only</Text>} header={<Text>head</Text>} />);
    expect(screen.getByText('only')).toBeTruthy();
    expect(screen.queryByTestId('body.list')).toBeNull();
    expect(screen.getByText('head')).toBeTruthy();
  });
});

describe('SPHDelegate', () => {
  // Built by hand because build is called directly as a method, outside a mounted list.
  const context = { theme: defaultThemeData(), scope: null };

  test('same(120): both extents 120 and the header never fades', () => {
    const delegate = SPHDelegate.same(120, () => <Text>pinned</Text>);
    expect([delegate.minExtent, delegate.maxExtent, delegate.showType]).toEqual([120, 120, ShowType.Default]);
    // An offset of 90 out of 120 would show a partial fade if this form had one.
    render(<>{delegate.build(context, 90)}</>);
    expect(screen.getByText('pinned')).toBeTruthy();
  });

  // Opacity is the offset divided by the maximum height of 100, held at 1: 50 gives 0.5 and 300
  // gives 1. The minimum height has no part in it, as dividing by the 60 between the two would
  // give about 0.83.
  test.each([
    { offset: 0, opacity: 0 },
    { offset: 50, opacity: 0.5 },
    { offset: 300, opacity: 1 },
  ])('Hide form at offset $offset: opacity $opacity over the unfolded view', ({ offset, opacity }) => {
    const delegate = new SPHDelegate({ builder: () => <Text>pinned</Text>, maxHeight: 100, minHeight: 40, unfoldChild: <Text>big</Text>, showType: ShowType.Hide });
    render(<>{delegate.build(context, offset)}</>);
    expect(screen.getByText('big')).toBeTruthy();
    // The opacity sits on a view around the built content, found two parents above the text.
    // Another layer in between would make this lookup land on the wrong element.
    const holder = screen.getByText('pinned').parent?.parent as unknown as { props: { style: unknown } };
    expect((StyleSheet.flatten(holder.props.style as never) as Record<string, unknown>).opacity).toBe(opacity);
  });
});
