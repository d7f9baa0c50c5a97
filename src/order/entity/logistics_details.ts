import { listStrOf, strOf } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { at } from '../../config/entity/json_read';

/** Where a shipped order is: the carrier, the waybill number and the carrier's trace lines. */
export class LogisticsDetails extends BaseEntity {
  expressName: string | null = null;
  shippingCode: string | null = null;
  deliverInfo: string[] = [];

  static fromJson(map: unknown): LogisticsDetails {
    const details = new LogisticsDetails();
    details.expressName = strOf(at(map, 'express_name'));
    details.shippingCode = strOf(at(map, 'shipping_code'));
    details.deliverInfo = listStrOf(at(map, 'deliver_info'));
    return details;
  }
}
