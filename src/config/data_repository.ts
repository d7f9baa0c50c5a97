import * as account from './repository/account';
import * as catalogue from './repository/catalogue';
import * as orders from './repository/orders';
import * as upload from './oss_upload';
import { sender } from './operation';
import { pickupStoreOperations } from '@/order/pickup_store_operations';
import { getTicket, rewardOperations } from '@/reward/reward_operations';
import { getIntegralShop, pointsMallOperations } from '@/user/points_mall_operations';
import { getUserAssetDetailList, walletOperations } from '@/user/wallet_operations';

// The request function moved to its own file, so the operation areas can import it without a cycle.
export { _dispose, defaultNotLogin, httpRequest, isAppPath, PAGE_SIZE, RequestType, type HttpRequestOptions, type HttpSucceed } from './http_request';

/**
 * The catalogue of server operations. Operations that answer a record alone
 * answer none when the answer is not a success; those that answer a
 * `DataResponse` hand its result flag on, so the caller decides.
 */
export class DataRepository {
  // Log-in, account, addresses, push registration and messages
  static sendSms = account.sendSms;
  static submitQQLogin = account.submitQQLogin;
  static getWeChatToken = account.getWeChatToken;
  static submitWeChatLogin = account.submitWeChatLogin;
  static submitAppleLogin = account.submitAppleLogin;
  static logOut = account.logOut;
  static sendModifySms = account.sendModifySms;
  static submitMobileModify = account.submitMobileModify;
  static submitPsdCheckCaptcha = account.submitPsdCheckCaptcha;
  static submitPsdCheckPermission = account.submitPsdCheckPermission;
  static submitPsdSave = account.submitPsdSave;
  static getPayPwdInfo = account.getPayPwdInfo;
  static submitPayPsd = account.submitPayPsd;
  static getInfo = account.getInfo;
  static getMemberInfo = account.getMemberInfo;
  static getMobileInfo = account.getMobileInfo;
  static getMemberUp = account.getMemberUp;
  static getReceivingAddress = account.getReceivingAddress;
  static addAddressInfo = account.addAddressInfo;
  static modifyAddressInfo = account.modifyAddressInfo;
  static deleteAddress = account.deleteAddress;
  static submitPushInfo = account.submitPushInfo;
  static getMessageList = account.getMessageList;
  static getMessageTwoList = account.getMessageTwoList;

  // Home, catalogue, goods and stores
  static getHome = catalogue.getHome;
  static getArticleList = catalogue.getArticleList;
  static getAd = catalogue.getAd;
  static getHotGoods = catalogue.getHotGoods;
  static getCategoryTab = catalogue.getCategoryTab;
  static getCategoryContext = catalogue.getCategoryContext;
  static getCategoryGoodsList = catalogue.getCategoryGoodsList;
  static getGoodsDetails = catalogue.getGoodsDetails;
  static getGoodsIntroduce = catalogue.getGoodsIntroduce;
  static getGoodsEvaluateList = catalogue.getGoodsEvaluateList;
  static isCollect = catalogue.isCollect;
  static addGoodsCollect = catalogue.addGoodsCollect;
  static deleteCollect = catalogue.deleteCollect;
  static getCollectOfGoodsList = catalogue.getCollectOfGoodsList;
  static getCollectOfStoreList = catalogue.getCollectOfStoreList;
  static getStoreDetailsNew = catalogue.getStoreDetailsNew;
  static getStoreCategory = catalogue.getStoreCategory;
  static getStorePhone = catalogue.getStorePhone;
  static getBrowsingHistory = catalogue.getBrowsingHistory;
  static browsingHistoryDelete = catalogue.browsingHistoryDelete;
  static browsingHistoryDeleteAll = catalogue.browsingHistoryDeleteAll;
  static getCityInfo = catalogue.getCityInfo;
  static getVersionUpdate = catalogue.getVersionUpdate;
  static getUsingHelpList = catalogue.getUsingHelpList;

  // Cart, checkout, payment and orders
  static addCartOfGoods = orders.addCartOfGoods;
  static shoppingModifyCount = orders.shoppingModifyCount;
  static deleteShoppingCare = orders.deleteShoppingCare;
  static getConfirmOrder = orders.getConfirmOrder;
  static getPaymentInfo = orders.getPaymentInfo;
  static submitWalletPay = orders.submitWalletPay;
  static getPaySN = orders.getPaySN;
  static getOrderList = orders.getOrderList;
  static getOrderDetails = orders.getOrderDetails;
  static getLogisticsDetails = orders.getLogisticsDetails;
  static submitOrderCancel = orders.submitOrderCancel;
  static orderConfirmReceipt = orders.orderConfirmReceipt;
  static getInvoiceList = orders.getInvoiceList;
  static getInvoiceSaveList = orders.getInvoiceSaveList;
  static addInvoice = orders.addInvoice;
  static deleteInvoice = orders.deleteInvoice;
  static getVATQualification = orders.getVATQualification;
  static submitMemberQualification = orders.submitMemberQualification;
  static getReturnedRefundList = orders.getReturnedRefundList;
  static getReturnedRefundApply = orders.getReturnedRefundApply;
  static returnedRefundApplySubmit = orders.returnedRefundApplySubmit;
  static getReturnedRefundDetail = orders.getReturnedRefundDetail;
  static getEvaluateInfo = orders.getEvaluateInfo;
  static evaluateSubmit = orders.evaluateSubmit;

  // Wallet, points, sign-in, coupons, membership and pickup stores
  static getBalance = sender(walletOperations.getBalance);
  static getUserAssetDetailList = getUserAssetDetailList;
  static submitWithdrawDeposit = sender(walletOperations.submitWithdrawDeposit);
  static getWithdrawDepositDetail = sender(walletOperations.getWithdrawDepositDetail);
  static commissionWithdraw = sender(walletOperations.commissionWithdraw);
  static submitMemberPay = sender(walletOperations.submitMemberPay);
  static submitMemberPayWallet = sender(walletOperations.submitMemberPayWallet);
  static getPoint = sender(pointsMallOperations.getPoint);
  static getAllPoint = sender(rewardOperations.getAllPoint);
  static getIntegral = sender(pointsMallOperations.getIntegral);
  static getIntegralShop = getIntegralShop;
  static getIntegralGoodsDetail = sender(pointsMallOperations.getIntegralGoodsDetail);
  static submitIntegralConversionCheck = sender(pointsMallOperations.submitIntegralConversionCheck);
  static submitIntegralConversion = sender(pointsMallOperations.submitIntegralConversion);
  static getIntegralConversionList = sender(pointsMallOperations.getIntegralConversionList);
  static getIntegralConversionDetail = sender(pointsMallOperations.getIntegralConversionDetail);
  static getSignIn = sender(rewardOperations.getSignIn);
  static getSignInTask = sender(rewardOperations.getSignInTask);
  static getSignInExplain = sender(rewardOperations.getSignInExplain);
  static submitSignIn = sender(rewardOperations.submitSignIn);
  static getTicket = getTicket;
  static receiveTicket = sender(rewardOperations.receiveTicket);
  static deleteTicket = sender(rewardOperations.deleteTicket);
  static submitShare = sender(rewardOperations.submitShare);
  static getOneselfList = sender(pickupStoreOperations.getOneselfList);

  // Image upload to the object storage
  static ossImg = upload.ossImg;
}
