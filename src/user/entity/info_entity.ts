/*
 * Builds the logged-in user's record, with its profile, membership, mobile binding, default
 * address and advertisements, from a map, and writes it back as a smaller map for the device.
 * Control starts at InfoEntity, whose reader hands each nested map to the matching class and whose
 * writer collects their `toJson` results. The same readers serve both the member centre's answer
 * and the device copy, so what the writers produce must stay readable by them. Several keys are
 * left out on writing, so a record restored from the copy holds less than a freshly fetched one.
 */
import { ListUtil, listOf, listStrOf, type JsonMap } from '@/vantro_develop/src/convert';
import { BaseEntity } from '@/vantro_mvvm/base_model';
import { ADV } from '@/ui/entity/adv';
import { ReceivingAddress } from './address_entity';
import { anyText, at, flag, has, mapAt, number, text, textOr } from './read';

/** The mobile binding of the account. */
export class MobileInfo extends BaseEntity {
  /** A mobile number is bound. */
  state = false;
  mobile: string | null = null;

  static fromJson(map: unknown): MobileInfo {
    const info = new MobileInfo();
    // `toJson` writes this back as a boolean, so the flag reading has to cope with that form as
    // well as the server's.
    info.state = flag(map, 'state');
    info.mobile = text(map, 'mobile');
    return info;
  }

  toJson(): JsonMap {
    return { state: this.state, mobile: this.mobile };
  }
}

/** The member's city-partner state. */
export class CityPartnerEntity extends BaseEntity {
  commissionPrice: string | null = null;
  /**
   * Starts at 0, but `fromJson` replaces it with whatever the number reading gives, null included,
   * so callers must handle both.
   */
  cpType: number | null = 0;
  cpStatus = false;
  cpCheckStatus: string | null = null;

  static fromJson(map: unknown): CityPartnerEntity {
    const entity = new CityPartnerEntity();
    entity.commissionPrice = anyText(map, 'commission_price');
    entity.cpType = number(map, 'cp_type');
    entity.cpStatus = flag(map, 'cp_status');
    entity.cpCheckStatus = anyText(map, 'cp_check_status');
    return entity;
  }

  /**
   * MemberInfo's `toJson` does not call this, so the partner state is not part of what InfoEntity
   * writes.
   */
  toJson(): JsonMap {
    return { commission_price: this.commissionPrice, cp_type: this.cpType, cp_status: this.cpStatus, cp_check_status: this.cpCheckStatus };
  }
}

// Maps, not objects: a server code such as "constructor" must find nothing, not an inherited member.
const SEX_BY_CODE: ReadonlyMap<string, string> = new Map([
  ['1', '男'],
  ['2', '女'],
  ['3', '保密'],
]);
/**
 * The exact inverse of SEX_BY_CODE. A pair added to one map has to be added to the other, or a
 * shown text would go out in place of its code.
 */
const CODE_BY_SEX: ReadonlyMap<string, string> = new Map([
  ['男', '1'],
  ['女', '2'],
  ['保密', '3'],
]);

/** The member profile. */
export class MemberInfo extends BaseEntity {
  memberName: string | null = null;
  memberNickname: string | null = null;
  /** The shown text ("男", "女", "保密"), not the server's code. */
  memberSex: string | null = null;
  memberTruename: string | null = null;
  memberQq: string | null = null;
  memberWw: string | null = null;
  bindQq: string | null = null;
  bindWx: string | null = null;
  memberAreaid: string | null = null;
  memberCityid: string | null = null;
  memberProvinceid: string | null = null;
  memberAreainfo: string | null = null;
  memberBirthday: string | null = null;
  haveStore = false;
  cityPartner: CityPartnerEntity | null = null;

  static fromJson(map: unknown): MemberInfo {
    const info = new MemberInfo();
    info.memberName = text(map, 'member_name');
    info.memberNickname = text(map, 'member_nickname');
    // The code is turned into its shown text here, so `memberSex` must pass through `sex` before
    // it is sent as a code.
    info.memberSex = MemberInfo._sex(text(map, 'member_sex'));
    info.memberTruename = text(map, 'member_truename');
    info.memberQq = text(map, 'member_qq');
    info.memberWw = text(map, 'member_ww');
    info.bindQq = text(map, 'bind_qq');
    info.bindWx = text(map, 'bind_wx');
    info.memberAreaid = text(map, 'member_areaid');
    info.memberCityid = text(map, 'member_cityid');
    info.memberProvinceid = text(map, 'member_provinceid');
    info.memberAreainfo = text(map, 'member_areainfo');
    info.memberBirthday = text(map, 'member_birthday');
    info.haveStore = flag(map, 'have_store');
    // The partner record is built only when the key holds a map; otherwise the field is null, not
    // a record full of defaults.
    const partner = mapAt(map, 'city_partner');
    info.cityPartner = partner ? CityPartnerEntity.fromJson(partner) : null;
    return info;
  }

  /** The shown text of a sex code; a text already shown stays itself. */
  static _sex(code: string | null): string | null {
    // Null and empty both become null. "1" gives "男", while "男" is no key of the map and comes
    // back unchanged; this matters because the device copy stores the shown text and is read
    // through here again. An unknown code such as "9" also passes through as it is.
    if (code === null || code === '') return null;
    return SEX_BY_CODE.get(code) ?? code;
  }

  /** The code of a shown sex text, for the profile edit. */
  static sex(shown: string): string {
    // "女" gives "2"; a text outside the three known ones, including a code such as "2" itself, is
    // returned unchanged.
    return CODE_BY_SEX.get(shown) ?? shown;
  }

  /** The device copy leaves out the bindings, the store and the city partnership. */
  toJson(): JsonMap {
    // `member_sex` is written as the shown text, not the code, which `_sex` accepts when the copy
    // is read.
    return {
      member_name: this.memberName,
      member_nickname: this.memberNickname,
      member_sex: this.memberSex,
      member_truename: this.memberTruename,
      member_qq: this.memberQq,
      member_ww: this.memberWw,
      member_areaid: this.memberAreaid,
      member_cityid: this.memberCityid,
      member_provinceid: this.memberProvinceid,
      member_areainfo: this.memberAreainfo,
      member_birthday: this.memberBirthday,
    };
  }
}

/** The member's membership state. */
export class MemberUpInfo extends BaseEntity {
  memberId: string | null = null;
  memberName: string | null = null;
  memberTruename: string | null = null;
  /** "0" for a member who does not pay. */
  memberUp: string | null = null;
  memberUpStartTime: string | null = null;
  memberUpEndTime: string | null = null;
  availablePredeposit: string | null = null;
  isMemberUp: string | null = null;
  memberExppoints: string | null = null;

  static fromJson(map: unknown): MemberUpInfo {
    const info = new MemberUpInfo();
    info.memberId = text(map, 'member_id');
    info.memberName = text(map, 'member_name');
    info.memberTruename = text(map, 'member_truename');
    info.memberUp = text(map, 'member_up');
    info.memberUpStartTime = text(map, 'member_up_start_time');
    info.memberUpEndTime = text(map, 'member_up_end_time');
    info.availablePredeposit = text(map, 'available_predeposit');
    info.isMemberUp = text(map, 'is_member_up');
    info.memberExppoints = text(map, 'member_exppoints');
    return info;
  }

  toJson(): JsonMap {
    return {
      member_id: this.memberId,
      member_name: this.memberName,
      member_truename: this.memberTruename,
      member_up: this.memberUp,
      member_up_start_time: this.memberUpStartTime,
      member_up_end_time: this.memberUpEndTime,
      available_predeposit: this.availablePredeposit,
      is_member_up: this.isMemberUp,
      member_exppoints: this.memberExppoints,
    };
  }
}

/** One membership price plan. */
export class MemberPayTime extends BaseEntity {
  money: string | null = null;
  /** Months. */
  time: number | null = 0;
  oldMoney: string | null = null;

  static fromJson(map: unknown): MemberPayTime {
    const plan = new MemberPayTime();
    plan.money = anyText(map, 'money');
    plan.time = number(map, 'time');
    plan.oldMoney = anyText(map, 'old_money');
    return plan;
  }

  toJson(): JsonMap {
    return { money: this.money, time: this.time, old_money: this.oldMoney };
  }
}

/** The membership record. */
export class MemberUpEntity extends BaseEntity {
  memberInfo: MemberUpInfo | null = null;
  /**
   * Null when the answer has no plans key, which is kept apart from a list that came without
   * plans.
   */
  plusM: MemberPayTime[] | null = null;

  static fromJson(map: unknown): MemberUpEntity {
    const entity = new MemberUpEntity();
    const info = mapAt(map, 'member_info');
    entity.memberInfo = info ? MemberUpInfo.fromJson(info) : null;
    // The presence check comes first so that a missing key gives null and not the result of
    // converting nothing.
    entity.plusM = has(map, 'plus_m') ? listOf(at(map, 'plus_m'), MemberPayTime.fromJson) : null;
    return entity;
  }

  /** The price plans are not kept on the device. */
  toJson(): JsonMap {
    // Without member info the result is an empty map, with no `member_info` key at all.
    return this.memberInfo ? { member_info: this.memberInfo.toJson() } : {};
  }
}

/** The logged-in user's record: from the member centre, or from its own copy on the device. */
export class InfoEntity extends BaseEntity {
  token: string | null = null;
  userName: string | null = null;
  avatar: string | null = null;
  /**
   * The three balances fall back to an empty text and the order counts below to "0", so these can
   * be shown without a null check.
   */
  point = '';
  predepoit = '';
  availableRcBalance = '';
  memberPaypwd = false;
  orderNopayCount = '0';
  orderPayCount = '0';
  orderNoreceiptCount = '0';
  orderNosendCount = '0';
  orderNoevalCount = '0';
  searchHistory: string[] = [];
  /** The default delivery address. */
  addressList: ReceivingAddress | null = null;
  mobileInfo: MobileInfo | null = null;
  memberInfo: MemberInfo | null = null;
  memberModel: MemberUpEntity | null = null;
  advList: ADV[] | null = null;

  /** `advList` (the member centre's advertisements) wins over the map's own "adv_list" when it holds any. */
  static fromJson(map: unknown, advList?: unknown): InfoEntity {
    const user = new InfoEntity();
    user.token = text(map, 'token');
    user.userName = text(map, 'user_name');
    user.avatar = text(map, 'avatar');
    user.point = textOr(map, 'point', '');
    user.predepoit = textOr(map, 'predepoit', '');
    user.availableRcBalance = textOr(map, 'available_rc_balance', '');
    user.memberPaypwd = flag(map, 'member_paypwd');
    user.searchHistory = listStrOf(at(map, 'search_history'));
    user.orderNopayCount = textOr(map, 'order_nopay_count', '0');
    // The device copy lacks this key, so a restored record has "0" here until the member centre is
    // read again.
    user.orderPayCount = textOr(map, 'order_pay_count', '0');
    user.orderNoreceiptCount = textOr(map, 'order_noreceipt_count', '0');
    // Unlike its neighbours this count goes through `anyText`, which has no fallback argument, so
    // the "0" is supplied here.
    user.orderNosendCount = anyText(map, 'order_nosend_count') ?? '0';
    user.orderNoevalCount = textOr(map, 'order_noeval_count', '0');
    // Despite its name the key holds a single address map here, whereas AddressEntity reads a list
    // under the same key.
    const address = mapAt(map, 'address_list');
    if (address) user.addressList = ReceivingAddress.fromJson(address);
    // This key and the two nested ones below are camelCase, unlike the rest; `toJson` writes the
    // same spelling, so both sides must change together.
    const mobile = mapAt(map, 'mobileInfo');
    if (mobile) user.mobileInfo = MobileInfo.fromJson(mobile);
    const member = mapAt(map, 'memberInfo');
    if (member) user.memberInfo = MemberInfo.fromJson(member);
    const membership = mapAt(map, 'memberModel');
    if (membership) user.memberModel = MemberUpEntity.fromJson(membership);
    // The wrapper calls the reader as a method of ADV and passes it the item alone, whatever else
    // the list helper may hand over.
    const readAdv = (item: unknown): ADV => ADV.fromJson(item);
    // An argument that is missing, not an array or empty falls through to the map's own list: with
    // `[]` passed and two entries under "adv_list", those two are used. If neither source applies,
    // `advList` stays null.
    if (Array.isArray(advList) && ListUtil.isNotEmpty(advList)) user.advList = listOf(advList, readAdv);
    else if (has(map, 'adv_list')) user.advList = listOf(at(map, 'adv_list'), readAdv);
    return user;
  }

  /** The device copy; "order_pay_count" is not kept. */
  toJson(): JsonMap {
    // The search history is copied, so later changes to the record's list do not reach a map
    // already handed out.
    const json: JsonMap = {
      token: this.token,
      user_name: this.userName,
      avatar: this.avatar,
      point: this.point,
      predepoit: this.predepoit,
      available_rc_balance: this.availableRcBalance,
      search_history: [...this.searchHistory],
      order_nopay_count: this.orderNopayCount,
      order_noreceipt_count: this.orderNoreceiptCount,
      order_nosend_count: this.orderNosendCount,
      order_noeval_count: this.orderNoevalCount,
      member_paypwd: this.memberPaypwd,
    };
    // A missing address leaves its key out, while the four nested values below are written as null
    // when they are missing.
    if (this.addressList) json.address_list = this.addressList.toJson();
    json.mobileInfo = this.mobileInfo ? this.mobileInfo.toJson() : null;
    json.memberInfo = this.memberInfo ? this.memberInfo.toJson() : null;
    json.adv_list = this.advList ? this.advList.map((adv) => adv.toJson()) : null;
    // The membership writes itself without its price plans, so a record restored from the copy has
    // to fetch them again.
    json.memberModel = this.memberModel ? this.memberModel.toJson() : null;
    return json;
  }
}
