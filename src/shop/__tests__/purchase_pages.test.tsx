/**
 * @jest-environment node
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MEMBER_TOKEN } from '../../../stand-in/routes/member';
import { Constant } from '@/config/constant';
import { ScreenUtils } from '@/vantro_develop/src/screen';
import { waitUntil } from '@/testing/wait';
import { MemoryBackend, StorageManager } from '@/vantro_develop/src/storage';
import * as imageBrowse from '@/vantro_develop/widget/image_browse';
import { OverlayHost } from '@/vantro_develop/widget/overlay/overlay_host';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { resetSharedTitleVMForTests } from '@/vantro_develop/widget/title_vm';
import { addModel, Provide } from '@/vantro_mvvm';
import { GlobalValue, VantroRouter } from '@/vantro_router';
import { VantroNavigator } from '@/vantro_router/navigator';
import { navigate, openPaths, topPath } from '@/vantro_router/testing';
import { Purchase } from '@/shop/entity/purchase_entity';
import { ShopModel } from '@/shop/shop_model';
import { registerShopPages } from '@/shop/shop_pages';
import { ShopRouter } from '@/shop/shop_router';
import { shopHarness, wireOf, type Member } from './shop_harness';

/**
 * Mounts the app's navigator with the real shop pages and follows a buyer through the purchase
 * list and the detail page. Helper show signs a user in and opens a path, and seen then waits for
 * an element that appears once the load is in. The detail page gets its request through
 * GlobalValue, with just the key in the path, so its tests store a Purchase first. Pages, model
 * and routers are registered once for the file, while overlays and the title holder are reset
 * after each test.
 */
const mockBackend = new MemoryBackend();
jest.mock('@/vantro_develop/src/storage/default_backend', () => ({ createDefaultBackend: () => mockBackend }));

const h = shopHarness();
const wires = (): string[] => h.journal().map(wireOf);

/**
 * There is no remaining_time here on purpose: the card of an open request must then read "剩余 0天".
 */
const OPEN = {
  procur_id: '701',
  procur_title: '求购镀锌钢管 DN50',
  gc_name: '钢管',
  procur_count: '120',
  procur_status: '1',
  procur_status_text: '报价中',
};
/**
 * Five days are left according to remaining_time, yet the card must show the state text, which
 * proves that an ended status wins over the days.
 */
const ENDED = { ...OPEN, procur_id: '702', procur_title: '采购防水卷材', gc_name: '防水材料', procur_status: '2', procur_status_text: '已截止', remaining_time: '5' };

/** The list answers these requests once. */
function listOf(...items: Array<Record<string, unknown>>): void {
  h.answer('member_procurement', 'get_procurement_list', { code: 200, datas: { procur_list: items }, page_total: 1 });
}

beforeAll(async () => {
  addModel(ShopModel.getInstance());
  ScreenUtils.setup({ width: 1080, height: 1920, textScaleFactor: 1 });
  // Storage is initialised once here, ahead of the first beforeEach, which writes the
  // introduction's mark into it.
  await StorageManager.init();
  registerShopPages();
  VantroRouter.configureRouters(new VantroRouter(), [new ShopRouter()]);
});

beforeEach(async () => {
  // The harness keeps page pops from running; here they close pages for real.
  h.seen.popBack.mockRestore();
  // The introduction has been shown today, so it stays away from these screens.
  await StorageManager.setItem(Constant.dialogKeyPurchase, '2099-01-01 00:00:00.000000');
});

afterEach(() => {
  act(() => overlayStore.clear());
  // The title bars' shared holder, made by a page's bar, would outlive the test.
  resetSharedTitleVMForTests();
});

afterAll(() => ScreenUtils.reset());

/** Mounts the app's navigator on `path` below a user of this kind, with the overlay host. */
async function show(path: string, member: Member = 'member', token?: string): Promise<void> {
  // The user must exist before rendering, since Provide hands it to the pages as their holder. The
  // kind matters: a 'plain' user is stopped by the access dialog where a 'member' gets through.
  const user = await h.signIn(member, token);
  render(
    <Provide holder={user}>
      <VantroNavigator initialPath={path} home={() => <Text testID="home">home</Text>} />
      <OverlayHost />
    </Provide>,
  );
}

/** Waits for an element: loads go over loopback, so the bound is generous. */
const seen = (testID: string) => screen.findByTestId(testID, {}, { timeout: 15_000 });

/**
 * Collects the non-empty texts inside an element and joins them with "|", so a row with a label
 * and a value reads "采购数量：|120" and a row with a label alone has no bar.
 */
const text = (testID: string): string => {
  const node = screen.getByTestId(testID);
  return within(node)
    .queryAllByText(/./)
    .map((t) => t.props.children)
    .join('|');
};

describe('the list', () => {
  test('its frame, the filters with "点击选择", and cards: days left (0 when absent), or the state text with an inactive "已结束"', async () => {
    listOf(OPEN, ENDED);
    await show('/shop/purchase');
    // Waiting for the second card means that both are drawn before the checks begin.
    await seen('purchase.item.1');
    expect(screen.getByTestId('purchase.title.text')).toHaveTextContent('我要采购');
    expect(screen.getByTestId('purchase.history')).toHaveTextContent('采购历史');
    for (const [id, label] of [
      ['area', '采购地区'],
      ['time', '发布日期'],
      ['type', '采购类型'],
    ]) {
      expect(screen.getByTestId(`purchase.filter.${id}`)).toHaveTextContent(label, { exact: false });
      expect(screen.getByTestId(`purchase.filter.${id}.value`)).toHaveTextContent('点击选择');
    }
    expect(screen.getByTestId('purchase.reset')).toHaveTextContent('重置', { exact: false });
    const cards = [
      ['钢管', '剩余 0天', '求购镀锌钢管 DN50', '数量 120'],
      ['防水材料', '已截止', '采购防水卷材', '数量 120'],
    ];
    cards.forEach((parts, i) => {
      // Index k pairs a part of the card with its expected text, so for card 0 the part 'state' is
      // compared with parts[1], "剩余 0天".
      ['card.title', 'state', 'subject', 'count'].forEach((part, k) => expect(screen.getByTestId(`purchase.item.${i}.${part}`)).toHaveTextContent(parts[k]));
    });
    expect(screen.getByTestId('purchase.item.0.quote')).toHaveTextContent('立即报价');
    expect(screen.queryByTestId('purchase.item.1.quote')).toBeNull();
    expect(text('purchase.bar.text')).toBe('没有合适的采购信息？点击\n“发布采购”，快速发布采购需求吧。');
    expect(screen.getByTestId('purchase.release')).toHaveTextContent('发布采购');

    // From here on the journal must stay empty: the detail page shows the object handed over by
    // the list and asks the server for nothing.
    h.standIn.state.journal = [];
    // "已结束" asks for nothing; the tap is the card's, and an ended card still opens its detail.
    fireEvent.press(screen.getByTestId('purchase.item.1.ended'));
    await seen('purchaseDetail.info');
    // The key is matched as any number, because its value depends on how many objects were handed
    // over before.
    expect(topPath()).toMatch(/^\/shop\/purchase\/detail\?globalKey=\d+$/);
    expect(screen.getByTestId('purchaseDetail.ended')).toHaveTextContent('已结束');
    expect(screen.queryByTestId('purchaseDetail.quote')).toBeNull();
    fireEvent.press(screen.getByTestId('purchaseDetail.ended'));
    expect(wires()).toEqual([]);
  });

  test('an empty list keeps the screen and shows the list’s own empty view, whose button loads again', async () => {
    // The empty answer is used up by this first load. The refresh button therefore gets the
    // server's own records, and a fifth card proves that the load took place.
    listOf();
    await show('/shop/purchase');
    await seen('viewState.empty');
    expect(screen.getByTestId('purchase.filters')).toBeTruthy();
    expect(screen.getByTestId('purchase.release')).toBeTruthy();
    fireEvent.press(screen.getByText('刷新一下'));
    await seen('purchase.item.4');
  });

  test('a user without access taps a card: the access dialog, and no page is pushed', async () => {
    listOf(OPEN);
    await show('/shop/purchase', 'plain');
    fireEvent.press(await seen('purchase.item.0'));
    expect(screen.getByTestId('dialog.purchaseAccess')).toBeTruthy();
    // A single open path shows that the dialog replaced the navigation and did not just cover a
    // new page.
    expect(openPaths()).toEqual(['/shop/purchase']);
  });

  test.each<[string, string, string, string]>([
    ['"采购历史"', 'purchase.history', '/shop/purchase/history', 'purchaseHistory.item.0'],
    ['"发布采购"', 'purchase.release', '/shop/purchase/release?globalKey=null', 'purchaseRelease.form'],
  ])('%s opens its page', async (_name, testID, path, loaded) => {
    await show('/shop/purchase');
    await seen('purchase.item.0');
    // The press runs inside navigate so that the page change is finished before the open paths are
    // read.
    await navigate(() => fireEvent.press(screen.getByTestId(testID)));
    expect(openPaths()).toEqual(['/shop/purchase', path]);
    // The page's own loads end inside this test.
    await seen(loaded);
  });
});

describe('the detail', () => {
  // Builds the address of a detail page the way a hand-over does: the Purchase goes into
  // GlobalValue and the returned key into the query. Fields in more are spread last, so they
  // override the defaults, and undefined takes a field away.
  const handed = (more: Record<string, unknown> = {}): string =>
    `/shop/purchase/detail?globalKey=${GlobalValue.putValue(
      Purchase.fromJson({
        ...OPEN,
        procur_start_time: '2025-12-19',
        procur_end_time: '2025-12-26',
        procur_time_type: '7天内',
        procur_freight_owner: '买家承担',
        procur_invoice_type: '普通发票',
        procur_company_name: '示范装饰工程部',
        procur_province_name: '浙江',
        procur_city_name: '杭州市',
        img_url: [
          { key: 'img0', img: 'http://img.test/a.jpg', thumb_img: 'http://img.test/a-s.jpg' },
          { key: 'img1', img: 'http://img.test/b.jpg', thumb_img: 'http://img.test/b-s.jpg' },
        ],
        ...more,
      }),
    )}`;

  test('the subject, the region and date, the eight rows in order and the photo strip', async () => {
    const browse = jest.spyOn(imageBrowse, 'openImageBrowse');
    await show(handed());
    await seen('purchaseDetail.info');
    expect(screen.getByTestId('purchaseDetail.title.text')).toHaveTextContent('采购报价');
    expect(text('purchaseDetail.subject')).toBe('求购镀锌钢管 DN50');
    expect(text('purchaseDetail.place')).toBe('浙江杭州市 2025-12-19');
    const rows = ['company', 'count', 'type', 'list', 'freight', 'invoice', 'start', 'end'].map((row) => text(`purchaseDetail.${row}`));
    // The "采购清单：" row has no text after its label, so it stays without a "|".
    expect(rows).toEqual(['采购公司：|示范装饰工程部', '采购数量：|120', '采购类型：|7天内', '采购清单：', '运费承运方：|买家承担', '发票类型：|普通发票', '发布时间：|2025-12-19', '截止时间：|2025-12-26']);
    fireEvent.press(screen.getByTestId('purchaseDetail.photo.1'));
    // The browser comes with its first use.
    await waitUntil(() => browse.mock.calls.length > 0, { what: 'the image browser opened' });
    // The browser gets the full-size addresses and not the thumbnails, and starts at index 1, the
    // photo pressed.
    expect(browse).toHaveBeenCalledWith(expect.anything(), ['http://img.test/a.jpg', 'http://img.test/b.jpg'], { initialIndex: 1 });
    expect(screen.getByTestId('purchaseDetail.quote')).toHaveTextContent('一键报价');
    expect(wires()).toEqual([]);
  });

  test('without names the region is empty; "一键报价" asks for the number and offers to dial it', async () => {
    // Both place names are taken away to test the region line. The id and token are set as well
    // because the quote button, unlike the rest of this page, sends a request to the server.
    await show(handed({ procur_province_name: undefined, procur_city_name: undefined, procur_id: '901' }), 'member', MEMBER_TOKEN);
    await seen('purchaseDetail.info');
    // The leading space is the separator between region and date, which stays even when the region
    // is empty.
    expect(text('purchaseDetail.place')).toBe(' 2025-12-19');
    fireEvent.press(screen.getByTestId('purchaseDetail.quote'));
    expect(await screen.findByText('立即拨号：13900000000', {}, { timeout: 15_000 })).toBeTruthy();
  });

  test.each<[string, string[]]>([
    ['opened over the list, it closes', ['/shop/purchase']],
    ['alone on the stack, the list takes its place', []],
  ])('a lost hand-over shows the empty view; its button closes the page: %s', async (_name, below) => {
    // Nothing was stored under this key, so the page finds no purchase to show.
    const lost = '/shop/purchase/detail?globalKey=987654';
    // With the list below, the list is mounted first and the lost page pushed over it. Otherwise
    // the lost page is the first on the stack, and closing it has no page to return to.
    await show(below.length > 0 ? below[0] : lost);
    if (below.length > 0) {
      await seen('purchase.item.0');
      await navigate(() => VantroRouter.push(lost));
    }
    await seen('vs.empty');
    expect(screen.getByTestId('purchaseDetail.title.text')).toHaveTextContent('采购报价');
    await navigate(() => fireEvent.press(screen.getByText('刷新一下')));
    // Both rows end with the list as the single open page, whether it was uncovered or put in the
    // closed page's place.
    expect(openPaths()).toEqual(['/shop/purchase']);
    await seen('purchase.item.0');
  });
});
