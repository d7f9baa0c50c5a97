/**
 * @jest-environment node
 */
import { GoodsClassEntity } from '@/shop/entity/goods_class';
import { OrderGroupList } from '@/order/entity/order_group_list';
import { PaymentListModel } from '@/order/entity/payment_list_model';
import { ADV } from '@/ui/entity/adv';
import { IntegralCashEntity } from '@/user/entity/integral_cash_entity';
import { KeyValue, mapEntries, type MapLike } from '@/vantro_develop/src/convert';
import { FormFile } from '@/vantro_develop/src/net';
import { BrandStreetEntity } from '@/shop/entity/brand_street_entity';
import { FilterEntity } from '@/shop/entity/filter_entity';
import { Goods, GoodsListEntity } from '@/shop/entity/goods';
import { ManufacturerDetailEntity, ManufacturerEntity } from '@/shop/entity/manufacturer_entity';
import { PurchaseEntity, PurchaseFilter } from '@/shop/entity/purchase_entity';
import { ShopHomeTab } from '@/shop/entity/shop_home_entity';
import { StoreDetailsEntity, StoreGoodsEntity } from '@/shop/entity/store_details_entity';
import { StoreStreetEntity } from '@/shop/entity/store_street_entity';
import { TenderDetailEntity, TenderEntity, TenderFilter } from '@/shop/entity/tender_entity';
import { readImageFile } from '@/shop/purchase_image_file';
import { ShopModel, unescapeAmpersands } from '@/shop/shop_model';
import { describeOperationRows, record, type Call, type OperationRow } from '@/testing/operation_rows';
import { DEMO_TOKEN as T, shopHarness, wireOf, type Member } from './shop_harness';

// The phone's file check needs the device; here a picked image is a Blob, and "missing.jpg" cannot be read.
jest.mock('@/shop/purchase_image_file', () => ({
  readImageFile: jest.fn(async (path: string) => {
    // The default reader fails for a path containing "missing"; tests further down replace it with
    // readers of their own.
    if (path.includes('missing')) throw new Error('the picked image cannot be read');
    // The factory is hoisted above the imports, so it fetches the real FormFile itself. The file
    // name is what follows the last slash: `/p/c.jpg` gives `c.jpg`, and a path without a slash is
    // kept whole, since -1 + 1 is 0. The ten bytes of `jpeg-bytes` are the `size: 10` expected
    // further down.
    return (jest.requireActual('@/vantro_develop/src/net') as typeof import('@/vantro_develop/src/net')).FormFile.fromBlob(
      new Blob(['jpeg-bytes'], { type: 'image/jpeg' }),
      path.slice(path.lastIndexOf('/') + 1),
    );
  }),
}));

const h = shopHarness();
/**
 * Taken once and shared by all tests of the file. Who is signed in comes from h.signIn, not from
 * this object.
 */
const model = ShopModel.getInstance();
const wires = (): string[] => h.journal().map(wireOf);

/**
 * Returns a call instead of making one, so a table row can be built before anybody has signed in.
 * The fixed values go in this order: title, class, count, units, time_type, freight_owner,
 * invoice_type, contact, phone, company, province and city. Only the id and the two image lists
 * vary between tests.
 */
const form = (procurId: string | null, images: KeyValue<string>[] = [], removed: string[] = []): Call => () =>
  model.submitPurchase(procurId, '求购石膏板', '4', '300', '张', '7', '2', '1', '张三', '13800000000', '张三建材', '310000', '310100', images, removed);

/**
 * Adds the sign-in state to the shared row type; prepare reads it before the row's call is made.
 */
interface Row extends OperationRow {
  /** The member state the call needs (default: a plain user). */
  member?: Member;
}

/**
 * `sent` lists the exact requests in order. A GET has its parameters in the address, while a POST
 * has its form fields after " | ". A null parameter appears as a bare name, an empty string as
 * `name=`. `key` appears only where the operation sends the token, although each row runs with a
 * signed-in user. `empty` is the value a method answers when it has nothing to hand on, such as ""
 * for a phone number or false for a submission.
 */
const rows: Row[] = [
  {
    name: 'getHomeTab',
    call: () => model.getHomeTab(),
    sent: ['GET act=goods&op=get_goods_stand_class'],
    dialog: false,
    shape: {
      // Three matchers in an array also fix the number of tabs at three.
      value: (tabs) => {
        expect(tabs).toEqual([expect.any(ShopHomeTab), expect.any(ShopHomeTab), expect.any(ShopHomeTab)]);
        expect((tabs as ShopHomeTab[])[0]).toMatchObject({ id: 1, firstName: '精选', secondName: '猜你喜欢' });
      },
      empty: [],
    },
  },
  {
    name: 'getGoodList of a home tab',
    // An `id` selects the home tab's own list and is sent as gas_id. The ids 2001 and 2003 are
    // expected twice because goods the server repeats are not merged.
    call: () => model.getGoodList(1, { id: '1' }),
    sent: ['GET act=goods&op=get_goods_stand_list&gas_id=1&curpage=1&page=10'],
    dialog: false,
    shape: { response: record(GoodsListEntity, (e) => expect(e.goodsList.map((g) => g.goodsId)).toEqual(['2001', '2201', '2101', '2301', '2003', '2202', '2001', '2002', '2003', '2004'])) },
  },
  {
    name: 'getGoodList of a class',
    // With `gcId` instead of `id` the same method takes the other road, the general goods list.
    // The filters it was not given go out as bare names.
    call: () => model.getGoodList(2, { gcId: '1' }),
    sent: ['GET act=goods&op=goods_list&gc_id=1&keyword&b_id&area_id&store_id&stc_id&order&key1=不能为空&ci=&curpage=2&page=10'],
    dialog: false,
    shape: { response: record(GoodsListEntity) },
  },
  {
    name: 'getGoodsList of samples',
    // Here the answer's entity is the array of goods itself, not a GoodsListEntity around it.
    call: () => model.getGoodsList({ page: 1, gcId: '1', bId: '101', isSample: true }),
    sent: ['GET act=goods&op=goods_list&gc_id=1&b_id=101&is_sample=1&order&curpage=1&page=10'],
    dialog: false,
    shape: { response: (goods) => expect((goods as Goods[]).every((g) => g instanceof Goods)).toBe(true) },
  },
  {
    name: 'getTwoCategoryFilter without a class',
    // The null class is written as the text `null`, unlike the bare names that null filters get
    // elsewhere in this table.
    call: () => model.getTwoCategoryFilter(null),
    sent: ['GET act=index&op=search_adv&gc_id=null'],
    dialog: false,
    shape: { value: record(FilterEntity, (f) => expect(f.areaList?.map((a) => a.areaName)).toEqual(['华东', '华南', '华北'])), empty: null },
  },
  {
    name: 'getOrderList of samples, no state',
    // With no state given, the form has no field for it at all. The paging fields of a POST travel
    // in the form, after the token.
    call: () => model.getOrderList(1, { isSample: true }),
    sent: [`POST act=member_order&op=order_list | is_sample=1&key=${T}&curpage=1&page=10`],
    dialog: false,
    shape: { response: (groups) => expect((groups as OrderGroupList[]).every((g) => g instanceof OrderGroupList)).toBe(true) },
  },
  {
    name: 'getStoreDetails',
    call: () => model.getStoreDetails('18'),
    sent: [`POST act=store&op=store_info | store_id=18&key=${T}`],
    dialog: false,
    shape: { response: (e) => expect(e).toBeInstanceOf(StoreDetailsEntity) },
  },
  {
    name: 'getStoreDetailsGoods by sales',
    call: () => model.getStoreDetailsGoods('18', 1, { key: 3 }),
    sent: ['GET act=store&op=store_goods&store_id=18&order&key=3&curpage=1&page=10'],
    dialog: false,
    shape: { response: record(StoreGoodsEntity) },
  },
  {
    name: 'getStoreStreet',
    call: () => model.getStoreStreet('示范', 1),
    sent: ['GET act=shop&op=get_store_List&ke=1&keyword=示范&curpage=1&page=10'],
    dialog: false,
    shape: { response: record(StoreStreetEntity, (e) => expect(e.listStore.map((s) => s.storeName)).toEqual(['示范管材直营店', '示范五金工具铺'])) },
  },
  {
    name: 'getBrandStreet',
    call: () => model.getBrandStreet(),
    sent: ['GET act=goods_class&op=get_brand_all'],
    dialog: false,
    shape: { response: record(BrandStreetEntity) },
  },
  {
    name: 'getManufacturer with only a keyword',
    // The filters left out of the options object are still sent, as bare names, so the request has
    // the same set of parameters whatever is chosen.
    call: () => model.getManufacturer(1, { keyword: '管' }),
    sent: ['GET act=shop&op=get_fc_store_List&keyword=管&area_info&sc_id&brand_id&order&ke&curpage=1&page=10'],
    dialog: false,
    shape: { response: record(ManufacturerEntity) },
  },
  {
    name: 'getManufacturerDetail',
    call: () => model.getManufacturerDetail('18'),
    sent: ['GET act=shop&op=fc_store_intro&store_id=18'],
    dialog: false,
    shape: { response: record(ManufacturerDetailEntity) },
  },
  {
    name: 'getTenderList',
    // Mind the order of the arguments: after the area come addtime (30) and then status (招标中),
    // while the request writes status before addtime. Both are strings, so the compiler would not
    // notice a swap.
    call: () => model.getTenderList(1, '郑州市', '30', '招标中', { kw: '管材' }),
    sent: ['GET act=tenders&op=get_tenders_list&area=郑州市&status=招标中&addtime=30&kw=管材&curpage=1&page=10'],
    dialog: false,
    shape: { response: record(TenderEntity, (e) => expect(e.tendersList.map((t) => t.tenId)).toEqual(['801'])) },
  },
  {
    name: 'getTenderDetail',
    call: () => model.getTenderDetail('801'),
    sent: ['GET act=tenders&op=get_tenders_detail&ten_id=801'],
    dialog: false,
    shape: { response: record(TenderDetailEntity) },
  },
  {
    name: 'getTenderFilter, without the token',
    // The op has the same name as the purchase filter's, but under another act, and this one goes
    // out without a token.
    call: () => model.getTenderFilter(),
    sent: ['GET act=tenders&op=get_extend_config'],
    dialog: false,
    shape: { value: record(TenderFilter), empty: null },
  },
  {
    name: 'getGoodsClass, with the token',
    call: () => model.getGoodsClass(),
    sent: [`GET act=goods_class&op=get_class_info_all&key=${T}`],
    dialog: false,
    shape: { value: record(GoodsClassEntity, (e) => expect(e.goodsClass.map((c) => c.gcName)).toEqual(['管材', '水泥', '瓷砖', '板材'])), empty: null },
  },
  {
    name: 'getPurchaseFilter, then the class tree',
    // Two requests make one result: the class tree from the second is attached to the filter from
    // the first as goodsClass.
    call: () => model.getPurchaseFilter(),
    sent: [`GET act=member_procurement&op=get_extend_config&key=${T}`, `GET act=goods_class&op=get_class_info_all&key=${T}`],
    dialog: false,
    shape: { value: record(PurchaseFilter, (f) => expect(f.goodsClass).toBeInstanceOf(GoodsClassEntity)), empty: null },
  },
  {
    name: 'getPurchaseList of one’s own, page 2',
    // Empty strings give `addtime=` and so on, where the nulls of the next row give bare names.
    // `isMy` adds is_my=1 after the filters.
    call: () => model.getPurchaseList(2, '', '', '', '', { isMy: true }),
    sent: [`GET act=member_procurement&op=get_procurement_list&addtime=&province_id=&city_id=&gc_id=&is_my=1&key=${T}&curpage=2&page=10`],
    dialog: false,
    shape: { response: record(PurchaseEntity) },
  },
  {
    name: 'getPurchaseList without filters',
    call: () => model.getPurchaseList(1, null, null, null, null),
    sent: [`GET act=member_procurement&op=get_procurement_list&addtime&province_id&city_id&gc_id&key=${T}&curpage=1&page=10`],
    dialog: false,
    shape: { response: record(PurchaseEntity, (e) => expect(e.procurList.map((p) => p.procurId)).toEqual(['901', '902', '903', '904', '905'])) },
  },
  {
    name: 'purchaseQuote of a member',
    // current() is evaluated when the row runs, after prepare has signed the user in. The row
    // needs a member because a plain user is turned away before any request is sent. It is silent
    // because a refusal of this request shows no toast.
    call: () => model.purchaseQuote(current(), '901'),
    member: 'member',
    silent: true,
    sent: [`GET act=member_procurement&op=get_procurement_cellphone&procur_id=901&key=${T}`],
    dialog: true,
    shape: { value: (phone) => expect(phone).toBe('13900000000'), empty: '' },
  },
  {
    name: 'deletePurchase',
    // A successful deletion has no content, so the entity is null even though the request went
    // through.
    call: () => model.deletePurchase('903'),
    sent: [`POST act=member_procurement&op=del_procurement_info | procur_id=903&key=${T}`],
    dialog: true,
    shape: { response: (entity) => expect(entity).toBeNull() },
  },
  {
    name: 'submitPurchase of a new request with a photo',
    call: form(null, [new KeyValue('img0', '/data/picked/a.jpg')]),
    sent: [
      'POST act=member_procurement&op=add_procurement | title=求购石膏板&gc_id=4&count=300&units=张&time_type=7&freight_owner=2&invoice_type=1' +
        `&contacts=张三&cellphone=13800000000&company_name=张三建材&province_id=310000&city_id=310100&img0=<file>&key=${T}`,
    ],
    dialog: true,
    shape: { value: (done) => expect(done).toBe(true), empty: false },
  },
  {
    name: 'getPaymentList',
    call: () => model.getPaymentList(),
    sent: [`POST act=member_payment&op=payment_list | key=${T}`],
    dialog: false,
    shape: { value: record(PaymentListModel, (m) => expect(m.paymentList).toEqual(['alipay_native', 'wxpay', 'predeposit'])), empty: null },
  },
  {
    name: 'submitWeChatPay',
    call: () => model.submitWeChatPay('P100'),
    sent: [`POST act=member_payment&op=wx_app_pay3 | pay_sn=P100&key=${T}`],
    dialog: true,
    shape: { value: (fields) => expect(fields).toMatchObject({ prepayid: 'wxP100', package: 'Sign=WXPay', timestamp: 1767000000 }), empty: null },
  },
  {
    name: 'submitWechatRecharge of a membership',
    // The flag becomes pdr_type: true gives 1, as here, and false gives 0, as in the Alipay
    // recharge further down.
    call: () => model.submitWechatRecharge('R100', true),
    sent: [`POST act=member_payment_recharge&op=wx_app_pay3 | pay_sn=R100&pdr_type=1&key=${T}`],
    dialog: true,
    shape: { value: (fields) => expect(fields).toMatchObject({ prepayid: 'wxR100', pdr_type: '1' }), empty: null },
  },
  {
    name: 'getIntegralConversion without an address',
    call: () => model.getIntegralConversion(null),
    sent: [`POST act=pointcart&op=step1 | key=${T}`],
    dialog: false,
    // A fresh stand-in's points cart is empty; the address is the account's default.
    shape: { response: record(IntegralCashEntity, (e) => expect([e.pointprodArr?.pgoodsPointall, e.addressInfo?.addressId]).toEqual([0, '32'])) },
  },
  {
    name: 'getAd',
    call: () => model.getAd('1054'),
    sent: ['GET act=adv&op=advshow&ap_id=1054'],
    dialog: false,
    shape: { value: record(ADV), empty: null },
  },
];

/**
 * Filled by prepare before each row and read through current().
 */
let vm: Awaited<ReturnType<typeof h.signIn>> | null = null;
const current = (): NonNullable<typeof vm> => {
  // Throwing makes a missing sign-in visible. A null state handed on would only take the path of a
  // user without access and hide the cause.
  if (!vm) throw new Error('nobody signed in');
  return vm;
};

const prepare = async (row: Row): Promise<void> => {
  vm = await h.signIn(row.member ?? 'plain');
};

describe('each operation', () => {
  // prepare is handed over rather than called here, so the sign-in happens for each row and not
  // while the tests are being registered.
  describeOperationRows(h, rows, prepare);
});

describe('the Alipay order texts', () => {
  const escaped = 'app_id=2021&amp;biz_content=%7B%7D&amp;sign=YWJj';

  test.each<[string, Call, string, string]>([
    ['submitAliPay', () => model.submitAliPay('P100'), `POST act=member_payment&op=alipay_native_pay | pay_sn=P100&key=${T}`, 'member_payment'],
    [
      'submitAlipayRecharge',
      () => model.submitAlipayRecharge('R100', false),
      `GET act=member_payment_recharge&op=pd_pay&pay_sn=R100&payment_code=alipay_native&pdr_type=0&key=${T}`,
      'member_payment_recharge',
    ],
  ])('%s sends its request with the loading dialog and answers the body as text', async (name, call, wire) => {
    await h.signIn();
    const text = (await call()) as string;
    expect(wires()).toEqual([wire]);
    // One loading dialog was put up for the one request.
    expect(h.seen.dialogKeys).toHaveLength(1);
    expect(text.split('&')[0]).toBe('app_id=2021000000000000');
    // The cashier's text keeps its escapes (its caller undoes them); the recharge's has them undone.
    expect(text.includes('&amp;')).toBe(name === 'submitAliPay');
  });

  // Only the full sequence `&amp;` is replaced, in a single pass. In `camp;x` the letters `amp;`
  // have no ampersand before them and stay. `&amp;amp;` turns into `&amp;`, because the result is
  // not searched again.
  test.each<[string, string, string]>([
    ['every escaped ampersand', escaped, 'app_id=2021&biz_content=%7B%7D&sign=YWJj'],
    ['an "amp;" that escapes nothing stays', 'subject=camp;x&amp;sign=amp;', 'subject=camp;x&sign=amp;'],
    ['a doubly escaped one loses one level', 'a=1&amp;amp;b=2', 'a=1&amp;b=2'],
  ])('submitAlipayRecharge undoes %s', async (_name, body, expected) => {
    await h.signIn();
    h.answer('member_payment_recharge', 'pd_pay', body);
    expect(await model.submitAlipayRecharge('R100', true)).toBe(expected);
    // The same body goes through the other payment method to show that it comes back unchanged
    // there.
    h.answer('member_payment', 'alipay_native_pay', body);
    expect(await model.submitAliPay('P100')).toBe(body);
  });

  test('the pure rule', () => {
    expect(unescapeAmpersands('x=1&amp;y=amp;')).toBe('x=1&y=amp;');
  });

  // Both methods normally get plain text as their body, so a JSON envelope with an error code has
  // to be recognised as a refusal and not passed on as an order text.
  test.each<[string, Call, string, string | null]>([
    ['submitAliPay', () => model.submitAliPay('P100'), 'member_payment', 'alipay_native_pay'],
    ['submitAlipayRecharge', () => model.submitAlipayRecharge('R100', true), 'member_payment_recharge', 'pd_pay'],
  ])('%s: a refusal in place of the text shows its error and hands on no text', async (_name, call, act, op) => {
    await h.signIn();
    h.answer(act, op, { code: 400, datas: { error: '该订单已支付' } });
    // The empty string tells the caller there is nothing to pay with; the server's message reaches
    // the user through the toast instead.
    expect(await call()).toBe('');
    expect(h.seen.toasts).toEqual(['该订单已支付']);
    h.drop(act, op);
    expect(await call()).toBe('');
  });

  test('a refusal whose code is a map holding "toString" is still a refusal', async () => {
    await h.signIn();
    // Such a code cannot be turned into a string: its `toString` is not a function, and JavaScript
    // throws a TypeError on the attempt. The refusal must be recognised without that conversion.
    h.answer('member_payment', 'alipay_native_pay', { code: { toString: 1 }, datas: { error: '该订单已支付' } });
    expect(await model.submitAliPay('P100')).toBe('');
    expect(h.seen.toasts).toEqual(['该订单已支付']);
  });
});

describe('the two roads of getGoodList', () => {
  test('a home tab pages its own list', async () => {
    // No sign-in is needed in this group, since neither of the two goods requests carries a token.
    const answer = await model.getGoodList(1, { id: '2' });
    expect(answer?.entity?.goodsList.map((g) => g.goodsId)).toEqual(['2101', '2102', '2103', '2302', '2004', '2001', '2002', '2003', '2004', '2005']);
  });

  test('a home tab’s goods keep their options in the server’s order', async () => {
    const pipe = (await model.getGoodList(1, { id: '1' }))?.entity?.goodsList[0];
    expect(pipe?.goodsId).toBe('2001');
    // JavaScript objects list integer-like keys in ascending order, so a plain object would give 3
    // before 5 and 31 before 52. The order checked here survives only if the options are kept in a
    // structure that remembers it.
    expect(mapEntries(pipe?.specName ?? {}).map(([key]) => key)).toEqual(['5', '3']);
    expect(mapEntries(pipe?.goodsSpec as MapLike).map(([key]) => key)).toEqual(['52', '31']);
  });

  test('a class goes through the goods list and hands on its flag, page total and raw answer', async () => {
    const answer = await model.getGoodList(1, { gcId: '3' });
    expect(answer?.entity).toBeInstanceOf(GoodsListEntity);
    // The class's own four goods, then the first of its second-level classes' 72: eight pages.
    expect(answer?.entity?.goodsList.map((g) => g.goodsId).slice(0, 4)).toEqual(['2201', '2202', '2203', '2204']);
    expect(answer?.result).toBe(true);
    // 76 goods at ten a page fill seven pages and leave six for the eighth.
    expect(answer?.totalPageNum).toBe(8);
    expect(answer?.response?.data).toMatchObject({ goods_list: expect.any(Array) });
  });

  test('a class answer without "goods_list" hands on an empty list', async () => {
    // The page total stands beside `datas` in the envelope, so it is still read when the list
    // itself is absent.
    h.answer('goods', 'goods_list', { code: 200, datas: {}, page_total: 3 });
    const answer = await model.getGoodList(1, { gcId: '3' });
    expect(answer?.entity?.goodsList).toEqual([]);
    expect(answer?.totalPageNum).toBe(3);
  });
});

describe('getPurchaseFilter', () => {
  test('its first request failing still asks for the class tree, and answers none', async () => {
    await h.signIn();
    h.answer('member_procurement', 'get_extend_config', { code: 400, datas: { error: '参数错误' } });
    // The class tree did arrive, but without the filter there is no object to attach it to, so the
    // whole result is null.
    expect(await model.getPurchaseFilter()).toBeNull();
    expect(h.journal().map((r) => r.op)).toEqual(['get_extend_config', 'get_class_info_all']);
  });

  test('the class tree failing leaves the filter without one', async () => {
    await h.signIn();
    h.answer('goods_class', 'get_class_info_all', { code: 400, datas: { error: '参数错误' } });
    const filter = await model.getPurchaseFilter();
    expect(filter).toBeInstanceOf(PurchaseFilter);
    // The caller has to check for this: the filter is usable, but its class tree is null. The
    // purchase list's view model treats that as a failed load.
    expect(filter?.goodsClass).toBeNull();
  });

  test('the option tables keep the server’s order', async () => {
    await h.signIn();
    const filter = await model.getPurchaseFilter();
    // The keys are not in ascending order, which a plain object would make them (1, 3, 7, 15).
    // Keeping them as a list of pairs preserves the order in which they are offered.
    expect(filter?.procurementEndTime?.list.map((kv) => kv.key)).toEqual(['3', '1', '7', '15']);
    expect(filter?.invoiceType?.list.map((kv) => kv.value)).toEqual(['不需要发票', '增值税专用发票', '普通发票']);
  });
});

describe('submitPurchase', () => {
  // Looks at the first request in the journal, so a test that submits twice must empty the journal
  // in between.
  const request = () => h.journal()[0];

  test('a new request has no "procur_id"; an edit sends it, its removed photos and its new ones in list order', async () => {
    await h.signIn();
    expect(await form(null)()).toBe(true);
    expect(request().formOrder).not.toContain('procur_id');
    // Twelve fields of the request itself and the token. The edit test below also arrives at 13,
    // but there `key` is left out and `procur_id` is counted.
    expect(request().formOrder).toHaveLength(13);
    h.standIn.state.journal = [];

    // The new images are given as img2 before img1 to show that they are sent in list order, not
    // sorted by name. Each removed image becomes a `delimg[]` field of its own, which the server
    // side gathers into one array.
    expect(await form('903', [new KeyValue('img2', '/p/c.jpg'), new KeyValue('img1', '/p/b.jpg')], ['img0', 'img3'])()).toBe(true);
    expect(request().formOrder).toEqual([
      'title',
      'gc_id',
      'count',
      'units',
      'time_type',
      'freight_owner',
      'invoice_type',
      'contacts',
      'cellphone',
      'company_name',
      'province_id',
      'city_id',
      'procur_id',
      'delimg[]',
      'delimg[]',
      'img2',
      'img1',
      'key',
    ]);
    expect(request().form).toMatchObject({ procur_id: '903', delimg: ['img0', 'img3'] });
    expect(request().files).toEqual([
      { field: 'img2', filename: 'c.jpg', mimeType: 'image/jpeg', size: 10 },
      { field: 'img1', filename: 'b.jpg', mimeType: 'image/jpeg', size: 10 },
    ]);
  });

  test('an edit without new or removed photos sends 13 fields and no "delimg"', async () => {
    await h.signIn();
    await form('903')();
    expect(request().formOrder.filter((name) => name !== 'key')).toHaveLength(13);
    expect(request().form.delimg).toBeUndefined();
  });

  test('the images are read one after another, all before anything is sent', async () => {
    await h.signIn();
    const read = jest.mocked(readImageFile);
    // Forgets the calls recorded by earlier tests; the behaviour is replaced separately below.
    read.mockClear();
    const order: string[] = [];
    read.mockImplementation(async (path) => {
      // Each read notes how many requests had been sent by then. Zero for both shows that the
      // upload does not begin until the last image is in memory.
      order.push(`read ${path} after ${h.journal().length} requests`);
      return FormFile.fromBlob(new Blob(['x']), 'x.jpg');
    });
    await form(null, [new KeyValue('img0', 'a'), new KeyValue('img1', 'b')])();
    expect(order).toEqual(['read a after 0 requests', 'read b after 0 requests']);
    expect(h.journal()).toHaveLength(1);
  });

  test('an unreadable image fails the submission and nothing is sent', async () => {
    await h.signIn();
    // Sets its own reader instead of relying on the default one, which the previous test has
    // replaced.
    jest.mocked(readImageFile).mockImplementation(async (path) => {
      if (path.includes('missing')) throw new Error('the picked image cannot be read');
      return FormFile.fromBlob(new Blob(['x']), 'x.jpg');
    });
    // The first image is readable and the second is not, so the failure comes midway. It reaches
    // the caller as a rejection, unlike a refusal by the server, which is answered with false.
    await expect(form(null, [new KeyValue('img0', '/p/a.jpg'), new KeyValue('img1', '/p/missing.jpg')])()).rejects.toThrow('cannot be read');
    expect(h.journal()).toEqual([]);
  });

  test('the server refusing a field answers false', async () => {
    await h.signIn();
    // The empty title makes the server refuse. Its message is shown as a toast, and the method
    // resolves to false without throwing.
    expect(await model.submitPurchase(null, '', '4', '1', '张', '3', '2', '1', '张三', '138', '张三建材', '310000', '310100', [], [])).toBe(false);
    expect(h.seen.toasts).toEqual(['请填写采购主题']);
  });
});

describe('purchaseQuote and the member-or-store gate', () => {
  test.each<[Member, boolean]>([
    ['none', false],
    ['plain', false],
    ['store', true],
    ['member', true],
  ])('checkMemberOrStore of %s is %p', async (member, allowed) => {
    // Either condition is enough: a store of one's own or a paid membership.
    expect(model.checkMemberOrStore(await h.signIn(member))).toBe(allowed);
  });

  test('a membership state other than "1" does not open it', () => {
    // Only the fields the gate reads are built, hence the cast. A memberUp of "2" is filled in but
    // still not a membership, so the gate must compare with "1" and not merely test for a value.
    const user = { memberInfo: { haveStore: false }, memberModel: { memberInfo: { memberUp: '2' } } };
    expect(model.checkMemberOrStore({ user } as never)).toBe(false);
  });

  test.each<[Member]>([['none'], ['plain']])('for %s the answer is "400" and nothing is asked', async (member) => {
    // The text "400" marks a user without access and is returned before any request. It differs
    // from "", which means that the server was asked but gave no number.
    expect(await model.purchaseQuote(await h.signIn(member), '901')).toBe('400');
    expect(h.journal()).toEqual([]);
  });

  // The result is a string in each case: a numeric phone number is converted, while a missing one
  // and a refusal both become "".
  test.each<[string, unknown, string]>([
    ['a number', { code: 200, datas: { cellphone: '13911112222' } }, '13911112222'],
    ['a number sent as a number', { code: 200, datas: { cellphone: 13911112222 } }, '13911112222'],
    ['no number', { code: 200, datas: {} }, ''],
    ['a refusal, not toasted', { code: 400, datas: { error: '无权查看' } }, ''],
  ])('a store owner gets %s', async (_name, envelope, expected) => {
    const state = await h.signIn('store');
    h.answer('member_procurement', 'get_procurement_cellphone', envelope);
    expect(await model.purchaseQuote(state, '902')).toBe(expected);
    expect(h.seen.toasts).toEqual([]);
  });
});

describe('ids joined to an address', () => {
  test.each<[string, Call, Record<string, string>]>([
    ['getManufacturerDetail', () => model.getManufacturerDetail('18&op=x'), { act: 'shop', op: 'fc_store_intro', store_id: '18&op=x' }],
    ['getTenderDetail', () => model.getTenderDetail('801&key=x'), { act: 'tenders', op: 'get_tenders_detail', ten_id: '801&key=x' }],
    ['getAd', () => model.getAd('1054&act=x'), { act: 'adv', op: 'advshow', ap_id: '1054&act=x' }],
  ])('%s cannot gain parameters from its id', async (_name, call, query) => {
    // The whole id must come back as a single parameter. Joined unescaped, `18&op=x` would end at
    // 18 and bring a second `op` with it. Comparing the complete query also rules out extra names.
    await call();
    expect(h.journal()[0].query).toEqual(query);
  });
});

test('the model is one instance', () => {
  expect(ShopModel.getInstance()).toBe(ShopModel.getInstance());
  expect(ShopModel.modelKey).toBe('ShopModel');
});
