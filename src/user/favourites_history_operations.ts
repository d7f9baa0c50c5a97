import { RequestType } from '@/config/http_request';
import type { Payload } from '@/config/operation_answer';
import { operation, response, send, value } from '@/config/operation';
import { Goods } from '@/shop/entity/goods';
import { BrowsingHistoryEntity } from '@/user/entity/browsing_history_entity';
import { CollectEntity } from '@/user/entity/collect_entity';
import { BoolUtil, StringUtil } from '@/vantro_develop/src/convert';
import { rootSession } from '@/view_model/session_holder';

// What a user keeps and has seen: the favourite goods and stores, and the
// browsing history.

const { Get, Post } = RequestType;

/** The payload as a flag ("1", 1, true, "true" in any case …). */
const flag = ({ flag: payload }: Payload): boolean => BoolUtil.parse(payload);

const favouritesAct = (isStore: boolean): string => (isStore ? 'member_favorites_store' : 'member_favorites');

/** The favourites and the browsing history, in one table; the initial value of each is what it answers without a good answer. */
export const favouritesHistoryOperations = {
  /**
   * Whether the goods is a favourite, asked quietly: no answer, however it
   * fails, shows a message, closes a page or logs the user out.
   */
  isCollect: operation({
    method: Get,
    endpoint: 'index.php?act=member_favorites&op=is_favorites',
    params: (goodsId: string) => ({ goods_id: goodsId }),
    flags: { token: true, silent: true, keepUser: true },
    result: value(false, ({ map }) => BoolUtil.parse(map.is_favorites)),
  }),
  /** Adds a store or a goods to the favourites. */
  addGoodsCollect: operation({
    method: Post,
    endpoint: (isStore: boolean, _id: string) => `index.php?act=${favouritesAct(isStore)}&op=favorites_add`,
    params: (isStore: boolean, id: string) => (isStore ? { store_id: id } : { goods_id: id }),
    flags: { dialog: true },
    result: value(false, flag),
  }),
  /** Removes a store (by its id) or a goods (by its favourite's id) from the favourites. */
  deleteCollect: operation({
    method: Post,
    endpoint: (isStore: boolean, _id: string) => `index.php?act=${favouritesAct(isStore)}&op=favorites_del`,
    params: (isStore: boolean, id: string) => (isStore ? { store_id: id } : { fav_id: id }),
    flags: { dialog: true },
    result: value(false, flag),
  }),
  getCollectOfGoodsList: operation({
    method: Post,
    endpoint: 'index.php?act=member_favorites&op=favorites_list',
    flags: {},
    result: response(({ map }) => CollectEntity.fromJson(map, false)),
  }),
  getCollectOfStoreList: operation({
    method: Post,
    endpoint: 'index.php?act=member_favorites_store&op=favorites_list',
    flags: {},
    result: response(({ map }) => CollectEntity.fromJson(map, true)),
  }),
  /** One page of the browsing history. */
  getBrowsingHistory: operation({
    method: Get,
    endpoint: 'index.php?act=member_goodsbrowse&op=browse_list',
    page: (page: number | null) => page,
    flags: { token: true },
    result: response(({ map }) => new BrowsingHistoryEntity(Goods.list(map.goodsbrowse_list))),
  }),
  browsingHistoryDelete: operation({
    method: Post,
    endpoint: 'index.php?act=member_goodsbrowse&op=browse_del',
    params: (broId: string) => ({ bro_id: broId }),
    flags: { dialog: true },
    result: value(false, flag),
  }),
  browsingHistoryDeleteAll: operation({
    method: Post,
    endpoint: 'index.php?act=member_goodsbrowse&op=browse_clearall',
    flags: { dialog: true },
    result: value(false, flag),
  }),
};

/** Whether the goods is a favourite; without a user (or a user without a token) nothing is asked. */
export async function isCollect(goodsId: string): Promise<boolean> {
  if (StringUtil.isEmpty(rootSession()?.sessionToken)) return false;
  return send(favouritesHistoryOperations.isCollect, goodsId);
}
