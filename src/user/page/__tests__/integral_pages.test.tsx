/**
 * @jest-environment node
 */
// The points exchange, the exchange orders and the points account on the router, over the stand-in.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PColor } from '@/config/style_manager';
import { GOODS_WITHOUT_INFO, ORDER_WITHOUT_INFO } from '../../../../stand-in/routes/wallet';
import { go, pagesForFile, tap, until } from '@/testing/page_harness';
import { setTabJumper } from '@/ui/tab_api';
import { VantroRouter } from '@/vantro_router';
import { openPaths } from '@/vantro_router/testing';

/**
 * Registered once for the whole file. Tests read the recorded requests through h.journal(),
 * replace a reply with h.answer() and withhold one with h.drop(). The exact request counts below
 * need a journal that is empty when a test begins.
 */
const h = pagesForFile();

/**
 * Reads the raw children prop, so it suits an element with a single child: an array of children
 * would come back joined by commas. Hidden elements are included because a page under another one,
 * or a tab that is not in front, stays mounted but hidden.
 */
const text = (testID: string): string => String(screen.getByTestId(testID, { includeHiddenElements: true }).props.children);
/**
 * Flattening merges a style array with later entries winning, so the result is the colour that
 * applies in the end.
 */
const colour = (testID: string): unknown => StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).color;
/**
 * Returns an empty array where a get query would throw, so a test can also assert that nothing
 * matches. The patterns are anchored with ^ and $ to keep nested ids such as "points.orders.0.sn"
 * out of a count of cards.
 */
const shown = (pattern: RegExp): string[] => screen.queryAllByTestId(pattern, { includeHiddenElements: true }).map((node) => String(node.props.testID));
/**
 * Query and form fields are merged into one record, and a form field wins over a query field of
 * the same name. The result keeps the order of sending, so comparing the whole list also catches a
 * request sent twice.
 */
const sent = (act: string, op: string): Array<Record<string, unknown>> => h.journal().filter((r) => r.act === act && r.op === op).map((r) => ({ ...r.query, ...r.form }));

/**
 * The ready id has to belong to something that appears with the wanted outcome: a loaded block, or
 * a placeholder such as "vs.empty". getByTestId throws while the element is absent, and until
 * tries again until it no longer does.
 */
async function open(path: string, ready: string): Promise<void> {
  await go(() => VantroRouter.push(path));
  await until(() => screen.getByTestId(ready, { includeHiddenElements: true }));
}

describe('the exchange', () => {
  test('the goods: points, stock, name, two detail pictures; plus and minus within 1 and the stock', async () => {
    await open('/user/integral/shop/goods?pGoodsId=392', 'points.goods.stock');
    expect(screen.getByTestId('points.goods.title.text')).toHaveTextContent('商品详情');
    expect(screen.getByTestId('points.goods.points')).toHaveTextContent('180积分');
    expect(screen.getByTestId('points.goods.stock')).toHaveTextContent('剩余：1件');
    expect(screen.getByTestId('points.goods.name')).toHaveTextContent('水平尺（最后一件）');
    expect(shown(/^points\.goods\.picture\.\d$/)).toEqual(['points.goods.picture.0', 'points.goods.picture.1']);
    // With one piece in stock both limits meet at 1: plus stops at the stock and minus stops at
    // the minimum, so the quantity reads 1 after either tap.
    tap('points.goods.plus');
    expect(text('points.goods.quantity')).toBe('1');
    tap('points.goods.minus');
    expect(text('points.goods.quantity')).toBe('1');
  });

  test('"立即兑换" opens the confirmation with the server\'s address; a picked address reloads it; the order opens above both; back shows them as they were', async () => {
    await open('/user/integral/shop/goods?pGoodsId=301', 'points.goods.stock');
    // Raises the quantity from 1 to 2. That 2 runs through the rest of the test: the add request
    // sends it as the string "2", the line shows "X 2", and the total is 300 × 2 = 600.
    tap('points.goods.plus');
    await go(() => tap('points.goods.exchange.button'));
    await until(() => screen.getByTestId('points.cash.card'));
    expect(sent('pointcart', 'add').map((r) => [r.pgid, r.quantity])).toEqual([['301', '2']]);
    expect(screen.getByTestId('points.cash.title.text')).toHaveTextContent('确认兑换');
    expect(screen.getByTestId('points.cash.address.name')).toHaveTextContent('张三    13800138000');
    expect(screen.getByTestId('points.cash.address.text')).toHaveTextContent('北京 北京市 朝阳区  建国路 1 号工地项目部');
    expect(screen.getByTestId('points.cash.delivery')).toHaveTextContent(/配送方式.*快递物流$/);
    expect(screen.getByTestId('points.cash.line')).toHaveTextContent('5 米钢卷尺300积分X 2');
    expect(screen.getByTestId('points.cash.total')).toHaveTextContent('合计：600');

    await go(() => tap('points.cash.address'));
    // The picker receives the id of the address on display, which came with the first step1 reply.
    expect(openPaths().at(-1)).toBe('/user/address/select?addressId=32');
    // Popping with a result takes the place of choosing in the picker: the confirmation page gets
    // "33" just as it would from a tap on that address.
    await go(() => VantroRouter.popBack({ result: '33' }));
    await until(() => expect(screen.getByTestId('points.cash.address.name')).toHaveTextContent(/^李四/));
    // The first step1 names no address and leaves the choice to the server; the second carries the
    // picked id. Two entries also show that the pick caused a single reload.
    expect(sent('pointcart', 'step1').map((r) => r.address_id)).toEqual([undefined, '33']);

    await go(() => tap('points.cash.submit'));
    await until(() => screen.getByTestId('points.orders.0'));
    // The records page is pushed on top and replaces nothing, which is why the two pops below can
    // return first to the confirmation and then to the goods.
    expect(openPaths()).toEqual(['/', '/user/integral/shop/goods?pGoodsId=301', '/user/integral/shop/goods/conversion', '/user/integral/shop/conversionList']);
    expect(sent('pointcart', 'step2').map((r) => [r.address_options, r.pcart_message])).toEqual([['33', '']]);
    expect(screen.getByTestId('points.orders.0.goods.0')).toHaveTextContent('5 米钢卷尺300 积分X 2');
    await go(() => VantroRouter.popBack());
    await until(() => expect(openPaths()).toHaveLength(3));
    expect(screen.getByTestId('points.cash.address.name')).toHaveTextContent(/^李四/);
    // Still two step1 requests after coming back: the confirmation kept its picked address in
    // place and did not load again. A reload on return would make this three.
    expect(sent('pointcart', 'step1')).toHaveLength(2);
    await go(() => VantroRouter.popBack());
    // The goods page stayed mounted under the others, so its quantity is still the 2 chosen at the
    // start and not a fresh 1.
    await until(() => expect(text('points.goods.quantity')).toBe('2'));
  });

  test.each<[string, () => void, string]>([
    ['a goods without "goods_info": the empty view', () => undefined, `/user/integral/shop/goods?pGoodsId=${GOODS_WITHOUT_INFO}`],
    ['an empty cart: the empty view', () => undefined, '/user/integral/shop/goods/conversion'],
  ])('%s', async (_name, arrange, path) => {
    arrange();
    await open(path, 'vs.empty');
    expect(screen.queryByTestId('points.goods.exchange')).toBeNull();
    expect(screen.queryByTestId('points.cash.submit')).toBeNull();
  });

  test('no address: "暂没有收货地址", and the picker opens at ""', async () => {
    // Replacing the step1 reply lets the confirmation open directly, with no add request before
    // it. The reply holds one product, 1 × 300 = 300, and no address fields at all.
    h.answer('pointcart', 'step1', { code: 200, datas: { pointprod_arr: { pointprod_list: [{ pgoods_id: '301', pgoods_name: '卷尺', pgoods_points: '300', quantity: '1' }], pgoods_pointall: 300 } } });
    await open('/user/integral/shop/goods/conversion', 'points.cash.card');
    expect(screen.getByTestId('points.cash.address.none')).toHaveTextContent('暂没有收货地址');
    await go(() => tap('points.cash.address'));
    expect(openPaths().at(-1)).toBe('/user/address/select?addressId=');
  });
});

describe('the exchange orders', () => {
  test('cards with number, state in red, products, total and "查看详情"; an empty product list shows header and total', async () => {
    await open('/user/integral/shop/conversionList', 'points.orders.0');
    expect(screen.getByTestId('points.orders.title.text')).toHaveTextContent('兑换记录');
    expect(screen.getByTestId('points.orders.0.sn')).toHaveTextContent(/兑换订单号：PO202605160001$/);
    expect(screen.getByTestId('points.orders.0.state')).toHaveTextContent('待发货');
    // The total covers both products of the order: 300 × 1 for the tape measure and 180 × 1 for
    // the test pencil make 480.
    expect(screen.getByTestId('points.orders.0.total')).toHaveTextContent('合计 480 积分');
    expect(screen.getByTestId('points.orders.0.goods.1')).toHaveTextContent('多功能电笔180 积分X 1');
    // The third order has an empty product list. Its card must still be drawn, so the absence of
    // rows is checked together with a total of 0.
    expect(shown(/^points\.orders\.2\.goods\.\d+$/)).toEqual([]);
    expect(screen.getByTestId('points.orders.2.total')).toHaveTextContent('合计 0 积分');
    // The button ids carry the order id, not the place in the list. The slice limits the check to
    // the first three, so further orders in the list do not matter here.
    expect(shown(/^points\.order\.\d+\.detail$/).slice(0, 3)).toEqual(['points.order.4401.detail', 'points.order.4402.detail', 'points.order.4403.detail']);
  });

  test('"查看详情" opens the five blocks, the card without its button', async () => {
    await open('/user/integral/shop/conversionList', 'points.orders.0');
    await go(() => tap('points.order.4401.detail'));
    await until(() => screen.getByTestId('points.orderDetail.state'));
    expect(openPaths().at(-1)).toBe('/user/integral/shop/conversionDetail?orderId=4401');
    expect(screen.getByTestId('points.orderDetail.title.text')).toHaveTextContent('兑换详情');
    expect(screen.getByTestId('points.orderDetail.state')).toHaveTextContent(/交易状态.*待发货$/);
    expect(screen.getByTestId('points.orderDetail.address.name')).toHaveTextContent('张三');
    expect(screen.getByTestId('points.orderDetail.message')).toHaveTextContent('买家留言请工作日送货');
    expect(screen.getByTestId('points.orderDetail.card.goods.0')).toHaveTextContent('5 米钢卷尺300 积分X 1');
    // The default normalizer trims text and collapses runs of whitespace. Returning the text
    // unchanged makes the two spaces after each label part of what is checked.
    const asWritten = { normalizer: (written: string) => written };
    expect(screen.getByText('订单编号  PO202605160001', asWritten)).toBeTruthy();
    expect(screen.getByText('创建时间  2026-05-20 09:30', asWritten)).toBeTruthy();
    expect(shown(/^points\.orderDetail\.card\.goods\.\d+$/)).toHaveLength(2);
    // The list's card below, hidden now, has the button; the detail's own card has none.
    expect(screen.queryByTestId('points.order.4401.detail')).toBeNull();
    expect(screen.getByTestId('points.orderDetail.card')).not.toHaveTextContent(/查看详情/);
  });

  // The last column names the placeholder to wait for. Null means that the page is expected to
  // load normally, just without its address block, so the wait falls back to the state block.
  test.each<[string, () => void, string, string | null]>([
    ['no "order_info": the error view', () => undefined, ORDER_WITHOUT_INFO, 'vs.error'],
    ['no "orderaddress_info": no address block', () => h.answer('member_pointorder', 'order_info', { code: 200, datas: { order_info: { point_orderid: '4401', point_ordersn: 'PO1' }, prod_list: [] } }), '4401', null],
  ])('%s', async (_name, arrange, id, placeholder) => {
    // The reply must be in place before the page opens, because opening it sends the request.
    arrange();
    await open(`/user/integral/shop/conversionDetail?orderId=${id}`, placeholder ?? 'points.orderDetail.state');
    expect(screen.queryByTestId('points.orderDetail.address')).toBeNull();
  });

  // One row gets a valid reply that lacks the list, the other gets no reply. Both must end in the
  // same bare list, so the wait is for the list itself: there is no first card to wait for.
  test.each<[string, () => void]>([
    ['a page without "order_list"', () => h.answer('member_pointorder', 'orderlist', { code: 200, datas: {} })],
    ['a first load that brought no answer', () => h.drop('member_pointorder', 'orderlist')],
  ])('%s: an empty body, no placeholder', async (_name, arrange) => {
    arrange();
    await open('/user/integral/shop/conversionList', 'points.orders.list');
    expect(shown(/^points\.orders\.\d+$/)).toEqual([]);
    expect(screen.queryByTestId('vs.empty')).toBeNull();
    expect(screen.queryByTestId('vs.error')).toBeNull();
  });
});

describe('the points account', () => {
  test('the head, the tiles and the log: gains "+" in red, the rest as written in green', async () => {
    await open('/user/integral', 'points.head');
    expect(screen.getByTestId('points.title.text')).toHaveTextContent('积分');
    const current = screen.getByTestId('points.current');
    expect(current).toHaveTextContent('当前 1280 积分');
    // toHaveTextContent collapses whitespace, so the line above passes with single spaces. The raw
    // children prove the double spaces on either side of the number, which is children[1].
    expect([current.props.children[0], current.props.children[2]]).toEqual(['当前  ', '  积分']);
    expect(screen.getByTestId('points.sign')).toHaveTextContent(/去签到领积分$/);
    expect(screen.getByTestId('points.head')).toHaveTextContent(/购物赚积分积分逛不停.*签到领积分签到好礼.*积分商城惊喜逛不停/);
    expect(screen.getByTestId('points.log')).toHaveTextContent(/^积分明细签到/);
    // Four entries, one for each case of the rule: a gain gets a "+" and red; a loss, a zero and a
    // text that is not a number are shown unchanged in green. Zero does not count as a gain.
    const amounts = [0, 2, 4, 7].map((at) => [text(`points.log.${at}.amount`), colour(`points.log.${at}.amount`)]);
    expect(amounts).toEqual([
      ['+5', PColor.redBright],
      ['-300', '#35EE35'],
      ['0', '#35EE35'],
      ['待定', '#35EE35'],
    ]);
  });

  test('"积分规则" opens the article without buttons, asked once', async () => {
    await open('/user/integral', 'points.head');
    tap('points.rules');
    await until(() => screen.getByTestId('points.rules.dialog'));
    expect(screen.getByTestId('points.rules.dialog.title')).toHaveTextContent('积分规则');
    tap('overlay.barrier');
    tap('points.rules');
    await until(() => screen.getByTestId('points.rules.dialog'));
    // Counted after the dialog has opened a second time, so a repeated request would be in the
    // journal by now. A count of 1 means that the second dialog used the article already loaded.
    expect(h.journal().filter((r) => r.act === 'article')).toHaveLength(1);
  });

  test('a rules request that fails opens nothing; the next tap asks again', async () => {
    await open('/user/integral', 'points.head');
    // This reply serves the first tap alone; the second tap gets the usual article, which is how
    // the dialog can open at the end.
    h.answer('article', 'article_show', { code: 400, datas: { error: '文章不存在' } });
    tap('points.rules');
    // A failed request changes nothing on the screen, so the journal is the thing to wait on
    // before checking that no dialog opened.
    await until(() => expect(h.journal().filter((r) => r.act === 'article')).toHaveLength(1));
    expect(screen.queryByTestId('points.rules.dialog')).toBeNull();
    tap('points.rules');
    await until(() => screen.getByTestId('points.rules.dialog'));
    expect(h.journal().filter((r) => r.act === 'article')).toHaveLength(2);
  });

  test('the tiles and the pill: the categories tab, the sign-in page, the mall', async () => {
    const jumps: number[] = [];
    // The jumper records the tab index in place of a real tab bar. void drops the new length that
    // push returns, so the callback returns nothing.
    setTabJumper((index) => void jumps.push(index));
    await open('/user/integral', 'points.head');
    await go(() => tap('points.sign'));
    expect(openPaths().at(-1)).toBe('/rewardRouter');
    // The pill and tile 1 lead to the same path. Without this pop the next check would pass on the
    // page left by the pill, even if the tile did nothing.
    await go(() => VantroRouter.popBack());
    await go(() => tap('points.tile.1'));
    expect(openPaths().at(-1)).toBe('/rewardRouter');
    await go(() => VantroRouter.popBack());
    await go(() => tap('points.tile.2'));
    expect(openPaths().at(-1)).toBe('/user/integral/shop');
    await go(() => VantroRouter.popBack());
    // Tile 0 switches tabs through the jumper, so its effect is read from jumps and not from the
    // open paths.
    await go(() => tap('points.tile.0'));
    expect(jumps).toEqual([1]);
    // The jumper is shared module state; clearing it keeps later tests from calling into this
    // test's array.
    setTabJumper(null);
  });

  test('a log without "log_list" shows the empty view in place of the head', async () => {
    h.answer('member_points', 'pointslog', { code: 200, datas: {} });
    await open('/user/integral', 'vs.empty');
    expect(screen.queryByTestId('points.head')).toBeNull();
  });
});

describe('the points detail', () => {
  test('three tabs; "获取" asks for "increase" when first shown, and "全部" is not asked again; amounts red or black', async () => {
    await open('/user/integral/detail', 'points.detail.0.log.0');
    expect(screen.getByTestId('points.detail.title.text')).toHaveTextContent('积分明细');
    expect(shown(/^points\.detail\.tab\.\d$/)).toEqual(['points.detail.tab.0', 'points.detail.tab.1', 'points.detail.tab.2']);
    // The first tab sends no type, which the fallback turns into "none". A single entry shows that
    // the other two tabs load nothing until they are shown.
    expect(sent('member_points', 'pointslog').map((r) => r.type ?? 'none')).toEqual(['none']);
    expect([colour('points.detail.0.log.0.amount'), colour('points.detail.0.log.2.amount')]).toEqual([PColor.redBright, '#000000']);
    await go(() => tap('points.detail.tab.1'));
    await until(() => screen.getByTestId('points.detail.1.log.0', { includeHiddenElements: true }));
    await go(() => tap('points.detail.tab.0'));
    // Going back to the first tab adds no third request: a tab keeps what it loaded.
    expect(sent('member_points', 'pointslog').map((r) => r.type ?? 'none')).toEqual(['none', 'increase']);
    // Tab 1 is behind tab 0 at this point. Its row can still be read because text includes hidden
    // elements.
    expect(text('points.detail.1.log.0.amount')).toBe('+5');
  });

  test('a tab without entries shows the empty view', async () => {
    h.answer('member_points', 'pointslog', { code: 200, datas: { log_list: [] } });
    await open('/user/integral/detail', 'vs.empty');
    // The empty view fills the tab's body and leaves the tab bar in place, so the user can still
    // move to another tab.
    expect(screen.getByTestId('points.detail.tab.0')).toBeTruthy();
  });
});
