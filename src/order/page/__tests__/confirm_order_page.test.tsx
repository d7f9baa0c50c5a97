/**
 * @jest-environment node
 */
// The confirmation, the invoice sheet and the pickup-store page on the router
// over the stand-in's demo cart (301: 2001 ×10 at 12.50 in store 18 with its
// applied coupon 10.00, 302: 2101 ×20 at 28.00 in store 31; freight 3.50 and
// 6.50), with the event bus's real one-second registration on the test's clock.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { go, pagesForFile, pass, tap, textOf, until } from '@/testing/page_harness';
import { MobileInfo } from '@/user/entity/info_entity';
import { openPaths, topPath } from '@/vantro_router/testing';
import { VantroRouter } from '@/vantro_router';
import { registerOrderPages } from '@/order/order_pages';
import { OrderRouter } from '@/order/order_router';
import { couponText } from '@/order/page/confirm_order_page';

/**
 * Shared by the tests below: `h.answer` prepares a reply for one act and op, `h.journal` lists the
 * requests made, and `h.seen.toasts` collects the toast texts.
 */
const h = pagesForFile();
// The router knows the order paths only by their loaders, so the pages must be registered before a
// test opens one; without that a path leads to its not-found page.
beforeAll(() => registerOrderPages());

const text = textOf;
/**
 * Uses the query form, which gives null for a missing element, so absence can be asserted;
 * `checked` and `type` use the get form and throw instead.
 */
const has = (testID: string): boolean => screen.queryByTestId(testID) !== null;
/**
 * The state sits on the child with the suffix ".box", so callers pass the id of the whole option.
 * An undefined `checked` counts as unchecked.
 */
const checked = (testID: string): boolean => screen.getByTestId(`${testID}.box`).props.accessibilityState.checked === true;
const type = (testID: string, value: string): void => {
  act(() => fireEvent.changeText(screen.getByTestId(`${testID}.input`), value));
};

async function openConfirmation(cartId = '301|10,302|20'): Promise<void> {
  await go(() => OrderRouter.confirmOrder(cartId, true));
  await until(() => screen.getByTestId('confirmOrder.store.18'));
  // The invoice event is heard one second after the view model was made.
  pass(1100);
}

test('the stores in the server\'s order with their goods, the coupon rows, the rows and the bar', async () => {
  await openConfirmation();
  // The pattern ends right after the digits, which keeps nested ids such as
  // "confirmOrder.store.18.coupon" out of the list. Store 31 comes first although the cart id
  // names store 18's line first.
  expect(screen.getAllByTestId(/^confirmOrder\.store\.\d+$/).map((n) => n.props.testID)).toEqual(['confirmOrder.store.31', 'confirmOrder.store.18']);
  expect(text('confirmOrder.address')).toContain('张三');
  expect([text('confirmOrder.delivery'), text('confirmOrder.invoice')]).toEqual(['配送方式快递物流门店自提', '开具发票不开具发票']);
  expect([checked('confirmOrder.express'), checked('confirmOrder.pickup')]).toEqual([true, false]);
  const goods = 'confirmOrder.store.18.goods.0';
  expect([text(`${goods}.price`).startsWith('￥'), text(`${goods}.num`), text(`${goods}.spec`), text(`${goods}.vat`)]).toEqual([true, 'X10', '规格：20mm', expect.stringMatching(/^发票类型：(增值税|普通)$/)]);
  expect([text('confirmOrder.store.31.coupon'), text('confirmOrder.store.18.coupon')]).toEqual(['优惠券    没有选择优惠券', '优惠券    优惠¥10.00']);
  expect(screen.getByTestId('confirmOrder.store.18.remark.input').props.placeholder).toBe('选填，请先和商家协商一致');
  expect(text('confirmOrder.store.18.remark')).toContain('订单备注');
  // The goods come to 10 × 12.50 + 20 × 28.00 = 685.00. The applied coupon (10.00) and the freight
  // (3.50 + 6.50) are equal, so the total is 685.00 with both counted or with neither; the freight
  // row is checked by itself.
  expect([text('confirmOrder.total'), text('confirmOrder.freight'), text('confirmOrder.buy')]).toEqual(['共 30 件    合计: ￥685.00', '运费：10.00', '立即购买']);
});

test.each([
  ['没有选择优惠券', '没有选择优惠券'],
  ['10', '优惠¥10'],
])('the coupon text %p shows as %p', (given, shown) => {
  // The placeholder wording passes through unchanged, while an amount gets the prefix and keeps
  // its own decimals: "10" does not become "10.00".
  expect(couponText(given)).toBe(shown);
});

test('an answer without an address shows "暂没有收货地址"; the card opens the address picker with an empty id', async () => {
  // Prepared before the page opens, because opening it sends the request. The address is `false`
  // instead of a map and the goods list is empty, so the total can come only from `order_amount`,
  // with "89.5" shown as 89.50.
  h.answer('member_buy', 'buy_step1', {
    code: 200,
    datas: { store_cart_list: [{ store_id: '18', store_name: 'a', goods_list: [] }], address_info: false, order_amount: '89.5' },
  });
  await go(() => OrderRouter.confirmOrder('301|10', true));
  await until(() => screen.getByTestId('confirmOrder.address.none'));
  expect([text('confirmOrder.address'), text('confirmOrder.total'), text('confirmOrder.freight')]).toEqual(['暂没有收货地址', '共 0 件    合计: ￥89.50', '运费：0.00']);
  await go(() => tap('confirmOrder.address'));
  expect(topPath()).toBe('/user/address/select?addressId=');
});

test('a failed load shows the empty view under the title', async () => {
  h.answer('member_buy', 'buy_step1', { code: 400, datas: { error: '请选择要结算的商品' } });
  await go(() => OrderRouter.confirmOrder('301|10', true));
  await until(() => expect(has('confirmOrder.store.18')).toBe(false));
  // The store is also missing while the request is still under way, so the wait above may pass at
  // once. The toast with the server's error text shows that the refusal has arrived, and only then
  // is the missing bar checked.
  await until(() => expect(h.seen.toasts).toContain('请选择要结算的商品'));
  expect(has('confirmOrder.bar')).toBe(false);
});

/** The state views on screen, wherever they stand. */
const placeholders = (): string[] => screen.queryAllByTestId(/^vs\.(busy|empty|error|unAuth)$/).map((node) => node.props.testID as string);

// The bar sums the answer's goods: while a placeholder stands in place of the body, the bar is left out, not
// replaced by a second copy of the placeholder; once an answer comes, the stores and the bar show.
test.each<[string, () => () => void, string]>([
  [
    'the busy view while the answer is on its way; the answer brings the bar',
    () => {
      let release = (): void => undefined;
      // The promise callback runs at once, so `release` already holds the resolver when this
      // statement ends. The request is held until the returned function calls it, which keeps the
      // busy view up for the checks in between.
      h.standIn.state.faults.push({ act: 'member_buy', op: 'buy_step1', until: new Promise<void>((done) => (release = done)) });
      return () => release();
    },
    'vs.busy',
  ],
  [
    'the empty view after a refused load; "刷新一下" brings the bar',
    () => {
      // The prepared refusal has to serve the first load only: the tap on the button asks again
      // and must get the demo cart, or the bar would not come.
      h.answer('member_buy', 'buy_step1', { code: 400, datas: { error: '请选择要结算的商品' } });
      return () => tap('vs.empty.button');
    },
    'vs.empty',
  ],
  [
    'the empty view after an answer without stores; "刷新一下" brings the bar',
    () => {
      // A code of 200 without `store_cart_list` is a good answer with nothing to buy, and it must
      // lead to the same empty view as a refusal.
      h.answer('member_buy', 'buy_step1', { code: 200, datas: { order_amount: '0.00' } });
      return () => tap('vs.empty.button');
    },
    'vs.empty',
  ],
])('the placeholder stands once: %s', async (_name, arrange, shown) => {
  // Arranging comes before opening, so that the first request meets the fault or the prepared
  // reply. What it returns is kept and called later to bring the real answer.
  const answer = arrange();
  await go(() => OrderRouter.confirmOrder('301|10,302|20', true));
  // Comparing the whole list makes a second copy of the placeholder fail as surely as a wrong one.
  await until(() => expect(placeholders()).toEqual([shown]));
  expect([text('confirmOrder.title'), has('confirmOrder.bottom'), has('confirmOrder.bar')]).toEqual([expect.stringContaining('确认订单'), false, false]);
  answer();
  await until(() => screen.getByTestId('confirmOrder.bar'));
  // `[expect.anything()]` matches a list of exactly one element, so a bar drawn twice fails too.
  expect([placeholders(), screen.getAllByTestId('confirmOrder.bar')]).toEqual([[], [expect.anything()]]);
  expect(text('confirmOrder.total')).toBe('共 30 件    合计: ￥685.00');
});

describe('the invoice sheet', () => {
  async function openSheet(): Promise<void> {
    tap('confirmOrder.invoice');
    await until(() => screen.getByTestId('invoice'));
  }

  test('"确定" at once sends no invoice; a saved invoice chosen shows its text in the row', async () => {
    await openConfirmation();
    await openSheet();
    expect(text('invoice.title')).toBe('发票');
    tap('invoice.confirm.button');
    await until(() => expect(has('invoice')).toBe(false));
    expect(text('confirmOrder.invoice.text')).toBe('不开具发票');
    await openSheet();
    tap('invoice.electronic');
    await until(() => screen.getByTestId('invoice.saved'));
    // Ids of parts inside a saved row, such as its ".text" or ".check", hold a further dot and are
    // left out by `[^.]+$`; the first match is therefore a whole row.
    const first = screen.getAllByTestId(/^invoice\.saved\.[^.]+$/)[0].props.testID as string;
    // Read now, because the sheet is gone by the time the text is compared.
    const shown = text(`${first}.text`);
    tap(`${first}.check`);
    tap('invoice.confirm.button');
    await until(() => expect(has('invoice')).toBe(false));
    // The sheet writes kind, two spaces, a colon and the description; the row writes them the
    // other way round. A saved "A  :B" must appear as "B A".
    const [kind, description] = shown.split('  :');
    await until(() => expect(text('confirmOrder.invoice.text')).toBe(`${description} ${kind}`));
  });

  test('the close button sends nothing; the add mark opens the form, "不开具发票" closes it', async () => {
    await openConfirmation();
    await openSheet();
    tap('invoice.electronic');
    await until(() => screen.getByTestId('invoice.add'));
    tap('invoice.add');
    expect([has('invoice.form'), text('invoice.form.title')]).toEqual([true, '发票类型 ：普通发票发票抬头 ：个人']);
    tap('invoice.form.companyChip');
    expect([has('invoice.form.company'), has('invoice.form.code')]).toEqual([true, true]);
    tap('invoice.none');
    expect(has('invoice.form')).toBe(false);
    tap('invoice.close');
    await until(() => expect(has('invoice')).toBe(false));
    // Time moves on before the row is read, so a change arriving late would still be caught.
    pass(1100);
    expect(text('confirmOrder.invoice.text')).toBe('不开具发票');
  });

  test.each<[string, string[], boolean]>([
    ['one content offered: no title chips', ['明细'], false],
    ['two contents offered: the title chips', ['明细', '办公用品'], true],
  ])('%s', async (_, contents, chips) => {
    await openConfirmation();
    // Set before the sheet opens, so the request for the contents finds it whenever the sheet
    // sends it.
    h.answer('member_invoice', 'invoice_content_list', { code: 200, datas: { invoice_content_list: contents } });
    await openSheet();
    tap('invoice.electronic');
    tap('invoice.add');
    expect([has('invoice.form.personChip'), has('invoice.form.companyChip')]).toEqual([chips, chips]);
  });

  test('no content offered: "确定" on a new invoice toasts "未选择发票内容" and the sheet stays', async () => {
    await openConfirmation();
    h.answer('member_invoice', 'invoice_content_list', { code: 200, datas: { invoice_content_list: [] } });
    await openSheet();
    tap('invoice.electronic');
    tap('invoice.add');
    tap('invoice.confirm.button');
    expect([h.seen.toasts, has('invoice')]).toEqual([['未选择发票内容'], true]);
  });
});

test('a coupon chosen in the panel moves "合计" and the row', async () => {
  await openConfirmation();
  tap('confirmOrder.store.31.coupon');
  await until(() => screen.getByTestId('coupon.9001.select'));
  tap('coupon.9001.select');
  tap('discountCoupon.confirm.button');
  await until(() => expect(text('confirmOrder.store.31.coupon')).toBe('优惠券    优惠¥10'));
  // One coupon of 10 for store 31 takes 685.00 down to 675.00. The row shows "10" without
  // decimals, unlike the "10.00" of the coupon applied at loading.
  expect(text('confirmOrder.total')).toBe('共 30 件    合计: ￥675.00');
});

describe('pickup', () => {
  test('"门店自提" opens "自提门店"; the checks in order, a district\'s stores, a store chosen; "确定" shows the pickup block and reloads with its chain id; the card reopens the choice', async () => {
    await openConfirmation();
    await go(() => tap('confirmOrder.pickup'));
    await until(() => screen.getByTestId('oneself.none'));
    expect(topPath()).toBe('/order/confirmOrder/oneself?goodsId=2101');
    expect(text('oneself.none')).toBe('当前地区暂无自提门店');
    tap('oneself.confirm.button');
    type('oneself.consignee', '李四');
    tap('oneself.confirm.button');
    type('oneself.phone', '13900000000');
    tap('oneself.confirm.button');
    // Each of the three taps on confirm came with one more field filled in, and each gave a single
    // toast: the checks run consignee, phone, store, and stop at the first gap.
    expect(h.seen.toasts).toEqual(['收货人未填写', '手机号码未填写', '未选择地区门店']);
    tap('oneself.region');
    await until(() => screen.getByTestId('cityPicker'));
    tap('cityPicker.confirm');
    await until(() => screen.getByTestId('oneself.store.601'));
    expect([text('oneself.store.601.label'), checked('oneself.store.601.check')]).toEqual(['门店名称   浦东张江自提点门店地址   张江路 66 号', false]);
    tap('oneself.store.601.label');
    expect(checked('oneself.store.601.check')).toBe(true);
    // Opening the page has already sent this request, so the count is taken just before confirming
    // and exactly one more is expected.
    const asked = h.journal().filter((r) => r.op === 'buy_step1').length;
    await go(() => tap('oneself.confirm.button'));
    await until(() => expect(h.journal().filter((r) => r.op === 'buy_step1').length).toBe(asked + 1));
    await until(() => expect(text('confirmOrder.address')).toBe('李四13900000000上海 上海市 浦东新区  张江路 66 号 '));
    // The last request is the reload: it carries the chosen store's id as `chain_id` and leaves
    // `address_id` empty.
    expect(h.journal().filter((r) => r.op === 'buy_step1').at(-1)?.form).toMatchObject({ address_id: '', chain_id: '601' });
    expect([checked('confirmOrder.express'), checked('confirmOrder.pickup'), text('confirmOrder.freight')]).toEqual([false, true, '运费：0.00']);
    // In pickup the card opens the pickup choice again; "快递物流" shows the answer's address.
    await go(() => tap('confirmOrder.address'));
    await until(() => expect(topPath()).toBe('/order/confirmOrder/oneself?goodsId=2101'));
    await go(() => VantroRouter.popBack());
    await until(() => screen.getByTestId('confirmOrder.express'));
    tap('confirmOrder.express');
    expect([checked('confirmOrder.express'), text('confirmOrder.address.name')]).toEqual([true, '张三']);
  });
});

describe('buy now', () => {
  test('a user with a mobile: "立即购买" opens the cashier with the amount "合计" shows; the cashier closing closes the confirmation', async () => {
    // The mobile is set before the page opens; without it the buy button leads to the notice
    // tested below instead of the cashier.
    const user = h.user().user;
    if (user) user.mobileInfo = MobileInfo.fromJson({ state: true, mobile: '138****8000' });
    const closed = jest.fn();
    // Pushed directly because `OrderRouter.confirmOrder` takes no callback. The query is therefore
    // encoded by hand: %7C is "|" and %2C is ",".
    await go(() => VantroRouter.push('/order/confirmOrder?cart_id=301%7C10%2C302%7C20&fromCart=1', { callback: closed }));
    await until(() => screen.getByTestId('confirmOrder.store.18'));
    await go(() => tap('confirmOrder.buy'));
    await until(() => expect(topPath()).toMatch(/^\/order\/payment\?/));
    const query = new URLSearchParams(topPath().slice(topPath().indexOf('?') + 1));
    expect([query.get('orderAmount'), query.get('ifcart'), query.get('cartId')]).toEqual(['685.00', '1', '301|10,302|20']);
    // The cashier closes with `true`; the confirmation must then close as well, leaving only the
    // root path, and hand the same result to its own opener.
    await go(() => VantroRouter.popBack({ result: true }));
    await until(() => expect(openPaths()).toEqual(['/']));
    expect(closed).toHaveBeenCalledWith(true);
  });

  test('a user without a mobile sees the first "温馨提示"; nothing more is asked', async () => {
    await openConfirmation();
    tap('confirmOrder.buy');
    await until(() => screen.getByTestId('confirmOrder.noMobile'));
    expect(text('confirmOrder.noMobile')).toContain('账号未设置手机号码，请先设置手机号码再支付');
    // The missing mobile has to stop the purchase before the pay password state is requested, so
    // the journal must hold no such request.
    expect(h.journal().some((r) => r.op === 'get_paypwd_info')).toBe(false);
  });
});
