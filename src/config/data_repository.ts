import { messageOperations } from '@/message/message_operations';
import { accountOperations, submitPushInfo } from '@/user/account_operations';
import { sender } from './operation';
import * as catalogue from './repository/catalogue';
import * as orders from './repository/orders';
import * as upload from './oss_upload';
import * as wallet from './repository/wallet';

// The request function moved to its own file, so the operation areas can import it without a cycle.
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
  static getBalance = wallet.getBalance;
  static getUserAssetDetailList = wallet.getUserAssetDetailList;
  static submitWithdrawDeposit = wallet.submitWithdrawDeposit;
  static getWithdrawDepositDetail = wallet.getWithdrawDepositDetail;
  static commissionWithdraw = wallet.commissionWithdraw;
  static submitMemberPay = wallet.submitMemberPay;
  static submitMemberPayWallet = wallet.submitMemberPayWallet;
  static getPoint = wallet.getPoint;
  static getAllPoint = wallet.getAllPoint;
  static getIntegral = wallet.getIntegral;
  static getIntegralShop = wallet.getIntegralShop;
  static getIntegralGoodsDetail = wallet.getIntegralGoodsDetail;
  static submitIntegralConversionCheck = wallet.submitIntegralConversionCheck;
  static submitIntegralConversion = wallet.submitIntegralConversion;
  static getIntegralConversionList = wallet.getIntegralConversionList;
  static getIntegralConversionDetail = wallet.getIntegralConversionDetail;
  static getSignIn = wallet.getSignIn;
  static getSignInTask = wallet.getSignInTask;
  static getSignInExplain = wallet.getSignInExplain;
  static submitSignIn = wallet.submitSignIn;
  static getTicket = wallet.getTicket;
  static receiveTicket = wallet.receiveTicket;
  static deleteTicket = wallet.deleteTicket;
  static submitShare = wallet.submitShare;
  static getOneselfList = wallet.getOneselfList;

  // Image upload to the object storage
  static ossImg = upload.ossImg;
}
