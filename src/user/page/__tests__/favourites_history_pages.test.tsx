/**
 * @jest-environment node
 */
// "我的收藏" and "浏览记录" on the router, over the stand-in.
import { fireEvent, screen } from '@testing-library/react-native';

import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { go, pagesForFile, tap, until } from '@/testing/page_harness';
import { wireOf } from '@/testing/stand_in_harness';
import { VantroRouter } from '@/vantro_router';
import { openPaths } from '@/vantro_router/testing';

// The lists measure their cells natively; here the window is 1080 by 1920 and every cell 700 high.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => require('@/testing/flash_list_layout').fixedLayout(516, 700));

/**
 * All tests of the file share this harness: answers are set through it, and requests and toasts
 * are read back from it. The exact request counts and toast lists below take for granted that both
 * records start empty in each test.
 */
const h = pagesForFile();

/**
 * Gives the test ids in the order they are drawn. Callers anchor the pattern with `^` and `$`, so
 * that `collect.goods.501` counts but its close button `collect.goods.501.close` does not.
 */
const shown = (pattern: RegExp): string[] => screen.queryAllByTestId(pattern).map((node) => String(node.props.testID));
/**
 * Turns the matching requests into their wire lines, method and query first, then the form fields
 * after a bar. Comparing such a line whole also catches a field too many.
 */
const requests = (act: string, op: string): string[] => h.journal().filter((r) => r.act === act && r.op === op).map(wireOf);

/**
 * `ready` is whatever id shows that loading has ended. That can be a card, or a placeholder such
 * as `vs.empty` when the load is meant to give no cards.
 */
async function open(path: string, ready: string): Promise<void> {
  await go(() => VantroRouter.push(path));
  await until(() => screen.getByTestId(ready));
}

/** Answers the confirmation "温馨提示" with `button` ("confirm" or "cancel"). */
function answerDialog(question: string, button: 'confirm' | 'cancel'): void {
  // The question is checked before the button is tapped, so a dialog that asks something else
  // fails here and not in a later expectation.
  expect(screen.getByTestId('dialog.confirm.content')).toHaveTextContent(question);
  tap(`dialog.confirm.${button}`);
}

describe('"我的收藏"', () => {
  test('the goods tab loads on opening; the store tab only when first shown; switching back and forth loads neither again', async () => {
    await open('/user/collect', 'collect.goods.501');
    expect(screen.getByTestId('collect.title.text')).toHaveTextContent('我的收藏');
    expect(shown(/^collect\.goods\.\d+$/)).toEqual(['collect.goods.501', 'collect.goods.502', 'collect.goods.503', 'collect.goods.504']);
    // Taken before the store tab is tapped: opening the page must not have asked for the stores.
    expect(requests('member_favorites_store', 'favorites_list')).toEqual([]);

    tap('collect.tab.store');
    await until(() => screen.getByTestId('collect.store.25'));
    expect(screen.getByTestId('collect.store.25')).toHaveTextContent(/样板瓷砖馆.*275人关注.*进店看看.*取消关注/);
    tap('collect.tab.goods');
    tap('collect.tab.store');
    // One request for each list after the tabs were changed three times, so a tab that has loaded
    // keeps its data.
    expect(requests('member_favorites', 'favorites_list')).toHaveLength(1);
    expect(requests('member_favorites_store', 'favorites_list')).toEqual([`POST act=member_favorites_store&op=favorites_list | key=${DEMO_TOKEN}`]);
  });

  test('a goods close asks "确定要删除店铺嘛？"; "取消" sends nothing, "确定" removes that card by its "fav_id"', async () => {
    // The two kinds of id cross here: 501 is the `fav_id` of the first entry and the `goods_id` of
    // the second. Removing by `goods_id` would take the second card away; removing by `fav_id`
    // leaves `collect.goods.502`, as expected below.
    h.answer('member_favorites', 'favorites_list', { code: 200, datas: { favorites_list: [{ goods_id: '2201', fav_id: '501' }, { goods_id: '501', fav_id: '502' }] } });
    await open('/user/collect', 'collect.goods.501');
    tap('collect.goods.501.close');
    answerDialog('确定要删除店铺嘛？', 'cancel');
    expect(requests('member_favorites', 'favorites_del')).toEqual([]);

    tap('collect.goods.501.close');
    answerDialog('确定要删除店铺嘛？', 'confirm');
    await until(() => expect(shown(/^collect\.goods\.\d+$/)).toEqual(['collect.goods.502']));
    expect(requests('member_favorites', 'favorites_del')).toEqual([`POST act=member_favorites&op=favorites_del | fav_id=501&key=${DEMO_TOKEN}`]);
    expect(h.seen.toasts).toEqual(['已删除']);
  });

  test('"取消关注" confirmed removes the store by its "store_id"; the last one leaves an empty list, not the empty view', async () => {
    // A single store, so that one removal empties the list.
    h.answer('member_favorites_store', 'favorites_list', { code: 200, datas: { favorites_list: [{ store_id: '25', store_name: '样板瓷砖馆', store_collect: '12' }] } });
    await open('/user/collect', 'collect.goods.501');
    tap('collect.tab.store');
    await until(() => screen.getByTestId('collect.store.25'));
    tap('collect.store.25.unfollow');
    answerDialog('确定要删除店铺嘛？', 'confirm');
    await until(() => expect(screen.queryByTestId('collect.store.25')).toBeNull());
    expect(requests('member_favorites_store', 'favorites_del')).toEqual([`POST act=member_favorites_store&op=favorites_del | store_id=25&key=${DEMO_TOKEN}`]);
    expect(h.seen.toasts).toEqual(['已删除']);
    // A list emptied by removal stays a list. The empty view belongs to a load that brings none,
    // as the load outcomes further down show for the goods.
    expect(screen.getByTestId('collect.stores')).toBeTruthy();
    expect(screen.queryByTestId('vs.empty')).toBeNull();
  });

  test('"进店看看" opens the store page', async () => {
    await open('/user/collect', 'collect.goods.501');
    tap('collect.tab.store');
    await until(() => screen.getByTestId('collect.store.31'));
    tap('collect.store.31.enter');
    await until(() => expect(openPaths()).toEqual(['/', '/user/collect', '/shop/store?store_id=31']));
  });
});

describe('"浏览记录"', () => {
  test('scrolled to the end it loads page 2, the last one', async () => {
    await open('/rewardRouter/browsingHistory', 'history.item.800');
    expect(screen.getByTestId('history.title.text')).toHaveTextContent('浏览记录');
    // The end of 3600 of content in a window of 1920 is at offset 1680, so 3000 lies well past it
    // and sets off the loading of the next page.
    const end = { nativeEvent: { contentOffset: { x: 0, y: 3000 }, contentSize: { width: 1080, height: 3600 }, layoutMeasurement: { width: 1080, height: 1920 } } };
    // Cuts each line down to what follows `curpage=`, for example `1&page=10`: the page asked for,
    // then the page size. The exact list below also rules out a page asked for twice.
    const pages = () => requests('member_goodsbrowse', 'browse_list').map((line) => line.replace(/.*&curpage=/, ''));
    fireEvent.scroll(screen.getByTestId('history.grid'), end);
    await until(() => expect(pages()).toEqual(['1&page=10', '2&page=10']));
    await until(() => expect(screen.getByTestId('history.refresh.footer')).toHaveTextContent(/没有更多/));
  });

  test('a close confirmed removes the card by its "bro_id" without a toast; "取消" sends nothing', async () => {
    await open('/rewardRouter/browsingHistory', 'history.item.801');
    tap('history.item.801.close');
    answerDialog('确定要删除记录嘛？', 'cancel');
    // The same card is closed a second time, which works only if the cancelled dialog has gone and
    // left the card in place.
    tap('history.item.801.close');
    answerDialog('确定要删除记录嘛？', 'confirm');
    await until(() => expect(screen.queryByTestId('history.item.801')).toBeNull());
    expect(requests('member_goodsbrowse', 'browse_del')).toEqual([`POST act=member_goodsbrowse&op=browse_del | bro_id=801&key=${DEMO_TOKEN}`]);
    // Unlike the favourites, which toast "已删除", a removal from the history is silent.
    expect(h.seen.toasts).toEqual([]);
  });

  test('"清空" confirmed shows the empty view and stays offered there; a refused clearing changes nothing', async () => {
    await open('/rewardRouter/browsingHistory', 'history.item.800');
    // This refusal has to cover one request and no more: the last clearing of the test succeeds
    // without a new answer being set.
    h.answer('member_goodsbrowse', 'browse_clearall', { code: 400, datas: { error: '系统繁忙' } });
    tap('history.clear');
    answerDialog('确定要全部删除嘛？', 'confirm');
    await until(() => expect(requests('member_goodsbrowse', 'browse_clearall')).toHaveLength(1));
    await until(() => expect(h.seen.toasts).toEqual(['系统繁忙']));
    expect(screen.getByTestId('history.item.800')).toBeTruthy();

    tap('history.clear');
    answerDialog('确定要全部删除嘛？', 'cancel');
    // Still the one refused request from before, so the cancelled dialog added none.
    expect(requests('member_goodsbrowse', 'browse_clearall')).toHaveLength(1);
    tap('history.clear');
    answerDialog('确定要全部删除嘛？', 'confirm');
    await until(() => screen.getByTestId('vs.empty'));
    expect(screen.getByTestId('vs.empty')).toHaveTextContent(/空空如也.*刷新一下/);
    // The button stays although nothing is left to clear.
    expect(screen.getByTestId('history.clear')).toBeTruthy();
  });
});

describe('load outcomes', () => {
  // The columns are the case, the page, the `act` and `op` of its list, the `datas` to answer
  // with, and the placeholder expected. A missing answer or list counts as empty, while an entry
  // of the wrong type counts as an error.
  test.each<[string, string, string, string, unknown, string]>([
    ['the goods favourites without an answer', '/user/collect', 'member_favorites', 'favorites_list', null, 'vs.empty'],
    ['the goods favourites without a list', '/user/collect', 'member_favorites', 'favorites_list', {}, 'vs.empty'],
    ['the goods favourites with an entry that is no object', '/user/collect', 'member_favorites', 'favorites_list', { favorites_list: ['501'] }, 'vs.error'],
    ['the history without an answer', '/rewardRouter/browsingHistory', 'member_goodsbrowse', 'browse_list', null, 'vs.empty'],
    ['the history without a list', '/rewardRouter/browsingHistory', 'member_goodsbrowse', 'browse_list', {}, 'vs.empty'],
    ['the history with an entry that is no object', '/rewardRouter/browsingHistory', 'member_goodsbrowse', 'browse_list', { goodsbrowse_list: [800] }, 'vs.error'],
  ])('%s', async (_name, path, act, op, datas, placeholder) => {
    // `null` stands for no answer at all; any other value is sent as the `datas` of a successful
    // answer.
    if (datas === null) h.drop(act, op);
    else h.answer(act, op, { code: 200, datas });
    await open(path, placeholder);
    tap(`${placeholder}.button`);
    await until(() => screen.getByTestId(path === '/user/collect' ? 'collect.goods.501' : 'history.item.800'));
    expect(requests(act, op)).toHaveLength(2);
  });

  test('a followed store with a number where a text is due shows the error view in its tab only', async () => {
    // The id is the number 25 where the other answers have the text "25". It is not converted: the
    // whole store list fails.
    h.answer('member_favorites_store', 'favorites_list', { code: 200, datas: { favorites_list: [{ store_id: 25 }] } });
    await open('/user/collect', 'collect.goods.501');
    tap('collect.tab.store');
    await until(() => screen.getByTestId('vs.error'));
    // The goods tab stays built beside it, hidden from the screen reader while another tab shows.
    expect(screen.getByTestId('collect.goods.501', { includeHiddenElements: true })).toBeTruthy();
  });
});
