/*
 * Covers a view model without any screen: how each kind of answer becomes a view state and
 * message, where its model comes from, and what happens between construction and disposal. Loads
 * take scripted answers, and the log goes into the shared lines array, so tests can check what a
 * failure writes. Registration of events and collecting of things to release happen a second after
 * construction, so those tests move a fake clock. View models passed through keep are handed to
 * the shared clean-up after each test.
 */
import { AxiosError } from 'axios';

import { EventBus } from '@/vantro_event_bus';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { BaseEntity, BaseModel, ViewModelState } from '@/vantro_mvvm/base_model';
import { BaseViewModel, type Disposable, type HttpRequestArgs } from '@/vantro_mvvm/base_view_model';
import { DataResponse } from '@/vantro_mvvm/data_response';
import { addModel, addModelsOnFirstUse } from '@/vantro_mvvm/model_registry';
import { disposeAfterEach } from '@/testing/dispose_after_each';
import { answer, countNotifications, Goods, GoodsModel, RecordVM, UnAuthorizedException, type Script } from './fixtures';

const keep = disposeAfterEach();

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  // Collects the output in place of printing it; the afterEach takes the sink away again.
  LogUtil.setSink((line) => lines.push(line));
});
afterEach(() => {
  LogUtil.setSink(null);
  jest.useRealTimers();
});

function recordVM(...script: Script<Goods>[]): RecordVM {
  // The id of 7 is the fallback that a load uses when it is given no parameters.
  const vm = keep(new RecordVM({ defaultOfParams: { id: '7' } }));
  vm.script.push(...script);
  return vm;
}

describe('first load', () => {
  // A missing answer and an answer without a record look alike while checkEmpty is on: both are
  // empty. With it off they part: the answer without a record is idle, and the missing one is an
  // error. Not being logged in is recognised also as the cause inside an HTTP client error, and
  // leaves no message.
  test.each<[string, Script<Goods>, boolean, ViewModelState, string | null]>([
    ['a record', answer(new Goods('a')), true, ViewModelState.idle, null],
    ['no answer', null, true, ViewModelState.empty, null],
    ['an answer without a record', answer<Goods>(null), true, ViewModelState.empty, null],
    ['no record, checkEmpty off', answer<Goods>(null), false, ViewModelState.idle, null],
    ['no answer, checkEmpty off', null, false, ViewModelState.error, 'TypeError: The load brought no answer'],
    ['a program error', { fail: new TypeError('x is undefined') }, true, ViewModelState.error, 'TypeError: x is undefined'],
    ['an exception', { fail: new Error('record unreadable') }, true, ViewModelState.error, 'record unreadable'],
    ['an exception without message', { fail: 'plain text' }, true, ViewModelState.error, 'plain text'],
    ['not logged in', { fail: new UnAuthorizedException() }, true, ViewModelState.unAuthorized, null],
    ['an HTTP client error caused by not logged in', { fail: AxiosError.from(new UnAuthorizedException(), 'ERR_INTERCEPTOR') }, true, ViewModelState.unAuthorized, null],
    ['an HTTP client error of another cause', { fail: new AxiosError('Network Error', 'ERR_NETWORK') }, true, ViewModelState.error, 'Network Error'],
  ])('%s', async (_name, script, checkEmpty, state, message) => {
    const vm = recordVM(script);
    // Set before the load, since it decides which state the answer leads to.
    vm.checkEmpty = checkEmpty;
    const states: ViewModelState[] = [];
    vm.addListener(() => states.push(vm.viewState));
    await vm.viewRefresh();
    // A failure notifies from handleCatch and once more at the end of the reload.
    expect(states[0]).toBe(ViewModelState.busy);
    expect([...new Set(states.slice(1))]).toEqual([state]);
    expect(vm.errorMessage).toBe(message);
  });

  test('the not-logged-in state writes no debug lines; other failures write two', async () => {
    await recordVM({ fail: new UnAuthorizedException() }).viewRefresh();
    // Checked between the two loads: lines is shared by both, so the two entries below can belong
    // to the second failure alone.
    expect(lines).toEqual([]);
    await recordVM({ fail: new Error('boom') }).viewRefresh();
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe('projectDebugLog: error--->\nboom');
    expect(lines[1]).toMatch(/^projectDebugLog: stack--->\n/);
  });

  test('params given to viewRefresh reach the request; otherwise defaultOfParams does', async () => {
    const vm = recordVM(answer(new Goods('a')), answer(new Goods('b')));
    await vm.viewRefresh({ params: { id: '9' } });
    await vm.viewRefresh();
    // Parameters given to one call are not remembered: the second load goes back to id 7.
    expect(vm.calls).toEqual([
      { isLoad: false, page: 1, params: { id: '9' } },
      { isLoad: false, page: 1, params: { id: '7' } },
    ]);
    expect(vm.entity?.name).toBe('b');
  });

  test('pageRefresh shows no busy state', async () => {
    const vm = recordVM(answer(new Goods('a')));
    const states: ViewModelState[] = [];
    vm.addListener(() => states.push(vm.viewState));
    await vm.pageRefresh();
    // A single notification for the whole load: the result, with no busy state ahead of it.
    expect(states).toEqual([ViewModelState.idle]);
  });

  test('with notifier false the final notification is swallowed, and the next one is delivered', async () => {
    const vm = recordVM(answer(new Goods('a')));
    const seen = countNotifications(vm);
    // Busy is off as well, so the final notification is the only one this load could send. The
    // swallowing lasts for that one alone, otherwise the direct call below would not be counted.
    await vm.viewRefresh({ notifier: false, busy: false });
    expect(vm.entity?.name).toBe('a');
    expect(seen.count).toBe(0);
    vm.notifyListeners();
    expect(seen.count).toBe(1);
  });

  test('isHttp false loads through requestData', async () => {
    class LocalVM extends BaseViewModel<BaseModel, Goods> {
      override isHttp(): boolean {
        return false;
      }
      override requestData(isLoad: boolean, page: number): Promise<DataResponse<Goods> | null> {
        // Puts both arguments into the name, so the expected false/1 shows a first load of page 1.
        return Promise.resolve(answer(new Goods(`${isLoad}/${page}`)));
      }
    }
    const vm = keep(new LocalVM());
    await vm.viewRefresh();
    expect(vm.entity?.name).toBe('false/1');
    // The class names no modelType, so there is nothing to look up.
    expect(vm.model).toBeNull();
  });
});

describe('construction', () => {
  test('the model comes from the registry; a type never registered gives none', () => {
    const model = addModel(new GoodsModel());
    // Compared by identity: the view model receives the registered object, not another of its
    // type.
    expect(keep(new RecordVM()).model).toBe(model);
    class OtherModel extends BaseModel {
      static override readonly modelKey = 'OtherModel';
    }
    class OtherVM extends BaseViewModel<OtherModel, BaseEntity> {
      static override modelType = OtherModel;
    }
    expect(keep(new OtherVM()).model).toBeNull();
  });

  test('a model registered by its key alone is made by the first view model asking for it, and only once', () => {
    const made: BaseModel[] = [];
    class KeyedModel extends BaseModel {
      static override readonly modelKey = 'KeyedModel';
      /**
       * Registration by key passes just a string, so this is what makes the instance once a view
       * model names the class. The made array counts how often that happens.
       */
      static getInstance(): KeyedModel {
        const model = new KeyedModel();
        made.push(model);
        return model;
      }
    }
    class KeyedVM extends BaseViewModel<KeyedModel, BaseEntity> {
      static override modelType = KeyedModel;
    }
    addModelsOnFirstUse(['KeyedModel']);
    // Registering the key must not build anything yet; the first view model below does that, and
    // the second gets the same object.
    expect(made).toEqual([]);
    const first = keep(new KeyedVM()).model;
    expect(keep(new KeyedVM()).model).toBe(first);
    expect(made).toHaveLength(1);
    expect(first).toBe(made[0]);
  });

  // Both halves are needed: a registered key, and a class that can make its own instance. Each row
  // leaves one of them out, and the model is null without an error.
  test.each<[string, string[]]>([
    ['whose key was not registered', []],
    ['whose class makes no instance of its own', ['PlainModel']],
  ])('a model %s gives none', (_name, keys) => {
    class PlainModel extends BaseModel {
      static override readonly modelKey = 'PlainModel';
    }
    class PlainVM extends BaseViewModel<PlainModel, BaseEntity> {
      static override modelType = PlainModel;
    }
    addModelsOnFirstUse(keys);
    expect(keep(new PlainVM()).model).toBeNull();
  });

  test('a later model of the same type replaces the earlier', () => {
    addModel(new GoodsModel());
    const later = addModel(new GoodsModel());
    // The registry keeps one model for a key, so the view model made after both registrations gets
    // the second.
    expect(keep(new RecordVM()).model).toBe(later);
  });

  test('a model class that names no key of its own is refused', () => {
    // Through static inheritance Unnamed would answer with GoodsModel's key and could take its
    // place in the registry, so the key must be declared on the class itself.
    class Unnamed extends GoodsModel {}
    expect(() => addModel(new Unnamed())).toThrow(/modelKey/);
  });

  test('init runs after the derived constructor and before the first load', async () => {
    const order: string[] = [];
    class TabVM extends BaseViewModel<BaseModel, Goods> {
      /**
       * The tab field is assigned after super returns. Had the base constructor called init
       * directly, the order would hold "init undefined" instead of "init hot".
       */
      constructor(readonly tab: string) {
        super();
      }
      override init(): void {
        order.push(`init ${this.tab}`);
      }
      override requestHttp(_args: HttpRequestArgs): Promise<DataResponse<Goods> | null> {
        order.push('request');
        return Promise.resolve(null);
      }
    }
    const vm = keep(new TabVM('hot'));
    await vm.viewRefresh();
    // One more turn, so that a second init running late would still show up in the order.
    await Promise.resolve();
    expect(order).toEqual(['init hot', 'request']);
  });

  test('toString', async () => {
    const vm = recordVM({ fail: new Error('boom') });
    expect(vm.toString()).toBe('BaseModel{_viewState: ViewModelState.idle, _errorMessage: null}');
    await vm.viewRefresh();
    expect(vm.toString()).toBe('BaseModel{_viewState: ViewModelState.error, _errorMessage: boom}');
  });
});

describe('delayed registration and disposal', () => {
  // Adds one event and a mixed list of things to release to the scripted view model, and records
  // what arrives and what is let go.
  class EventVM extends RecordVM {
    received: unknown[] = [];
    readonly released: string[] = [];
    waitDisposeCalls = 0;

    override get portMap(): Record<string, (data: unknown) => void> {
      return { vm_test_event: (data) => this.received.push(data) };
    }

    /**
     * Offers each accepted form once, along with a null and an object of no known form. The one
     * that throws stands ahead of the last two, so their release shows that a failure does not end
     * the round.
     */
    override waitDispose(): Array<Disposable | null> {
      this.waitDisposeCalls += 1;
      return [
        { cancel: () => this.released.push('subscription') },
        null,
        // Neither a subscription nor disposable: refused, not kept.
        { nothing: true } as unknown as Disposable,
        {
          dispose: () => {
            throw new Error('release failed');
          },
        },
        () => this.released.push('cleanup'),
        { dispose: () => this.released.push('controller') },
      ];
    }
  }

  // Runs the faked ticks and then one promise turn after posting, so an event that is delivered
  // asynchronously has arrived before the test looks.
  async function deliver(name: string, data: unknown): Promise<void> {
    EventBus.getDefault().post(name, data);
    jest.runAllTicks();
    await Promise.resolve();
  }

  test('events are registered one second after construction', async () => {
    jest.useFakeTimers();
    const vm = new EventVM();
    // One millisecond short of the second: event 1 finds no receiver and is not kept for later, so
    // only event 2 arrives.
    jest.advanceTimersByTime(999);
    await deliver('vm_test_event', 1);
    expect(vm.received).toEqual([]);
    jest.advanceTimersByTime(1);
    await deliver('vm_test_event', 2);
    expect(vm.received).toEqual([2]);
    vm.dispose();
  });

  test('a view model disposed within its first second never registers and collects nothing', async () => {
    jest.useFakeTimers();
    const vm = new EventVM();
    jest.advanceTimersByTime(500);
    vm.dispose();
    jest.advanceTimersByTime(1000);
    await deliver('vm_test_event', 1);
    expect(vm.received).toEqual([]);
    // The list is asked for when the second is up, not at construction, so an early disposal has
    // nothing to release.
    expect(vm.waitDisposeCalls).toBe(0);
    expect(vm.released).toEqual([]);
  });

  test('dispose releases every collected object, past one that fails, and unregisters its events', async () => {
    jest.useFakeTimers();
    const vm = new EventVM();
    jest.advanceTimersByTime(1000);
    vm.dispose();
    // Released in the order of the list. The null is passed over silently, while the unknown
    // object and the failure each leave a line in the log.
    expect(vm.released).toEqual(['subscription', 'cleanup', 'controller']);
    expect(lines.some((line) => line.includes('release failed'))).toBe(true);
    expect(lines.some((line) => line.includes('no cancel or dispose'))).toBe(true);
    expect(vm.viewState).toBe(ViewModelState.idle);
    await deliver('vm_test_event', 3);
    expect(vm.received).toEqual([]);
  });

  test('of two view models on one event name the later receives, and disposing either silences both', async () => {
    jest.useFakeTimers();
    const first = new EventVM();
    jest.advanceTimersByTime(500);
    const second = new EventVM();
    // The clock now stands at 1500: the first registered at 1000 and the second, made at 500,
    // right now, so the second is the later one.
    jest.advanceTimersByTime(1000);
    await deliver('vm_test_event', 'x');
    expect([first.received, second.received]).toEqual([[], ['x']]);
    first.dispose();
    await deliver('vm_test_event', 'y');
    // A name holds one receiver, and unregistering goes by the name. Disposing the first therefore
    // removes the second's receiver too, and y reaches nobody.
    expect(second.received).toEqual(['x']);
    second.dispose();
  });

  test('a load still running at disposal stores its result and notifies nobody', async () => {
    const vm = recordVM(answer(new Goods('late')));
    const seen = countNotifications(vm);
    const loading = vm.viewRefresh();
    // The busy state is notified before viewRefresh first waits, so it is counted although nothing
    // has been awaited.
    expect(seen.count).toBe(1);
    vm.dispose();
    await loading;
    expect(vm.entity?.name).toBe('late');
    // The count stays at that one busy notification: the result is stored after disposal, but its
    // notification goes nowhere.
    expect(seen.count).toBe(1);
  });
});
