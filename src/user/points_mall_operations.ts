import { RequestType } from '@/config/http_request';
// The ad operation from its own module: `DataRepository.getAd` would be a cycle, the catalogue pointing at this table.
import { getAd } from '@/ui/ad_operations';
import type { Payload } from '@/config/operation_answer';
import { operation, response, send, value } from '@/config/operation';
import { mapAt } from '@/vantro_develop/src/convert/field_table';
import { BoolUtil, strOf } from '@/vantro_develop/src/convert';
import type { DataResponse } from '@/vantro_mvvm';
import { IntegralConversionDetailEntity } from './entity/integral_conversion_detail_entity';
import { IntegralConversionListEntity } from './entity/integral_conversion_list_entity';
import { IntegralEntity } from './entity/integral_entity';
import { IntegralGoodsDetailEntity } from './entity/integral_goods_detail_entity';
import { IntegralShopEntity } from './entity/integral_shop_entity';

// The member's points, the points log, the points mall and its exchange orders.

const { Get, Post } = RequestType;

/** The points mall's banner position. */
const MALL_BANNER = '1060';

/** The points of the asset answer; a number reads as its digits. */
const points = ({ map }: Payload): string => strOf(map.point) ?? '';

/** The points mall's server operations, in one table; the initial value of each is what it answers without a good answer. */
export const pointsMallOperations = {
  getPoint: operation({
    method: Get,
    endpoint: 'index.php?act=member_index&op=my_asset',
    flags: { token: true },
    result: value('', points),
  }),
  /**
   * One page of the points log; `type` filters it. The whole log sends no
   * "type" at all: a GET sends a null as the bare key, which the server would read as a filter.
   */
  getIntegral: operation({
    method: Get,
    endpoint: 'index.php?act=member_points&op=pointslog',
    params: (_page: number, type: string | null = null) => (type === null ? {} : { type }),
    page: (page: number, _type?: string | null) => page,
    flags: { token: true },
    result: response(({ map }) => IntegralEntity.fromJson(map)),
  }),
  /** One page of the mall, without its banner (`getIntegralShop` adds it). */
  getIntegralShopPage: operation({
    method: Get,
    endpoint: 'index.php?act=pointprod&op=index',
    page: (page: number) => page,
    flags: { token: true },
    result: response(({ map }) => IntegralShopEntity.fromJson(map)),
  }),
  getIntegralGoodsDetail: operation({
    method: Get,
    endpoint: 'index.php?act=pointprod&op=pinfo',
    params: (id: string) => ({ id }),
    flags: { token: true },
    result: response(({ map }) => IntegralGoodsDetailEntity.fromJson(map)),
  }),
  /** Checks that the points goods can be exchanged in that quantity (and puts them in the points cart). */
  submitIntegralConversionCheck: operation({
    method: Post,
    endpoint: 'index.php?act=pointcart&op=add',
    params: (pgid: string, quantity: string | number) => ({ pgid, quantity }),
    flags: { dialog: true },
    result: value(false, ({ map }) => BoolUtil.parse(map.done)),
  }),
  /** Places the points exchange order; without an address id the form carries no "address_options". */
  submitIntegralConversion: operation({
    method: Post,
    endpoint: 'index.php?act=pointcart&op=step2',
    params: (addressOptions: string | null, pcartMessage: string) => ({ address_options: addressOptions, pcart_message: pcartMessage }),
    flags: { dialog: true },
    result: value(false, ({ map }) => BoolUtil.parse(mapAt(map, 'pointprod_data')?.state)),
  }),
  getIntegralConversionList: operation({
    method: Post,
    endpoint: 'index.php?act=member_pointorder&op=orderlist',
    page: (page: number) => page,
    flags: {},
    result: response(({ map }) => IntegralConversionListEntity.fromJson(map)),
  }),
  getIntegralConversionDetail: operation({
    method: Get,
    endpoint: 'index.php?act=member_pointorder&op=order_info',
    params: (orderId: string) => ({ order_id: orderId }),
    flags: { token: true },
    result: response(({ map }) => IntegralConversionDetailEntity.fromJson(map)),
  }),
};

/**
 * One page of the points mall, then its banner: asked only once the page has
 * arrived, and never in parallel with it. A failed banner leaves the page without one.
 */
export async function getIntegralShop(page: number): Promise<DataResponse<IntegralShopEntity> | null> {
  const answer = await send(pointsMallOperations.getIntegralShopPage, page);
  if (!answer) return null;
  const banner = await getAd(MALL_BANNER);
  if (answer.entity) answer.entity.adv = banner;
  return answer;
}
