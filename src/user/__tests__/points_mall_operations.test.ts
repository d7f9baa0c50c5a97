/**
 * @jest-environment node
 */
// The points, the points log, the points mall and its exchange orders over real HTTP against the stand-in.
import { DataRepository } from '@/config/data_repository';
import { answerWith, DEMO_TOKEN as T, dropNext, lastRequest, sentParams, sentToken, setUpStandIn } from '@/testing/account_harness';
import { describeOperationRows, record, type OperationRow } from '@/testing/operation_rows';
import { wireOf } from '@/testing/stand_in_harness';
import { IntegralConversionDetailEntity } from '@/user/entity/integral_conversion_detail_entity';
import { IntegralConversionListEntity } from '@/user/entity/integral_conversion_list_entity';
import { IntegralEntity } from '@/user/entity/integral_entity';
import { IntegralGoodsDetailEntity } from '@/user/entity/integral_goods_detail_entity';
import { IntegralShopEntity } from '@/user/entity/integral_shop_entity';

/**
 * The rows and the hand-written tests share this harness. Exact comparisons such as the one on
 * `acts()` need a journal that starts empty for each test, and `answerWith` and `dropNext` have to
 * be called before the operation they disturb.
 */
const harness = setUpStandIn();

/**
 * `curpage` is the page asked for and `page` is the page size. The fragment fits first pages only,
 * which is why the row for the gains spells out `curpage=2&page=10` itself.
 */
const paging = 'curpage=1&page=10';

const rows: OperationRow[] = [
  {
    name: 'getPoint sends only the token',
    call: () => DataRepository.getPoint(),
    sent: [`GET act=member_index&op=my_asset&key=${T}`],
    dialog: false,
    shape: { value: (points) => expect(points).toBe('1280'), empty: '' },
  },
  {
    name: 'getIntegral of the whole log: no "type" key',
    // Leaving out the second argument drops the "type" key altogether instead of sending it
    // without a value. The next row passes 'increase', which then appears between `op` and the
    // key.
    call: () => DataRepository.getIntegral(1),
    sent: [`GET act=member_points&op=pointslog&key=${T}&${paging}`],
    dialog: false,
    shape: { response: record(IntegralEntity) },
  },
  {
    name: 'getIntegral of the gains',
    call: () => DataRepository.getIntegral(2, 'increase'),
    sent: [`GET act=member_points&op=pointslog&type=increase&key=${T}&curpage=2&page=10`],
    dialog: false,
    shape: { response: record(IntegralEntity) },
  },
  {
    name: 'getIntegralShop, its banner after it',
    // One call makes two requests, and the banner's carries neither the key nor the paging. The
    // record check reaches into `adv` to show that the second answer was merged into the entity of
    // the first.
    call: () => DataRepository.getIntegralShop(1),
    sent: [`GET act=pointprod&op=index&key=${T}&${paging}`, 'GET act=adv&op=advshow&ap_id=1060'],
    dialog: false,
    shape: { response: record(IntegralShopEntity, (e) => expect(e.adv?.title).toBe('积分商城')) },
  },
  {
    name: 'getIntegralGoodsDetail',
    call: () => DataRepository.getIntegralGoodsDetail('301'),
    sent: [`GET act=pointprod&op=pinfo&id=301&key=${T}`],
    dialog: false,
    shape: { response: record(IntegralGoodsDetailEntity) },
  },
  {
    name: 'submitIntegralConversionCheck within the points',
    call: () => DataRepository.submitIntegralConversionCheck('301', 2),
    sent: [`POST act=pointcart&op=add | pgid=301&quantity=2&key=${T}`],
    dialog: true,
    shape: { value: (done) => expect(done).toBe(true), empty: false },
  },
  {
    name: 'submitIntegralConversion of the cart',
    // Step two exchanges what the cart holds, so goods 301 must be added first; with an empty cart
    // the same call answers false, as a case further down shows. `sent` names only the step2
    // request of the call itself.
    given: () => DataRepository.submitIntegralConversionCheck('301', 1),
    call: () => DataRepository.submitIntegralConversion('32', '请周末送货'),
    sent: [`POST act=pointcart&op=step2 | address_options=32&pcart_message=请周末送货&key=${T}`],
    dialog: true,
    shape: { value: (done) => expect(done).toBe(true), empty: false },
  },
  {
    name: 'getIntegralConversionList, ten a page',
    // Here the key and the paging follow the bar of a POST, whereas the points log sends the same
    // paging in its GET query.
    call: () => DataRepository.getIntegralConversionList(1),
    sent: [`POST act=member_pointorder&op=orderlist | key=${T}&${paging}`],
    dialog: false,
    shape: { response: record(IntegralConversionListEntity, (e) => expect(e.orderList).toHaveLength(10)) },
  },
  {
    name: 'getIntegralConversionDetail: the states as four lists',
    // Each state maps to a list even though it holds a single code here, for example `waitship:
    // [20]`. Code that compares an order's state has to look inside the list.
    call: () => DataRepository.getIntegralConversionDetail('4401'),
    sent: [`GET act=member_pointorder&op=order_info&order_id=4401&key=${T}`],
    dialog: false,
    shape: {
      response: record(IntegralConversionDetailEntity, (e) =>
        expect(e.pointorderstateArr?.toJson()).toEqual({ canceled: [0], waitship: [20], waitreceiving: [30], finished: [40] }),
      ),
    },
  },
];


describe('each operation', () => {
  // No row needs preparing beyond its own `given`, so the hook does nothing.
  describeOperationRows(harness.scene, rows, async () => undefined);
});

test('an exchange without an address: no "address_options", and no order', async () => {
  expect(await DataRepository.submitIntegralConversion(null, '')).toBe(false);
  // The null address removes its key from the request, while the message key is still sent.
  // Parameter order counts too, because the whole line is compared as one string.
  expect(wireOf(lastRequest(harness))).toBe(`POST act=pointcart&op=step2 | pcart_message=&key=${T}`);
  expect(harness.loading.length > 0).toBe(true);
});

describe('what the demo account answers', () => {
  // The optional chains turn a missing answer into undefined, which matches none of the expected
  // values. In the cart case `&&` stops at a refused add, so true means that both steps succeeded.
  // The empty-cart case runs after that exchange and relies on no cart being left over.
  test.each<[string, () => Promise<unknown>, unknown]>([
    ['the points log of uses', async () => (await DataRepository.getIntegral(1, 'decrease'))?.entity?.logList?.map((e) => e.plPoints), ['-300', '-180', '-260']],
    ['a points goods', async () => (await DataRepository.getIntegralGoodsDetail('302'))?.entity?.goodsInfo?.pgoodsName, '多功能电笔'],
    ['an exchange beyond the points', () => DataRepository.submitIntegralConversionCheck('304', 1), false],
    ['the exchange order of the cart', async () => (await DataRepository.submitIntegralConversionCheck('301', 1)) && DataRepository.submitIntegralConversion('32', ''), true],
    ['no exchange order of an empty cart', () => DataRepository.submitIntegralConversion('32', ''), false],
  ])('%s', async (_name, call, expected) => {
    expect(await call()).toEqual(expected);
  });

  test('a code 500 on the points log hands the flag on, with a log of none', async () => {
    answerWith(harness, 'member_points', 'pointslog', { code: 500, datas: { error: '服务器错误' } });
    const answer = await DataRepository.getIntegral(1);
    // An error code still yields an answer object with a false result and an entity whose list is
    // null. That differs from a dropped mall page, where the whole answer is null, so callers have
    // to cope with both forms.
    expect(answer?.result).toBe(false);
    expect(answer?.entity?.logList).toBeNull();
  });
});

describe('the points mall and its banner', () => {
  // The journal is read at the moment of the call, so `acts()` belongs after the awaited
  // operation.
  const acts = (): string[] => harness.standIn.state.journal.map((r) => `${r.act}/${r.op}`);

  test('the page first, then the banner of position 1060', async () => {
    const answer = await DataRepository.getIntegralShop(1);
    expect(acts()).toEqual(['pointprod/index', 'adv/advshow']);
    const [mall, banner] = harness.standIn.state.journal;
    // `sentParams` leaves out `act`, `op` and the key, which is why the token gets a check of its
    // own on the next line.
    expect(sentParams(mall)).toEqual({ curpage: '1', page: '10' });
    expect(sentToken(mall)).toBe(T);
    expect(banner.query.ap_id).toBe('1060');
    expect(harness.loading).toEqual([]);
    expect(answer?.entity?.goodsList?.map((g) => g.pgoodsId)).toEqual(['301', '302', '303', '304', '305', '306', '307', '308', '309', '310']);
    expect(answer?.totalPageNum).toBe(3);
    expect(answer?.entity?.adv?.title).toBe('积分商城');
  });

  test('a failed banner leaves the page without one', async () => {
    // Only the banner request is dropped. The goods that have already arrived must survive it, so
    // the result stays true with ten goods and just `adv` is null.
    dropNext(harness, 'adv', 'advshow');
    const answer = await DataRepository.getIntegralShop(1);
    expect(answer?.result).toBe(true);
    expect(answer?.entity?.goodsList).toHaveLength(10);
    expect(answer?.entity?.adv).toBeNull();
  });

  test('a failed page asks for no banner', async () => {
    dropNext(harness, 'pointprod', 'index');
    expect(await DataRepository.getIntegralShop(1)).toBeNull();
    // The dropped request is still recorded, so this single entry proves both that the page was
    // asked for and that no banner request followed it.
    expect(acts()).toEqual(['pointprod/index']);
  });
});

/** A payload that any of the readers would take for a success. */
const LOOKS_DONE = { error: '系统繁忙', status: '1', done: true, point: '5', predepoit: '9', member_plus_buy: { pdr_sn: 'x' }, pointprod_data: { state: true }, status_list: [{ name: 'x' }] };

// The readers must look at the code before the payload: with code 300, `getPoint` may not return
// the '5' it finds under `point`. The step2 case needs no filled cart, because its answer is
// scripted.
test.each<[string, string, string, () => Promise<unknown>, unknown]>([
  ['getPoint', 'member_index', 'my_asset', () => DataRepository.getPoint(), ''],
  ['submitIntegralConversionCheck', 'pointcart', 'add', () => DataRepository.submitIntegralConversionCheck('301', 1), false],
  ['submitIntegralConversion', 'pointcart', 'step2', () => DataRepository.submitIntegralConversion('32', ''), false],
])('%s: another error code gives its empty result, even with a payload that reads as success', async (_name, act, op, call, empty) => {
  answerWith(harness, act, op, { code: 300, datas: LOOKS_DONE });
  expect(await call()).toEqual(empty);
});
