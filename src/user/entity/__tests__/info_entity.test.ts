/*
 * Checks the member's own records: the user record with the copies nested in it, the receiving
 * addresses, the region tree, and how the readers meet values of the wrong kind. The user record
 * is read from an answer, filled with further records by assignment, written out as JSON text and
 * read again, which shows what a device copy keeps and what it loses. Some fields accept several
 * kinds of value while others refuse all but a text, and the cases mark which is which.
 */
import { RecordFormatError } from '@/vantro_develop/src/convert/field_table';
import { FormatException } from '@/vantro_develop/src/convert';
import { AddressEntity, ReceivingAddress } from '@/user/entity/address_entity';
import { AreaEntity } from '@/user/entity/area_entity';
import { CityPartnerEntity, InfoEntity, MemberInfo, MemberUpEntity, MobileInfo } from '@/user/entity/info_entity';

/**
 * The unsent count is a number on purpose while the other counts are texts: that one field takes
 * both and holds "5". The same number under "order_nopay_count" fails the reading.
 */
const memberCentre = {
  token: 'tok-1',
  user_name: '张三建材',
  avatar: 'https://img.example/a.png',
  point: '1280',
  predepoit: '3560.00',
  available_rc_balance: '0.00',
  member_paypwd: '1',
  order_nopay_count: '2',
  order_pay_count: '3',
  order_noreceipt_count: '1',
  order_nosend_count: 5,
  order_noeval_count: '4',
  search_history: ['水泥', '瓷砖'],
  adv_list: [{ adv_title: '自带的', adv_img: 'own.png' }],
};

describe('the user record', () => {
  test('advertisements given with the answer win over the map\'s own; none given falls back to them', () => {
    const given = [{ adv_title: '会员专享', adv_img: 'm.png', list: [{ adv_title: '内层', list: [{ adv_title: '再内层' }] }] }];
    // The second argument is the advertisement list that comes beside the user record in an
    // answer. It replaces the map's own "adv_list" and is not merged with it.
    const fromAnswer = InfoEntity.fromJson(memberCentre, given);
    expect(fromAnswer.advList?.map((a) => a.title)).toEqual(['会员专享']);
    // Nesting goes one level deep.
    expect(fromAnswer.advList?.[0].list.map((a) => a.title)).toEqual(['内层']);
    // The third level, "再内层", is dropped and leaves an empty list, so the depth read from an
    // answer is bounded.
    expect(fromAnswer.advList?.[0].list[0].list).toEqual([]);
    // An empty list counts as none given, so the map's own entry is used. With neither source the
    // field is null.
    expect(InfoEntity.fromJson(memberCentre, []).advList?.map((a) => a.title)).toEqual(['自带的']);
    expect(InfoEntity.fromJson({ token: 't' }).advList).toBeNull();
  });

  test('the device copy reads back the same, but for the paid-order count and what the nested copies leave out', () => {
    const user = InfoEntity.fromJson(memberCentre);
    user.mobileInfo = MobileInfo.fromJson({ state: true, mobile: '138****8000' });
    user.memberInfo = MemberInfo.fromJson({ member_name: 'zhangsan', member_sex: '2', bind_wx: '微信', have_store: '1' });
    user.memberModel = MemberUpEntity.fromJson({ member_info: { member_id: '1001', member_up: '0' }, plus_m: [{ money: '99.00', time: '3' }] });
    user.addressList = ReceivingAddress.fromJson({ address_id: '32', is_default: '1' });
    // No advertisements are passed here, so those in the copy itself are read, and the last check
    // finds them unchanged.
    const back = InfoEntity.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    // The paid count was "3" before writing. It comes back as the default "0", so it has to be
    // fetched again and must not be shown from the copy.
    expect(back.orderPayCount).toBe('0');
    expect(back.orderNosendCount).toBe('5');
    expect(back.memberPaypwd).toBe(true);
    expect(back.searchHistory).toEqual(['水泥', '瓷砖']);
    expect(back.mobileInfo).toEqual(user.mobileInfo);
    expect(back.memberInfo?.memberSex).toBe('女');
    // The WeChat binding and the store flag were set before writing and are back at their
    // defaults, null and false. The paid plans in memberModel are lost in the same way, while its
    // member id survives.
    expect(back.memberInfo?.bindWx).toBeNull();
    expect(back.memberInfo?.haveStore).toBe(false);
    expect(back.memberModel?.memberInfo?.memberId).toBe('1001');
    expect(back.memberModel?.plusM).toBeNull();
    expect(back.addressList?.addressId).toBe('32');
    expect(back.advList?.map((a) => a.toJson())).toEqual(user.advList?.map((a) => a.toJson()));
  });

  // The flag accepts texts, a real boolean and no value at all. Absent counts as false, so a
  // member without the key is taken to have no pay password.
  test.each([
    ['1', true],
    ['true', true],
    ['OK', true],
    [true, true],
    ['0', false],
    ['false', false],
    [undefined, false],
  ])('the pay-password flag %p reads %p', (value, expected) => {
    expect(InfoEntity.fromJson({ member_paypwd: value }).memberPaypwd).toBe(expected);
  });

  test('a count that comes as a number where a text is due fails the reading', () => {
    expect(() => InfoEntity.fromJson({ ...memberCentre, order_nopay_count: 2 })).toThrow(TypeError);
  });
});

describe('the address records', () => {
  test('a list without "address_list" is empty; missing keys write back as null', () => {
    expect(AddressEntity.fromJson({}).addressList).toEqual([]);
    const json = ReceivingAddress.fromJson({ address_id: '1' }).toJson();
    // All eleven keys are written even when the address was read from one, so the others appear as
    // null and are not left out.
    expect(Object.keys(json)).toHaveLength(11);
    expect(json.true_name).toBeNull();
  });

  test('a region tree of the server form reads back the same through the stored form', () => {
    const server = { region_ver: 3.5, region_list: [{ 北京: [{ code: '110100', name: '北京市', sub: [{ code: '110105', name: '朝阳区' }] }] }] };
    const tree = AreaEntity.fromJson(server);
    // The version is a fraction here, 3.5, and has to survive both forms. The province has no code
    // in the server form, so the empty text must also come back as an empty text.
    expect(tree.regionList?.[0]).toMatchObject({ code: '', name: '北京' });
    const stored = AreaEntity.fromJsonMy(JSON.parse(JSON.stringify(tree.toJson())));
    expect(stored.toJson()).toEqual(tree.toJson());
    expect(AreaEntity.fromJsonMy({ region_list: [{ code: '1', name: '省', city: [{ code: '2', name: '市' }] }] }).regionList?.[0].sub?.[0].name).toBe('市');
  });
});

describe('values a server should not send', () => {
  // These names exist on every plain object. A bare lookup in a code table would find the
  // inherited member and return it in place of a text, so an unknown code has to come back as it
  // was given.
  test.each(['constructor', 'toString', '__proto__'])('the sex code %p names no member of the code table', (code) => {
    expect(MemberInfo.fromJson({ member_sex: code }).memberSex).toBe(code);
    expect(MemberInfo.sex(code)).toBe(code);
  });

  test('flags and any-kind texts read a map holding "toString" or a list 5000 levels deep without calling into it', () => {
    // The text is 5000 opening brackets, a 1 and 5000 closing ones. A reader or printer that calls
    // itself once for each level risks running out of stack on it.
    const deep = JSON.parse(`${'['.repeat(5000)}1${']'.repeat(5000)}`) as unknown;
    // String() on a map whose "toString" is 1 throws, because JavaScript tries to call it. The
    // flag has to read as false and the price has to print the map's content without using the
    // map's own members.
    const partner = CityPartnerEntity.fromJson({ cp_status: { toString: 1 }, commission_price: { valueOf: 'x' }, cp_check_status: deep });
    expect(partner.cpStatus).toBe(false);
    expect(partner.commissionPrice).toBe('{valueOf: x}');
    expect(partner.cpCheckStatus).toBe(`${'['.repeat(5000)}1${']'.repeat(5000)}`);
  });

  test('a map where a text is due is refused with a record error', () => {
    expect(() => MobileInfo.fromJson({ mobile: {} })).toThrow(RecordFormatError);
  });

  test.each([
    ['a map holding "toString"', { toString: 1 }],
    ['a list 5000 levels deep', JSON.parse(`${'['.repeat(5000)}1${']'.repeat(5000)}`) as unknown],
  ])('a region version given as %s is refused as no number', (_name, version) => {
    // Number() on the first map would throw the language's own TypeError. The expected
    // FormatException shows that the value is turned down before such a conversion.
    expect(() => AreaEntity.fromJson({ region_ver: version })).toThrow(FormatException);
  });
});
