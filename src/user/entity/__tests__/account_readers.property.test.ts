// The readers of the user records (the account, the wallet and points, the
// affiliate programme) hold on any server answer (the promise and the suite:
// src/testing/reader_properties.ts).
import { DEMO_PASSWORD, DEMO_USERNAME } from '../../../../stand-in/routes/member';
import { AddressEntity } from '@/user/entity/address_entity';
import { AreaEntity } from '@/user/entity/area_entity';
import { InfoEntity, MemberInfo, MemberUpEntity, MobileInfo } from '@/user/entity/info_entity';
import { IntegralCashEntity } from '@/user/entity/integral_cash_entity';
import { IntegralConversionDetailEntity } from '@/user/entity/integral_conversion_detail_entity';
import { IntegralConversionListEntity } from '@/user/entity/integral_conversion_list_entity';
import { IntegralEntity } from '@/user/entity/integral_entity';
import { IntegralGoodsDetailEntity } from '@/user/entity/integral_goods_detail_entity';
import { IntegralShopEntity } from '@/user/entity/integral_shop_entity';
import { LoginEntity } from '@/user/entity/login_entity';
import { EUserAssetDetailType, UserAssetDetailEntity } from '@/user/entity/user_asset_detail_entity';
import { WithdrawDetailEntity } from '@/user/entity/withdraw_detail_entity';
import {
  GeneralizeCodeEntity,
  GeneralizeEntity,
  GeneralizePartnerBillListEntity,
  GeneralizePartnerTabEntity,
  GeneralizeStoreEntity,
  GeneralizeTeamEntity,
} from '@/user/entity/generalize_entity';
import { isMapLike } from '@/vantro_develop/src/convert';
import { describeReaders, sub, type ReaderRow } from '@/testing/reader_properties';

/**
 * Each row pairs a reader with the request whose answer it gets and a function from that answer to
 * the record. InfoEntity and MemberInfo sit under "member_info", so their rows check it with
 * isMapLike and give null when it is no map; without the check the reader would be handed whatever
 * value stands there. The names under "floating" are in the record's spelling, regionVer and not
 * region_ver, so renaming such a field means changing its row as well.
 */
const ROWS: ReaderRow[] = [
  // Account
  { name: 'InfoEntity', ask: { act: 'member_index', op: null }, read: ({ map }) => (isMapLike(map.member_info) ? InfoEntity.fromJson(map.member_info, map.get_adv_list) : null) },
  { name: 'MemberInfo', ask: { act: 'member_info', op: 'member' }, read: ({ map }) => (isMapLike(map.member_info) ? MemberInfo.fromJson(map.member_info) : null) },
  { name: 'MobileInfo', ask: { act: 'member_account', op: 'get_mobile_info' }, read: ({ map }) => MobileInfo.fromJson(map) },
  { name: 'MemberUpEntity', ask: { act: 'member_up', op: 'index' }, read: ({ map }) => MemberUpEntity.fromJson(map) },
  { name: 'AddressEntity', ask: { act: 'member_address', op: 'address_list' }, read: ({ map }) => AddressEntity.fromJson(map) },
  {
    name: 'LoginEntity',
    ask: { act: 'login', op: null, params: { username: DEMO_USERNAME, password: DEMO_PASSWORD } },
    // The sign-in record is read by fromJsonMap, not by fromJson as its neighbours are. The
    // credentials are imported from the member route itself, so a change of the demo account
    // reaches this request without a second edit.
    read: ({ map }) => LoginEntity.fromJsonMap(map),
  },
  { name: 'AreaEntity stored form', ask: { act: 'area', op: 'get_area_list' }, read: ({ map }) => AreaEntity.fromJsonMy(map), floating: ['regionVer'] },
  // Wallet and points
  {
    name: 'UserAssetDetailEntity',
    ask: { act: 'member_fund', op: 'predepositlog' },
    // The reader takes the kind of entry as a second argument from its caller. The row asks for
    // "predepositlog" and passes Balance, so it runs the reader for that kind alone; another kind
    // needs a row with its own request.
    read: ({ map }) => UserAssetDetailEntity.fromJson(map, EUserAssetDetailType.Balance),
  },
  { name: 'WithdrawDetailEntity', ask: { act: 'member_fund', op: 'pdcashinfo', params: { pdc_id: '5101' } }, read: ({ map }) => WithdrawDetailEntity.fromJson(map) },
  { name: 'IntegralEntity', ask: { act: 'member_points', op: 'pointslog' }, read: ({ map }) => IntegralEntity.fromJson(map) },
  { name: 'IntegralShopEntity', ask: { act: 'pointprod', op: 'index' }, read: ({ map }) => IntegralShopEntity.fromJson(map) },
  { name: 'IntegralGoodsDetailEntity', ask: { act: 'pointprod', op: 'pinfo', params: { id: '301' } }, read: ({ map }) => IntegralGoodsDetailEntity.fromJson(map) },
  { name: 'IntegralConversionListEntity', ask: { act: 'member_pointorder', op: 'orderlist' }, read: ({ map }) => IntegralConversionListEntity.fromJson(map) },
  {
    name: 'IntegralConversionDetailEntity',
    ask: { act: 'member_pointorder', op: 'order_info', params: { order_id: '4401' } },
    // The detail reader takes the whole answer map, because the order, its address and the table
    // of states lie side by side in it. The request has to name one order, so the id is fixed in
    // params, as text like the other ids in this table.
    read: ({ map }) => IntegralConversionDetailEntity.fromJson(map),
  },
  { name: 'IntegralCashEntity', ask: { act: 'pointcart', op: 'step1' }, read: ({ map }) => IntegralCashEntity.fromJson(map) },
  // The affiliate programme
  { name: 'GeneralizeEntity', ask: { act: 'member_invite', op: null, method: 'GET' }, read: sub('member_info')(GeneralizeEntity.fromJson), floating: ['commission', 'commissionAmount'] },
  { name: 'GeneralizeCodeEntity', ask: { act: 'member_invite', op: null }, read: ({ map }) => GeneralizeCodeEntity.fromJson(map) },
  { name: 'GeneralizeTeamEntity', ask: { act: 'member_invite', op: 'inviteone' }, read: ({ map }) => GeneralizeTeamEntity.fromJson(map), floating: ['inviteAmount'] },
  {
    name: 'GeneralizeStoreEntity',
    ask: { act: 'member_merchants', op: 'get_member_merchants_list' },
    // The whole map goes to the reader here, while the partner tabs below go through sub('tag'),
    // which is given the key their record sits under. The commission is listed as floating under
    // its field name, merchantsCommission.
    read: ({ map }) => GeneralizeStoreEntity.fromJson(map),
    floating: ['merchantsCommission'],
  },
  { name: 'GeneralizePartnerTabEntity', ask: { act: 'member_city_partner', op: 'get_mcp_tag' }, read: sub('tag')(GeneralizePartnerTabEntity.fromJson) },
  { name: 'GeneralizePartnerBillListEntity', ask: { act: 'member_city_partner', op: 'get_order_mcp_list' }, read: ({ map }) => GeneralizePartnerBillListEntity.fromJson(map) },
];

// The call stands at the top level so that the tests are registered while the module loads. A
// reader is covered once it has a row above; nothing else in here has to change for it.
describeReaders(ROWS);
