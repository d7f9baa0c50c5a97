/*
 * Drives a mounted navigator through the static VantroRouter calls and checks the outcome in three
 * places: the paths in the root navigation state, the rendered screens and the callbacks given to
 * push. Each test starts from a fresh router and a freshly rendered tree showing only the home
 * page. The log sink, the router look and the overlay store live outside that tree, so tests that
 * touch them depend on the clean-up hooks and loops.
 */
import React from 'react';
import { BackHandler, StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { LogUtil } from '@/vantro_develop/src/log_util';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import {
  GlobalValue,
  ModuleRouter,
  RouterObserver,
  routerLook,
  setNotFoundWidget,
  setVantroRouterBgColor,
  TransitionType,
  VantroRouter,
  type PageParams,
  type RouteParams,
} from '..';
import { VantroNavigator } from '@/vantro_router/navigator';
import { plainDialog } from '@/vantro_router/testing';

/**
 * The paths the test router knows. Any other path, such as /nope, counts as unknown; the bottom
 * page "/" comes from the navigator's home prop instead.
 */
const pagePaths = ['/a', '/b', '/c', '/user/homeTab', '/shop/purchase', '/shop/purchase/history', '/hand-over'];
const built: string[] = [];
const lines: string[] = [];

function Page({ path, parameters }: { path: string; parameters: RouteParams }): React.JSX.Element {
  // Reading takes the object out of the store, so a second render of this page would find nothing
  // and show its parameters instead of the label. Each parameter holds a list of values, hence the
  // [0].
  const given = path === '/hand-over' ? GlobalValue.getValue<{ label: string }>(parameters.get('globalKey')?.[0]) : null;
  return <Text testID={`page ${path}`}>{given ? given.label : JSON.stringify([...parameters])}</Text>;
}

class TestRouter extends ModuleRouter {
  initPath(): void {
    for (const path of pagePaths) {
      this.define(path, (_context, parameters) => {
        // Recorded in the handler, not in Page, so the list counts handler runs rather than
        // renders.
        built.push(path);
        return <Page path={path} parameters={parameters} />;
      });
    }
  }
}

/**
 * Lists the open paths from bottom to top, with their queries as pushed; the list is empty while
 * there is no navigator.
 */
function stack(): string[] {
  const state = RouterObserver.instance.navigator?.getRootState();
  return (state?.routes ?? []).map((route) => (route.params as PageParams).path);
}

async function run(operation: () => void): Promise<void> {
  // The async form of act also flushes promise callbacks and the state updates they cause, so the
  // assertions after it see the settled stack.
  await act(async () => {
    operation();
  });
}

async function open(...paths: string[]): Promise<void> {
  // Each push gets its own act, so a page is on the stack before the next one is pushed.
  for (const path of paths) await run(() => VantroRouter.push(path));
}

/**
 * A copy taken at load, before any test runs; keeping the object itself would let later changes
 * reach the saved values too.
 */
const originalLook = { ...routerLook };

beforeEach(async () => {
  built.length = 0;
  lines.length = 0;
  LogUtil.setSink((line) => lines.push(line));
  // A new router for each test matters because one test below clears the not-found handler on the
  // router instance.
  VantroRouter.configureRouters(new VantroRouter(), [new TestRouter()]);
  render(<VantroNavigator home={() => <Text testID="home">home</Text>} />);
  // Waits until the home page is up, so that pushes in the tests go to a ready navigator; the last
  // test covers the other case.
  await screen.findByTestId('home');
});

afterEach(() => {
  LogUtil.setSink(null);
  // Assigns into the shared object instead of replacing it, as other modules hold a reference to
  // the same one.
  Object.assign(routerLook, originalLook);
});

describe('push', () => {
  test('opens the page on top; its callback waits until the page is popped', async () => {
    const callback = jest.fn();
    await run(() => VantroRouter.push('/a?x=1', { callback }));
    expect(stack()).toEqual(['/', '/a?x=1']);
    expect(screen.getByTestId('page /a')).toHaveTextContent('[["x",["1"]]]');
    expect(callback).not.toHaveBeenCalled();
    await run(() => VantroRouter.popBack());
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('with replace the new page takes the top page\'s place, whose opener gets no result', async () => {
    const callback = jest.fn();
    await run(() => VantroRouter.push('/a', { callback }));
    await run(() => VantroRouter.push('/b', { replace: true }));
    expect(stack()).toEqual(['/', '/b']);
    // The callback of /a still runs when /b takes its place, with undefined as the result.
    expect(callback).toHaveBeenCalledWith(undefined);
  });

  test('with targetPath "/" every page between the new page and the first page goes', async () => {
    // From /, /a, /b, /c the push removes the upper three and puts the new page directly above
    // "/".
    await open('/a', '/b', '/c');
    await run(() => VantroRouter.push('/user/homeTab', { targetPath: '/' }));
    expect(stack()).toEqual(['/', '/user/homeTab']);
  });

  test('targetPath names a page without its query', async () => {
    // The target is compared with the part before "?", so the page opened with tab=2 matches and
    // stays with its query intact.
    await open('/user/homeTab?tab=2', '/a', '/b');
    await run(() => VantroRouter.push('/c', { targetPath: '/user/homeTab' }));
    expect(stack()).toEqual(['/', '/user/homeTab?tab=2', '/c']);
  });

  test('the handler runs when the page is first shown, once, even as pages come and go above it', async () => {
    const key = GlobalValue.putValue({ label: 'handed over' });
    await open(`/hand-over?globalKey=${key}`, '/a');
    await run(() => VantroRouter.popBack());
    // One entry per path shows that uncovering /hand-over did not run its handler again; the label
    // below shows that its one-time object was not read again either.
    expect(built).toEqual(['/hand-over', '/a']);
    expect(screen.getByTestId('page /hand-over')).toHaveTextContent('handed over');
  });

  // The match is partial: rows without a duration do not rule one out.
  test.each([
    [undefined, { animation: 'default' }],
    [TransitionType.fadeIn, { animation: 'fade', animationDuration: 250 }],
    [TransitionType.inFromLeft, { animation: 'slide_from_left', animationDuration: 250 }],
    [TransitionType.materialFullScreenDialog, { animation: 'slide_from_bottom' }],
  ])('transition %s reaches the stack as %p', async (transition, options) => {
    await run(() => VantroRouter.push('/a', { transition }));
    expect(RouterObserver.instance.navigator?.getCurrentOptions()).toMatchObject(options);
  });

  test('a custom transition takes the given animation and duration', async () => {
    await run(() => VantroRouter.push('/a', { transition: TransitionType.custom, transitionBuilder: 'flip', transitionDuration: 400 }));
    expect(RouterObserver.instance.navigator?.getCurrentOptions()).toMatchObject({ animation: 'flip', animationDuration: 400 });
  });
});

describe('popBack', () => {
  test.each([
    ['a result', { result: true }, true],
    ['no result', {}, undefined],
  ])('with %s the opener\'s callback receives it', async (_name, options, expected) => {
    const callback = jest.fn();
    // The callback belongs to the push that opened /a, so the result given to popBack reaches it
    // there.
    await run(() => VantroRouter.push('/a', { callback }));
    await run(() => VantroRouter.popBack(options));
    expect(stack()).toEqual(['/']);
    expect(callback).toHaveBeenCalledWith(expected);
  });

  test('to a target it stops at the page pushed with that path and a query', async () => {
    await open('/user/homeTab?tab=1', '/a', '/b');
    await run(() => VantroRouter.popBack({ targetPath: '/user/homeTab' }));
    expect(stack()).toEqual(['/', '/user/homeTab?tab=1']);
  });

  // A missing target is no error: the pop runs down to "/" and takes both /a and /b with it.
  test('to a target that is not open it stops at the bottom page', async () => {
    await open('/a', '/b');
    await run(() => VantroRouter.popBack({ targetPath: '/user/homeTab' }));
    expect(stack()).toEqual(['/']);
    expect(screen.getByTestId('home')).toBeVisible();
  });

  test('with openPage and a target it returns to the target and opens the page above it', async () => {
    const callbacks = [jest.fn(), jest.fn()];
    await open('/shop/purchase');
    await run(() => VantroRouter.push('/a', { callback: callbacks[0] }));
    await run(() => VantroRouter.push('/b', { callback: callbacks[1] }));
    // Pops /b and /a, keeps /shop/purchase and opens the history page above it. The result reaches
    // neither opener: both callbacks get undefined.
    await run(() => VantroRouter.popBack({ targetPath: '/shop/purchase', openPage: '/shop/purchase/history', result: 'unused' }));
    expect(stack()).toEqual(['/', '/shop/purchase', '/shop/purchase/history']);
    for (const callback of callbacks) expect(callback).toHaveBeenCalledWith(undefined);
  });

  test('with openPage alone it replaces the top page', async () => {
    await open('/a', '/b');
    await run(() => VantroRouter.popBack({ openPage: '/c' }));
    expect(stack()).toEqual(['/', '/a', '/c']);
  });

  test('on the bottom page it leaves the page in place', async () => {
    await run(() => VantroRouter.popBack({ result: 1 }));
    expect(stack()).toEqual(['/']);
  });
});

test('isOpen names an open page by its path without the query; a popped page is no longer open', async () => {
  await open('/user/homeTab?tab=1', '/a');
  // The last name is the exact string that was pushed, yet it answers false, because open pages
  // are known by the path without its query.
  const openNow = () => ['/user/homeTab', '/a', '/b', '/user/homeTab?tab=1'].map((name) => VantroRouter.isOpen(name));
  expect(openNow()).toEqual([true, true, false, false]);
  await run(() => VantroRouter.popBack());
  expect(openNow()).toEqual([true, false, false, false]);
});

describe('closePage', () => {
  // Reads the route key of the current top page. closePage takes this key rather than a path, so
  // it names one particular opened page.
  const topKey = (): string => {
    const state = RouterObserver.instance.navigator?.getRootState();
    return state?.routes[state.index]?.key as string;
  };

  test('closes its page while it is on top, handing the opener the result', async () => {
    const callback = jest.fn();
    await run(() => VantroRouter.push('/a', { callback }));
    const key = topKey();
    await run(() => VantroRouter.closePage(key, 'paid'));
    expect(stack()).toEqual(['/']);
    expect(callback).toHaveBeenCalledWith('paid');
  });

  // Each row covers /a in a different way and lists the stack that must be left.
  test.each([
    ['a page opened above it', async () => open('/b'), ['/', '/a', '/b']],
    [
      'a dialog open over it',
      async () => {
        // A dialog lives in the overlay store, not in the navigation state, so /a is still the
        // last route here and the stack alone does not show that it is covered.
        overlayStore.openDialog(() => null, plainDialog);
      },
      ['/', '/a'],
    ],
  ])('with %s nothing is closed', async (_name, cover, left) => {
    await open('/a');
    const key = topKey();
    await cover();
    await run(() => VantroRouter.closePage(key, true));
    expect(stack()).toEqual(left);
    // Closes the dialog of the second row; the loop ends when closeTop reports that nothing was
    // left to close.
    while (overlayStore.closeTop());
  });
});

describe('pops the navigator makes itself', () => {
  test('the back key pops the top page and its opener gets no result', async () => {
    // Render again with the back key's listeners captured (the platform's own is a no-op here).
    screen.unmount();
    const listeners: Array<() => boolean | null | undefined> = [];
    // The spy must be in place before the next render to catch listeners added on mounting. It
    // only records: remove does nothing, so dropped listeners stay in the list.
    const addListener = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    render(<VantroNavigator home={() => <Text testID="home">home</Text>} />);
    await screen.findByTestId('home');
    const callback = jest.fn();
    await run(() => VantroRouter.push('/a', { callback }));
    // Calls every captured listener, oldest first, whereas the platform starts with the newest and
    // stops at the first that returns true.
    await run(() => listeners.forEach((listener) => listener()));
    addListener.mockRestore();
    expect(stack()).toEqual(['/']);
    expect(callback).toHaveBeenCalledWith(undefined);
  });
});

describe('dialogs in the overlay host', () => {
  const openDialog = () => overlayStore.openDialog(() => null, plainDialog);

  afterEach(() => {
    // Dialogs a test leaves open would otherwise take the next test's plain pop in place of its
    // page.
    while (overlayStore.closeTop());
  });

  test('a plain pop closes the top dialog with the result and leaves the page', async () => {
    await open('/a');
    const dialog = openDialog();
    await run(() => VantroRouter.popBack({ result: 'picked' }));
    await expect(dialog.result).resolves.toBe('picked');
    expect(stack()).toEqual(['/', '/a']);
  });

  test('a pop to a target closes every dialog along with the pages', async () => {
    await open('/user/homeTab', '/a');
    // With two dialogs open, a pop that closed only the top one would leave the first still open
    // and fail here.
    const dialogs = [openDialog(), openDialog()];
    await run(() => VantroRouter.popBack({ targetPath: '/user/homeTab' }));
    expect(dialogs.map((dialog) => dialog.isOpen)).toEqual([false, false]);
    expect(stack()).toEqual(['/', '/user/homeTab']);
  });

  test('popBackDialog closes the top dialog, and the top page when no dialog is open', async () => {
    await open('/a');
    const dialog = openDialog();
    await run(() => VantroRouter.popBackDialog());
    expect(dialog.isOpen).toBe(false);
    expect(stack()).toEqual(['/', '/a']);
    // The same call now finds no dialog and falls through to the page.
    await run(() => VantroRouter.popBackDialog());
    expect(stack()).toEqual(['/']);
  });
});

describe('unknown paths', () => {
  test('open the not-found page in the router colour with the configured widget, and write the debug line', async () => {
    setVantroRouterBgColor('#FF123456');
    setNotFoundWidget(<Text testID="empty.view">空空如也</Text>);
    await run(() => VantroRouter.push('/nope/x?y=1'));
    expect(stack()).toEqual(['/', '/nope/x?y=1']);
    // Flattening merges nested style arrays into one object, so the check does not depend on how
    // the style was composed.
    expect(StyleSheet.flatten(screen.getByTestId('router.notFound').props.style)).toMatchObject({ backgroundColor: '#FF123456' });
    expect(screen.getByTestId('empty.view')).toBeTruthy();
    expect(lines).toEqual(['projectDebugLog: 未找到目标页']);
  });

  test('the default widget says the page was not found', async () => {
    await run(() => VantroRouter.push('/nope'));
    expect(screen.getByTestId('router.notFound')).toHaveTextContent('未找到目标页面');
  });

  test('without a not-found handler nothing opens and the callback never runs', async () => {
    const callback = jest.fn();
    // With no handler the push ends in a log line. The callback does not run even with undefined,
    // unlike that of a page which opened and was then replaced.
    (VantroRouter.router as VantroRouter).notFoundHandler = null;
    await run(() => VantroRouter.push('/nope', { callback }));
    expect(stack()).toEqual(['/']);
    expect(callback).not.toHaveBeenCalled();
    expect(lines).toEqual(["projectDebugLog: No registered route was found to handle '/nope'."]);
  });
});

test('a push made before the navigator is mounted opens once it is ready', async () => {
  screen.unmount();
  const callback = jest.fn();
  // Called outside act, since no tree is mounted that could update; the request has to wait,
  // together with its callback, for the render below.
  VantroRouter.push('/a', { callback });
  render(<VantroNavigator home={() => <Text testID="home">home</Text>} />);
  expect(await screen.findByTestId('page /a')).toBeTruthy();
  expect(stack()).toEqual(['/', '/a']);
  // Opening the delayed page must not count as its result, so the callback is still waiting for a
  // pop.
  expect(callback).not.toHaveBeenCalled();
});
