/**
 * @jest-environment node
 */
// The store-entry records and view models over real HTTP to the stand-in:
// the readers and the step they give, the load, the three steps' checks and
// posts with the licence upload at the image host, and the introduction.
import { setStoreJoinState } from '../../../stand-in/routes/hosted';
import { overrideSettings } from '@/config/app_settings';
import { ItemData, CompleteData } from '@/vantro_develop/picker/date_model';
import * as statusBar from '@/vantro_develop/src/status_bar';
import { OssUtil } from '@/vantro_develop/src/oss_util';
import { StorageManager } from '@/vantro_develop/src/storage';
import { PhotoFile } from '@/vantro_develop/widget/photo_picker';
import { addModel, ViewModelState } from '@/vantro_mvvm';
import { UserModel } from '@/user/user_model';
import { StoreClass, StoreEnterEntity } from '@/shop/entity/store_enter_entity';
import { ShopRouter } from '@/shop/shop_router';
import { StoreEnterIntroVM, StoreEnterVM, storeEnterStep } from '@/shop/vm/store_enter_vm';
import { shopHarness, wireOf } from './shop_harness';

const h = shopHarness();
const MEMBER = '1001';
/**
 * Collected here so that the hook below disposes the view models even when a test fails halfway.
 */
let vms: Array<StoreEnterVM | StoreEnterIntroVM> = [];

beforeAll(() => addModel(UserModel.getInstance()));

beforeEach(() => {
  vms = [];
  overrideSettings({ imageHost: `${h.standIn.url}/__oss` });
  OssUtil.accessKeyId = 'oss-demo-id';
  OssUtil.accessKeySecret = 'oss-demo-secret';
  // The upload names its folder by the stored member; no region tree is stored, so the server's is asked for.
  const stored = { token: 'demo-token-zhangsan', user_name: '张三建材', memberModel: { member_info: { member_id: MEMBER, member_up: '0' } } };
  jest.spyOn(StorageManager, 'getItem').mockImplementation((key: string) => (key === 'kUser' ? stored : null));
});

afterEach(() => {
  for (const vm of vms) vm.dispose();
  // These fields are on the class and would otherwise carry over into later tests.
  OssUtil.accessKeyId = null;
  OssUtil.accessKeySecret = '';
});

/**
 * The method is part of the filter because loading the application is a GET with the same `act`;
 * without it a reload would count as a submission.
 */
const posts = () => h.journal().filter((r) => r.act === 'store_joinin' && r.method === 'POST');
const uploads = () => h.journal().filter((r) => r.path === '/__oss');
/**
 * Makes a new photo on each call. Its name matters: it ends the upload's key and is what the form
 * posts as the licence.
 */
const licence = () => new PhotoFile('blob:licence', { name: 'licence.jpg', mimeType: 'image/jpeg', blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }) });

/** The application view model after its load, with the demo account's application at this state first. */
async function opened(joinin: number | null = null): Promise<StoreEnterVM> {
  await h.signIn('plain');
  // The state has to be set before the load below, which reads the step from it.
  setStoreJoinState(h.standIn.state, MEMBER, joinin);
  const vm = new StoreEnterVM();
  // Registered before the load, so it is disposed even if loading throws.
  vms.push(vm);
  await vm.viewRefresh();
  // Drops the load's own requests, so a test's journal begins with what it does itself.
  h.standIn.state.journal = [];
  return vm;
}

describe('readers and step', () => {
  // Only `joinin_state` decides the step, and `step` and `sub_step` are ignored. No application at
  // all means step 1, the start of the form, while an application whose state is absent, empty or
  // not one of the known ones gives 0. The state may be a number or a numeric text: '10' gives 4.
  test.each<[string, unknown, number]>([
    ['no "joinin_info", whatever "step" holds', { step: 3, sub_step: '5' }, 1],
    ['"joinin_info" null', { joinin_info: null }, 1],
    ['"joinin_state" absent', { joinin_info: {} }, 0],
    ['"joinin_state" ""', { joinin_info: { joinin_state: '' } }, 0],
    ['"joinin_state" 0', { joinin_info: { joinin_state: 0 } }, 0],
    ['"joinin_state" 1', { joinin_info: { joinin_state: 1 } }, 0],
    ['"joinin_state" 20', { joinin_info: { joinin_state: 20 } }, 0],
    ['"joinin_state" 3', { joinin_info: { joinin_state: 3 } }, 2],
    ['"joinin_state" 5', { joinin_info: { joinin_state: '5' } }, 3],
    ['"joinin_state" the text "10"', { joinin_info: { joinin_state: '10' } }, 4],
    ['"joinin_state" 40', { joinin_info: { joinin_state: 40 } }, 5],
  ])('%s: its step', (_name, map, step) => {
    expect(storeEnterStep(StoreEnterEntity.fromJson(map))).toBe(step);
  });

  // The readers are strict about types, and not alike: `step` must be a number and `sub_step` a
  // text, while `joinin_state` may be either as long as it reads as a number. Class values must be
  // texts.
  test.each<[string, unknown]>([
    ['"step" as a text', { step: '1' }],
    ['"sub_step" as a number', { sub_step: 2 }],
    ['"joinin_info" as a list', { joinin_info: [] }],
    ['"joinin_state" a text that is no number', { joinin_info: { joinin_state: 'abc' } }],
    ['a class value as a number', { store_class: [{ sc_id: 1, sc_name: '瓷砖', sc_bail: '5000' }] }],
  ])('%s fails the record', (_name, map) => {
    expect(() => StoreEnterEntity.fromJson(map)).toThrow();
  });

  test('"store_class" as a list or a map reads its classes, anything else none; a missing deposit reads "null"; the run-time fields are not written', () => {
    const one = { sc_id: '1', sc_name: '瓷砖' };
    // The missing deposit shows as the word null in the hint but is written back as a real null,
    // as the last line of this test checks.
    expect(StoreEnterEntity.fromJson({ store_class: [one] }).storeClass.map((c) => c.hint)).toEqual(['瓷砖 保证金：null 元']);
    // For a map the keys are dropped and its values are read as the classes.
    expect(StoreEnterEntity.fromJson({ store_class: { a: one } }).storeClass).toHaveLength(1);
    expect(StoreEnterEntity.fromJson({ store_class: '瓷砖' }).storeClass).toEqual([]);
    expect(StoreEnterEntity.fromJson({}).storeClass).toEqual([]);
    const entity = StoreEnterEntity.fromJson({ step: 1, store_class: [one] });
    entity.singleColumnEntity = null;
    // The region tree and the picker model are put on the record while the app runs, so neither
    // may appear among the written keys.
    expect(Object.keys(entity.toJson())).toEqual(['step', 'sub_step', 'joinin_info', 'store_class']);
    expect(entity.storeClass[0].toJson()).toEqual({ sc_id: '1', sc_name: '瓷砖', sc_bail: null });
  });

  test('the load asks for the application and then the region tree; each load puts the class back to the first', async () => {
    const vm = await opened();
    expect(vm.step).toBe(1);
    expect(vm.entity?.areaModel?.regionList?.length).toBeGreaterThan(0);
    expect([vm.tecClass.text, vm.scId]).toEqual(['瓷砖 保证金：5000 元', '1']);
    // Imitates the picker's confirmation with the second class. The item's hint is left empty on
    // purpose: the text shown must come from the class record itself.
    vm.scCallback(new CompleteData({ chosenItems: [new ItemData({ value: vm.entity?.storeClass[1], hint: '' })] }));
    expect([vm.tecClass.text, vm.scId]).toEqual(['管材 保证金：3000 元', '2']);
    // A reload replaces the record and its picker model, so a choice made before is given up and
    // the first class is taken again.
    await vm.viewRefresh({ busy: false });
    expect(h.journal().map(wireOf)[0]).toMatch(/^GET act=store_joinin&op=step1&key=/);
    expect([vm.tecClass.text, vm.scId]).toEqual(['瓷砖 保证金：5000 元', '1']);
  });

  test('an answer without classes leaves the class unset, and step 3 stops at "未选择店铺分类"', async () => {
    await h.signIn('plain');
    // State '5' leads to step 3, and the answer leaves out `store_class`, so there is no first
    // class to choose.
    h.answer('store_joinin', 'step1', { code: 200, datas: { joinin_info: { joinin_state: '5' } } });
    const vm = new StoreEnterVM();
    vms.push(vm);
    await vm.viewRefresh();
    expect([vm.step, vm.scId, vm.tecClass.text, vm.entity?.singleColumnEntity]).toEqual([3, null, '', null]);
    // The seller and the store name are checked before the class, so both must be filled for the
    // submission to get that far. The bank fields stay empty, which shows that they are checked
    // later.
    vm.tecName.text = 'zhangsan';
    vm.tecTjName.text = '张三瓷砖店';
    await vm._submit3();
    expect(h.seen.toasts).toEqual(['未选择店铺分类']);
  });

  test('a failed load leaves the error state', async () => {
    await h.signIn('plain');
    // `step` must be a number, so the text makes the reader throw although the answer's code is
    // 200.
    h.answer('store_joinin', 'step1', { code: 200, datas: { step: 'one' } });
    const vm = new StoreEnterVM();
    vms.push(vm);
    await vm.viewRefresh();
    expect(vm.viewState).toBe(ViewModelState.error);
    // No step is set, so a failed load cannot be mistaken for step 0, which stands for an
    // unexpected state.
    expect(vm.step).toBeNull();
  });
});

/** Fills the holders from a table of [holder, value]. */
function fill(vm: StoreEnterVM, values: Record<string, string>): void {
  // The cast lets a table name the holders by text. A misspelt name is undefined here and throws,
  // so it cannot pass as a field left empty.
  for (const [name, value] of Object.entries(values)) (vm as unknown as Record<string, { text: string }>)[name].text = value;
}

describe('step 1', () => {
  // A complete form with the e-mail left empty: it has no check, and is posted as an empty text.
  const filled = { tecName: '张三', tecPhone: '13800138000', tecEmail: '', tecTjName: '王经理', tecTjCode: 'TJ01' };

  // Each row spoils one field of the complete form, so the toast can come only from that field's
  // check. The text "null" counts as empty. The referrer rows need the tick, since without it
  // these fields are not checked.
  test.each<[string, Record<string, string>, boolean, string]>([
    ['no name', { ...filled, tecName: '' }, false, '未填写联系人姓名'],
    ['the name "null"', { ...filled, tecName: 'null' }, false, '未填写联系人姓名'],
    ['no phone', { ...filled, tecPhone: '' }, false, '未填写联系人手机号'],
    ['ticked without a referrer name', { ...filled, tecTjName: '' }, true, '未填写推荐人姓名'],
    ['ticked without a referrer code', { ...filled, tecTjCode: '' }, true, '未填写推荐人推荐码'],
  ])('%s: its toast and nothing sent', async (_name, values, ticked, toast) => {
    const vm = await opened();
    fill(vm, values);
    vm.vnCheck.value = ticked;
    await vm._submit1();
    expect(h.seen.toasts).toEqual([toast]);
    expect(posts()).toEqual([]);
  });

  test('unticked: the referrer is not checked but sent, "tj_is" "false"; blanks count as filled; success clears every step-1 holder and shows step 2 without the busy view', async () => {
    const vm = await opened();
    // A single blank as the name passes, so the check does not trim. The empty referrer name
    // passes only because the box is not ticked.
    fill(vm, { ...filled, tecName: ' ', tecTjName: '', tecTjCode: 'TJ01' });
    const states: ViewModelState[] = [];
    // Records the state at each notification, because a busy state in between would no longer be
    // visible at the end.
    vm.addListener(() => states.push(vm.viewState));
    await vm._submit1();
    expect(posts().map(wireOf)).toEqual([
      `POST act=store_joinin&op=step2 | contacts_name= &contacts_phone=13800138000&contacts_email=&tj_is=false&tj_name=&tj_code=TJ01&key=demo-token-zhangsan`,
    ]);
    expect(h.seen.toasts).toEqual(['提交成功']);
    expect(states).not.toContain(ViewModelState.busy);
    expect(vm.step).toBe(2);
    // Later steps reuse these holders for other fields, so a value left behind would appear there
    // as if it had been typed.
    expect([vm.tecName.text, vm.tecPhone.text, vm.tecEmail.text, vm.tecTjName.text, vm.tecTjCode.text, vm.vnCheck.value]).toEqual(['', '', '', '', '', false]);
  });

  test('an answer with another "input" ends the step silently', async () => {
    const vm = await opened();
    fill(vm, filled);
    // A code of 200 is not enough for success; `input` in the data decides. With "0" the step and
    // the typed values stay, so the user can try again.
    h.answer('store_joinin', 'step2', { code: 200, datas: { input: '0' } });
    await vm._submit1();
    expect(h.seen.toasts).toEqual([]);
    expect([vm.step, vm.tecName.text]).toEqual([1, '张三']);
  });
});

describe('step 2', () => {
  const company = { tecName: '张三建材', tecAddressDetail: '文三路 100 号', tecPhone: '0571-1' };
  // The picker's result has three parts: the names, the codes and the names joined with a trailing
  // blank. The form posts the second code, 3301, as `province_id` and the joined text as the
  // address.
  const region = (vm: StoreEnterVM) => vm.modifyArea([['浙江', '杭州', '西湖'], ['33', '3301', '330106'], '浙江 杭州 西湖 ']);

  // The first row lacks both the name and the region and reports the name, which fixes the order
  // of these two checks. The licence is checked last.
  test.each<[string, Record<string, string>, boolean, boolean, string]>([
    ['no region and no name', { ...company, tecName: '' }, false, true, '未填写公司名称'],
    ['no region', company, false, true, '未选择公司所在地'],
    ['no detailed address', { ...company, tecAddressDetail: '' }, true, true, '未填写公司详细地址'],
    ['no telephone', { ...company, tecPhone: '' }, true, true, '未填写公司电话'],
    ['no licence', company, true, false, '未选择营业执照'],
  ])('%s: its toast, no upload and nothing sent', async (_name, values, picked, photo, toast) => {
    const vm = await opened(3);
    fill(vm, values);
    if (picked) region(vm);
    if (photo) vm.vnLicence.value = licence();
    await vm._submit2();
    expect(h.seen.toasts).toEqual([toast]);
    // Uploads are looked at as well as posts, because an upload started before the checks were
    // done would leave a file behind for a form that was never sent.
    expect([...uploads(), ...posts()]).toEqual([]);
  });

  test('the licence goes to the image host under the member folder, then the city code and the names with their trailing blank; success shows step 3', async () => {
    const vm = await opened(3);
    fill(vm, company);
    region(vm);
    vm.vnLicence.value = licence();
    await vm._submit2();
    // The key is the member's folder followed by the photo's own name; the form then posts only
    // that name.
    expect(uploads().map((r) => r.form.key)).toEqual([`data/upload/shop/store_joinin/${MEMBER}/licence.jpg`]);
    expect(posts().map(wireOf)).toEqual([
      'POST act=store_joinin&op=step21 | company_name=张三建材&province_id=3301&company_address=浙江 杭州 西湖 &company_address_detail=文三路 100 号&company_phone=0571-1&business_licence_number_elc1=licence.jpg&organization_code_electronic1=&general_taxpayer1=&key=demo-token-zhangsan',
    ]);
    // The upload comes first, so the form never names a licence that has not arrived. The load of
    // application and region tree follows the post and gives the next step.
    expect(h.journal().map((r) => (r.path === '/__oss' ? 'upload' : r.op))).toEqual(['upload', 'step21', 'step1', 'select_city']);
    // The name holder is emptied because step 3 uses it for the seller. The telephone holder has
    // no field in that step's form and keeps its value.
    expect([vm.step, vm.tecName.text, vm.tecPhone.text]).toEqual([3, '', '0571-1']);
  });

  test.each<[string, Record<string, unknown>]>([
    ['the image host refuses it', { status: 403, body: '<Error/>' }],
    ['the connection drops', { drop: true }],
  ])('an upload that fails (%s): "营业执照上传失败" and nothing sent', async (_name, fault) => {
    const vm = await opened(3);
    fill(vm, company);
    region(vm);
    vm.vnLicence.value = licence();
    // The fault is matched by the upload path's name, so other requests are still answered
    // normally. It is added after `opened`, just before the submission.
    h.standIn.state.faults.push({ act: '__oss', ...fault });
    await vm._submit2();
    expect(h.seen.toasts).toEqual(['营业执照上传失败']);
    expect(posts()).toEqual([]);
  });

  test('a second submission during a slow upload sends nothing', async () => {
    const vm = await opened(3);
    fill(vm, company);
    region(vm);
    vm.vnLicence.value = licence();
    h.standIn.state.faults.push({ act: '__oss', delayMs: 300 });
    // Not awaited, so the second call below starts while the first upload is still held back by
    // the 300 ms.
    const first = vm._submit2();
    await vm._submit2();
    await first;
    expect(uploads()).toHaveLength(1);
    // One post after both calls have ended: the second was dropped, not queued behind the first.
    expect(posts()).toHaveLength(1);
  });
});

describe('step 3', () => {
  // Two holders of step 1 have other meanings here: `tecName` is the seller and `tecTjName` the
  // store's name.
  const store = {
    tecName: 'zhangsan',
    tecTjName: '张三瓷砖店',
    tecBankAccountName: '张三',
    tecBankAccountNumber: '6222',
    tecBankName: '工行',
  };
  const settlement = { tecSettlementAccountName: '李四', tecSettlementAccountNumber: '6228', tecSettlementBankName: '农行' };

  // The rows follow the order of the checks. No class is set in them because the load already
  // chose the first, and the last row is complete except for the bank's region.
  test.each<[string, Record<string, string>, string]>([
    ['no seller', { ...store, tecName: '' }, '未填写商家账号'],
    ['no store name', { ...store, tecTjName: '' }, '未选择店铺名称'],
    ['no account holder', { ...store, tecBankAccountName: '' }, '未填写银行开户名'],
    ['no account number', { ...store, tecBankAccountNumber: '' }, '未填写公司银行账号'],
    ['no branch', { ...store, tecBankName: '' }, '未填写开户银行支行名称'],
    ['no bank region', store, '未选择开户银行所在地'],
  ])('%s: its toast', async (_name, values, toast) => {
    const vm = await opened(5);
    fill(vm, values);
    await vm._submit3();
    expect(h.seen.toasts).toEqual([toast]);
    expect(posts()).toEqual([]);
  });

  // The boolean is true only in the last row, where the settlement region is to stay empty. The
  // first three rows set it, so that just the named text is missing.
  test.each<[string, Record<string, string>, boolean, string]>([
    ['no settlement holder', { ...settlement, tecSettlementAccountName: '' }, false, '未填写结算银行开户名'],
    ['no settlement number', { ...settlement, tecSettlementAccountNumber: '' }, false, '未填写结算公司银行账号'],
    ['no settlement branch', { ...settlement, tecSettlementBankName: '' }, false, '未填写结算开户银行支行名称'],
    ['no settlement region', settlement, true, '未选择结算开户银行所在地'],
  ])('unticked, %s: its toast', async (_name, values, bankRegion, toast) => {
    const vm = await opened(5);
    fill(vm, { ...store, ...values });
    // The bank's own region is set in each row, or its check would stop the submission before the
    // settlement fields. Only the joined text is needed here, so names and codes are empty lists.
    vm.modifyAddress([[], [], '浙江 杭州 西湖 ']);
    if (!bankRegion) vm.modifyAddress1([[], [], '浙江 杭州 上城 ']);
    await vm._submit3();
    expect(h.seen.toasts).toEqual([toast]);
  });

  // The flag tells the server which account to settle to: "2" when the bank account serves for
  // both, "1" when the settlement fields hold one of their own.
  test.each<[string, boolean, string]>([
    ['ticked: "2" and no settlement checks', true, '2'],
    ['unticked: "1" once all four are filled', false, '1'],
  ])('%s; success closes the page without a reload', async (_name, ticked, flag) => {
    const vm = await opened(5);
    fill(vm, store);
    // Besides storing the region, the call returns the text for the picker's row, with its
    // trailing blank.
    expect(vm.modifyAddress([[], [], '浙江 杭州 西湖 '])).toBe('浙江 杭州 西湖 ');
    vm.vnCheck.value = ticked;
    if (!ticked) {
      fill(vm, settlement);
      vm.modifyAddress1([[], [], '浙江 杭州 上城 ']);
    }
    await vm._submit3();
    const [post] = posts().map(wireOf);
    // The sample begins and ends with "&", so it matches whole fields: `sc_id=1` cannot match the
    // start of a longer id, nor the flag a longer number.
    expect(post).toContain(`&sc_id=1&bank_account_name=张三&bank_account_number=6222&bank_name=工行&bank_address=浙江 杭州 西湖 &is_settlement_account=${flag}&`);
    expect(h.seen.toasts).toEqual(['提交成功']);
    expect(h.seen.popBack).toHaveBeenCalledTimes(1);
    // Unlike the two steps before, no load follows: the page closes, so there is nothing left to
    // show it.
    expect(h.journal().map((r) => r.op)).toEqual(['step3']);
  });

  test('after a successful step 1 the shared step-3 fields start empty and unticked', async () => {
    const vm = await opened();
    fill(vm, { tecName: '张三', tecPhone: '138', tecTjName: '王经理', tecTjCode: 'TJ01' });
    vm.vnCheck.value = true;
    await vm._submit1();
    setStoreJoinState(h.standIn.state, MEMBER, 5);
    await vm.viewRefresh({ busy: false });
    expect([vm.step, vm.tecName.text, vm.tecTjName.text, vm.vnCheck.value]).toEqual([3, '', '', false]);
  });
});

describe('submit by step', () => {
  // The text column names only the two posting steps. For null, "nothing" means that neither runs;
  // the agreement is expected there instead.
  test.each<[number | null, string]>([
    [null, 'nothing'],
    [3, 'step 2'],
    [5, 'step 3'],
    [10, 'nothing'],
    [40, 'nothing'],
  ])('state %p opens %s', async (joinin, what) => {
    const vm = await opened(joinin);
    const agreement = jest.fn();
    // The spies let the real methods run, but the empty fields stop them at their first check, so
    // nothing is sent.
    const second = jest.spyOn(vm, '_submit2');
    const third = jest.spyOn(vm, '_submit3');
    // The agreement is handed in as a callback, so the view model can ask for it without knowing
    // the dialog.
    vm.submit(agreement);
    expect([agreement.mock.calls.length > 0, second.mock.calls.length > 0, third.mock.calls.length > 0]).toEqual([joinin === null, what === 'step 2', what === 'step 3']);
  });

  test('the second account was approved: step 5', async () => {
    await h.signIn('plain', 'demo-token-wangwu');
    const vm = new StoreEnterVM();
    vms.push(vm);
    await vm.viewRefresh();
    expect(vm.step).toBe(5);
  });
});

describe('introduction', () => {
  test('the advertisement of position 1061; none after a failed request; "立即入驻" opens the application; leaving restores the status bar', async () => {
    const restore = jest.spyOn(statusBar, 'statusBarReduction').mockImplementation(() => undefined);
    // Mocked so that `next` can be counted without a navigator, which this file does not mount.
    const enter = jest.spyOn(ShopRouter, 'storeEnter').mockImplementation(() => undefined);
    const vm = new StoreEnterIntroVM();
    vms.push(vm);
    await vm.viewRefresh();
    expect(h.journal().map(wireOf)).toEqual(['GET act=adv&op=advshow&ap_id=1061']);
    expect(vm.entity?.adv?.image).toMatch(/adv-1061-0/);
    h.drop('adv', 'advshow');
    await vm.viewRefresh();
    // A failed advertisement leaves the page idle and not in the error state, since the
    // introduction can be read without it. The image of the earlier load is dropped too.
    expect([vm.viewState, vm.entity?.adv ?? null]).toEqual([ViewModelState.idle, null]);
    vm.next();
    expect(enter).toHaveBeenCalledTimes(1);
    vm.dispose();
    // Counted at once, because the clean-up hook disposes this view model a second time after the
    // test.
    expect(restore).toHaveBeenCalledTimes(1);
  });
});

// A class picked from the picker model is the record itself.
test('the picker model holds the classes with their hints, the first chosen', async () => {
  const vm = await opened();
  const model = vm.entity?.singleColumnEntity;
  const items = model?.getColumnItem(0) ?? [];
  // The hint is what the picker shows, and the value is the whole record, so confirming a choice
  // gives `scCallback` both the id and the text without a search by name.
  expect(items.map((item) => [item.hint, item.value instanceof StoreClass])).toEqual([
    ['瓷砖 保证金：5000 元', true],
    ['管材 保证金：3000 元', true],
  ]);
  // Matches the class that the load puts into the form, so the picker opens on the row already
  // chosen.
  expect(model?.getColumnIndex(0)).toBe(0);
});
