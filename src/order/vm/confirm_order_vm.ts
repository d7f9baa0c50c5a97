import React from 'react';

import { DataRepository } from '@/config/data_repository';
import { ShopModel } from '@/shop/shop_model';
import { UserRouter } from '@/user/user_router';
import { rootScope } from '@/view_model/session_holder';
import { UserVM } from '@/view_model/user_vm';
import { DoubleUtil, IntUtil, ListUtil, StringUtil } from '@/vantro_develop/src/convert';
import { showToast } from '@/vantro_develop/src/toast';
import { DialogView } from '@/vantro_develop/widget/dialog/dialog_view';
import { showDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import type { EventCallback } from '@/vantro_event_bus';
import { BaseViewModel, DataResponse, findVM, ValueNotifier, type ModelClass, type ProviderScope } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { NO_VOUCHER, type ConfirmOrderEntity, type StoreCart } from '@/order/entity/confirm_order_entity';
import { OrderRouter } from '@/order/order_router';
import { INVOICE_SELECT } from './invoice_vm';

export const NO_INVOICE = '不开具发票';
export const NO_MOBILE = '账号未设置手机号码，请先设置手机号码再支付';
export const NO_PAY_PASSWORD = '账号未设置交易密码，请先设置交易密码再支付';
export const NO_ADDRESS = '请添加收货地址';

/** "温馨提示" with "去设置", which closes it and opens the setting; "取消" only closes it. */
function settingNotice(scope: ProviderScope, content: string, open: () => void, testID: string): void {
  void showDialogCustom(scope, () =>
    React.createElement(DialogView, { title: '温馨提示', content, confirmText: '去设置', cancelText: '取消', onConfirm: open, testID }),
  );
}

/** A coupon handed back by the coupon panel. */
export interface ChosenVoucher {
  voucherId: string | null;
  voucherPrice: string | null;
}

const amount = (text: string | null | undefined): number => {
  try {
    return DoubleUtil.parse(text ?? '');
  } catch {
    return 0;
  }
};

// A quantity that spells no whole number counts none rather than failing the whole confirmation.
const quantity = (text: string | null): number => {
  try {
    return IntUtil.parse(text ?? '');
  } catch {
    return 0;
  }
};

/**
 * The order confirmation: the stores' goods, the delivery (an address or a
 * pickup store), the invoice, coupons per store and the amount to pay.
 */
export class ConfirmOrderVM extends BaseViewModel<ShopModel, ConfirmOrderEntity> {
  static override modelType: ModelClass | null = ShopModel;

  freight = 0;
  count = 0;
  readonly invoiceText = new ValueNotifier<string>(NO_INVOICE);
  /** The amount shown in the bar: each load sets the answer's amount, coupon changes move it. */
  readonly totalPrice = new ValueNotifier<number>(0);
  oneselfInfo: string[] = [];
  readonly isExpress = new ValueNotifier<boolean>(true);
  /** "0" before any choice on the invoice sheet, "" for no invoice. */
  invoiceId = '0';

  /** The stack key of the confirmation's page: the cashier's close closes only that page. */
  readonly pageKey: string | null;

  constructor(
    readonly cartId: string,
    readonly ifcart: string,
    { pageKey = null }: { pageKey?: string | null } = {},
  ) {
    super({ defaultOfParams: { cart_id: cartId, ifcart } });
    this.pageKey = pageKey;
  }

  get params(): Record<string, string> {
    return this.defaultOfParams as Record<string, string>;
  }

  get stores(): StoreCart[] {
    return this.entity?.storeCartList ?? [];
  }

  override get portMap(): Record<string, EventCallback> {
    return { [INVOICE_SELECT]: (data) => this.invoiceSelect(data) };
  }

  /** An answer without stores brings no record: the confirmation shows its empty view. */
  override async requestHttp({ params }: { params?: unknown } = {}): Promise<DataResponse<ConfirmOrderEntity> | null> {
    const answer = await DataRepository.getConfirmOrder((params ?? this.defaultOfParams) as Record<string, unknown>);
    if (answer?.entity && answer.entity.storeCartList === null) return null;
    if (answer?.entity && answer.entity !== this.entity) this.entity?.dispose();
    return answer;
  }

  override initResultData(): void {
    let count = 0;
    let freight = 0;
    for (const store of this.stores) {
      const applied = store.storeVoucherInfo;
      // A coupon without its price keeps the no-coupon text: the row has nothing else to show.
      if (applied && StringUtil.isNotEmpty(applied.voucherPrice)) store.voucherText.value = applied.voucherPrice as string;
      for (const good of store.goodsList) {
        count += quantity(good.goodsNum);
        freight += good.goodsFreight;
      }
    }
    this.count = count;
    this.freight = freight;
    this.totalPrice.value = amount(this.entity?.orderAmount);
  }

  /** A coupon chosen for a store; an empty price (the panel confirmed without a new tick) changes nothing. */
  voucherChange(store: StoreCart, chosen: ChosenVoucher): void {
    if (StringUtil.isEmpty(chosen.voucherPrice)) return;
    const price = amount(chosen.voucherPrice);
    const old = store.voucherText.value === NO_VOUCHER ? 0 : amount(store.voucherText.value);
    store.voucherId = chosen.voucherId ?? '';
    this.totalPrice.value = this.totalPrice.value + (old - price);
    store.voucherText.value = chosen.voucherPrice as string;
  }

  invoiceSelect(data: unknown): void {
    if (!Array.isArray(data) || data.length === 0) return;
    const [id, text] = data as unknown[];
    if (StringUtil.isEmpty(id as string | null)) {
      this.invoiceId = '';
      this.invoiceText.value = NO_INVOICE;
      return;
    }
    this.invoiceId = String(id);
    this.invoiceText.value = typeof text === 'string' ? text : String(text ?? '');
  }

  /** The address picker's result (none when it closed without a choice): express delivery to it. */
  addressSelect(addressId: unknown): Promise<void> {
    this.defaultOfParams = { ...this.params, address_id: typeof addressId === 'string' ? addressId : null, chain_id: '' };
    this.isExpress.value = true;
    return this.viewRefresh({ busy: false });
  }

  /** Opens the pickup-store choice for the first goods line; a store chosen there switches to pickup. */
  typeSelect(): void {
    const goodsId = this.stores[0]?.goodsList[0]?.goodsId ?? '';
    // The reload is handed back, so whoever closes the choice can see it settle.
    OrderRouter.oneself(goodsId, (result): Promise<void> | undefined => {
      if (!Array.isArray(result) || result.length === 0 || this.disposed) return undefined;
      this.oneselfInfo = result.map((item) => String(item ?? ''));
      this.isExpress.value = false;
      this.defaultOfParams = { ...this.params, address_id: '', chain_id: this.oneselfInfo[0] };
      return this.viewRefresh({ busy: false });
    });
  }

  /** The delivery boxes: express keeps a chosen store for the cashier; pickup without one opens the choice. */
  chooseExpress(): void {
    this.isExpress.value = true;
  }

  choosePickup(): void {
    if (this.oneselfInfo.length > 0) this.isExpress.value = false;
    else this.typeSelect();
  }

  /** The logged-in user must have a mobile number; a record without its mobile block has none. */
  async checkPhone(scope: ProviderScope = null): Promise<boolean> {
    const user = (findVM(scope, UserVM) ?? findVM(rootScope(), UserVM))?.user ?? null;
    if (StringUtil.isNotEmpty(user?.mobileInfo?.mobile ?? null)) return true;
    settingNotice(scope, NO_MOBILE, () => UserRouter.modifyMobile(true), 'confirmOrder.noMobile');
    return false;
  }

  /** The user must have a pay password; a failed request counts as none. */
  async checkPayPwd(scope: ProviderScope = null): Promise<boolean> {
    if (await DataRepository.getPayPwdInfo()) return true;
    if (!this.disposed) settingNotice(scope, NO_PAY_PASSWORD, () => UserRouter.modifyPayPsd(), 'confirmOrder.noPayPassword');
    return false;
  }

  /**
   * "立即购买": the mobile, the pay password and the address, one after the
   * other, then the cashier with the stores' remarks and coupons. The amount
   * handed on is the one the bar shows, after the buyer's coupon changes.
   * When the cashier closes, the confirmation closes with its result, but
   * only while the confirmation is still the top page.
   */
  async toPay(scope: ProviderScope = null): Promise<void> {
    if (!(await this.checkPhone(scope))) return;
    if (!(await this.checkPayPwd(scope))) return;
    const entity = this.entity;
    if (!entity || this.disposed) return;
    if (!entity.addressInfo) return showToast(NO_ADDRESS);
    const api = entity.addressApi;
    if (!api) return;
    const remarks = this.stores.map((store) => `${store.storeId ?? ''}|${store.remarkController.text}`);
    const vouchers = this.stores.map((store) => `${store.voucherId}|${store.storeId ?? ''}|${store.voucherText.value}`);
    const path = OrderRouter.payment({
      orderAmount: this.totalPrice.value.toFixed(2),
      ifcart: this.params.ifcart,
      cartId: this.params.cart_id,
      addressId: entity.addressInfo.addressId,
      vatHash: entity.vatHash,
      invoiceId: this.invoiceId,
      payName: 'online',
      offpayHash: api.offpayHash,
      offpayHashBatch: api.offpayHashBatch,
      oneselfInfo: this.oneselfInfo,
      payMessage: ListUtil.toStr(remarks),
      voucher: ListUtil.toStr(vouchers),
    });
    const pageKey = this.pageKey;
    VantroRouter.push(path, {
      callback: (result) => {
        if (pageKey !== null) VantroRouter.closePage(pageKey, result);
      },
    });
  }

  override dispose(): void {
    this.entity?.dispose();
    this.invoiceText.dispose();
    this.totalPrice.dispose();
    this.isExpress.dispose();
    super.dispose();
  }
}
