import type { StandInState } from '../state';

/** An address as the address book keeps it: the eleven texts of the app's address record. */
export interface DemoAddress {
  address_id: string;
  member_id: string;
  true_name: string;
  area_id: string;
  city_id: string;
  area_info: string;
  address: string;
  tel_phone: string;
  mob_phone: string;
  is_default: string;
  dlyp_id: string;
}

export const ADDRESS_KEYS: ReadonlyArray<keyof DemoAddress> = [
  'address_id',
  'member_id',
  'true_name',
  'area_id',
  'city_id',
  'area_info',
  'address',
  'tel_phone',
  'mob_phone',
  'is_default',
  'dlyp_id',
];

const DEMO_MEMBER_ID = '1001';

const DEMO_ADDRESSES: DemoAddress[] = [
  {
    address_id: '31',
    member_id: '1001',
    true_name: '张三',
    area_id: '310115',
    city_id: '310100',
    area_info: '上海 上海市 浦东新区 ',
    address: '张江路 88 号建材仓库',
    tel_phone: '',
    mob_phone: '13800138000',
    is_default: '0',
    dlyp_id: '0',
  },
  {
    address_id: '32',
    member_id: '1001',
    true_name: '张三',
    area_id: '110105',
    city_id: '110100',
    area_info: '北京 北京市 朝阳区 ',
    address: '建国路 1 号工地项目部',
    tel_phone: '010-65000000',
    mob_phone: '13800138000',
    is_default: '1',
    dlyp_id: '0',
  },
  {
    address_id: '33',
    member_id: '1001',
    true_name: '李四',
    area_id: '330106',
    city_id: '330100',
    area_info: '浙江 杭州市 西湖区 ',
    address: '文三路 200 号装修工地',
    tel_phone: '',
    mob_phone: '13900139000',
    is_default: '0',
    dlyp_id: '0',
  },
];

/** A member's address book on this stand-in: the demo account starts with the demo addresses, every other member with none; each reset starts again. */
export function addressBook(state: StandInState, memberId: string): DemoAddress[] {
  return state.slot(`member_address.book.${memberId}`, () => (memberId === DEMO_MEMBER_ID ? DEMO_ADDRESSES.map((a) => ({ ...a })) : []));
}
