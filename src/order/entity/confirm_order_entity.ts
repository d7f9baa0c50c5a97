import { boolOf, strOf, type JsonMap } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { at, mapAt, mapsAt } from '../../config/entity/json_read';

/** The order confirmation: the carts per store, the address, the invoice and the amount to pay. */
export class ConfirmOrderEntity extends BaseEntity {
  storeCartList: JsonMap[] = [];
  addressInfo: JsonMap | null = null;
  vatHash: string | null = null;
  invInfo: JsonMap | null = null;
  vatDeny = false;
  orderAmount: string | null = null;
  addressApi: JsonMap | null = null;

  static fromJson(map: unknown): ConfirmOrderEntity {
    const entity = new ConfirmOrderEntity();
    entity.storeCartList = mapsAt(map, 'store_cart_list');
    entity.addressInfo = mapAt(map, 'address_info');
    entity.vatHash = strOf(at(map, 'vat_hash'));
    entity.invInfo = mapAt(map, 'inv_info');
    entity.vatDeny = boolOf(at(map, 'vat_deny'));
    entity.orderAmount = strOf(at(map, 'order_amount'));
    entity.addressApi = mapAt(map, 'address_api');
    return entity;
  }
}
