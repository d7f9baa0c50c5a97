/**
 * @jest-environment node
 */
// The user refresh over real HTTP against the stand-in server's demo account.
import { get } from 'node:http';

import { DEMO_TOKEN } from '../../../stand-in/routes/member';
import { modelKeys } from '@/config/model_keys';
import { standInForFile } from '@/testing/stand_in_harness';
import { DeviceStore, MemoryBackend } from '@/vantro_develop/src/storage';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { setToastPresenter } from '@/vantro_develop/src/toast';
import { DialogSimple } from '@/vantro_develop/widget/dialog/dialog_simple';
import { RouterObserver, VantroRouter } from '@/vantro_router';
import { AreaEntity } from '@/user/entity/area_entity';
import { UserModel } from '@/user/user_model';
import { UserRouter } from '@/user/user_router';
import { addModelsOnFirstUse, getModelByKey } from '@/vantro_mvvm';
import { kArea, kUser, UserVM } from '@/view_model/user_vm';

const standIn = standInForFile();
let backend: MemoryBackend;
let store: DeviceStore;
let now: Date;
let vm: UserVM;
const made: UserVM[] = [];
let toasts: string[];

const START = new Date(2026, 4, 20, 9, 0, 0);
const minutes = (m: number, s = 0): Date => new Date(START.getTime() + (m * 60 + s) * 1000);

async function withStored(entries: Record<string, unknown>): Promise<UserVM> {
  backend = new MemoryBackend(JSON.stringify(entries));
  store = new DeviceStore(backend);
  await store.init();
  now = START;
  vm = new UserVM({ store, now: () => now });
  made.push(vm);
  RouterObserver.instance.context = { holder: vm, parent: null };
  return vm;
}

const storedUser = { token: DEMO_TOKEN, user_name: '张三建材', search_history: ['水泥', 'PPR 水管'] };

beforeEach(async () => {
  standIn.state.reset();
  DialogSimple.resetForTests();
  toasts = [];
  setToastPresenter((text) => toasts.push(text));
  LogUtil.setSink(() => undefined);
  for (const badge of [UserVM.orderWaitPay, UserVM.orderWaitReceive, UserVM.orderWaitSend, UserVM.orderWaitEvaluation]) badge.value = 0;
  await withStored({ [kUser]: storedUser });
});
afterEach(() => {
  for (const holder of made.splice(0)) holder.dispose();
  RouterObserver.instance.context = null;
  setToastPresenter(null);
  LogUtil.setSink(null);
  jest.restoreAllMocks();
});

const acts = (): string[] => standIn.state.journal.map((r) => (r.op ? `${r.act}/${r.op}` : String(r.act)));
const badges = (): number[] => [UserVM.orderWaitPay, UserVM.orderWaitReceive, UserVM.orderWaitSend, UserVM.orderWaitEvaluation].map((b) => b.value);
const storedKUser = (): unknown => (JSON.parse(backend.text ?? '{}') as Record<string, unknown>)[kUser];

describe('the refresh', () => {
  test('the member centre first, then the four records, combined into the stored user', async () => {
    const heard = jest.fn();
    vm.addListener(heard);
    await vm.userUpdate({ checkTime: false });
    const journal = acts();
    expect(journal[0]).toBe('member_index');
    expect(journal.slice(1).sort()).toEqual(['member_account/get_mobile_info', 'member_address/address_list', 'member_info/member', 'member_up/index']);
    // Every one asks with the user's token.
    expect(standIn.state.journal.map((r) => r.form.key ?? r.query.key)).toEqual(Array(5).fill(DEMO_TOKEN));
    const user = vm.user!;
    expect(user.token).toBe(DEMO_TOKEN);
    expect(user.searchHistory).toEqual(['水泥', 'PPR 水管']);
    expect(user.addressList?.addressId).toBe('32');
    expect(user.mobileInfo?.state).toBe(true);
    expect(user.memberInfo?.memberSex).toBe('男');
    expect(user.memberModel?.memberInfo?.memberId).toBe('1001');
    expect(user.advList).toHaveLength(3);
    expect(storedKUser()).toMatchObject({ token: DEMO_TOKEN, user_name: '张三建材', search_history: ['水泥', 'PPR 水管'] });
    // "待付款", "待收货", "待发货" (the paid orders), evaluations.
    expect(badges()).toEqual([2, 1, 3, 4]);
    expect(heard).toHaveBeenCalled();
  });

  test.each([
    ['9 minutes 59 seconds later it does nothing', minutes(9, 59), 1],
    ['10 minutes later it runs', minutes(10), 2],
  ])('with the window: %s', async (_name, second, expected) => {
    await vm.userUpdate();
    now = second;
    await vm.userUpdate();
    expect(acts().filter((a) => a === 'member_index')).toHaveLength(expected);
  });

  test('a forced refresh runs whatever the time', async () => {
    await vm.userUpdate();
    now = minutes(1);
    await UserVM.userChang({ holder: vm, parent: null });
    expect(acts().filter((a) => a === 'member_index')).toHaveLength(2);
  });

  test('without a user nothing is asked', async () => {
    await withStored({});
    await vm.userUpdate({ checkTime: false });
    expect(standIn.state.journal).toEqual([]);
  });

  test('with isSave false only the pending token is set', async () => {
    await withStored({});
    await vm.userUpdate({ checkTime: false, isSave: false, token: DEMO_TOKEN });
    expect(vm.user).toBeNull();
    expect(vm.pendingToken).toBe(DEMO_TOKEN);
    expect(storedKUser()).toBeUndefined();
  });
});

describe('refreshes that must change nothing', () => {
  const before = (): string | null => backend.text;

  test('an error answer of the member centre writes no record over the stored one', async () => {
    const text = before();
    standIn.state.faults.push({ act: 'member_index', body: JSON.stringify({ code: 300, datas: { error: '系统繁忙' } }) });
    await vm.userUpdate({ checkTime: false });
    expect(acts()).toEqual(['member_index']);
    expect(vm.user?.userName).toBe('张三建材');
    expect(vm.user?.searchHistory).toEqual(['水泥', 'PPR 水管']);
    expect(backend.text).toBe(text);
  });

  test('an error answer of the membership abandons the refresh', async () => {
    const text = before();
    standIn.state.faults.push({ act: 'member_up', op: 'index', body: JSON.stringify({ code: 300, datas: { error: '系统繁忙' } }) });
    await vm.userUpdate({ checkTime: false });
    expect(acts()).toHaveLength(5);
    expect(backend.text).toBe(text);
  });

  /** The stand-in's own answer to the demo user (asked over plain HTTP, kept out of the journal). */
  function demoAnswer(act: string, op: string | null): Promise<Record<string, unknown>> {
    const address = `${standIn.url}/app/index.php?act=${act}${op ? `&op=${op}` : ''}&key=${DEMO_TOKEN}`;
    return new Promise((resolve, reject) => {
      get(address, (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => {
          standIn.state.journal.length = 0;
          resolve(JSON.parse(text) as Record<string, unknown>);
        });
      }).on('error', reject);
    });
  }

  // A refused answer that carries a whole record must still write nothing: only code 200 is an answer.
  test.each<[string, string, string | null]>([
    ['the member centre', 'member_index', null],
    ['the membership', 'member_up', 'index'],
  ])('a refused answer of %s carrying a full record writes nothing', async (_name, act, op) => {
    const text = before();
    const answer = await demoAnswer(act, op);
    expect(answer.code).toBe(200);
    standIn.state.faults.push({ act, op, body: JSON.stringify({ ...answer, code: 300 }) });
    await vm.userUpdate({ checkTime: false });
    expect(acts()[0]).toBe('member_index');
    expect(vm.user?.userName).toBe('张三建材');
    expect(vm.user?.memberModel ?? null).toBeNull();
    expect(backend.text).toBe(text);
  });

  test('a refresh that was running when the user logged out stores nothing', async () => {
    standIn.state.faults.push({ act: 'member_up', op: 'index', delayMs: 300 });
    const running = vm.userUpdate({ checkTime: false });
    while (!acts().includes('member_up/index')) await new Promise((done) => setTimeout(done, 10));
    vm.clearUser();
    await running;
    expect(vm.user).toBeNull();
    await store.flush();
    expect(storedKUser()).toBeUndefined();
  });

  test('a rejected token drops the user and opens the log-in page without closing the page', async () => {
    const popBack = jest.spyOn(VantroRouter, 'popBack').mockImplementation(() => undefined);
    const login = jest.spyOn(UserRouter, 'login').mockImplementation(() => undefined);
    await withStored({ [kUser]: { ...storedUser, token: 'expired-token' } });
    await vm.userUpdate({ checkTime: false, isPop: false });
    expect(acts()).toEqual(['member_index']);
    expect(vm.user).toBeNull();
    await store.flush();
    expect(storedKUser()).toBeUndefined();
    expect(popBack).not.toHaveBeenCalled();
    expect(login).toHaveBeenCalledWith({ home: true });
  });
});

describe('the order badges', () => {
  test.each([
    ['counts that are no whole number show 0 and the refresh finishes', { order_nopay_count: 'abc', order_pay_count: '3.5' }, [0, 1, 0, 4]],
    ['empty and missing counts show 0', { order_nopay_count: '', order_noreceipt_count: undefined }, [0, 0, 3, 4]],
    ['the "待发货" badge reads the paid orders, not the unsent ones', { order_pay_count: '3', order_nosend_count: '5' }, [2, 1, 3, 4]],
  ])('%s', async (_name, counts, expected) => {
    const memberInfo = { user_name: '张三建材', order_nopay_count: '2', order_pay_count: '3', order_noreceipt_count: '1', order_noeval_count: '4', ...counts };
    standIn.state.faults.push({ act: 'member_index', body: JSON.stringify({ code: 200, datas: { member_info: memberInfo, get_adv_list: [] } }) });
    const heard = jest.fn();
    vm.addListener(heard);
    await vm.userUpdate({ checkTime: false });
    expect(badges()).toEqual(expected);
    expect(heard).toHaveBeenCalled();
    expect(vm.user?.userName).toBe('张三建材');
  });
});

describe('search history', () => {
  test.each([
    ['a new word goes first', ['瓷砖'], ['瓷砖', '水泥', 'PPR 水管']],
    ['a word already there stays where it is', ['PPR 水管'], ['水泥', 'PPR 水管']],
    ['a word added twice is there once', ['瓷砖', '瓷砖'], ['瓷砖', '水泥', 'PPR 水管']],
  ])('%s', async (_name, words, expected) => {
    for (const word of words) vm.addSearchItem(word);
    expect(vm.user?.searchHistory).toEqual(expected);
    await store.flush();
    expect((storedKUser() as { search_history: string[] }).search_history).toEqual(expected);
  });

  test('emptied and stored; without a user nothing happens', async () => {
    vm.deleteSearch();
    await store.flush();
    expect((storedKUser() as { search_history: string[] }).search_history).toEqual([]);
    await withStored({});
    vm.addSearchItem('水泥');
    expect(vm.user).toBeNull();
  });
});

describe('membership', () => {
  test.each([
    ['"1"', { member_info: { member_up: '1' } }, true],
    ['"2"', { member_info: { member_up: '2' } }, true],
    ['"0"', { member_info: { member_up: '0' } }, false],
    ['no membership information', {}, true],
  ])('member_up %s', async (_name, memberModel, expected) => {
    await withStored({ [kUser]: { ...storedUser, memberModel } });
    expect(UserVM.isMemberUp()).toBe(expected);
  });

  test('nobody logged in is no member', async () => {
    await withStored({});
    expect(UserVM.isMemberUp()).toBe(false);
  });
});

describe('log-out', () => {
  test.each([
    ['agreed: the user goes and the tab page is the only page', '{"code":200,"datas":"1"}', true],
    ['refused: the user stays', '{"code":300,"datas":{"error":"退出失败"}}', false],
  ])('%s', async (_name, body, out) => {
    const push = jest.spyOn(VantroRouter, 'push').mockImplementation(() => undefined);
    standIn.state.faults.push({ act: 'logout', body });
    await vm.logOut();
    expect(standIn.state.journal[0].form).toMatchObject({ username: '张三建材', key: DEMO_TOKEN });
    expect(vm.user === null).toBe(out);
    expect(push).toHaveBeenCalledTimes(out ? 1 : 0);
    if (out) expect(push).toHaveBeenCalledWith('/user/homeTab', { targetPath: '/' });
  });
});

describe('the copy the device store kept of an unreadable text at an earlier start', () => {
  const logOutAnswered = (body: string) => async (): Promise<void> => {
    jest.spyOn(VantroRouter, 'push').mockImplementation(() => undefined);
    standIn.state.faults.push({ act: 'logout', body });
    await vm.logOut();
  };

  test.each([
    ['a log-out deletes it', logOutAnswered('{"code":200,"datas":"1"}'), true],
    ['a not-logged-in answer deletes it', async () => {
      jest.spyOn(VantroRouter, 'popBack').mockImplementation(() => undefined);
      jest.spyOn(UserRouter, 'login').mockImplementation(() => undefined);
      standIn.state.faults.push({ act: 'member_index', body: '{"code":400,"login":"0","datas":{"error":"请登录"}}' });
      await vm.userUpdate({ checkTime: false });
    }, true],
    ['a refused log-out keeps it', logOutAnswered('{"code":300,"datas":{"error":"退出失败"}}'), false],
  ])('%s', async (_name, act, out) => {
    backend.aside.set('LocalStorage.unreadable-20260519T080000000Z.json', '{"kUser":{"token":"an older token"');
    await act();
    await store.flush();
    expect([vm.user === null, backend.aside.size]).toEqual([out, out ? 0 : 1]);
  });
});

describe('account bindings', () => {
  test('before any page has made the account model, a binding loads it and runs on it', async () => {
    addModelsOnFirstUse([modelKeys.user]);
    expect(getModelByKey(modelKeys.user)).toBeNull();
    const binding = jest.spyOn(UserModel.prototype, 'bindOrUntieQQ').mockImplementation((_bind, callback) => void callback?.(true));
    const refreshed = new Promise<unknown>((done) => {
      jest.spyOn(vm, 'userUpdate').mockImplementation(async (args) => {
        done(args);
        return true;
      });
    });
    vm.bindOrUntie({ holder: vm, parent: null }, true, false);
    expect(await refreshed).toEqual({ checkTime: false });
    expect(binding.mock.calls.map(([bind]) => bind)).toEqual([false]);
    expect(getModelByKey(modelKeys.user)).toBe(UserModel.getInstance());
  });
});

describe('what the device keeps', () => {
  test('an unreadable stored user means nobody is logged in, and the stored copy is kept', async () => {
    await withStored({ [kUser]: { token: 7 } });
    expect(vm.user).toBeNull();
    expect(storedKUser()).toEqual({ token: 7 });
  });

  test('the region tree is stored and read back; an unreadable one reads as none', async () => {
    const tree = AreaEntity.fromJsonMy({ region_ver: 2, region_list: [{ code: '310000', name: '上海', sub: [{ code: '310100', name: '上海市' }] }] });
    await UserVM.areaSaveJson(tree, store);
    expect(UserVM.areaGet(store)?.toJson()).toEqual(tree.toJson());
    await store.setItem(kArea, { region_list: [{ name: 5 }] });
    expect(UserVM.areaGet(store)).toBeNull();
  });

  test('the privacy consent is stored once given', async () => {
    expect(vm.showPrivacy).toBe(false);
    vm.showPrivacy = true;
    await store.flush();
    const again = new UserVM({ store });
    expect(again.showPrivacy).toBe(true);
    again.dispose();
  });
});
