/*
 * Connects the user module's path names to the page modules behind them, and also fills the user
 * tab and one path of the reward router. Each call hands over a function, so a page module is
 * imported only once its loader is called. `UserRouter.setPage` keeps the loader in the page table
 * of `user_router.ts`, where the same name selects the function that turns the path's query into
 * props. A name that is not a key of `userPaths` fails to compile, but nothing makes the compiler
 * demand a loader for every key.
 */
import { setTabPage, tabIndex } from '@/ui/tab_api';
import { RewardRouter } from '@/reward/reward_router';
import { UserRouter } from './user_router';

/**
 * The user module's pages, one line each:
 * `UserRouter.setPage('<path name>', () => import('./page/<page module>'));`
 * The page module's default export is the page; it takes its path's values
 * (`UserPageValues[name]`) as props. Only loaders go here, so no page enters the entry bundle.
 */
export function registerUserPages(): void {
  // The `user` path below loads this same module, so a change to its default export reaches both
  // the tab and the path.
  setTabPage(tabIndex.user, () => import('./page/user_page'));
  // Its `path` prop is an empty string, not null, when the query has none.
  UserRouter.setPage('crop', () => import('@/vantro_develop/page/crop/crop_page'));
  UserRouter.setPage('user', () => import('./page/user_page'));
  UserRouter.setPage('userInfo', () => import('./page/user_info_page'));
  // `isBind` is parsed from the query to a boolean before the page gets it.
  UserRouter.setPage('modifyMobile', () => import('./page/modify_mobile_page'));
  UserRouter.setPage('login', () => import('./page/login_page'));
  UserRouter.setPage('register', () => import('./page/register_page'));
  UserRouter.setPage('collect', () => import('./page/collect_page'));
  UserRouter.setPage('integralShop', () => import('./page/integral_shop_page'));
  UserRouter.setPage('integral', () => import('./page/integral_page'));
  UserRouter.setPage('integralDetail', () => import('./page/integral_detail_container_page'));
  UserRouter.setPage('integralGoods', () => import('./page/integral_goods_detail_page'));
  UserRouter.setPage('integralGoodsConversion', () => import('./page/integral_cash_page'));
  UserRouter.setPage('integralConversionList', () => import('./page/integral_conversion_list_page'));
  UserRouter.setPage('integralConversionDetail', () => import('./page/integral_conversion_detail_page'));
  UserRouter.setPage('vatPage', () => import('./page/vat_page'));
  UserRouter.setPage('about', () => import('./page/about_page'));
  UserRouter.setPage('usingHelp', () => import('./page/using_help_page'));
  UserRouter.setPage('address', () => import('./page/address_page'));
  // `addressId` arrives as text, or null when the path has none: an id pushed as 12 comes in as
  // "12".
  UserRouter.setPage('addressSelect', () => import('./page/address_select_page'));
  // One form serves two openers: `addressAdd` sends `isAdd=1` without an address, `addressModify`
  // only the key of a handed-over object. Reading the query takes that object out, so the page
  // must hold on to the prop.
  UserRouter.setPage('addressModify', () => import('./page/address_modify_page'));
  UserRouter.setPage('modifyPsd', () => import('./page/modify_psd_page'));
  UserRouter.setPage('modifyPayPsd', () => import('./page/modify_pay_psd_page'));
  UserRouter.setPage('userSetting', () => import('./page/user_setting_page'));
  UserRouter.setPage('safety', () => import('./page/user_safety_page'));
  UserRouter.setPage('thirdPartyAccount', () => import('./page/third_party_account_page'));
  UserRouter.setPage('paySetting', () => import('./page/pay_setting_page'));
  UserRouter.setPage('generalSetting', () => import('./page/general_setting_page'));
  UserRouter.setPage('member', () => import('./page/member_up_page'));
  UserRouter.setPage('memberAptitude', () => import('./page/member_aptitude_page'));
  UserRouter.setPage('generalize', () => import('./page/generalize_page'));
  UserRouter.setPage('generalizeTeam', () => import('./page/generalize_team_page'));
  UserRouter.setPage('generalizeStore', () => import('./page/generalize_store_page'));
  UserRouter.setPage('generalizeQRCode', () => import('./page/generalize_code_page'));
  UserRouter.setPage('userAsset', () => import('./page/user_asset_page'));
  // `sn` and `price` reach the page as text or null, so a price needs converting before any
  // arithmetic.
  UserRouter.setPage('recharge', () => import('./page/recharge_page'));
  UserRouter.setPage('withdrawDeposit', () => import('./page/withdraw_deposit_page'));
  UserRouter.setPage('balanceDetail', () => import('./page/user_asset_detail_page'));
  UserRouter.setPage('withdrawDepositDetail', () => import('./page/withdraw_detail_page'));
  UserRouter.setPage('generalizePartner', () => import('./page/generalize_partner_page'));
  UserRouter.setPage('generalizePartnerSubmit', () => import('./page/generalize_partner_submit_page'));
  UserRouter.setPage('generalizePartnerBill', () => import('./page/generalize_partner_bill_page'));
  // On the reward router's path, beside the favourites it shares its goods grid with.
  RewardRouter.setPage('browsingHistory', () => import('./page/browsing_history_page'));
}
