import { strict as S, tableRecord } from '@/vantro_develop/src/convert/field_table';
import { BaseEntity } from '@/vantro_mvvm';
import { OrderInfo } from './order_info';

const LOGISTICS_FIELDS = {
  expressName: S.text('express_name'),
  shippingCode: S.text('shipping_code'),
  /** The carrier's trace lines, oldest first; none when the answer names none. */
  deliverInfo: S.textList('deliver_info', { omitNone: true }),
};

/** Where a shipped order is: the carrier, the waybill number and the carrier's trace lines. */
export class LogisticsDetails extends tableRecord(LOGISTICS_FIELDS, BaseEntity) {
  static fromJson(map: unknown): LogisticsDetails {
    return LogisticsDetails.read('LogisticsDetails', map);
  }
}

/** What the order details show: the order and, when its request brought one, its logistics. */
export class OrderDetailsEntity extends BaseEntity {
  constructor(
    public orderInfo: OrderInfo | null = null,
    public logisticsDetails: LogisticsDetails | null = null,
  ) {
    super();
  }
}
