import { ChangerState } from '@/config/constant';
import { DataRepository } from '@/config/data_repository';
import { EPayType } from '@/order/entity/e_pay_type';
import { ShopModel } from '@/shop/shop_model';
import { DoubleUtil, MapUtil, StringUtil } from '@/vantro_develop/src/convert';
import { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { BaseViewModel, changerStateUpdate, DataResponse, ValueNotifier, type ModelClass } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { RechargeEntity } from '@/user/entity/recharge_entity';
import { PaymentType, WALLET_WAY, WAYS_BY_CODE } from './recharge_ways';
import { UserApi, type Subscription } from '@/user/user_api';
import { askPayPassword } from '@/ui/widget/pay_password_dialog';

/** How long a paid screen stays before it closes itself. */
export const CLOSE_AFTER_PAID_MS = 2000;

/** The way word of the screens: "支付" for a membership order, else "充值" or "提现". */
export function wayWord(isPayMember: boolean, isRecharge: boolean): string {
  if (isPayMember) return '支付';
  return isRecharge ? '充值' : '提现';
}

/** The balance that may be drawn: "" (no balance came) reads as 0; any other text must spell a number. */
export function drawableBalance(text: string): number {
  return text === '' ? 0 : DoubleUtil.parse(text);
}

/**
 * The recharge, the payment of an existing order (a membership order or an
 * unpaid recharge) and the withdrawal form.
 *
 * One payment road runs at a time, and none after a payment has gone through
 * on this screen: a tap meanwhile is ignored, so no second order and no
 * second payment come from it. The success step runs once, closes this
 * screen's own page and tells the wallet to reload.
 */
export class RechargeVM extends BaseViewModel<ShopModel, RechargeEntity> {
  static override modelType: ModelClass | null = ShopModel;

  /** The pay password of the wallet dialog; kept while the screen lives, so a second try shows what was typed. */
  readonly psdController = new TextEditingController();
  readonly isPayMember: boolean;
  /** The running WeChat payment's subscription, replaced at each WeChat payment. */
  weChatSubscription: Subscription | null = null;
  /** The serial of an existing order; none for a new recharge. */
  readonly sn: string | null;
  readonly isRecharge: boolean;
  /** Withdrawal only: account, payee, mobile number, pay password. */
  readonly controllers: TextEditingController[];
  readonly amountController = new TextEditingController();
  /** The offered ways, in the order shown. */
  ways = new Map<EPayType, PaymentType>();
  chosen = new ValueNotifier<EPayType | null>(null);
  /** The stack key of the screen's own page, which the success step closes. */
  pageKey: string | null = null;

  private roadRunning = false;
  private paid = false;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(isRecharge: boolean, isPayMember: boolean, { price = null, sn = null }: { price?: string | null; sn?: string | null } = {}) {
    super();
    this.isRecharge = isRecharge;
    this.isPayMember = isPayMember;
    if (isRecharge) {
      this.sn = sn;
      this.amountController.text = StringUtil.isEmpty(price) ? '' : (price as string);
      this.controllers = [];
    } else {
      this.sn = null;
      this.controllers = Array.from({ length: 4 }, () => new TextEditingController());
    }
  }

  /** Whether an existing order is paid ("null" is no serial). */
  get isSN(): boolean {
    return StringUtil.isNotEmpty(this.sn);
  }

  /** Whether a payment road is under way. */
  get busyPaying(): boolean {
    return this.roadRunning;
  }

  override async requestHttp(): Promise<DataResponse<RechargeEntity> | null> {
    const paymentList = await (this.model ?? ShopModel.getInstance()).getPaymentList();
    const entity = new RechargeEntity(paymentList);
    if (!this.isRecharge) entity.availableBalance = drawableBalance(await DataRepository.getBalance());
    return new DataResponse<RechargeEntity>({ entity });
  }

  override initResultData(): void {
    const paymentList = this.entity?.paymentList;
    // Nothing to pay with is a failed load: the error view, whose button asks again.
    if (!paymentList) throw new Error('The payment list did not come');
    const ways = new Map<EPayType, PaymentType>();
    if (this.isPayMember) ways.set(WALLET_WAY.type, WALLET_WAY);
    for (const code of paymentList.paymentList) {
      const way = WAYS_BY_CODE.get(code);
      if (way && !ways.has(way.type)) ways.set(way.type, way);
    }
    if (ways.size === 0) throw new Error('No way of payment to offer');
    this.ways = ways;
    const previous = this.chosen;
    this.chosen = new ValueNotifier<EPayType | null>([...ways.keys()][ways.size - 1]);
    previous.dispose();
  }

  /** The chosen way's record. */
  get chosenWay(): PaymentType | null {
    const type = this.chosen.value;
    return type === null ? null : (this.ways.get(type) ?? null);
  }

  /** "充值": pays the existing order, or makes a recharge order of the typed amount and pays that. */
  async startRecharge(): Promise<void> {
    if (this.roadRunning || this.paid || this.disposed) return;
    const amount = this.amountController.text;
    if (!StringUtil.isNotEmpty(amount)) return;
    const way = this.chosen.value;
    if (way === null) return;
    this.roadRunning = true;
    const serial = this.isSN ? (this.sn as string) : await DataRepository.getPaySN(amount);
    if (StringUtil.isEmpty(serial) || this.disposed) {
      this.roadRunning = false;
      return;
    }
    const road = way === EPayType.wallet ? this._wallet(serial) : way === EPayType.alipay ? this._alipay(serial) : this._wechat(serial);
    void road;
  }

  /** The end of a road: a paid one moves on to the success step, any other leaves the screen for another try. */
  private endRoad(paid: boolean): void {
    this.roadRunning = false;
    if (paid) this._next();
  }

  async _wallet(serial: string): Promise<void> {
    const confirmed = await askPayPassword(this.psdController, { numeric: true });
    if (!confirmed || this.disposed) return this.endRoad(false);
    const password = this.psdController.text;
    if (StringUtil.isEmpty(password, '请输入密码')) return this.endRoad(false);
    this.endRoad(await DataRepository.submitMemberPayWallet(serial, password));
  }

  async _alipay(serial: string): Promise<void> {
    const order = await (this.model ?? ShopModel.getInstance()).submitAlipayRecharge(serial, this.isPayMember);
    if (order === '' || this.disposed) return this.endRoad(false);
    this.endRoad(await UserApi.alipay(order));
  }

  async _wechat(serial: string): Promise<void> {
    const fields = await (this.model ?? ShopModel.getInstance()).submitWechatRecharge(serial, this.isPayMember);
    if (MapUtil.isEmpty(fields) || this.disposed) return this.endRoad(false);
    // The payment's first result is the one that counts; the subscription ends with it.
    let told = false;
    this.weChatSubscription = await UserApi.weChatPay(fields, this.weChatSubscription, (done) => {
      if (told) return;
      told = true;
      this.endRoad(done);
    });
    if (this.disposed) this.cancelWeChat();
  }

  /** The success step, once per screen: closes this screen's page with true 2 s later and has the wallet reload. */
  _next(): void {
    if (this.paid) return;
    this.paid = true;
    if (this.disposed) {
      changerStateUpdate(ChangerState.userAsset);
      return;
    }
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      if (this.pageKey !== null) VantroRouter.closePage(this.pageKey, true);
      changerStateUpdate(ChangerState.userAsset);
    }, CLOSE_AFTER_PAID_MS);
  }

  /** "立即提交": the form as typed, unchecked; the server decides. An accepted withdrawal closes the form. */
  async withdrawDeposit(): Promise<void> {
    const [account, payee, mobile, password] = this.controllers.map((controller) => controller.text);
    const done = await DataRepository.submitWithdrawDeposit(this.amountController.text, this.chosenWay?.label ?? '', account ?? '', payee ?? '', mobile ?? '', password ?? '');
    if (!done || this.disposed) return;
    if (this.pageKey !== null) VantroRouter.closePage(this.pageKey);
  }

  private cancelWeChat(): void {
    this.weChatSubscription?.();
    this.weChatSubscription = null;
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const controller of this.controllers) controller.dispose();
    this.cancelWeChat();
    // The payment went through: the wallet reloads now, and no page is closed later.
    if (this.closeTimer !== null) {
      clearTimeout(this.closeTimer);
      this.closeTimer = null;
      changerStateUpdate(ChangerState.userAsset);
    }
    super.dispose();
  }
}
