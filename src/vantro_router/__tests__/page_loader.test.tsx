import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LogUtil } from '@/vantro_develop/src/log_util';
import {
  busyDelayMs,
  GlobalValue,
  ModuleRouter,
  PageTable,
  routePath,
  VantroRouter,
  type PageLoader,
  type PageModule,
  type RouteParams,
} from '..';
import { VantroNavigator } from '@/vantro_router/navigator';
import { openPaths } from '@/vantro_router/testing';

type Values = { id: string | null; handed: unknown };

/** A page module whose every load waits until the test settles it. */
class ControlledModule {
  readonly loads: Array<{ resolve: (module: PageModule<Values>) => void; reject: (error: Error) => void }> = [];
  readonly loader: PageLoader<Values> = () => new Promise((resolve, reject) => this.loads.push({ resolve, reject }));
  builds = 0;

  readonly module: PageModule<Values> = {
    default: ({ id, handed }: Values) => {
      this.builds += 1;
      return <Text testID="lazy.page">{`id:${id ?? 'none'} handed:${JSON.stringify(handed)}`}</Text>;
    },
  };

  async arrive(): Promise<void> {
    await act(async () => this.loads[this.loads.length - 1].resolve(this.module));
  }

  async fail(): Promise<void> {
    await act(async () => this.loads[this.loads.length - 1].reject(new Error('chunk load failed')));
  }
}

let lazy: ControlledModule;
let lines: string[];

const paths = { lazy: '/lazy', missing: '/lazy/missing' } as const;
const readers = {
  lazy: (query: RouteParams): Values => ({ id: query.get('id')?.[0] ?? null, handed: GlobalValue.getValue(query.get(GlobalValue.queryKey)?.[0]) }),
  missing: (): Values => ({ id: null, handed: null }),
};
type LazyValues = { lazy: Values; missing: Values };
let table: PageTable<LazyValues>;

class LazyRouter extends ModuleRouter {
  initPath(): void {
    table.defineOn(this);
  }
}

async function mount(initialPath = '/'): Promise<void> {
  VantroRouter.configureRouters(new VantroRouter(), [new LazyRouter()]);
  render(<VantroNavigator initialPath={initialPath} home={() => <Text testID="home">home</Text>} />);
}

async function run(operation: () => void): Promise<void> {
  await act(async () => operation());
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Which of the loading road's views shows. */
function shown(): string {
  for (const id of ['lazy.page', 'router.loadFailed', 'router.loading', 'router.waiting']) if (screen.queryByTestId(id)) return id;
  return 'nothing';
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  lines = [];
  LogUtil.setSink((line) => lines.push(line));
  lazy = new ControlledModule();
  table = new PageTable<LazyValues>(paths, readers);
  table.set('lazy', lazy.loader);
});

afterEach(() => {
  jest.useRealTimers();
  LogUtil.setSink(null);
});

describe('the loading road of a page', () => {
  type Step = 'arrive' | 'fail' | 'wait' | 'retry';
  test.each<[string, Step[], string[]]>([
    ['a module at hand: the page, no placeholder', ['arrive'], ['router.waiting', 'lazy.page']],
    ['a slow module: the busy placeholder after the delay, then the page', ['wait', 'arrive'], ['router.waiting', 'router.loading', 'lazy.page']],
    ['a lost connection: the load-failed placeholder', ['fail'], ['router.waiting', 'router.loadFailed']],
    ['a quick failure: the load-failed placeholder stays past the busy delay', ['fail', 'wait'], ['router.waiting', 'router.loadFailed', 'router.loadFailed']],
    ['a failure, then "重试": the page', ['fail', 'retry', 'arrive'], ['router.waiting', 'router.loadFailed', 'router.waiting', 'lazy.page']],
    ['two failures: the placeholder again, then the page', ['fail', 'retry', 'fail', 'retry', 'wait', 'arrive'], ['router.waiting', 'router.loadFailed', 'router.waiting', 'router.loadFailed', 'router.waiting', 'router.loading', 'lazy.page']],
  ])('%s', async (_name, steps, expected) => {
    await mount();
    await screen.findByTestId('home');
    await run(() => VantroRouter.push(routePath(paths.lazy, [['id', '7']])));
    const seen = [shown()];
    for (const step of steps) {
      if (step === 'arrive') await lazy.arrive();
      else if (step === 'fail') await lazy.fail();
      else if (step === 'wait') await advance(busyDelayMs);
      else await act(async () => fireEvent.press(screen.getByTestId('router.loadFailed.retry')));
      seen.push(shown());
    }
    expect(seen).toEqual(expected);
    expect(lazy.loads).toHaveLength(steps.filter((step) => step === 'retry').length + 1);
    if (expected[expected.length - 1] === 'lazy.page') expect(screen.getByTestId('lazy.page')).toHaveTextContent('id:7 handed:null');
    if (steps.includes('fail')) expect(lines.some((line) => line.includes('chunk load failed'))).toBe(true);
  });

  test('no busy placeholder before the delay is over', async () => {
    await mount();
    await screen.findByTestId('home');
    await run(() => VantroRouter.push(paths.lazy));
    await advance(busyDelayMs - 1);
    expect(shown()).toBe('router.waiting');
  });

  test('once arrived, the page opens again at once, and pages opened together load the module once', async () => {
    await mount();
    await screen.findByTestId('home');
    await run(() => VantroRouter.push(routePath(paths.lazy, [['id', '1']])));
    await run(() => VantroRouter.push(routePath(paths.lazy, [['id', '2']])));
    expect(lazy.loads).toHaveLength(1);
    await lazy.arrive();
    expect(screen.getAllByTestId('lazy.page', { includeHiddenElements: true }).map((page) => page.props.children)).toEqual(['id:1 handed:null', 'id:2 handed:null']);
    await run(() => VantroRouter.push(routePath(paths.lazy, [['id', '3']])));
    expect(shown()).toBe('lazy.page');
    expect(screen.getAllByTestId('lazy.page', { includeHiddenElements: true })).toHaveLength(3);
    expect(lazy.loads).toHaveLength(1);
  });

  test('a preload loads the module ahead, once, and the page then opens at once; other paths preload nothing', async () => {
    await mount();
    await screen.findByTestId('home');
    await run(() => {
      VantroRouter.preload('/lazy?id=1');
      VantroRouter.preload('/lazy');
      VantroRouter.preload(paths.missing);
      VantroRouter.preload('/nowhere');
    });
    expect(lazy.loads).toHaveLength(1);
    await lazy.arrive();
    await run(() => VantroRouter.push(routePath(paths.lazy, [['id', '1']])));
    expect(shown()).toBe('lazy.page');
    expect(lazy.loads).toHaveLength(1);
  });

  test('a pop before the module arrived settles the opener once, with no result, and the late module changes nothing', async () => {
    await mount();
    await screen.findByTestId('home');
    const callback = jest.fn();
    await run(() => VantroRouter.push(paths.lazy, { callback }));
    await run(() => VantroRouter.popBack());
    expect(openPaths()).toEqual(['/']);
    await lazy.arrive();
    await advance(busyDelayMs);
    expect(callback.mock.calls).toEqual([[undefined]]);
    expect(lazy.builds).toBe(0);
    expect(shown()).toBe('nothing');
  });

  test('an object handed beside the path is taken at once, before the module comes', async () => {
    await mount();
    await screen.findByTestId('home');
    const key = GlobalValue.putValue({ n: 1 });
    await run(() => VantroRouter.push(routePath(paths.lazy, [[GlobalValue.queryKey, key]])));
    expect(GlobalValue.getValue(String(key))).toBeNull();
    await lazy.arrive();
    expect(screen.getByTestId('lazy.page')).toHaveTextContent('id:none handed:{"n":1}');
  });

  test('a typed address to a lazy page opens it alone, with its values', async () => {
    await mount('/lazy?id=%E6%B0%B4%E6%B3%A5');
    expect(shown()).toBe('router.waiting');
    await lazy.arrive();
    expect(screen.getByTestId('lazy.page')).toHaveTextContent('id:水泥 handed:null');
    expect(openPaths()).toEqual(['/lazy?id=%E6%B0%B4%E6%B3%A5']);
  });

  test.each([
    ['a path without a loader', () => undefined],
    ['a path whose loader was taken away', () => table.set('lazy', null)],
  ])('%s shows the not-found page', async (_name, change) => {
    await mount();
    await screen.findByTestId('home');
    change();
    await run(() => VantroRouter.push(table.loaderOf('lazy') ? paths.missing : paths.lazy));
    expect(screen.getByTestId('router.notFound')).toBeTruthy();
  });

  test('a module without a default page is a failed load', async () => {
    table.set('lazy', () => Promise.resolve({} as PageModule<Values>));
    await mount();
    await screen.findByTestId('home');
    await run(() => VantroRouter.push(paths.lazy));
    expect(shown()).toBe('router.loadFailed');
  });
});
