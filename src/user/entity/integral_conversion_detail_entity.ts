import { expectList, field, readItems, RecordFormatError, strict as S, tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';
import { BaseEntity } from '@/vantro_mvvm';
import { OrderDetail, ProdDetail } from './integral_conversion_list_entity';
import { WHEN_SET } from './read';

const ORDER_ADDRESS_INFO_FIELDS = {
  pointOaid: S.text('point_oaid'),
  pointOrderid: S.text('point_orderid'),
  pointTruename: S.text('point_truename'),
  pointAreaid: S.text('point_areaid'),
  pointAreainfo: S.text('point_areainfo'),
  pointAddress: S.text('point_address'),
  /** A landline, kept as whatever value came (servers send it as a number too). */
  pointTelphone: T.any('point_telphone'),
  pointMobphone: S.text('point_mobphone'),
};

/** The delivery address kept with an exchange order. */
export class OrderAddressInfo extends tableRecord(ORDER_ADDRESS_INFO_FIELDS) {
  static fromJson(map: unknown): OrderAddressInfo {
    return OrderAddressInfo.read('OrderAddressInfo', map);
  }
}

const integer = (value: unknown): number => {
  if (!Number.isSafeInteger(value)) throw RecordFormatError.expected('an integer', value);
  return value as number;
};

/** A list of integers that must be there. */
const stateCodes = (key: string) =>
  field<number[], number[], number[]>(key, { read: (value) => readItems(expectList(value), integer), none: () => [] }, { required: true, initial: [] });

const POINTORDERSTATE_ARR_FIELDS = {
  canceled: stateCodes('canceled'),
  waitship: stateCodes('waitship'),
  waitreceiving: stateCodes('waitreceiving'),
  finished: stateCodes('finished'),
};

/** The server's grouping of the order states into four lists of state codes. */
export class PointorderstateArr extends tableRecord(POINTORDERSTATE_ARR_FIELDS) {
  static fromJson(map: unknown): PointorderstateArr {
    return PointorderstateArr.read('PointorderstateArr', map);
  }
}

const INTEGRAL_CONVERSION_DETAIL_FIELDS = {
  orderInfo: S.record('order_info', OrderDetail.fromJson, WHEN_SET),
  /** Not shown; kept as it came. */
  expressInfo: T.any('express_info'),
  /** The order's products: the ones the card shows, whatever "order_info" carries itself. */
  prodList: S.list('prod_list', ProdDetail.fromJson, WHEN_SET),
  orderaddressInfo: S.record('orderaddress_info', OrderAddressInfo.fromJson, WHEN_SET),
  pointorderstateArr: S.record('pointorderstate_arr', PointorderstateArr.fromJson, WHEN_SET),
};

/** A points exchange order's detail. */
export class IntegralConversionDetailEntity extends tableRecord(INTEGRAL_CONVERSION_DETAIL_FIELDS, BaseEntity) {
  static fromJson(map: unknown): IntegralConversionDetailEntity {
    return IntegralConversionDetailEntity.read('IntegralConversionDetailEntity', map);
  }
}
