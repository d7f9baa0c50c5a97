import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { resetSharedTitleVMForTests } from '@/vantro_develop/widget/title_vm';
import { GlobalValue, VantroRouter } from '@/vantro_router';
import { navigate, openPaths, renderRouter, topParams, topPath } from '@/vantro_router/testing';
import { FunType, UserRouter, userPaths, type UserPathName } from '@/user/user_router';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderRouter([new UserRouter()]);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetSharedTitleVMForTests();
});

test('registers 43 distinct paths, each matched by its own route, until its page lands on the placeholder', async () => {
  const paths = Object.values(userPaths);
  expect(new Set(paths).size).toBe(43);
  for (const path of paths) expect(VantroRouter.router?.tree.matchRoute(path)?.route.routePath).toBe(path);
  await navigate(() => UserRouter.userAsset());
  expect(screen.getByTestId('router.notFound')).toBeTruthy();
});

test.each([
  ['member', '/user/memebr', () => UserRouter.member()],
  ['memberAptitude', '/user/memebr/aptitude', () => UserRouter.memberAptitude()],
  ['vatPage', '/user/userSetting/vatPAge', () => UserRouter.vatPage()],
  ['generalizeQRCode', '/user/generalize/QRCode', () => UserRouter.generalizeQRCode()],
  ['usingHelp', '/user/userSetting/about/usingHelp', () => UserRouter.usingHelp()],
  ['integralGoodsConversionList', '/user/integral/shop/conversionList', () => UserRouter.integralGoodsConversionList({ isRemove: true })],
  ['recharge without arguments', '/user/recharge?sn=null&price=null&isPayMember=false', () => UserRouter.recharge()],
  ['withdrawDepositDetail', '/user/withdrawDeposit/detail?pdcId=9', () => UserRouter.withdrawDepositDetail('9')],
  ['addressAdd', '/user/address/modify?isAdd=1', () => UserRouter.addressAdd()],
  ['modifyMobile', '/user/userSetting/safety/modifyMobile?isBind=true', () => UserRouter.modifyMobile(true)],
])('%s opens %s', async (_name, path, open) => {
  await navigate(open);
  expect(topPath()).toBe(path);
});

test.each([
  ['address', UserRouter.address, '/user/address'],
  ['userSafety', UserRouter.userSafety, '/user/userSetting/safety'],
])('%s is %s', (_name, value, path) => {
  expect(value).toBe(path);
});

describe('login', () => {
  test('opens on top of the current page', async () => {
    await navigate(() => VantroRouter.push('/user/collect'));
    await navigate(() => UserRouter.login());
    expect(openPaths()).toEqual(['/', '/user/collect', '/user/login']);
  });

  test('with home leaves only the tab navigator below the log-in page', async () => {
    for (const path of ['/user/homeTab', '/user/collect', '/user/userInfo']) await navigate(() => VantroRouter.push(path));
    await navigate(() => UserRouter.login({ home: true }));
    expect(openPaths()).toEqual(['/', '/user/homeTab', '/user/login']);
  });
});

describe('webPage', () => {
  // Its Base64 holds both "+" and "/".
  const url = 'https://a.example/?q=??>???';

  test('with an address only: no title, an empty function list and the id as the text null', async () => {
    await navigate(() => UserRouter.webPage(url));
    expect(btoa(url)).toMatch(/\+.*\/|\/.*\+/);
    expect(topParams()).toEqual({ UUU: [btoa(url)], funList: [''], ddd: ['null'] });
    expect(atob(topParams().UUU[0])).toBe(url);
  });

  test('a title with "&", "=" and blanks and the share function arrive unchanged', async () => {
    await navigate(() => UserRouter.webPage(url, { title: '协议 a&b=c', fun: [FunType.share], id: '7' }));
    expect(topParams()).toEqual({ UUU: [btoa(url)], title: ['协议 a&b=c'], funList: ['0'], ddd: ['7'] });
  });

  test.each([[''], ['null'], [null]])('the title %p is left out', async (title) => {
    await navigate(() => UserRouter.webPage(url, { title }));
    expect(topParams()).not.toHaveProperty('title');
  });
});

test('crop carries the file path intact and hands the page result to the callback', async () => {
  const callback = jest.fn();
  await navigate(() => UserRouter.crop('/data/tmp/a b+c.png', callback));
  expect(topParams()).toEqual({ path: ['/data/tmp/a b+c.png'] });
  await navigate(() => VantroRouter.popBack({ result: 'png bytes' }));
  expect(callback).toHaveBeenCalledWith('png bytes');
});

test('addressModify gives the path of the form with the address beside it', () => {
  const address = { addressId: '3' };
  const path = UserRouter.addressModify(address);
  expect(path).toMatch(/^\/user\/address\/modify\?globalKey=\d+$/);
  expect(GlobalValue.getValue(path.split('=')[1])).toBe(address);
});

/** The 43 paths as the table registers them, spelled out. */
const PATHS = [
  '/user/webPage',
  '/user/crop',
  '/user',
  '/user/homeTab',
  '/user/login',
  '/user/register',
  '/user/userSetting',
  '/user/userInfo',
  '/user/collect',
  '/user/address',
  '/user/address/select',
  '/user/address/modify',
  '/user/userSetting/safety',
  '/user/userSetting/safety/modifyMobile',
  '/user/userSetting/thirdPartyAccount',
  '/user/userSetting/modifyPsd',
  '/user/userSetting/about',
  '/user/userSetting/about/usingHelp',
  '/user/userSetting/paySetting',
  '/user/userSetting/vatPAge',
  '/user/userSetting/generalSetting',
  '/user/userSetting/modifyPayPsd',
  '/user/memebr',
  '/user/memebr/aptitude',
  '/user/generalize',
  '/user/generalize/team',
  '/user/generalize/store',
  '/user/generalize/QRCode',
  '/user/generalize/partner',
  '/user/generalize/partner/submit',
  '/user/generalize/partner/bill',
  '/user/userAsset',
  '/user/recharge',
  '/user/withdrawDeposit',
  '/user/withdrawDeposit/detail',
  '/user/balanceDetail',
  '/user/integral',
  '/user/integral/detail',
  '/user/integral/shop',
  '/user/integral/shop/goods',
  '/user/integral/shop/goods/conversion',
  '/user/integral/shop/conversionList',
  '/user/integral/shop/conversionDetail',
];

test('the 43 paths in the order they are registered, spelled exactly', () => {
  expect(Object.values(userPaths)).toEqual(PATHS);
});

describe('what each page is handed', () => {
  /** A page that shows the values it was built with. */
  function Echo(values: object): React.JSX.Element {
    return <Text testID="echo">{JSON.stringify(values)}</Text>;
  }
  const echoed = (): unknown => JSON.parse(String(screen.getByTestId('echo').props.children));
  const names = Object.keys(userPaths) as UserPathName[];

  beforeEach(() => {
    for (const name of names) UserRouter.setPage(name, () => Promise.resolve({ default: Echo }));
  });
  afterEach(() => {
    for (const name of names) UserRouter.setPage(name, null);
  });

  test.each<[string, unknown]>([
    [`/user/webPage?UUU=${encodeURIComponent(btoa('https://a.example/x?y=1'))}&title=%E5%B8%AE%E5%8A%A9&funList=0&ddd=7`, { url: 'https://a.example/x?y=1', title: '帮助', id: '7', funList: [0] }],
    ['/user/webPage', { url: '', title: null, id: null, funList: [] }],
    ['/user/webPage?UUU=%25%25&funList=&ddd=null', { url: '', title: null, id: 'null', funList: [] }],
    ['/user/crop?path=%2Ftmp%2Fa%20b.png', { path: '/tmp/a b.png' }],
    ['/user/crop', { path: '' }],
    ['/user/address/select?addressId=12', { addressId: '12' }],
    ['/user/address/select?addressId=null', { addressId: 'null' }],
    ['/user/address/select', { addressId: null }],
    ['/user/address/modify?isAdd=1', { isAdd: true, address: null }],
    ['/user/address/modify', { isAdd: false, address: null }],
    ['/user/userSetting/safety/modifyMobile?isBind=true', { isBind: true }],
    ['/user/userSetting/safety/modifyMobile', { isBind: false }],
    ['/user/recharge?sn=88&price=12.50&isPayMember=true', { sn: '88', price: '12.50', isPayMember: true }],
    ['/user/recharge?sn=null&price=null&isPayMember=false', { sn: 'null', price: 'null', isPayMember: false }],
    ['/user/recharge', { sn: null, price: null, isPayMember: null }],
    ['/user/withdrawDeposit/detail?pdcId=5101', { pdcId: '5101' }],
    ['/user/withdrawDeposit/detail', { pdcId: null }],
    ['/user/integral/shop/goods?pGoodsId=301', { pGoodsId: '301' }],
    ['/user/integral/shop/goods?pGoodsId=null', { pGoodsId: 'null' }],
    ['/user/integral/shop/conversionDetail?orderId=4401', { orderId: '4401' }],
    ['/user/integral/shop/conversionDetail', { orderId: null }],
    ['/user/userSetting/vatPAge?extra=1', {}],
  ])('%s', async (path, values) => {
    await navigate(() => VantroRouter.push(path));
    expect(echoed()).toEqual(values);
  });

  test('a handed-over address is read once: the same path again opens the form without it', async () => {
    const path = UserRouter.addressModify({ addressId: '3' });
    await navigate(() => VantroRouter.push(path));
    expect(echoed()).toEqual({ isAdd: false, address: { addressId: '3' } });
    await navigate(() => VantroRouter.push(path));
    expect(openPaths()).toEqual(['/', path, path]);
    expect(echoed()).toEqual({ isAdd: false, address: null });
  });
});
