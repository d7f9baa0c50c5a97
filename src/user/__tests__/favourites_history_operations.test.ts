/**
 * @jest-environment node
 */
import { DataRepository } from '@/config/data_repository';
import { describeOperationRows, record, type OperationRow } from '@/testing/operation_rows';
import { BrowsingHistoryEntity } from '@/user/entity/browsing_history_entity';
import { CollectEntity } from '@/user/entity/collect_entity';
import { DEMO_TOKEN as T, userHarness } from './user_harness';

const h = userHarness();

beforeEach(async () => {
  await h.signIn(T);
});

const done = { value: (flag: unknown) => expect(flag).toBe(true), empty: false };

const rows: OperationRow[] = [
  {
    name: 'isCollect of a favourite',
    call: () => DataRepository.isCollect('2201'),
    sent: [`GET act=member_favorites&op=is_favorites&goods_id=2201&key=${T}`],
    dialog: false,
    silent: true,
    keepUser: true,
    shape: done,
  },
  { name: 'addGoodsCollect of a goods', call: () => DataRepository.addGoodsCollect(false, '2001'), sent: [`POST act=member_favorites&op=favorites_add | goods_id=2001&key=${T}`], dialog: true, shape: done },
  { name: 'addGoodsCollect of a store', call: () => DataRepository.addGoodsCollect(true, '18'), sent: [`POST act=member_favorites_store&op=favorites_add | store_id=18&key=${T}`], dialog: true, shape: done },
  { name: 'deleteCollect of a goods', call: () => DataRepository.deleteCollect(false, '501'), sent: [`POST act=member_favorites&op=favorites_del | fav_id=501&key=${T}`], dialog: true, shape: done },
  { name: 'deleteCollect of a store', call: () => DataRepository.deleteCollect(true, '25'), sent: [`POST act=member_favorites_store&op=favorites_del | store_id=25&key=${T}`], dialog: true, shape: done },
  {
    name: 'getCollectOfGoodsList',
    call: () => DataRepository.getCollectOfGoodsList(),
    sent: [`POST act=member_favorites&op=favorites_list | key=${T}`],
    dialog: false,
    shape: { response: record(CollectEntity, (e) => expect(e.goodsList?.map((g) => g.favId)).toEqual(['501', '502', '503', '504'])) },
  },
  {
    name: 'getCollectOfStoreList',
    call: () => DataRepository.getCollectOfStoreList(),
    sent: [`POST act=member_favorites_store&op=favorites_list | key=${T}`],
    dialog: false,
    shape: { response: record(CollectEntity, (e) => expect(e.storeList?.map((s) => s.storeId)).toEqual(['25', '18', '31'])) },
  },
  {
    name: 'getBrowsingHistory, paged',
    call: () => DataRepository.getBrowsingHistory(2),
    sent: [`GET act=member_goodsbrowse&op=browse_list&key=${T}&curpage=2&page=10`],
    dialog: false,
    shape: { response: record(BrowsingHistoryEntity, (e) => expect(e.goodsList.map((g) => g.broId)).toEqual(['810', '811'])) },
  },
  {
    name: 'getBrowsingHistory without a page',
    call: () => DataRepository.getBrowsingHistory(null),
    sent: [`GET act=member_goodsbrowse&op=browse_list&key=${T}`],
    dialog: false,
    shape: { response: record(BrowsingHistoryEntity) },
  },
  { name: 'browsingHistoryDelete', call: () => DataRepository.browsingHistoryDelete('801'), sent: [`POST act=member_goodsbrowse&op=browse_del | bro_id=801&key=${T}`], dialog: true, shape: done },
  { name: 'browsingHistoryDeleteAll', call: () => DataRepository.browsingHistoryDeleteAll(), sent: [`POST act=member_goodsbrowse&op=browse_clearall | key=${T}`], dialog: true, shape: done },
];

describe('the favourites and the browsing history', () => {
  describeOperationRows(h, rows, () => Promise.resolve());
});

describe('particular answers', () => {
  test('isCollect of a goods that is no favourite', async () => {
    expect(await DataRepository.isCollect('2001')).toBe(false);
  });

  test('a paged list carries its page count', async () => {
    const answer = await DataRepository.getBrowsingHistory(1);
    expect(answer?.totalPageNum).toBe(2);
  });

  test.each<[string, unknown, boolean]>([
    ['the text "1"', '1', true],
    ['the number 1', 1, true],
    ['true', true, true],
    ['"TRUE"', 'TRUE', true],
    ['"Ok"', 'Ok', true],
    ['the text "0"', '0', false],
    ['the number 0', 0, false],
    ['an empty text', '', false],
    ['a map', { state: '1' }, false],
    ['no payload', undefined, false],
  ])('a change of the favourites reads the payload %s as a flag', async (_name, datas, expected) => {
    h.answer('member_favorites', 'favorites_add', { code: 200, datas });
    expect(await DataRepository.addGoodsCollect(false, '2001')).toBe(expected);
  });
});

describe('isCollect asks quietly', () => {
  test('without a user it sends nothing', async () => {
    await h.signIn(null);
    expect(await DataRepository.isCollect('2201')).toBe(false);
    expect(h.journal()).toEqual([]);
  });

  test('a not-logged-in answer leaves the user, the page and the toasts alone', async () => {
    const user = await h.signIn('expired-token');
    expect(await DataRepository.isCollect('2201')).toBe(false);
    expect(h.journal()).toHaveLength(1);
    expect(user.user?.token).toBe('expired-token');
    expect(h.seen.popBack).not.toHaveBeenCalled();
    expect(h.seen.login).not.toHaveBeenCalled();
    expect(h.seen.toasts).toEqual([]);
  });
});

test('favourites and the history change between requests', async () => {
  expect(await DataRepository.isCollect('2001')).toBe(false);
  expect(await DataRepository.addGoodsCollect(false, '2001')).toBe(true);
  expect(await DataRepository.isCollect('2001')).toBe(true);
  const favourites = await DataRepository.getCollectOfGoodsList();
  const added = favourites?.entity?.goodsList?.find((g) => g.goodsId === '2001');
  expect(await DataRepository.deleteCollect(false, added?.favId ?? '')).toBe(true);
  expect(await DataRepository.isCollect('2001')).toBe(false);

  expect(await DataRepository.browsingHistoryDeleteAll()).toBe(true);
  const history = await DataRepository.getBrowsingHistory(1);
  expect(history?.entity?.goodsList).toEqual([]);
});
