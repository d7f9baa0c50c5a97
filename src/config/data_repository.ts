import { messageOperations } from '@/message/message_operations';
import { orderOperations, submitWalletPay } from '@/order/order_operations';
import { pickupStoreOperations } from '@/order/pickup_store_operations';
import { getTicket, rewardOperations } from '@/reward/reward_operations';
import { catalogueOperations } from '@/shop/catalogue_operations';
import { adOperations } from '@/ui/ad_operations';
import { accountOperations, submitPushInfo } from '@/user/account_operations';
import { favouritesHistoryOperations, isCollect } from '@/user/favourites_history_operations';
import { getIntegralShop, pointsMallOperations } from '@/user/points_mall_operations';
import { getVersionUpdate, referenceOperations } from '@/user/reference_operations';
import { getUserAssetDetailList, walletOperations } from '@/user/wallet_operations';
import { sender } from './operation';
import * as upload from './oss_upload';

// The request function lives in its own file, which the operation tables import without a cycle.
export { _dispose, defaultNotLogin, httpRequest, isAppPath, PAGE_SIZE, RequestType, type HttpRequestOptions, type HttpSucceed } from './http_request';

/**
 * The catalogue of server operations. Operations that answer a record alone
 * answer none when the answer is not a success; those that answer a
 * `DataResponse` hand its result flag on, so the caller decides.
 */
export class DataRepository {
  // Log-in, account, addresses, push registration and messages
  static sendSms = sender(accountOperations.sendSms);
  static submitQQLogin = sender(accountOperations.submitQQLogin);
  static getWeChatToken = sender(accountOperations.getWeChatToken);
  static submitWeChatLogin = sender(accountOperations.submitWeChatLogin);
  static submitAppleLogin = sender(accountOperations.submitAppleLogin);
  static logOut = sender(accountOperations.logOut);
  static sendModifySms = sender(accountOperations.sendModifySms);
  static submitMobileModify = sender(accountOperations.submitMobileModify);
  static submitPsdCheckCaptcha = sender(accountOperations.submitPsdCheckCaptcha);
  static submitPsdCheckPermission = sender(accountOperations.submitPsdCheckPermission);
  static submitPsdSave = sender(accountOperations.submitPsdSave);
  static getPayPwdInfo = sender(accountOperations.getPayPwdInfo);
  static submitPayPsd = sender(accountOperations.submitPayPsd);
  static getInfo = sender(accountOperations.getInfo);
  static getMemberInfo = sender(accountOperations.getMemberInfo);
  static getMobileInfo = sender(accountOperations.getMobileInfo);
  static getMemberUp = sender(accountOperations.getMemberUp);
  static getReceivingAddress = sender(accountOperations.getReceivingAddress);
  static addAddressInfo = sender(accountOperations.addAddressInfo);
  static modifyAddressInfo = sender(accountOperations.modifyAddressInfo);
  static deleteAddress = sender(accountOperations.deleteAddress);
  static submitPushInfo = submitPushInfo;
  static getMessageList = sender(messageOperations.getMessageList);
  static getMessageTwoList = sender(messageOperations.getMessageTwoList);

  // Home, catalogue, goods and stores
  static getHome = sender(catalogueOperations.getHome);
  static getArticleList = sender(catalogueOperations.getArticleList);
  static getAd = sender(adOperations.getAd);
  static getHotGoods = sender(catalogueOperations.getHotGoods);
  static getCategoryTab = sender(catalogueOperations.getCategoryTab);
  static getCategoryContext = sender(catalogueOperations.getCategoryContext);
  static getCategoryGoodsList = sender(catalogueOperations.getCategoryGoodsList);
  static getGoodsDetails = sender(catalogueOperations.getGoodsDetails);
  static getGoodsIntroduce = sender(catalogueOperations.getGoodsIntroduce);
  static getGoodsEvaluateList = sender(catalogueOperations.getGoodsEvaluateList);
  static isCollect = isCollect;
  static addGoodsCollect = sender(favouritesHistoryOperations.addGoodsCollect);
  static deleteCollect = sender(favouritesHistoryOperations.deleteCollect);
  static getCollectOfGoodsList = sender(favouritesHistoryOperations.getCollectOfGoodsList);
  static getCollectOfStoreList = sender(favouritesHistoryOperations.getCollectOfStoreList);
  static getStoreDetailsNew = sender(catalogueOperations.getStoreDetailsNew);
  static getStoreCategory = sender(catalogueOperations.getStoreCategory);
  static getStorePhone = sender(catalogueOperations.getStorePhone);
  static getBrowsingHistory = sender(favouritesHistoryOperations.getBrowsingHistory);
  static browsingHistoryDelete = sender(favouritesHistoryOperations.browsingHistoryDelete);
  static browsingHistoryDeleteAll = sender(favouritesHistoryOperations.browsingHistoryDeleteAll);
  static getCityInfo = sender(referenceOperations.getCityInfo);
  static getVersionUpdate = getVersionUpdate;
  static getUsingHelpList = sender(referenceOperations.getUsingHelpList);

  // Cart, checkout, payment and orders
  static addCartOfGoods = sender(orderOperations.addCartOfGoods);
  static shoppingModifyCount = sender(orderOperations.shoppingModifyCount);
  static deleteShoppingCare = sender(orderOperations.deleteShoppingCare);
  static getConfirmOrder = sender(orderOperations.getConfirmOrder);
  static getPaymentInfo = sender(orderOperations.getPaymentInfo);
  static submitWalletPay = submitWalletPay;
  static getPaySN = sender(orderOperations.getPaySN);
  static getOrderList = sender(orderOperations.getOrderList);
  static getOrderDetails = sender(orderOperations.getOrderDetails);
  static getLogisticsDetails = sender(orderOperations.getLogisticsDetails);
  static submitOrderCancel = sender(orderOperations.submitOrderCancel);
  static orderConfirmReceipt = sender(orderOperations.orderConfirmReceipt);
  static getInvoiceList = sender(orderOperations.getInvoiceList);
  static getInvoiceSaveList = sender(orderOperations.getInvoiceSaveList);
  static addInvoice = sender(orderOperations.addInvoice);
  static deleteInvoice = sender(orderOperations.deleteInvoice);
  static getVATQualification = sender(orderOperations.getVATQualification);
  static submitMemberQualification = sender(orderOperations.submitMemberQualification);
  static getReturnedRefundList = sender(orderOperations.getReturnedRefundList);
  static getReturnedRefundApply = sender(orderOperations.getReturnedRefundApply);
  static returnedRefundApplySubmit = sender(orderOperations.returnedRefundApplySubmit);
  static getReturnedRefundDetail = sender(orderOperations.getReturnedRefundDetail);
  static getEvaluateInfo = sender(orderOperations.getEvaluateInfo);
  static evaluateSubmit = sender(orderOperations.evaluateSubmit);

  // Wallet, points, sign-in, coupons, membership and pickup stores
  static getBalance = sender(walletOperations.getBalance);
  static getAsset = sender(walletOperations.getAsset);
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
