import { expectMap, field, RecordFormatError, strict as S, tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';
import { doubleOf, DoubleUtil } from '@/vantro_develop/src/convert';
import { BaseEntity } from '@/vantro_mvvm';

// The affiliate programme's records: the summary, the invitation code, the
// team, the invited merchants, and the city partner's bill tabs and lines.

const zero = (): number => 0;

/** A floating number as the conversion helpers read it leniently: absent 0, a number as is, a text that spells one. */
const lenientDouble = (key: string) => field<number, number, number>(key, { read: doubleOf, none: zero }, { initial: 0 });

const GENERALIZE_FIELDS = {
  /** The commission balance ("0.00" reads 0); a text that spells no number fails the record. */
  commission: field<number, number, number>('commission', { read: (value) => DoubleUtil.parse(value), none: zero }, { initial: 0 }),
  /** The withdrawal fee rate in percent, shown as it came. */
  commissionRebate: S.text('commission_rebate'),
  /** What a withdrawal pays out after the fee. */
  commissionAmount: field<number | null>('commission_amount', {
    read: (value) => {
      if (typeof value !== 'number') throw RecordFormatError.expected('a number', value);
      return value;
    },
    none: () => null,
  }),
};

/** The affiliate summary, read from the answer's "member_info". */
export class GeneralizeEntity extends tableRecord(GENERALIZE_FIELDS, BaseEntity) {
  /** Set by the affiliate home once the summary arrives: commission less what a withdrawal pays out. */
  withdrawFee = 0;

  static fromJson(map: unknown): GeneralizeEntity {
    return GeneralizeEntity.read('GeneralizeEntity', map);
  }
}

/** The member behind an invitation code; every key a text or absent. */
export class Info extends tableRecord({
  userName: S.text('user_name'),
  /** The avatar's address (the key is spelt so). */
  avator: S.text('avator'),
  point: S.text('point'),
  predepoit: S.text('predepoit'),
  availableRcBalance: S.text('available_rc_balance'),
  /** The invitation link; the code is its end. */
  myurl: S.text('myurl'),
  /** The QR picture's address. */
  myurlSrc: S.text('myurl_src'),
  mydownurl: S.text('mydownurl'),
}) {
  static fromJson(map: unknown): Info {
    return Info.read('Info', map);
  }
}

/** The invitation code record. */
export class GeneralizeCodeEntity extends tableRecord({ memberInfo: S.record('member_info', (map) => Info.fromJson(expectMap(map))) }, BaseEntity) {
  static fromJson(map: unknown): GeneralizeCodeEntity {
    return GeneralizeCodeEntity.read('GeneralizeCodeEntity', map);
  }
}

/** One invited member: the name, whether it pays a membership ("0": no), the orders it bought and the commission it brought. */
export class TeamMember extends tableRecord({
  memberName: S.text('member_name'),
  memberUp: S.text('member_up'),
  inviteNum: T.int('invite_num'),
  inviteAmount: lenientDouble('invite_amount'),
}) {
  static fromJson(map: unknown): TeamMember {
    return TeamMember.read('TeamMember', map);
  }
}

/** One page of the affiliate team; without "list" there is no list at all (and none is written). */
export class GeneralizeTeamEntity extends tableRecord({ list: S.list<TeamMember, null>('list', TeamMember.fromJson, { omitNone: true }) }, BaseEntity) {
  static fromJson(map: unknown): GeneralizeTeamEntity {
    return GeneralizeTeamEntity.read('GeneralizeTeamEntity', map);
  }
}

/** One invited merchant: ids, state, name and order count as texts, and the rebate earned. */
export class GeneralizeStoreItem extends tableRecord({
  memberId: T.text('member_id'),
  storeId: T.text('store_id'),
  storeState: T.text('store_state'),
  sellerName: T.text('seller_name'),
  storeSales: T.text('store_sales'),
  merchantsCommission: lenientDouble('merchants_commission'),
}) {
  static fromJson(map: unknown): GeneralizeStoreItem {
    return GeneralizeStoreItem.read('GeneralizeStoreItem', map);
  }
}

/** One page of the invited merchants (an absent list is an empty one). */
export class GeneralizeStoreEntity extends tableRecord({ merchantsStoreInfoList: T.list('merchants_store_info_list', GeneralizeStoreItem.fromJson) }, BaseEntity) {
  static fromJson(map: unknown): GeneralizeStoreEntity {
    return GeneralizeStoreEntity.read('GeneralizeStoreEntity', map);
  }
}

/** One region level of a city partner: its type number and its name. */
export class GeneralizePartnerTabItem extends tableRecord({ type: T.int('type'), name: S.text('name') }) {
  static fromJson(map: unknown): GeneralizePartnerTabItem {
    return GeneralizePartnerTabItem.read('GeneralizePartnerTabItem', map);
  }
}

const tabItem = (name: string) => S.record(name, (map) => GeneralizePartnerTabItem.fromJson(expectMap(map)));

/** The partner's bill tabs: up to three region levels, each absent when the partner has none. */
export class GeneralizePartnerTabEntity extends tableRecord({ province: tabItem('province'), city: tabItem('city'), area: tabItem('area') }, BaseEntity) {
  static fromJson(map: unknown): GeneralizePartnerTabEntity {
    return GeneralizePartnerTabEntity.read('GeneralizePartnerTabEntity', map);
  }
}

/** One bill line: its commission and its description. */
export class GeneralizePartnerBillListItem extends tableRecord({ amount: S.text('amount'), name: S.text('name') }) {
  static fromJson(map: unknown): GeneralizePartnerBillListItem {
    return GeneralizePartnerBillListItem.read('GeneralizePartnerBillListItem', map);
  }
}

/** One list of partner bills (an absent list is an empty one). */
export class GeneralizePartnerBillListEntity extends tableRecord(
  { orderList: S.list<GeneralizePartnerBillListItem, GeneralizePartnerBillListItem[]>('order_list', GeneralizePartnerBillListItem.fromJson, { absent: () => [] }) },
  BaseEntity,
) {
  static fromJson(map: unknown): GeneralizePartnerBillListEntity {
    return GeneralizePartnerBillListEntity.read('GeneralizePartnerBillListEntity', map);
  }
}
