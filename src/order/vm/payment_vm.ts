import type React from 'react';

import { ChangerState } from '@/config/constant';
import { DataRepository } from '@/config/data_repository';
import { S } from '@/config/generated/i18n';
import { IconFonts } from '@/config/icon_fonts';
import { ShopModel, unescapeAmpersands } from '@/shop/shop_model';
import { UserApi, type Subscription } from '@/user/user_api';
import { StringUtil } from '@/vantro_develop/src/convert';
import type { Params } from '@/vantro_develop/src/net';
import { showToast } from '@/vantro_develop/src/toast';
import { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { BaseViewModel, changerStateUpdate, DataResponse, ValueNotifier } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { UserVM } from '@/view_model/user_vm';
import { EPayType } from '@/order/entity/e_pay_type';
import { PaymentEntity } from '@/order/entity/payment_entity';
import { PaymentInfoEntity } from '@/order/entity/payment_info_entity';
import { PaymentListModel } from '@/order/entity/payment_list_model';
import { OrderRouter, oneselfItems, type NewOrderPayment } from '@/order/order_router';
import { askPayPassword } from '@/ui/widget/pay_password_dialog';

/** One way the cashier offers: its icon, its name and the way it stands for. */
export interface PayWay {
  code: string;
  name: string;
  value: EPayType;
  Icon: (props: { testID?: string }) => React.JSX.Element;
}

/** The server's payment codes the cashier knows, with their rows; any other code adds no row. */
const PAY_WAYS: ReadonlyMap<string, Omit<PayWay, 'code'>> = new Map([
  ['wallet', { name: '余额支付', value: EPayType.wallet, Icon: IconFonts.balanceI }],
  ['alipay_native', { name: '支付宝支付', value: EPayType.alipay, Icon: IconFonts.alipayI }],
  ['wxpay', { name: '微信支付', value: EPayType.weChat, Icon: IconFonts.wechatI }],
]);

/** What the confirmation hands the cashier of a new order, all texts as the path carried them. */
export type PaymentCartValues = Omit<NewOrderPayment, 'form' | 'orderAmount'>;

/** The parameters that create the order, in the order the server lists them. */
function orderParams(values: PaymentCartValues): Params {
  const pickup = oneselfItems(values.oneselfInfo);
  return {
    ifcart: values.ifcart,
    cart_id: values.cartId,
    address_id: values.addressId,
    vat_hash: values.vatHash,
    invoice_id: values.invoiceId,
    pay_name: values.payName,
    offpay_hash: values.offpayHash,
    offpay_hash_batch: values.offpayHashBatch,
    pay_message: values.payMessage,
    voucher: values.voucher,
    'chain[id]': pickup[0] ?? '',
    'chain[buyer_name]': pickup[1] ?? '',
    'chain[mob_phone]': pickup[2] ?? '',
  };
}

/**
 * The cashier: it creates the order (a new one) and loads the ways to pay,
 * then pays the whole amount from the wallet, through Alipay or through
 * WeChat Pay. The pay password lives only in `psdController`, which is
 * emptied before the dialog opens, after each attempt and at disposal.
 */
export class PaymentVM extends BaseViewModel<ShopModel, PaymentEntity> {
  static override modelType = ShopModel;

  /** The ways offered, rebuilt by every load. */
  payTypeList: PayWay[] = [];
  readonly payType = new ValueNotifier<EPayType>(EPayType.wallet);
  readonly psdController = new TextEditingController();
  /** The WeChat payment waiting for its answer; a new payment replaces it. */
  subscription: Subscription | null = null;
  /** The stack key of the cashier's page, which the page sets: the cashier closes only itself. */
  pageKey: string | null = null;

  private constructor(
    readonly paySn: string | null,
    private readonly params: Params | null,
  ) {
    super();
  }

  /** The cashier of an order that exists: only the ways are loaded. */
  static order(paySn: string | null): PaymentVM {
    return new PaymentVM(paySn, null);
  }

  /** The cashier of a new order: the load creates it. */
  static cart(values: PaymentCartValues): PaymentVM {
    return new PaymentVM(null, orderParams(values));
  }

  /** The parameters that create the order; none for an order that exists. */
  get orderParams(): Params | null {
    return this.params;
  }

  /** The pay serial being paid: the existing order's, else the one the load created (none when that failed). */
  get payingSn(): string | null {
    return this.entity?.paymentInfo.paySn ?? null;
  }

  override async requestHttp(): Promise<DataResponse<PaymentEntity> | null> {
    const existing = StringUtil.isNotEmpty(this.paySn);
    const [info, list] = await Promise.all([
      existing ? Promise.resolve(new PaymentInfoEntity(this.paySn)) : DataRepository.getPaymentInfo(this.params ?? {}),
      (this.model ?? ShopModel.getInstance()).getPaymentList(),
    ]);
    if (!list) return null;
    const entity = new PaymentEntity(info ?? new PaymentInfoEntity(), new PaymentListModel(['wallet', ...list.paymentList]));
    return new DataResponse({ entity, result: true });
  }

  override initResultData(): void {
    this.payTypeList = [];
    for (const code of this.entity?.paymentList.paymentList ?? []) {
      const way = PAY_WAYS.get(code);
      if (way) this.payTypeList.push({ code, ...way });
    }
    changerStateUpdate(ChangerState.shoppingCart);
  }

  /** "立即支付": the wallet asks for the pay password first, the other ways start at once. */
  dialogPsd(orderAmount: string | null): void {
    // Without a serial the order was not created; a payment of nothing can only fail.
    if (StringUtil.isEmpty(this.payingSn)) {
      showToast(S.current.orderCreateFailed);
      return;
    }
    if (this.payType.value !== EPayType.wallet) {
      void this.startPayment(orderAmount);
      return;
    }
    this.psdController.clear();
    void askPayPassword(this.psdController, { boxed: true, focused: true }).then((confirmed) => {
      if (!confirmed) return;
      if (StringUtil.isEmpty(this.psdController.text)) {
        showToast('请输入密码');
        return;
      }
      void this.startPayment(orderAmount);
    });
  }

  private async startPayment(orderAmount: string | null): Promise<void> {
    if (await this.pay(orderAmount)) this.gotoPayResult(orderAmount);
  }

  /** Runs the chosen way; true once the order is paid (WeChat's answer comes later, through its callback). */
  async pay(orderAmount: string | null): Promise<boolean> {
    const paySn = this.payingSn;
    const model = this.model ?? ShopModel.getInstance();
    switch (this.payType.value) {
      case EPayType.wallet: {
        const password = this.psdController.text;
        this.psdController.clear();
        if (!(await DataRepository.submitPayPsd(password))) return false;
        return DataRepository.submitWalletPay(paySn, password);
      }
      case EPayType.alipay: {
        const orderText = await model.submitAliPay(paySn);
        if (StringUtil.isEmpty(orderText)) return false;
        // The text is signed: only the escaped ampersands are undone.
        return UserApi.alipay(unescapeAmpersands(orderText));
      }
      case EPayType.weChat: {
        const fields = await model.submitWeChatPay(paySn);
        if (!fields || Object.keys(fields).length === 0 || this.disposed) return false;
        // The bridge hands on the first payment answer only, then ends the subscription.
        const subscription = await UserApi.weChatPay(fields, this.subscription, (paid) => {
          if (paid) this.gotoPayResult(orderAmount);
        });
        if (this.disposed) subscription();
        else this.subscription = subscription;
        return false;
      }
      default:
        return false;
    }
  }

  /** Opens the pay result; when it closes the user record is refreshed and the cashier closes with its result. */
  gotoPayResult(orderAmount: string | null): void {
    changerStateUpdate(ChangerState.shoppingCart);
    OrderRouter.payResult(orderAmount, '', (result) => {
      void (async () => {
        await UserVM.userChang(VantroRouter.context);
        this.close(result);
      })();
    });
  }

  /** Closes the cashier's own page, and only while it is the top page. */
  close(result?: unknown): void {
    if (this.pageKey) VantroRouter.closePage(this.pageKey, result);
  }

  override dispose(): void {
    super.dispose();
    this.psdController.clear();
    this.psdController.dispose();
    this.subscription?.();
    this.subscription = null;
    this.payType.dispose();
  }
}
