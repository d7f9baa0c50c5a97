/*
 * Checks small layout widgets by walking the rendered JSON tree, where the order of children,
 * their types and their flattened styles show the layout. The tree holds host elements only, so
 * several checks depend on how deeply a widget nests its views. The last two groups import the
 * browser form of AutoText directly: one tests its fitting arithmetic, the other counts how often
 * it renders.
 */
import React, { Profiler } from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { ScreenUtils } from '@/vantro_develop/src/screen';
import { AutoText as BrowserAutoText, fittedScale } from '@/vantro_develop/widget/auto_text.web';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { Describe } from '@/vantro_develop/widget/describe';
import { Icon } from '@/vantro_develop/widget/icon';
import { IconText } from '@/vantro_develop/widget/icon_text';
import { PSDisplay } from '@/vantro_develop/widget/ps_display';
import { SingleLine } from '@/vantro_develop/widget/single_line';

// The screen setup is global state. With this width a design unit comes out as half a point, so a
// gap of 4 units is 2 wide.
beforeEach(() => ScreenUtils.setup({ width: 540, height: 960, textScaleFactor: 1 }));
afterEach(() => ScreenUtils.reset());

type Node = ReactTestRendererJSON;
/**
 * An element without a style gives an empty object, so a key can be read without a check.
 */
const flat = (node: Node) => (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
/**
 * Text strings are dropped, so positions in the result count elements only.
 */
const kids = (node: Node): Node[] => (node.children ?? []).filter((c): c is Node => typeof c !== 'string');
const root = () => screen.toJSON() as Node;

describe('CardEx', () => {
  test('a subtitle without a title: the header line is there but empty', () => {
    render(<CardEx subtitle="共3件" child={<Text>body</Text>} testID="card" />);
    // The exact option asks for a line that is really empty, not one that merely contains the
    // empty string, as any text does.
    expect(screen.getByTestId('card.title')).toHaveTextContent('', { exact: true });
    expect(screen.queryByText(/共3件/)).toBeNull();
  });

  test('a title with a subtitle: bold title, two blanks, grey subtitle', () => {
    render(<CardEx title="商品信息" subtitle="共3件" child={<Text>body</Text>} testID="card" />);
    expect(screen.getByTestId('card.title')).toHaveTextContent('商品信息  共3件');
  });

  test('neither title, subtitle nor image: only the child inside the padding', () => {
    render(<CardEx child={<Text>body</Text>} testID="card" />);
    const card = root();
    expect(flat(card)).toMatchObject({ paddingLeft: 10, paddingTop: 10, paddingRight: 10, paddingBottom: 10 });
    // The child is the only element, so no empty header line is left above it.
    expect(kids(card).map((n) => n.type)).toEqual(['Text']);
  });
});

describe('IconText', () => {
  test('a glyph alone, centred', () => {
    render(<IconText iconData="add" fontSize={40} iconFirst />);
    const centre = root();
    expect(flat(centre)).toMatchObject({ alignItems: 'center', justifyContent: 'center' });
    expect(screen.UNSAFE_getAllByType(Icon)).toHaveLength(1);
    // The glyph is slightly smaller than the 20 that halving the font size alone would give.
    expect(screen.UNSAFE_getByType(Icon).props.size).toBe(19);
  });

  test('text first without a glyph: the label, then a gap of 4 units', () => {
    render(<IconText text="更多" iconFirst={false} noCenter />);
    const row = root();
    const [label, gap] = kids(row);
    expect(kids(label)[0].children).toEqual(['更多']);
    // The gap stays although no glyph follows it. The strict comparison also rules out any other
    // style on it.
    expect(flat(gap)).toEqual({ width: 2 });
  });

  test.each([
    { vertical: false, bottom: 4 },
    { vertical: true, bottom: undefined },
  ])('vertical $vertical: the glyph padding underneath is $bottom', ({ vertical, bottom }) => {
    render(<IconText iconData="add" fontSize={40} text="添加" vertical={vertical} noCenter />);
    // Without centring, the row itself is the root and the glyph its first child; the centring
    // view would otherwise add a level.
    const glyph = kids(root())[0];
    expect(flat(glyph).paddingBottom).toBe(bottom);
  });
});

describe('SingleLine', () => {
  // Names the parts of the row in order: a text by its string, others by test ID, a view with flex
  // 1 as fill, and the rest by type. It looks a fixed three levels below the root, so another
  // wrapper in SingleLine would break it.
  const order = () => kids(kids(kids(root())[0])[0]).map((n) => (n.type === 'Text' ? n.children?.[0] : (n.props.testID ?? (flat(n).flex === 1 ? 'fill' : n.type))));

  test('name, value and arrow follow each other; without a value the arrow sits at the end', () => {
    render(<SingleLine name="发票类型 ：" centerText="普通发票" testID="row" />);
    expect(screen.getByText('发票类型 ：')).toBeTruthy();
    const withValue = order();
    expect(withValue.slice(1)).toEqual(['普通发票', 'View']);
    screen.rerender(<SingleLine name="发票类型 ：" testID="row" />);
    // The first part is skipped because only what follows the name matters. Without a value, a
    // filler takes the free space and pushes the arrow to the end.
    expect(order().slice(1)).toEqual(['fill', 'View']);
  });

  test('a chosen entry shows until the row is built again', () => {
    const onChanged = jest.fn();
    const items = [
      { value: 1, child: '个人' },
      { value: 2, child: '单位' },
    ];
    render(<SingleLine name="抬头" items={items} value={1} onChanged={onChanged} testID="row" />);
    expect(screen.getByText('个人')).toBeTruthy();
    fireEvent.press(screen.getByTestId('row.dropdown'));
    fireEvent.press(screen.getByTestId('row.dropdown.item.1'));
    expect(onChanged).toHaveBeenCalledWith(2);
    // The callback is a mock and the value prop is still 1, so the row itself must be holding the
    // choice.
    expect(screen.getAllByText('单位').length).toBeGreaterThanOrEqual(1);
    expect(screen.queryByTestId('row.dropdown.backdrop')).toBeNull();
    screen.rerender(<SingleLine name="抬头" items={[...items]} value={1} onChanged={onChanged} testID="row" />);
    // The new render brings value 1 again and the row's own choice is dropped. A caller has to
    // store what onChanged reports, or the choice is lost at the next rebuild.
    expect(screen.getByText('个人')).toBeTruthy();
  });

  test('a tap on the row goes through the guard', () => {
    const onTap = jest.fn();
    render(<SingleLine name="地址" onTap={onTap} testID="row" />);
    fireEvent.press(screen.getByTestId('row'));
    // The second press follows at once, too soon for the guard to let it through.
    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('Describe and PSDisplay', () => {
  test.each([
    { props: { label: '订单号：', value: '123' }, texts: ['订单号：', '123'] },
    { props: { label: '备注：', value: 'null' }, texts: ['备注：'] },
    { props: { label: '状态：', value: 'x', child: <Text>已付款</Text> }, texts: ['状态：', '已付款'] },
  ])('Describe $props.label', ({ props, texts }) => {
    render(<Describe {...props} />);
    // The pattern matches any text that is not empty, so an extra empty value would not be
    // noticed, but the text "null" would. A child takes the place of the value.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(texts);
  });

  test.each([
    { primary: () => <Text>primary</Text>, shown: 'primary' },
    { primary: () => null, shown: 'secondary' },
    { primary: undefined, shown: 'secondary' },
  ])('PSDisplay shows $shown', ({ primary, shown }) => {
    render(<PSDisplay primary={primary} secondary={() => <Text>secondary</Text>} />);
    // The secondary builder steps in both when there is no primary builder and when the primary
    // one returns null.
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('the browser fit of AutoText', () => {
  test.each([
    { current: 1, text: 200, box: 100, next: 0.5 },
    { current: 1, text: 100, box: 100, next: 1 },
    { current: 0.5, text: 120, box: 100, next: 0.5 * (100 / 120) },
    { current: 0.5, text: 100, box: 100.2, next: 0.5 },
    { current: 1, text: 0, box: 100, next: 1 },
    // A fraction of a pixel too wide: the plain ratio is too small a change, so it narrows by a step.
    { current: 1, text: 222.4, box: 222, next: 0.995 },
    { current: 0.8, text: 221.3, box: 222, next: 0.8 },
  ])('from $current with a line of $text in $box: $next', ({ current, text, box, next }) => {
    // The new scale is the current one times box over text: 0.5 with 120 in 100 gives about 0.417.
    // A tiny surplus of room changes nothing: 221.3 in 222 stays at 0.8 instead of growing to
    // about 0.803. A text width of 0 leaves the scale alone, which avoids a division by zero.
    expect(fittedScale(current, text, box)).toBeCloseTo(next, 5);
  });
});

describe('the browser AutoText drawn', () => {
  test('a line at full size is drawn once: the layouts of its box, a new width among them, build nothing again', () => {
    // The profiler calls back for each commit of the subtree, so this counts the first render and
    // every later one.
    let built = 0;
    render(
      <Profiler id="auto" onRender={() => (built += 1)}>
        <BrowserAutoText text="￥12.50 ¥15.00" style={{ fontSize: 20 }} testID="auto" />
      </Profiler>,
    );
    // Nothing is measured in the test renderer, so the layout event is fired by hand with a chosen
    // width.
    const layout = (width: number) => fireEvent(screen.getByTestId('auto'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
    layout(100);
    layout(100);
    layout(120);
    expect(StyleSheet.flatten(screen.getByTestId('auto').props.style).fontSize).toBe(20);
    // One is the mount itself, so handling a layout must not cause a render while the scale stays
    // at 1.
    expect(built).toBe(1);
  });
});
