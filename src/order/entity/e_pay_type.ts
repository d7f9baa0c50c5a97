/** A way to pay: the cashier's ways, and the wallet's recharge and membership payment. */
export enum EPayType {
  alipay,
  weChat,
  wallet,
}
