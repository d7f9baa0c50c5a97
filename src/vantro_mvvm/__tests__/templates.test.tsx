/*
 * Renders screens around scripted view models and checks what the user sees: placeholders,
 * retries, reloads by key, and when a rebuild happens. A test makes the view model itself and
 * hands it over through a configuration, so it can read the requests and notify from outside while
 * the screen owns the lifetime. After each step that starts a load, settle lets the answer arrive
 * and React commit it. The shared builds counter shows rebuilds that leave the output unchanged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { StrictMode, type ReactNode } from 'react';
import { Text } from 'react-native';

import { LogUtil } from '@/vantro_develop/src/log_util';
import { PlaceholderHost } from '@/vantro_mvvm/placeholder_host';
import { getVM, useProviderScope, ProviderNotFoundError } from '@/vantro_mvvm/provider';
import { changerStateUpdate } from '@/vantro_mvvm/reload_registry';
import { BaseView, BaseViewOfState } from '@/vantro_mvvm/templates';
import { ViewConfig, type ViewConfigOptions } from '@/vantro_mvvm/view_config';
import { answer, countNotifications, Goods, GoodsListVM, pageOf, RecordVM, UnAuthorizedException, type Script } from './fixtures';

beforeEach(() => {
  // Fake timers keep delayed work, such as a view model's registration one second after
  // construction, from firing during a test. Native promises still run, which is why settle can
  // wait on them.
  jest.useFakeTimers();
  LogUtil.setSink(() => undefined);
});
afterEach(() => {
  LogUtil.setSink(null);
  // Real timers come back after every test, so a failed one cannot leave the next with a stopped
  // clock.
  jest.useRealTimers();
});

/** Lets pending loads answer and React commit what they notified. */
async function settle(): Promise<void> {
  await act(async () => {
    // Each turn lets one link of a promise chain run. Five is a fixed allowance, not a wait for a
    // particular load, and act around it commits the state changes.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

function recordVM(...script: Script<Goods>[]): RecordVM {
  const vm = new RecordVM();
  vm.script.push(...script);
  return vm;
}

/**
 * Counts the calls of content across a whole test; the second beforeEach sets it back to 0.
 */
let builds = 0;
/**
 * The placeholder takes the place of the content but not of the header, so the title must be found
 * in every state.
 */
function content(vm: RecordVM, placeholder: ReactNode | null): ReactNode {
  builds += 1;
  return (
    <PlaceholderHost placeholder={placeholder} header={<Text testID="title">title</Text>}>
      <Text testID="content">{vm.entity?.name ?? 'no record'}</Text>
    </PlaceholderHost>
  );
}

function Screen({ config }: { config: () => ViewConfig<RecordVM> }): React.JSX.Element {
  return <BaseViewOfState initConfig={config} vmBuild={content} />;
}

/**
 * The view model is made by the caller, outside the configuration callback, so the test keeps hold
 * of the same object the screen uses.
 */
function screenOf(vm: RecordVM, options?: ViewConfigOptions<RecordVM>): React.JSX.Element {
  return <Screen config={() => new ViewConfig(vm, options)} />;
}

beforeEach(() => {
  builds = 0;
});

describe('placeholders', () => {
  test.each<[string, Script<Goods>, string]>([
    ['a record shows the content', answer(new Goods('tiles')), 'content'],
    ['no data shows the empty view', null, 'viewState.empty'],
    ['a failure shows the error view', { fail: new Error('bad') }, 'viewState.error'],
    ['not logged in shows the not-logged-in view', { fail: new UnAuthorizedException() }, 'viewState.unAuth'],
  ])('busy first, then: %s', async (_name, script, shown) => {
    render(screenOf(recordVM(script)));
    // Checked before anything is awaited: the scripted answer exists already but cannot arrive
    // until settle runs.
    expect(screen.getByTestId('viewState.busy')).toBeTruthy();
    expect(screen.getByTestId('title')).toBeTruthy();
    expect(screen.queryByTestId('content')).toBeNull();
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getByTestId('title')).toBeTruthy();
    expect(screen.queryByTestId('viewState.busy')).toBeNull();
  });

  test('with checkEmpty off the empty state shows the content', async () => {
    // The answer succeeded without a record. With the check off that is no reason for a
    // placeholder, so content draws its own fallback text.
    render(screenOf(recordVM(answer<Goods>(null)), { checkEmpty: false }));
    await settle();
    expect(screen.getByTestId('content').props.children).toBe('no record');
  });

  test('the retry of a placeholder reloads the screen', async () => {
    // The mount uses up the failure and the press on the button takes the second answer.
    render(screenOf(recordVM({ fail: new Error('bad') }, answer(new Goods('second try')))));
    await settle();
    fireEvent.press(screen.getByTestId('viewState.error.button'));
    await settle();
    expect(screen.getByTestId('content').props.children).toBe('second try');
  });

  test('builders of the configuration win over the framework views', async () => {
    render(screenOf(recordVM(null), { empty: (vm) => <Text testID="own.empty">{vm.viewState}</Text> }));
    await settle();
    expect(screen.getByTestId('own.empty').props.children).toBe('empty');
  });

  test('the global builders stand in where the configuration has none', async () => {
    // This builder is static and would show in every later test, so the finally block clears it
    // even when an expectation fails.
    ViewConfig.gBusy = () => <Text testID="global.busy">wait</Text>;
    try {
      render(screenOf(recordVM(answer(new Goods('x')))));
      expect(screen.getByTestId('global.busy')).toBeTruthy();
      await settle();
    } finally {
      ViewConfig.gBusy = null;
    }
  });

  test('load off shows the content at once, with no request', () => {
    const vm = recordVM();
    render(screenOf(vm, { load: false }));
    expect(screen.getByTestId('content')).toBeTruthy();
    // The script is empty, but an unwanted request would still be noted in calls, so a length of 0
    // proves that none was sent.
    expect(vm.calls).toHaveLength(0);
  });
});

describe('life of the view model', () => {
  test("React's development double mount loads once and keeps the view model alive", async () => {
    const vm = recordVM(answer(new Goods('once')));
    const made: RecordVM[] = [];
    const { unmount } = render(
      <StrictMode>
        <Screen
          config={() => {
            // Counts the runs of the callback, not the view models: it returns the same one each
            // time, so a second run would show in made alone.
            made.push(vm);
            return new ViewConfig(vm);
          }}
        />
      </StrictMode>,
    );
    await settle();
    expect(made).toHaveLength(1);
    expect(vm.calls).toHaveLength(1);
    // Strict mode unmounts and mounts the effects again in development. A view model disposed at
    // the first of these unmounts would be dead for the screen that stays.
    expect(vm.disposed).toBe(false);
    expect(screen.getByTestId('content').props.children).toBe('once');
    unmount();
    // Disposal is looked at after pending promises have run, so this does not claim that it
    // happens within unmount itself.
    await settle();
    expect(vm.disposed).toBe(true);
  });

  test('a rebuilt screen keeps the configuration of its first build', async () => {
    let made = 0;
    const Parent = ({ label }: { label: string }): React.JSX.Element => (
      <>
        <Text>{label}</Text>
        <BaseView
          initConfig={() => {
            made += 1;
            return new ViewConfig(recordVM(answer(new Goods('x'))));
          }}
          vmBuild={content}
        />
      </>
    );
    const { rerender } = render(<Parent label="a" />);
    rerender(<Parent label="b" />);
    await settle();
    expect(made).toBe(1);
  });

  test('a borrowing screen follows the owner, which outlives it', async () => {
    const owner = recordVM(answer(new Goods('owned')));
    const Child = (): React.JSX.Element => (
      <BaseView
        initConfig={() => ViewConfig.value(RecordVM)}
        vmBuild={(vm) => <Text testID="child">{vm.entity?.name ?? '-'}</Text>}
      />
    );
    const Owner = ({ withChild }: { withChild: boolean }): React.JSX.Element => (
      <BaseViewOfState initConfig={() => new ViewConfig(owner)} vmBuild={() => (withChild ? <Child /> : <Text>alone</Text>)} />
    );
    const { rerender } = render(<Owner withChild />);
    await settle();
    expect(screen.getByTestId('child').props.children).toBe('owned');
    await act(async () => {
      // Setting the entity alone tells nobody; the notification after it is what brings the new
      // name to the child.
      owner.entity = new Goods('changed');
      owner.notifyListeners();
    });
    expect(screen.getByTestId('child').props.children).toBe('changed');
    rerender(<Owner withChild={false} />);
    await settle();
    // The child left the tree while the owner's screen stayed. A borrower that disposed what it
    // had found would break the screen above it.
    expect(owner.disposed).toBe(false);
  });

  test('getVM finds the nearest provided view model and fails where there is none', async () => {
    const vm = recordVM(answer(new Goods('x')));
    let found: RecordVM | null = null;
    const Probe = (): null => {
      found = getVM(useProviderScope(), RecordVM);
      return null;
    };
    // With load off the content is built during the first render, so found is set as soon as
    // render returns.
    render(<BaseViewOfState initConfig={() => new ViewConfig(vm, { load: false })} vmBuild={() => <Probe />} />);
    expect(found).toBe(vm);
    expect(() => getVM(null, RecordVM)).toThrow(ProviderNotFoundError);
  });
});

// Each test uses a key of its own, because a raise can outlive the screen it was meant for, as the
// test of key 103 shows.
describe('reload keys', () => {
  test('a raised key reloads without the busy state; notifier false changes the data without a rebuild', async () => {
    const vm = recordVM(answer(new Goods('first')), answer(new Goods('second')), answer(new Goods('third')));
    render(screenOf(vm, { state: 101 }));
    await settle();
    const states: string[] = [];
    // Added after the first load, whose busy state would otherwise be collected as well.
    vm.addListener(() => states.push(vm.viewState));
    await act(async () => changerStateUpdate(101));
    await settle();
    expect(screen.getByTestId('content').props.children).toBe('second');
    expect(states).not.toContain('busy');

    const before = builds;
    await act(async () => changerStateUpdate(101, { notifier: false }));
    await settle();
    expect(vm.entity?.name).toBe('third');
    // The data has moved on to the third record while the screen still draws the second, since no
    // rebuild was asked for.
    expect(screen.getByTestId('content').props.children).toBe('second');
    expect(builds).toBe(before);
    expect(vm.calls).toHaveLength(3);
  });

  test('a key raised before any screen used it does nothing, and the screen built later loads once', async () => {
    // No screen had used key 102 yet, so the raise leaves nothing behind and the one request is
    // the ordinary first load.
    changerStateUpdate(102);
    const vm = recordVM(answer(new Goods('a')));
    render(screenOf(vm, { state: 102 }));
    await settle();
    expect(vm.calls).toHaveLength(1);
  });

  test('a key raised while no screen is bound reloads the next screen built on it', async () => {
    const first = recordVM(answer(new Goods('a')));
    const { unmount } = render(screenOf(first, { state: 103 }));
    await settle();
    unmount();
    changerStateUpdate(103);
    const next = recordVM(answer(new Goods('b')), answer(new Goods('c')));
    render(screenOf(next, { state: 103 }));
    await settle();
    // One request is the first load and one is the raise that waited. The key was known from the
    // first screen, which is what sets this apart from a key that was never used.
    expect(next.calls).toHaveLength(2);
  });

  test('of two screens on one key only one takes the reload up', async () => {
    const a = recordVM(answer(new Goods('a1')), answer(new Goods('a2')));
    const b = recordVM(answer(new Goods('b1')), answer(new Goods('b2')));
    render(
      <>
        {screenOf(a, { state: 104 })}
        {screenOf(b, { state: 104 })}
      </>,
    );
    await settle();
    await act(async () => changerStateUpdate(104));
    await settle();
    // Two first loads and one reload make 3. The sum is compared because which of the two screens
    // reloads is left open.
    expect(a.calls.length + b.calls.length).toBe(3);
  });
});

describe('a screen that rebuilds only on global notifications', () => {
  test('rebuilds at the first notification, then only at reloads and pages marked global', async () => {
    const vm = new GoodsListVM();
    // The answers are used in this order: first load, further page, quiet refresh, pull refresh.
    // The third never reaches the screen, though the view model holds it for a while.
    vm.script.push(pageOf(['a'], 3), pageOf(['b']), pageOf(['c'], 3), pageOf(['d'], 3));
    let listBuilds = 0;
    render(
      <BaseViewOfState
        initConfig={() => ViewConfig.noRoot(vm)}
        vmBuild={(model) => {
          listBuilds += 1;
          return <Text testID="items">{(model.list ?? []).join(',')}</Text>;
        }}
      />,
    );
    await settle();
    expect(screen.getByTestId('items').props.children).toBe('a');
    const afterLoad = listBuilds;

    await act(async () => vm.notifyListeners());
    // A plain notification is ignored once the first build with data is done; only the counter can
    // show this, as the text would be the same either way.
    expect(listBuilds).toBe(afterLoad);

    await act(async () => vm.loadMore());
    expect(screen.getByTestId('items').props.children).toBe('a,b');
    expect(listBuilds).toBe(afterLoad + 1);

    await act(async () => vm.viewRefresh({ busy: false }));
    // The refresh without busy loads c into the view model but is not marked global, so the screen
    // still shows a,b.
    expect(listBuilds).toBe(afterLoad + 1);

    await act(async () => vm.pullRefresh());
    expect(screen.getByTestId('items').props.children).toBe('d');
    // The second rebuild comes from the pull refresh, which replaces the list, so d stands alone.
    expect(listBuilds).toBe(afterLoad + 2);
  });
});

test('the screen notifies nobody once it has left the view tree', async () => {
  const vm = recordVM(answer(new Goods('a')));
  const { unmount } = render(screenOf(vm));
  const seen = countNotifications(vm);
  // Nothing is awaited between render and unmount, so the answer comes when the screen is already
  // gone. The count of 0 covers that load's notification as well as the direct one below.
  unmount();
  await settle();
  expect(vm.disposed).toBe(true);
  vm.notifyListeners();
  expect(seen.count).toBe(0);
});

test('each loaded page of a long list rebuilds the screen once, however long the list has grown', async () => {
  const vm = new GoodsListVM();
  // The first page alone carries the count of 50; without it the list would end at page 1 and no
  // further page would load.
  vm.script.push(pageOf(['p1'], 50));
  for (let page = 2; page <= 50; page += 1) vm.script.push(pageOf([`p${page}`]));
  let renders = 0;
  render(
    <BaseViewOfState
      initConfig={() => new ViewConfig(vm)}
      vmBuild={(model) => {
        renders += 1;
        return <Text testID="count">{model.list?.length ?? 0}</Text>;
      }}
    />,
  );
  await settle();
  const perPage: number[] = [];
  for (let page = 2; page <= 50; page += 1) {
    const before = renders;
    await act(async () => vm.loadMore());
    perPage.push(renders - before);
  }
  expect(screen.getByTestId('count').props.children).toBe(50);
  // The highest of the 49 differences is compared, so a single page that rebuilt the screen twice
  // would fail the test.
  expect(Math.max(...perPage)).toBe(1);
});
