import { intOf, isMapLike, type JsonMap } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { at } from './read';

function plainMap(value: unknown): JsonMap | null {
  return isMapLike(value) && !(value instanceof Map) ? (value as JsonMap) : null;
}

/** The points cart of an exchange: its lines (points goods, kept as sent) and their points total. */
export class PointprodArr {
  /** None when the answer has no "pointprod_list". */
  pointprodList: JsonMap[] | null = null;
  pgoodsPointall: number | null = 0;

  static fromJson(map: unknown): PointprodArr {
    const cart = new PointprodArr();
    const lines = at(map, 'pointprod_list');
    if (Array.isArray(lines)) cart.pointprodList = lines.map((line) => plainMap(line) ?? {});
    cart.pgoodsPointall = intOf(at(map, 'pgoods_pointall'));
    return cart;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.pointprodList) json.pointprod_list = this.pointprodList;
    json.pgoods_pointall = this.pgoodsPointall;
    return json;
  }
}

/** The points exchange confirmation: the cart and the delivery address the server proposes. */
export class IntegralCashEntity extends BaseEntity {
  pointprodArr: PointprodArr | null = null;
  /** "address_id", "true_name", "mob_phone", "area_info", "address". */
  addressInfo: JsonMap | null = null;

  static fromJson(map: unknown): IntegralCashEntity {
    const entity = new IntegralCashEntity();
    const cart = plainMap(at(map, 'pointprod_arr'));
    if (cart) entity.pointprodArr = PointprodArr.fromJson(cart);
    entity.addressInfo = plainMap(at(map, 'address_info'));
    return entity;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.pointprodArr) json.pointprod_arr = this.pointprodArr.toJson();
    if (this.addressInfo) json.address_info = this.addressInfo;
    return json;
  }
}
