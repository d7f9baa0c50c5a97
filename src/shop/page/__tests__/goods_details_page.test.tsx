/**
 * @jest-environment node
 */
// The goods details page on the router over the stand-in: its sections, the
// title bars, the bottom bar, the option sheet on the page's own layer and
// the call to the store.
import { screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { go, pagesForFile, tap, until } from '@/testing/page_harness';
import { storedUser, wireOf } from '@/testing/stand_in_harness';
import { installFakeClock, layoutItems, layoutViewport, userScroll } from '@/vantro_develop/scrollable_positioned/__tests__/list_test_kit';
import { VantroRouter } from '@/vantro_router';
import { openPaths } from '@/vantro_router/testing';
import { Goods } from '@/shop/entity/goods';
import { registerShopPages } from '@/shop/shop_pages';
import { countText, parameterRows } from '@/shop/widget/goods_details_sections';
import { showsMemberHint } from '@/shop/page/goods_details_page';

const h = pagesForFile();
/**
 * Frames come from this clock, so each layout and each scroll in this file is followed by
 * clock.frame() before anything is checked.
 */
const clock = installFakeClock();
beforeAll(() => registerShopPages());

const LIST = 'goodsDetails.list.front';
/**
 * Gives each matching request as one line of text, with the body after " | ", so that a single
 * comparison covers method, query and body together.
 */
const requests = (act: string, op: string): string[] => h.journal().filter((r) => r.act === act && r.op === op).map(wireOf);
const text = (testID: string): string => {
  const node = screen.getByTestId(testID, { includeHiddenElements: true });
  const parts: string[] = [];
  const walk = (n: unknown): void => {
    // Strings are collected in tree order with nothing put between them, which is why expected
    // texts run together: the labels of the bottom bar read "店铺客服收藏加入购物车立即购买".
    if (typeof n === 'string') parts.push(n);
    else if (n && typeof n === 'object' && 'children' in n) for (const c of (n as { children: unknown[] }).children ?? []) walk(c);
  };
  walk(node);
  // Glyphs of the icon font are private-use characters, no text.
  return parts.join('').replace(/[\ue000-\uf8ff]/g, '');
};
/**
 * Hidden elements are searched too, so false means that the element is not rendered, not merely
 * that it is out of sight.
 */
const has = (testID: string): boolean => screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;
/**
 * A style without an opacity gives NaN here, which equals neither 0 nor 1, so a missing value
 * fails the comparison instead of passing as visible.
 */
const opacity = (testID: string): number => Number(StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).opacity);

/**
 * Lays the list out on the 1080 × 1920 window with every section `height`
 * high: at 300 the list builds sections 0 to 19, at 200 all 22, the
 * recommendations (which then load) included.
 */
function layOut(height: number): void {
  // The viewports are set before the sections get their heights, and the frame comes last, when
  // the list has both to work with.
  layoutViewport('goodsDetails.list', 1920);
  layoutViewport(LIST, 1920);
  layoutItems(LIST, () => height);
  clock.frame();
}

/** Opens the page of `goodsId` and waits for its sections. */
async function openGoods(goodsId: string, { height = 300, last = 19 }: { height?: number; last?: number } = {}): Promise<void> {
  await go(() => VantroRouter.push(`/shop/productDetails?goods_id=${goodsId}`));
  await until(() => screen.getByTestId('goodsDetails.list'));
  // Laid out twice on purpose: the first pass lets the list build its sections down to `last`, the
  // second gives a height to those that the first one brought in. `height` and `last` belong
  // together, 300 with 19 and 200 with 21; a wrong pair would wait for a section that is never
  // built.
  layOut(height);
  await until(() => screen.getByTestId(`goodsDetails.section.${last}`, { includeHiddenElements: true }));
  layOut(height);
}

describe('the sections', () => {
  test('a goods with a sample, options, over a thousand evaluations, parameters and an introduction', async () => {
    await openGoods('3001');
    expect(text('goodsDetails.switch.goods.text')).toBe('商品');
    expect(StyleSheet.flatten(screen.getByTestId('goodsDetails.switch.goods.text', { includeHiddenElements: true }).props.style).color).toBe('#DB3117');
    expect(text('goodsDetails.name')).toBe('PPR 精品冷热水管 白色 20mm');
    expect(text('goodsDetails.coupons')).toBe('优惠点击领取优惠券');
    // Each option is followed by two blanks, the last one included, so the expected text ends in
    // blanks that must not be trimmed.
    expect(text('goodsDetails.spec.text')).toBe('规格:20mm  颜色:白色  ');
    expect(has('goodsDetails.sampleRules')).toBe(false);
    // 1234 is shown with a plus sign because it is not below 999; the countText cases further down
    // give the limit.
    expect(text('goodsDetails.evaluation.title')).toBe('评价1234+好感度：89%');
    // The pattern is anchored at both ends, so elements whose ids continue after the number are
    // not counted as tags.
    expect(screen.queryAllByTestId(/^goodsDetails\.evaluation\.tag\.\d+$/, { includeHiddenElements: true })).toHaveLength(2);
    expect(text('goodsDetails.evaluation.review.0.spec')).toBe('颜色: 白色规格: 20mm');
    expect(text('goodsDetails.store.title')).toBe('演示五金工具店86关注');
    expect(screen.queryAllByTestId(/^goodsDetails\.store\.similar\.\d+$/, { includeHiddenElements: true })).toHaveLength(4);
    expect(text('goodsDetails.parameters')).toContain('材质PPR执行标准GB/T 18742');
    expect(text('goodsDetails.parameters')).not.toContain('产地');
    expect(text('goodsDetails.introduce')).toContain('双层共挤');
    expect(text('goodsDetails.storeGoods.title')).toBe('同店好货  演示五金工具店');
    expect(text('goodsDetails.bottom')).toBe('店铺客服收藏加入购物车立即购买');
  });

  // A sample has its own goods id and is opened directly by it; the red side of the switch bar is
  // then the sample's.
  test('its sample: the rules, no selling point space, the title row alone, an empty strip of its height, "立即拿样" only', async () => {
    await openGoods('3011');
    expect(StyleSheet.flatten(screen.getByTestId('goodsDetails.switch.sample.text', { includeHiddenElements: true }).props.style).color).toBe('#DB3117');
    expect(text('goodsDetails.sampleRules')).toBe(
      '免费拿样规则1.免费拿样商品，用户需要支付商品单价金额2.支付成功后平台会给用户发送等价的商品订购折扣卷3.折扣卷需用户确认订购商品时使用，请注意折扣卷有效期',
    );
    expect(StyleSheet.flatten(screen.getByTestId('goodsDetails.jingle', { includeHiddenElements: true }).props.style).paddingVertical).toBe(0);
    expect(text('goodsDetails.spec.text')).toBe('默认');
    // Without evaluations the tags and the reviews are left out altogether, while the title row
    // stays and reads 0 and 0%.
    expect([has('goodsDetails.evaluation.tags'), has('goodsDetails.evaluation.reviews'), text('goodsDetails.evaluation.title')]).toEqual([false, false, '评价0好感度：0%']);
    // The strip for similar goods keeps its 316 units even when it has nothing to show, so its
    // emptiness does not shorten the store section.
    expect(StyleSheet.flatten(screen.getByTestId('goodsDetails.store.strip', { includeHiddenElements: true }).props.style).height).toBe(316);
    expect(has('goodsDetails.parameters')).toBe(false);
    // One button replaces the pair for cart and purchase; the three entries on the left are the
    // same as for an ordinary goods.
    expect(text('goodsDetails.bottom')).toBe('店铺客服收藏立即拿样');
  });

  test('a goods that is neither a sample nor has one shows no switch bar', async () => {
    await openGoods('2201');
    expect(has('goodsDetails.switch')).toBe(false);
    expect(has('goodsDetails.section.1')).toBe(true);
  });

  // The plus sign starts at 999 itself, not above it, and the number before it is the real count,
  // so 1500 is not cut down to 999. A null count reads as 0.
  test.each([
    [998, '998'],
    [999, '999+'],
    [1500, '1500+'],
    [0, '0'],
    [null, '0'],
  ])('%p evaluations read %p', (count, shown) => {
    expect(countText(count)).toBe(shown);
  });

  // The hint disappears in one case out of the four, a goods with a promotion seen by a member.
  // Type "0" stands for no promotion, so there the membership makes no difference.
  test.each([
    ['no promotion, a member', '0', true, true],
    ['no promotion, not a member', '0', false, true],
    ['a promotion, a member', '2', true, false],
    ['a promotion, not a member (or nobody logged in)', '2', false, true],
  ])('the member hint: %s', (_case, promotion, member, shown) => {
    expect(showsMemberHint(Goods.fromJson({ goods_promotion_type: promotion }), member)).toBe(shown);
  });

  // The parameters come as a map with numbered keys. Entries with an empty or null value and
  // entries that are no map are skipped, so the last case keeps one row out of three, "长度" with
  // "4m".
  test.each([
    ['none', {}, []],
    ['values all empty', { '0': { name: '材质', value: '' }, '1': { name: '产地', value: null } }, []],
    ['one usable row among others', { '0': { name: '材质', value: '' }, '1': { name: '长度', value: '4m' }, '2': 'no map' }, [{ name: '长度', value: '4m' }]],
  ])('parameters: %s', (_case, custom, rows) => {
    expect(parameterRows(Goods.fromJson({ goods_custom: custom }))).toEqual(rows);
  });

  test('"展开" expands the parameters card for good', async () => {
    await openGoods('3001');
    // Folded, the card is cut at a height of 494. Expanding removes the height from the style, so
    // the card grows with its rows, and the button goes with it, leaving no way to fold it again.
    expect(StyleSheet.flatten(screen.getByTestId('goodsDetails.parameters', { includeHiddenElements: true }).props.style).height).toBe(494);
    tap('goodsDetails.parameters.expand');
    expect(StyleSheet.flatten(screen.getByTestId('goodsDetails.parameters', { includeHiddenElements: true }).props.style).height).toBeUndefined();
    expect(has('goodsDetails.parameters.expand')).toBe(false);
  });

  test('the recommendations load page after page as the grid builds its last cards, then stop', async () => {
    // Sections of 200 bring the last one, number 21, into the range that the list builds, and that
    // starts the loading. At the default 300 the list ends at 19 and no recommendations are
    // requested.
    await openGoods('3001', { height: 200, last: 21 });
    await until(() => expect(screen.queryAllByTestId(/^goodsItem\.39\d\d$/, { includeHiddenElements: true }).length).toBe(25));
    // Comparing the whole list of page numbers proves both the order and the stop: a repeated page
    // or a fourth one would fail it.
    expect(requests('goods', 'goods_list').map((line) => /curpage=(\d)/.exec(line)?.[1])).toEqual(['1', '2', '3']);
  });
});

describe('the title bars', () => {
  test('at the top only the simple bar; from the switch ratio the full bar is opaque; the simple bar fades out by the carousel height', async () => {
    await openGoods('3001');
    // The first value is the full bar, the second the simple one; the rows of the table below use
    // the same order after the offset.
    const bars = () => [opacity('goodsDetails.bars.child'), opacity('goodsDetails.bars.topChild')];
    expect(bars()).toEqual([0, 1]);
    // The carousel is 1080 high. At 540 both bars stand at 540 / 1080 = 0.5. At 936, a ratio of
    // about 0.867, the full bar is already at 1 while the simple one still has about 0.133. At
    // 1500 the ratio is above 1, and the simple bar is held at 0 instead of going negative.
    for (const [offset, full, simple] of [
      [540, 0.5, 0.5],
      [936, 1, 1 - 936 / 1080],
      [1500, 1, 0],
    ]) {
      userScroll(LIST, offset);
      clock.frame();
      const [child, top] = bars();
      expect(child).toBeCloseTo(full, 5);
      expect(top).toBeCloseTo(simple, 5);
    }
  });

  test('back closes the page; the cart returns to the tab page', async () => {
    // The tab page has to be in the stack first, otherwise the cart button would have no page to
    // return to. Afterwards the details page is gone and the tab page is on top.
    await go(() => VantroRouter.push('/user/homeTab'));
    await openGoods('3001');
    tap('goodsDetails.simpleBar.cart');
    await until(() => expect(openPaths()).toEqual(['/', '/user/homeTab']));
  });
});

describe('the bottom bar and the sheet', () => {
  test('"加入购物车" opens the sheet; a chip loads the variant under it (quantity back to 1); the sheet adds and stays open', async () => {
    await openGoods('3001');
    tap('goodsDetails.bottom.cart');
    await until(() => screen.getByTestId('spec'));
    expect(text('spec.selected')).toBe('已选规格：规格:20mm  颜色:白色  ');
    // Raising the quantity to 2 makes the later return to 1 visible; from 1 the reset could not be
    // seen.
    tap('spec.plus');
    expect(text('spec.count')).toBe('2');
    tap('spec.group.0.chip.1');
    // The chip is marked at once, without waiting for the answer; the stock of 60 appears when the
    // variant has loaded. The page under the sheet changes as well, its name going from 20mm to
    // 25mm.
    expect(screen.getByTestId('spec.group.0.chip.1.on')).toBeTruthy();
    await until(() => expect(text('spec.storage')).toBe('库存：60'));
    expect([text('spec.count'), text('goodsDetails.name')]).toEqual(['1', 'PPR 精品冷热水管 白色 25mm']);
    tap('spec.cart');
    await until(() => expect(h.seen.toasts).toEqual(['添加成功']));
    // The goods added is 3002, the variant chosen in the sheet, although the page was opened with
    // 3001.
    expect(requests('member_cart', 'cart_add')).toEqual([`POST act=member_cart&op=cart_add | goods_id=3002&quantity=1&key=${DEMO_TOKEN}`]);
    expect(screen.getByTestId('spec')).toBeTruthy();
  });

  test('"立即购买" opens the order confirmation above the sheet; back shows the sheet again', async () => {
    await openGoods('3001');
    tap('goodsDetails.bottom.buy');
    await until(() => screen.getByTestId('spec.buy'));
    tap('spec.buy');
    // The order page gets goods id and quantity joined by "|", which is written %7C in the path:
    // 3001 and 1.
    await until(() => expect(openPaths().at(-1)).toBe('/order/confirmOrder?cart_id=3001%7C1&fromCart=0'));
    await go(() => VantroRouter.popBack());
    await until(() => expect(openPaths().at(-1)).toBe('/shop/productDetails?goods_id=3001'));
    expect(screen.getByTestId('spec.buy')).toBeTruthy();
  });

  test('a sample\'s sheet has no "加入购物车"; a tap beside the sheet closes it', async () => {
    await openGoods('3011');
    tap('goodsDetails.bottom.sample');
    // Waiting for the purchase button makes sure that the sheet is drawn, so the missing cart
    // button below is a real absence.
    await until(() => screen.getByTestId('spec.buy'));
    expect(has('spec.cart')).toBe(false);
    tap('page.dialog.barrier');
    expect(has('spec')).toBe(false);
  });

  test('the favourite: added, refused (the state stays), removed by the goods id', async () => {
    await openGoods('3001');
    tap('goodsDetails.bottom.collect');
    await until(() => expect(text('goodsDetails.bottom.collect.text')).toBe('取消'));
    // This answer serves a single request. The second tap meets the refusal and leaves the label
    // at "取消"; the third tap sends the same request and gets through.
    h.answer('member_favorites', 'favorites_del', { code: 400, datas: { error: '收藏不存在' } });
    tap('goodsDetails.bottom.collect');
    await until(() => expect(h.seen.toasts).toEqual(['收藏不存在']));
    expect(text('goodsDetails.bottom.collect.text')).toBe('取消');
    tap('goodsDetails.bottom.collect');
    await until(() => expect(text('goodsDetails.bottom.collect.text')).toBe('收藏'));
    // The removal names the favourite by the goods id, 3001, sent as fav_id.
    expect(requests('member_favorites', 'favorites_del').at(-1)).toBe(`POST act=member_favorites&op=favorites_del | fav_id=3001&key=${DEMO_TOKEN}`);
  });
});

describe('the call to the store', () => {
  test('a number with other characters: the prompt and the dialled address hold only digits, "+", "-" and blanks', async () => {
    // Both calls of Linking are replaced, so nothing is dialled; the first one answers that the
    // address can be opened.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openGoods('3001');
    tap('goodsDetails.store.service');
    await until(() => screen.getByTestId('dialog.tel'));
    expect(requests('store', 'store_tel')).toEqual(['GET act=store&op=store_tel&store_id=41']);
    // Exactly one dialog key ends in this request, so it was announced by one dialog and not by
    // several.
    expect(h.seen.dialogKeys.filter((key) => key.endsWith('act=store&op=store_tel&store_id=41'))).toHaveLength(1);
    // The blanks inside the number are kept, in the prompt as well as in the address after "tel:";
    // they are not encoded.
    expect(text('dialog.tel.content')).toBe('立即拨号：0571-8800 1234 8');
    tap('dialog.tel.confirm');
    await until(() => expect(open).toHaveBeenCalledWith('tel:0571-8800 1234 8'));
    expect(canOpen).toHaveBeenCalledWith('tel:0571-8800 1234 8');
  });

  test('a store without a number (the bottom bar\'s "客服"): "店铺未填写电话" and no prompt', async () => {
    await openGoods('2201');
    tap('goodsDetails.bottom.service');
    // The toast is the sign that the answer has been dealt with. Checking for the prompt before it
    // would pass too early.
    await until(() => expect(h.seen.toasts).toEqual(['店铺未填写电话']));
    expect(has('dialog.tel')).toBe(false);
  });
});

test('a member sees the member badge on the pictures; a user who is no member does not, and both see the hint', async () => {
  await openGoods('3001');
  expect([has('goodsDetails.badge'), has('goodsDetails.memberHint')]).toEqual([true, true]);
  await go(() => VantroRouter.popBack());
  // The same user and token are kept and just the member data is replaced, so membership is the
  // one thing that differs. The page is closed before and opened again after, and the badge is
  // judged on a page built for the new user.
  await h.signIn({ ...storedUser(DEMO_TOKEN), memberModel: { member_info: { member_up: '0' } } });
  await openGoods('3001');
  expect([has('goodsDetails.badge'), has('goodsDetails.memberHint')]).toEqual([false, true]);
});
