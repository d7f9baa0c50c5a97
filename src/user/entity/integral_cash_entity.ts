import { AddressInfo } from '@/order/entity/confirm_order_entity';
import { strict as S, tableRecord } from '@/vantro_develop/src/convert/field_table';
import { BaseEntity } from '@/vantro_mvvm';
import { IntegralGoods } from './integral_shop_entity';
import { WHEN_SET } from './read';

const POINTPROD_ARR_FIELDS = {
  /** The cart lines, each a whole points goods with its "quantity"; none when the answer has no "pointprod_list". */
  pointprodList: S.list('pointprod_list', IntegralGoods.fromJson, WHEN_SET),
  /** The points of every line together. */
  pgoodsPointall: S.int('pgoods_pointall'),
};

/** The points cart of an exchange: its lines and their points total. */
export class PointprodArr extends tableRecord(POINTPROD_ARR_FIELDS) {
  static fromJson(map: unknown): PointprodArr {
    return PointprodArr.read('PointprodArr', map);
  }
}

const INTEGRAL_CASH_FIELDS = {
  pointprodArr: S.record('pointprod_arr', PointprodArr.fromJson, WHEN_SET),
  /** The delivery address the server proposes: the given one when it is the user's, else the default. */
  addressInfo: S.record('address_info', AddressInfo.fromJson, WHEN_SET),
};

/** The points exchange confirmation: the cart and the delivery address. */
export class IntegralCashEntity extends tableRecord(INTEGRAL_CASH_FIELDS, BaseEntity) {
  static fromJson(map: unknown): IntegralCashEntity {
    return IntegralCashEntity.read('IntegralCashEntity', map);
  }

  /** The line the confirmation shows: the first of the cart. */
  get firstLine(): IntegralGoods | null {
    return this.pointprodArr?.pointprodList?.[0] ?? null;
  }
}
