/**
 * @jest-environment node
 */
// The publishing form's view model over real HTTP to the stand-in: its load,
// its defaults, the photos and checks of a submission, and the pickers on
// the overlay host.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { S } from '@/config/generated/i18n';
import { ScreenUtils } from '@/vantro_develop/src/screen';
import { MemoryBackend, StorageManager } from '@/vantro_develop/src/storage';
import { OverlayHost } from '@/vantro_develop/widget/overlay/overlay_host';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { PhotoFile } from '@/vantro_develop/widget/photo_picker';
import { addModel, ViewModelState } from '@/vantro_mvvm';
import { Purchase } from '@/shop/entity/purchase_entity';
import { ShopModel } from '@/shop/shop_model';
import { ShopRouter } from '@/shop/shop_router';
import { PurchaseReleaseVM } from '@/shop/vm/purchase_release_vm';
import { DEMO_TOKEN as T, shopHarness, wireOf } from './shop_harness';

/**
 * The "mock" prefix matters: jest hoists the jest.mock call above the imports and lets its factory
 * refer to outer variables with such names. The factory reads the variable inside the inner arrow,
 * so the constant need not exist until createDefaultBackend is called.
 */
const mockBackend = new MemoryBackend();
jest.mock('@/vantro_develop/src/storage/default_backend', () => ({ createDefaultBackend: () => mockBackend }));
// The phone's file check needs the device; here a picked photo is a Blob, and a path naming "missing" cannot be read.
jest.mock('@/shop/purchase_image_file', () => ({
  readImageFile: jest.fn(async (path: string) => {
    // The function is async, so this throw reaches the caller as a rejected promise.
    // '/picked/missing.jpg' takes this path in the photo tests.
    if (path.includes('missing')) throw new Error('the picked image cannot be read');
    // Loaded inside the function because a hoisted factory may not use the file's imported
    // bindings.
    const { FormFile } = jest.requireActual('@/vantro_develop/src/net') as typeof import('@/vantro_develop/src/net');
    // The file name is what follows the last slash, so '/picked/a.jpg' is uploaded as 'a.jpg'; a
    // path without a slash is kept whole.
    return FormFile.fromBlob(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), path.slice(path.lastIndexOf('/') + 1));
  }),
}));

const h = shopHarness();
const wires = (): string[] => h.journal().map(wireOf);
/**
 * Keeps the journal entries themselves rather than their wire text, so a test can look into the
 * form fields and files of a submission.
 */
const posts = () => h.journal().filter((request) => request.op === 'add_procurement');
/**
 * View models are registered here as they are built, so afterEach disposes them even when a test
 * fails halfway.
 */
let vms: PurchaseReleaseVM[] = [];
let history: jest.SpyInstance;

beforeAll(async () => {
  addModel(ShopModel.getInstance());
  ScreenUtils.setup({ width: 1080, height: 1920, textScaleFactor: 1 });
  await StorageManager.init();
});

beforeEach(() => {
  vms = [];
  // The sheets slide and taps are guarded on the test's clock; the requests go over real sockets.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The form itself is not rendered. The pickers open on the overlay host, so mounting the host
  // alone is enough to find and press their controls.
  render(<OverlayHost />);
  // A finished submission ends in this navigation. The empty implementation keeps it from going
  // anywhere, while the spy records the arguments the tests compare.
  history = jest.spyOn(ShopRouter, 'purchaseHistory').mockImplementation(() => undefined);
});

afterEach(() => {
  // Clearing changes the mounted host, hence act. The real clock returns last, so timers touched
  // while clearing or disposing still belong to the fake clock.
  act(() => overlayStore.clear());
  for (const vm of vms) vm.dispose();
  jest.useRealTimers();
});

afterAll(() => ScreenUtils.reset());

/** One of the demo account's own requests, as its records page has it. */
async function own(procurId: string): Promise<Purchase> {
  // One answer is searched, so a record has to be in this first list to be found.
  const answer = await ShopModel.getInstance().getPurchaseList(1, '', '', '', '', { isMy: true });
  const found = answer?.entity?.procurList.find((p) => p.procurId === procurId);
  // Failing here names the id, instead of letting a test go on with an undefined record and break
  // somewhere less clear.
  if (!found) throw new Error(`the stand-in has no request ${procurId} of the demo account`);
  return found;
}

/** The form after its load, for a new request or for one of the demo account's requests; the journal starts after the load. */
async function opened(edit: string | Purchase | null = null): Promise<PurchaseReleaseVM> {
  // Signing in comes first because own() below asks for the records of the signed-in account.
  await h.signIn('plain');
  // A string is looked up as a record id on the server, a Purchase is used as it is, and null
  // opens the form for a new request.
  const purchase = typeof edit === 'string' ? await own(edit) : edit;
  const vm = new PurchaseReleaseVM(purchase);
  vms.push(vm);
  await act(() => vm.viewRefresh());
  // Drops the requests made by the load and, for an id, by the lookup. After this, an empty
  // wires() means that the actions of the test sent nothing.
  h.standIn.state.journal = [];
  return vm;
}

/** Fills every value a new request needs. */
function fill(vm: PurchaseReleaseVM): void {
  // Values go straight into the view model, without the pickers. The dropdowns are left to the
  // defaults of the load, so fill() has to run after it, and the photo is left to the test because
  // the photo check comes before the field checks.
  vm.titleController.text = '求购镀锌钢管 DN50';
  vm.gcId = '111';
  vm.countController.text = '120';
  vm.unitsController.text = '根';
  vm.companyController.text = '张三建材';
  vm.provinceId = '330000';
  vm.cityId = '330106';
  vm.contactsController.text = '张三';
  vm.cellphoneController.text = '13800138000';
}

const photo = (path: string) => new PhotoFile(path, { name: path.slice(path.lastIndexOf('/') + 1), mimeType: 'image/jpeg' });

async function submit(vm: PurchaseReleaseVM): Promise<void> {
  await act(() => vm.submit());
}

/** The configuration answer with these option tables, written as the server writes it (integer-like keys in its order). */
function config(tables: string): void {
  // The body is a string because a JavaScript object lists integer-like keys in ascending order:
  // {"2":…,"1":…} would be written with "1" first, and the order under test would be lost.
  h.answer('member_procurement', 'get_extend_config', `{"code":200,"datas":{"filter_data":{${tables}}}}`);
}
/**
 * "2" stands first on purpose: the expected default is '2', whereas an implementation that sorted
 * the keys would start on '1'.
 */
const FREIGHT = '"freight_owner":{"2":"买家承担","1":"卖家承担"}';
const INVOICES = '"invoice_type":{"0":"不需要发票","1":"普通发票"}';

/**
 * The order is deadline, freight, invoice; the expected triples in the tables below follow it.
 */
const chosen = (vm: PurchaseReleaseVM) => [vm.timeType, vm.freightOwner, vm.invoiceType];

describe('the load', () => {
  test('the filter with its class tree, then the region tree; the options in the server’s order, a new request on each first one', async () => {
    // Built by hand rather than through opened(), which would empty the journal that this test
    // compares.
    await h.signIn('plain');
    const vm = new PurchaseReleaseVM(null);
    vms.push(vm);
    await act(() => vm.viewRefresh());
    // The array fixes the order as well as the set of requests. The region request is the one that
    // carries no key.
    expect(wires()).toEqual([`GET act=member_procurement&op=get_extend_config&key=${T}`, `GET act=goods_class&op=get_class_info_all&key=${T}`, 'GET act=area&op=get_area_list']);
    expect(vm.viewState).toBe(ViewModelState.idle);
    // Integer-like keys out of numeric order stay as the server listed them.
    expect(vm.timeItems).toEqual([
      { value: '3', child: '3天内' },
      { value: '1', child: '1天内' },
      { value: '7', child: '7天内' },
      { value: '15', child: '15天内' },
    ]);
    expect(vm.invoiceItems.map((item) => item.value)).toEqual(['0', '2', '1']);
    expect(chosen(vm)).toEqual(['3', '2', '0']);
    expect([vm.procurId, vm.gcId, vm.titleController.text, vm.addressController.text, vm.img0, vm.img1, vm.img2]).toEqual([null, null, '', '', null, null, null]);
  });

  test.each<[string, string | null, Record<string, unknown> | null, Array<string | null>]>([
    ['a new request, the deadlines led by "all"', '"procurement_end_time":{"all":"不限","7":"7天内","3":"3天内"}', null, ['7', '2', '0']],
    ['an edit whose labels are options', null, { procur_id: '903', procur_time_type: '7天内', procur_freight_owner: '卖家承担', procur_invoice_type: '普通发票' }, ['7', '1', '1']],
    ['an edit whose labels are none of them', null, { procur_id: '903', procur_time_type: '5天内', procur_freight_owner: '平摊', procur_invoice_type: '电子发票' }, ['3', '2', '0']],
    ['an edit whose deadline is the label of "all"', '"procurement_end_time":{"all":"不限","7":"7天内"}', { procur_id: '903', procur_time_type: '不限' }, ['7', '2', '0']],
  ])('%s: the dropdowns start on their options', async (_name, deadlines, record, expected) => {
    // The answer has to be set before opened() runs the load. Without a deadline table the
    // server's own configuration applies, whose first options are '3', '2' and '0'.
    if (deadlines) config(`${deadlines},${FREIGHT},${INVOICES}`);
    const vm = await opened(record ? Purchase.fromJson(record) : null);
    // An edit holds labels, which are matched back to option codes: '7天内' gives '7' and '卖家承担'
    // gives '1'. A label with no match, such as '5天内', falls back to the first option, and "all"
    // is passed over in that choice, so a table of "all" then "7" starts on '7'.
    expect(chosen(vm)).toEqual(expected);
    // "all" stays an option to pick by hand.
    if (deadlines) expect(vm.timeItems[0]).toEqual({ value: 'all', child: '不限' });
  });

  test.each<[string, string | null]>([
    ['no configuration', null],
    ['no freight table', `"procurement_end_time":{"3":"3天内"},${INVOICES}`],
    ['an empty invoice table', `"procurement_end_time":{"3":"3天内"},${FREIGHT},"invoice_type":{}`],
    ['a deadline table of "all" alone', `"procurement_end_time":{"all":"不限"},${FREIGHT},${INVOICES}`],
  ])('%s fails the load: the failure view', async (_name, tables) => {
    if (tables === null) h.answer('member_procurement', 'get_extend_config', { code: 400, datas: { error: '服务繁忙' } });
    else config(tables);
    const vm = await opened();
    // Each of these answers leaves at least one dropdown with no option to start on. The failure
    // shows in viewState; viewRefresh() itself does not reject, or opened() would have thrown.
    expect(vm.viewState).toBe(ViewModelState.error);
  });

  test.each<[string, string, string, (vm: PurchaseReleaseVM) => void, string]>([
    ['the class tree', 'goods_class', 'get_class_info_all', (vm) => vm.showGoodsClass(null), '未选择采购类型'],
    ['the region tree', 'area', 'get_area_list', (vm) => vm.showAddress(null), '未选择采购地址'],
  ])('without %s the form opens, its row opens nothing and the check names the choice', async (_name, act_, op, open, toast) => {
    h.answer(act_, op, { code: 400, datas: { error: '服务繁忙' } });
    const vm = await opened();
    expect(vm.viewState).toBe(ViewModelState.idle);
    act(() => open(vm));
    // With no tree loaded, asking for the picker must leave the overlay without a dialog.
    expect(overlayStore.dialogs).toEqual([]);
    fill(vm);
    // fill() has set both codes, so the one whose tree is absent is emptied again; that is the
    // state a user who cannot open the picker would be in.
    if (act_ === 'area') vm.provinceId = null;
    else vm.gcId = null;
    vm.photo0.value = photo('/picked/a.jpg');
    // Emptied in place, so the harness goes on writing to the same array. Messages shown before
    // the submission would otherwise mix with the one expected from it.
    h.seen.toasts.length = 0;
    await submit(vm);
    expect(h.seen.toasts).toEqual([toast]);
    expect(posts()).toEqual([]);
  });

  test('an edit copies the record: the texts, the codes, the address of both names, the photos into their slots', async () => {
    const vm = await opened('912');
    expect([vm.procurId, vm.gcId, vm.provinceId, vm.cityId]).toEqual(['912', '321', '310000', '310115']);
    expect([vm.titleController.text, vm.gcNameController.text, vm.countController.text, vm.unitsController.text]).toEqual(['采购釉面墙砖 300×600', '釉面墙砖', '3000', '片']);
    expect([vm.companyController.text, vm.addressController.text, vm.contactsController.text, vm.cellphoneController.text]).toEqual(['张三建材', '上海 上海市', '张三', '13800138000']);
    // "img3" names no slot of the form.
    expect([vm.img0, vm.img1?.key, vm.img2]).toEqual([null, 'img1', null]);
    // The server's paths become addresses on its origin.
    const full = `${h.standIn.url}/wap/images/procur-912-img1.svg`;
    // vnUrl starts equal to the full address. It is the part that changes when a stored photo is
    // deleted, while url stays as loaded.
    expect([vm.img1?.url, vm.img1?.thumbUrl, vm.img1?.vnUrl.value]).toEqual([full, `${h.standIn.url}/wap/images/procur-912-img1-thumb.svg`, full]);
    // Stored photos sit in img0 to img2 and new picks in the slots, so loading an edit leaves the
    // slots empty.
    expect(vm.slots.map((slot) => slot.photo.value)).toEqual([null, null, null]);
  });

  test('absent names make an address of a blank alone', async () => {
    // The missing province counts as empty text, and the joining blank remains in front of the
    // city.
    const vm = await opened(Purchase.fromJson({ procur_id: '903', procur_city_name: '杭州市' }));
    expect(vm.addressController.text).toBe(' 杭州市');
  });
});

describe('the photos', () => {
  test('a new request without photos stops at the photo check before any field check', async () => {
    const vm = await opened();
    // The fields are empty too, so getting the photo message shows which check runs first.
    await submit(vm);
    expect(h.seen.toasts).toEqual(['采购清单至少上传一张']);
    expect(wires()).toEqual([]);
  });

  type Change = (vm: PurchaseReleaseVM) => void;
  const remove = (slot: 'img0' | 'img1' | 'img2'): Change => (vm) => {
    const holder = vm[slot];
    // Deleting clears the address but leaves the holder in its slot. A slot without a holder is
    // left alone.
    if (holder) holder.vnUrl.value = null;
  };
  const pick = (slot: 0 | 1 | 2, path: string): Change => (vm) => {
    // Picking does not touch the stored photo of that slot, so replacing and deleting are separate
    // changes that a case can combine.
    vm.slots[slot].photo.value = photo(path);
  };

  test.each<[string, string | null, Change[], string[], string[] | undefined]>([
    ['a new request with a photo in the third tile only', null, [fill, pick(2, '/picked/c.jpg')], ['img2'], undefined],
    ['an edit keeping its photos', '911', [], [], undefined],
    ['an edit deleting its third photo', '911', [remove('img2')], [], ['img2']],
    ['an edit replacing its first photo', '911', [pick(0, '/picked/new.jpg')], ['img0'], undefined],
    ['an edit deleting both and adding one in the middle', '911', [remove('img0'), remove('img2'), pick(1, '/picked/b.jpg')], ['img1'], ['img0', 'img2']],
    ['an edit deleting one and replacing the other after deleting it', '911', [remove('img0'), remove('img2'), pick(2, '/picked/c.jpg')], ['img2'], ['img0']],
  ])('%s', async (_name, edit, changes, files, delimg) => {
    const vm = await opened(edit);
    // Order counts: the last case deletes the photo in img2 first and then picks a new one for the
    // same slot.
    for (const change of changes) change(vm);
    await submit(vm);
    expect(h.seen.toasts).toEqual([]);
    const [post] = posts();
    expect(post.files.map((file) => file.field)).toEqual(files);
    // delimg names slots whose stored photo was deleted and not replaced. With img0 and img2
    // deleted and a new photo in the third tile, img2 goes out as a file and delimg holds img0
    // alone; with nothing to delete the field is absent.
    expect(post.form.delimg).toEqual(delimg);
    // A new request has null here, but its form has no such field at all, so null is turned into
    // undefined for the comparison.
    expect(post.form.procur_id).toBe(edit ?? undefined);
    expect(history).toHaveBeenCalledWith({ pop: true, history: edit !== null });
  });

  test.each<[string, string, Change[]]>([
    ['every stored photo deleted and none added', '911', [remove('img0'), remove('img2')]],
    ['the only photo in a slot deleted; one keyed outside the slots does not count', '912', [remove('img1')]],
  ])('an edit with %s stops at the photo check', async (_name, edit, changes) => {
    const vm = await opened(edit);
    for (const change of changes) change(vm);
    await submit(vm);
    // Record 912 still has its "img3" photo at this point, yet the check finds no photo, since it
    // looks at the three slots.
    expect(h.seen.toasts).toEqual(['采购清单至少上传一张']);
    expect(wires()).toEqual([]);
  });

  test('a photo that cannot be read sends nothing and keeps the form; another photo then goes out', async () => {
    const vm = await opened();
    fill(vm);
    vm.photo0.value = photo('/picked/a.jpg');
    vm.photo1.value = photo('/picked/missing.jpg');
    await submit(vm);
    expect(h.seen.toasts).toEqual([S.current.purchasePhotoUnreadable]);
    // The first photo was readable, and still no request went out: one unreadable file stops the
    // submission before sending.
    expect(wires()).toEqual([]);
    expect(history).not.toHaveBeenCalled();
    expect([vm.titleController.text, vm.photo0.value?.path]).toEqual(['求购镀锌钢管 DN50', '/picked/a.jpg']);
    // Replacing the bad photo is enough. fill() is not repeated, so the second attempt depends on
    // the form having kept its values.
    vm.photo1.value = photo('/picked/b.jpg');
    await submit(vm);
    expect(posts()[0].files.map((file) => file.filename)).toEqual(['a.jpg', 'b.jpg']);
  });
});

describe('the checks', () => {
  type Blank = (vm: PurchaseReleaseVM) => void;
  test.each<[string, Blank]>([
    ['未填写采购主题', (vm) => (vm.titleController.text = '')],
    ['未选择采购类型', (vm) => (vm.gcId = null)],
    ['未填写采购数量', (vm) => (vm.countController.text = '')],
    ['未填写采购单位', (vm) => (vm.unitsController.text = '')],
    ['未填写采购公司', (vm) => (vm.companyController.text = '')],
    ['未选择采购地址', (vm) => (vm.provinceId = '')],
    ['未选择采购地址', (vm) => (vm.cityId = 'null')],
    ['未选择报价截止时间', (vm) => (vm.timeType = null)],
    ['未选择运费承担方', (vm) => (vm.freightOwner = null)],
    ['未选择发票类型', (vm) => (vm.invoiceType = null)],
    ['未填写联系人姓名', (vm) => (vm.contactsController.text = '')],
    ['未填写联系人手机号', (vm) => (vm.cellphoneController.text = '')],
  ])('"%s" alone when that value is empty; nothing is sent', async (toast, blank) => {
    const vm = await opened();
    fill(vm);
    // Needed to get past the photo check, which would otherwise answer before the field checks.
    vm.photo0.value = photo('/picked/a.jpg');
    // Runs after fill(), so exactly one value is empty. Null and empty text both count as empty,
    // and so does the text 'null' in a region code.
    blank(vm);
    await submit(vm);
    expect(h.seen.toasts).toEqual([toast]);
    expect(wires()).toEqual([]);
  });

  test('the first empty value stops them; blanks are not empty', async () => {
    const vm = await opened();
    fill(vm);
    vm.photo0.value = photo('/picked/a.jpg');
    vm.titleController.text = '';
    vm.cellphoneController.text = '';
    await submit(vm);
    expect(h.seen.toasts).toEqual(['未填写采购主题']);
    vm.titleController.text = '  ';
    vm.cellphoneController.text = ' ';
    await submit(vm);
    // The blanks arrive as typed: the check does not trim them, and neither does the sending.
    expect(posts()[0].form).toMatchObject({ title: '  ', cellphone: ' ' });
  });
});

describe('the pickers', () => {
  /** Lets a sheet finish sliding in, or the tap guard pass. */
  const pass = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  /** Turns a wheel to an entry the way a finger does: drag, fling, rest. */
  function turn(testID: string, index: number): void {
    const view = screen.getByTestId(testID);
    fireEvent(view, 'scrollBeginDrag');
    // An entry is 30 high here, so entry 1 rests at offset 30 and entry 2 at 60.
    fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 0, y: index * 30 } } });
    fireEvent(view, 'scrollEndDrag');
    fireEvent(view, 'momentumScrollEnd');
  }

  /** Picks in the three-level sheet, top level first, and confirms. */
  function pickLevels(open: () => void, levels: number[]): void {
    act(open);
    // The sheet has to be in place before its wheels are turned.
    pass(400);
    ['cityPicker.province', 'cityPicker.city', 'cityPicker.area'].forEach((wheel, level) => {
      // A wheel already rests on entry 0, so a level that is 0 or left out is not turned: [1, 0,
      // 1] moves the first and third wheels, [1, 1] the first two.
      if ((levels[level] ?? 0) > 0) turn(wheel, levels[level]);
    });
    fireEvent.press(screen.getByTestId('cityPicker.confirm'));
    // Waits out the tap guard, so that a test can open a second picker straight afterwards.
    pass(1100);
  }

  test('a full path sends the third class code and the province and district codes; the rows show the names', async () => {
    const vm = await opened();
    pickLevels(() => vm.showGoodsClass(null), [0, 0, 1]);
    pickLevels(() => vm.showAddress(null), [1, 0, 1]);
    expect([vm.gcId, vm.gcNameController.text]).toEqual(['112', '管材 PPR 管 PPR 热水管 ']);
    // cityId holds the code of the district, 330110 for 余杭区, not that of the city. The row text
    // puts a blank after each name, including the last.
    expect([vm.provinceId, vm.cityId, vm.addressController.text]).toEqual(['330000', '330110', '浙江 杭州市 余杭区 ']);
    // The form's trees have no "全部".
    expect(vm.entity?.filter?.goodsClass?.goodsClass.map((c) => c.hint)).toEqual(['管材', '水泥', '瓷砖', '板材']);
  });

  test.each<[string, 'class' | 'address', number[], string, string]>([
    ['a class path ending at the second level', 'class', [1, 1], '水泥 特种水泥  ', '未选择采购类型'],
    ['a city without districts', 'address', [2, 1], '广东 东莞市  ', '未选择采购地址'],
  ])('%s shows its names but fails its check', async (_name, which, levels, text, toast) => {
    const vm = await opened();
    fill(vm);
    vm.photo0.value = photo('/picked/a.jpg');
    // fill() has already set valid codes, so the message expected below also proves that the short
    // path overwrote them with an empty one.
    if (which === 'class') pickLevels(() => vm.showGoodsClass(null), levels);
    else pickLevels(() => vm.showAddress(null), levels);
    // The absent third level still adds its blank: '水泥 ', then '特种水泥 ', then ' ', which makes two
    // at the end.
    expect(which === 'class' ? vm.gcNameController.text : vm.addressController.text).toBe(text);
    await submit(vm);
    expect(h.seen.toasts).toEqual([toast]);
    expect(posts()).toEqual([]);
  });
});

describe('sending', () => {
  test('a new request: the fields in order, no "procur_id", its photo; the stand-in’s record carries the names of its codes', async () => {
    const vm = await opened();
    fill(vm);
    // These two move away from the defaults '3' and '0', while the freight stays on its default
    // '2', so the expected line covers both picked and untouched dropdowns.
    vm.timeSelect('7');
    vm.invoiceSelect('1');
    vm.photo0.value = photo('/picked/a.jpg');
    await submit(vm);
    expect(wires()).toEqual([
      'POST act=member_procurement&op=add_procurement | title=求购镀锌钢管 DN50&gc_id=111&count=120&units=根&time_type=7&freight_owner=2&invoice_type=1' +
        `&contacts=张三&cellphone=13800138000&company_name=张三建材&province_id=330000&city_id=330106&img0=<file>&key=${T}`,
    ]);
    expect(history).toHaveBeenCalledWith({ pop: true, history: false });
    const made = await own('920');
    // The form sent codes only; the names come from the server. District 330106 is recorded under
    // its city, 杭州市, and time_type 7 as '7天内'.
    expect([made.gcName, made.procurProvinceName, made.procurCityName, made.procurCheckStatusText, made.procurTimeType]).toEqual(['PPR 冷水管', '浙江', '杭州市', '审核中', '7天内']);
  });

  test('a refused publish shows the server’s text and keeps the form', async () => {
    const vm = await opened('903');
    // Set after the load, so that only the publish is refused. Record 903 has a stored photo in
    // img0, which lets the submission pass the photo check without a new pick.
    h.answer('member_procurement', 'add_procurement', { code: 400, datas: { error: '采购信息审核中，暂不能修改' } });
    await submit(vm);
    expect(h.seen.toasts).toEqual(['采购信息审核中，暂不能修改']);
    expect(history).not.toHaveBeenCalled();
    expect([vm.procurId, vm.titleController.text, vm.img0?.vnUrl.value]).toEqual(['903', '工地急需 800×800 地砖', `${h.standIn.url}/wap/images/procur-903-0.svg`]);
  });

  test('a second "提交" while the first is on its way sends nothing more', async () => {
    const vm = await opened('903');
    // The empty function satisfies the compiler. The executor of a Promise runs at once, so
    // release is the real resolver as soon as the fault below is pushed.
    let release: () => void = () => undefined;
    h.standIn.state.faults.push({ act: 'member_procurement', op: 'add_procurement', until: new Promise<void>((done) => (release = done)) });
    // Not awaited: its answer is held until release() is called further down, so waiting here
    // would never end.
    const first = vm.submit();
    await act(async () => {
      // setImmediate is left out of the fake timers, so this gives the first submission a real
      // turn of the event loop before the second one starts.
      await new Promise((done) => setImmediate(done));
    });
    // This must finish while the first is still held; if it waited for the first, release() would
    // not be reached.
    await submit(vm);
    release();
    await act(() => first);
    expect(posts()).toHaveLength(1);
    // The navigation is counted too, so a second tap that sent nothing but still left the form
    // would be noticed.
    expect(history).toHaveBeenCalledTimes(1);
  });
});
