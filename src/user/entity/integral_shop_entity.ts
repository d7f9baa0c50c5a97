import type { SignInEntity } from '@/reward/entity/sign_in_entity';
import type { SignInTask } from '@/reward/entity/sign_in_task';
import { field, readList, strict as S, tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';
import type { ADV } from '@/ui/entity/adv';
import { valueByType, VType } from '@/vantro_develop/src/convert';
import { BaseEntity } from '@/vantro_mvvm';
import { at } from './read';

/** A points goods' 32 keys in the order they are read and written. */
const INTEGRAL_GOODS_FIELDS = {
  pgoodsId: S.text('pgoods_id'),
  pgoodsName: S.text('pgoods_name'),
  pgoodsPrice: S.text('pgoods_price'),
  /** The price in points. */
  pgoodsPoints: S.text('pgoods_points'),
  pgoodsImage: S.text('pgoods_image'),
  pgoodsTag: S.text('pgoods_tag'),
  pgoodsSerial: S.text('pgoods_serial'),
  pgoodsStorage: S.text('pgoods_storage'),
  pgoodsShow: S.text('pgoods_show'),
  pgoodsCommend: S.text('pgoods_commend'),
  pgoodsAddTime: S.text('pgoods_add_time'),
  pgoodsKeywords: S.text('pgoods_keywords'),
  pgoodsDescription: S.text('pgoods_description'),
  pgoodsBody: S.text('pgoods_body'),
  pgoodsState: S.text('pgoods_state'),
  pgoodsCloseReason: S.text('pgoods_close_reason'),
  /** How many have exchanged it. */
  pgoodsSalenum: S.text('pgoods_salenum'),
  pgoodsView: T.int('pgoods_view'),
  pgoodsIslimit: S.text('pgoods_islimit'),
  pgoodsLimitnum: S.text('pgoods_limitnum'),
  pgoodsIslimittime: S.text('pgoods_islimittime'),
  pgoodsLimitmgrade: S.text('pgoods_limitmgrade'),
  pgoodsStarttime: S.text('pgoods_starttime'),
  pgoodsEndtime: S.text('pgoods_endtime'),
  pgoodsSort: S.text('pgoods_sort'),
  pgoodsImageOld: S.text('pgoods_image_old'),
  pgoodsImageMax: S.text('pgoods_image_max'),
  pgoodsImageSmall: S.text('pgoods_image_small'),
  exState: S.text('ex_state'),
  quantity: S.text('quantity'),
  onepoints: S.int('onepoints'),
  bodyUploadPath: field<string[], string[], string[]>(
    'body_upload_path',
    { read: (value) => valueByType(value, VType.list(VType.str)).filter((path): path is string => path !== null), none: () => [] },
    { initial: [] },
  ),
};

/** One goods of the points catalogue; a text key holding another kind fails the page. */
export class IntegralGoods extends tableRecord(INTEGRAL_GOODS_FIELDS, BaseEntity) {
  static fromJson(map: unknown): IntegralGoods {
    return IntegralGoods.read('IntegralGoods', map);
  }
}

/** One page of the points mall, completed by the mall's load with its banner, the sign-in week, the points and the tasks. */
export class IntegralShopEntity extends BaseEntity {
  /** The page's goods in the server's order; none when the answer has no "goods_list". */
  goodsList: IntegralGoods[] | null = null;
  /** The banner of position "1060"; none when the advertisement request gave none. */
  adv: ADV | null = null;
  signInWeek: SignInEntity | null = null;
  tasks: SignInTask[] | null = null;
  /** The user's points as text. */
  point: string | null = null;

  static fromJson(map: unknown): IntegralShopEntity {
    const entity = new IntegralShopEntity();
    const list = at(map, 'goods_list');
    if (list !== undefined && list !== null) entity.goodsList = readList('IntegralShopEntity."goods_list"', list, IntegralGoods.fromJson);
    return entity;
  }
}
