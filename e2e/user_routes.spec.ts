import { DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test } from './fixtures';

// Every "/user" path opens by its address, the query as written; pages still to come show the not-found page.
/** The paths whose pages have landed, with what each shows when opened by its address alone. */
const landed = new Map([
  ['/user/webPage?UUU=&funList=&ddd=null', 'web.refused'],
  ['/user/crop?path=null', 'crop'],
  ['/user', 'userPage.orders'],
  ['/user/homeTab', 'tab.navigator'],
  ['/user/login', 'login.logo'],
  ['/user/register', 'register.card'],
  ['/user/userInfo', 'userInfo.avatar'],
  ['/user/collect', 'collect.tab.goods'],
  ['/user/userSetting/safety/modifyMobile?isBind=true', 'modifyMobile'],
  ['/user/userSetting/about', 'about.version'],
  ['/user/userSetting/about/usingHelp', 'usingHelp.item.0'],
  ['/user/userSetting/vatPAge', 'vat.card'],
  ['/user/userSetting', 'userSetting.row'],
  ['/user/address', 'address.add'],
  ['/user/address/select?addressId=1', 'addressSelect.add'],
  ['/user/address/modify?isAdd=1', 'addressModify.bar'],
  ['/user/userSetting/safety', 'safety.row'],
  ['/user/userSetting/thirdPartyAccount', 'thirdParty.row'],
  ['/user/userSetting/modifyPsd', 'modifyPsd'],
  ['/user/userSetting/paySetting', 'paySetting.row'],
  ['/user/userSetting/generalSetting', 'generalSetting.content'],
  ['/user/userSetting/modifyPayPsd', 'modifyPayPsd'],
  ['/user/generalize', 'generalize.commission'],
  ['/user/generalize/team', 'team.tab.0'],
  ['/user/generalize/store', 'store.item.0'],
  ['/user/generalize/QRCode', 'generalize.code.value'],
  ['/user/generalize/partner', 'partner.status'],
  ['/user/generalize/partner/submit', 'partner.form.basic'],
  ['/user/generalize/partner/bill', 'partner.bill.tab.0'],
  ['/user/integral/shop', 'mall.sign'],
  ['/user/integral', 'points.head'],
  ['/user/integral/detail', 'points.detail.tab.0'],
  ['/user/integral/shop/goods?pGoodsId=301', 'points.goods.stock'],
  // The points cart of a fresh stand-in is empty: nothing to confirm.
  ['/user/integral/shop/goods/conversion', 'vs.empty'],
  ['/user/integral/shop/conversionList', 'points.orders.0'],
  ['/user/integral/shop/conversionDetail?orderId=4401', 'points.orderDetail.state'],
  ['/user/memebr', 'member.buy'],
  ['/user/memebr/aptitude', 'aptitude.submit'],
  ['/user/userAsset', 'asset.balance'],
  ['/user/recharge?sn=null&price=null&isPayMember=false', 'recharge.way'],
  ['/user/withdrawDeposit', 'withdraw.submit'],
  ['/user/withdrawDeposit/detail?pdcId=5101', 'withdrawDetail.row.7'],
  ['/user/balanceDetail', 'bill.tab.0'],
]);

const paths = [
  // An address that is none shows the empty placeholder, not a blank web view.
  '/user/webPage?UUU=&funList=&ddd=null',
  '/user/crop?path=null',
  '/user',
  '/user/homeTab',
  '/user/login',
  '/user/register',
  '/user/userSetting',
  '/user/userInfo',
  '/user/collect',
  '/user/address',
  '/user/address/select?addressId=1',
  '/user/address/modify?isAdd=1',
  '/user/userSetting/safety',
  '/user/userSetting/safety/modifyMobile?isBind=true',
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
  '/user/recharge?sn=null&price=null&isPayMember=false',
  '/user/withdrawDeposit',
  '/user/withdrawDeposit/detail?pdcId=5101',
  '/user/balanceDetail',
  '/user/integral',
  '/user/integral/detail',
  '/user/integral/shop',
  '/user/integral/shop/goods?pGoodsId=301',
  '/user/integral/shop/goods/conversion',
  '/user/integral/shop/conversionList',
  '/user/integral/shop/conversionDetail?orderId=4401',
];

test('each of the 43 user paths opens with the address bar on it', async ({ app, page, consoleErrors }) => {
  // Forty-three starts of the app take a while on a busy machine.
  test.slow();
  expect(paths).toHaveLength(43);
  await page.addInitScript((token) => window.localStorage.setItem('LocalStorage.json', JSON.stringify({ kShowPrivacy: true, kUser: { token, user_name: '张三建材' } })), DEMO_TOKEN);
  for (const path of paths) {
    await app.open(path);
    await expect(page.locator(`[data-testid="${landed.get(path) ?? 'router.notFound'}"]:visible`).first()).toBeVisible();
    expect(page.url()).toBe(`${app.standIn.url}${path}`);
  }
  expect(consoleErrors).toEqual([]);
});
