import { ChangerState } from '@/config/constant';
import { DataRepository } from '@/config/data_repository';
import { S } from '@/config/generated/i18n';
import { OssPath } from '@/config/oss_path';
import { Goods } from '@/shop/entity/goods';
import { RecordFormatError } from '@/vantro_develop/src/convert/field_table';
import { ShopModel } from '@/shop/shop_model';
import { FormatException, NumUtil, StringUtil } from '@/vantro_develop/src/convert';
import { showToast } from '@/vantro_develop/src/toast';
import { DialogSimple } from '@/vantro_develop/widget/dialog/dialog_simple';
import type { PhotoFile } from '@/vantro_develop/widget/photo_picker';
import { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { BaseViewModel, changerStateUpdate, DataResponse, ValueNotifier, type ModelClass } from '@/vantro_mvvm';
import { ReasonList, ReturnedRefundSubmitEntity } from '@/order/entity/returned_refund_submit_entity';
import { OrderRouter } from '@/order/order_router';

/** The one reason a refund of a whole order is asked for, whatever the server offers. */
export const WHOLE_ORDER_REASON = Object.freeze({ reasonId: '1', reasonInfo: '取消订单，全部退款' });

/** The number of proof pictures an application takes. */
export const PROOF_PICTURES = 3;

function readNumber(text: string | null): number | null {
  try {
    return NumUtil.parse(text);
  } catch (error) {
    if (error instanceof FormatException) return null;
    throw error;
  }
}

/**
 * Whether an amount or a quantity typed into the form is wrong: empty (or
 * "null"), no number, not above 0, or above the prefilled limit; a limit
 * that is no number makes every value wrong.
 */
export function figureWrong(text: string, limit: string | null): boolean {
  if (StringUtil.isEmpty(text)) return true;
  const value = readNumber(text);
  if (value === null || !(value > 0)) return true;
  const most = readNumber(limit);
  return most === null || value > most;
}

/**
 * The application for a refund of a whole order, or for a refund or return
 * of one goods line: the form the server offers, prefilled, and its
 * submission with up to three proof pictures.
 */
export class ReturnedRefundSubmitVM extends BaseViewModel<ShopModel, ReturnedRefundSubmitEntity> {
  static override modelType: ModelClass | null = ShopModel;

  /** Completes "退" in the title and the labels: money only, or goods back. */
  readonly hint: string;
  reasonId: string | null = null;
  /** The prefilled amount and quantity, each also the most that may be asked for. */
  initialAmount: string | null = null;
  initialNum: string | null = null;
  readonly amountController = new TextEditingController();
  readonly numController = new TextEditingController();
  readonly messageController = new TextEditingController();
  readonly proofImages: ReadonlyArray<ValueNotifier<PhotoFile | null>> = Array.from({ length: PROOF_PICTURES }, () => new ValueNotifier<PhotoFile | null>(null));

  constructor(
    readonly isAllRefund: boolean,
    readonly isRefund: boolean,
    readonly orderId: string | null,
    readonly goodsId: string | null,
  ) {
    super();
    this.hint = isRefund ? '款' : '货';
  }

  /** The reasons offered, in the server's order (a whole order has its own single reason). */
  get reasons(): ReasonList[] {
    return this.entity?.reasonList ?? [];
  }

  /** The goods concerned: every line of the order for a whole order, else the one line. */
  get goods(): Goods[] {
    const entity = this.entity;
    if (!entity) return [];
    if (this.isAllRefund) return entity.goodsList ?? [];
    return entity.goods ? [entity.goods] : [];
  }

  /** A form that offers nothing to apply for fails the load, so the error view stands in place of a form that cannot be sent. */
  override async requestHttp(): Promise<DataResponse<ReturnedRefundSubmitEntity> | null> {
    const answer = await DataRepository.getReturnedRefundApply(this.isAllRefund, this.orderId, this.goodsId);
    const entity = answer?.entity;
    if (entity) {
      if (this.isAllRefund && !entity.order) throw new RecordFormatError('ReturnedRefundSubmitEntity: a whole-order form without "order"');
      if (!this.isAllRefund && !entity.goods) throw new RecordFormatError('ReturnedRefundSubmitEntity: a goods form without "goods"');
      if (!this.isAllRefund && (entity.reasonList ?? []).length === 0) throw new RecordFormatError('ReturnedRefundSubmitEntity: a goods form without a reason');
    }
    return answer;
  }

  override initResultData(): void {
    const entity = this.entity;
    if (!entity) return;
    if (this.isAllRefund) {
      entity.reasonList = [new ReasonList({ ...WHOLE_ORDER_REASON })];
      this.amountController.text = entity.order?.orderAmount ?? '';
      this.numController.text = '1';
    } else {
      this.amountController.text = entity.goods?.getMinPrice() ?? '';
      this.numController.text = entity.goods?.goodsNum ?? '';
    }
    this.initialAmount = this.amountController.text;
    this.initialNum = this.numController.text;
    this.reasonId = this.reasons[0]?.reasonId ?? null;
  }

  private stop(toast: string): false {
    showToast(toast);
    DialogSimple.closeS();
    return false;
  }

  /**
   * Checks the amount, the quantity and the explanation, uploads the proof
   * pictures one after another and sends the application. A picture that
   * does not arrive ends it with nothing sent and the input kept: sent
   * without it, the proof would be lost while the user reads success.
   */
  async submit(): Promise<boolean> {
    DialogSimple.showS();
    const amount = this.amountController.text;
    const num = this.numController.text;
    const message = this.messageController.text;
    if (figureWrong(amount, this.initialAmount)) return this.stop('退款金额填写有误');
    if (figureWrong(num, this.initialNum)) return this.stop('退款数量填写有误');
    if (StringUtil.isEmpty(message)) return this.stop('退款说明未填写');
    const pictures: string[] = [];
    for (const slot of this.proofImages) {
      const photo = slot.value;
      if (!photo) continue;
      const name = await DataRepository.ossImg(photo, OssPath.refund);
      if (StringUtil.isEmpty(name)) return this.stop(S.current.imageUploadFailed);
      pictures.push(name);
    }
    DialogSimple.closeS();
    const done = await DataRepository.returnedRefundApplySubmit(
      this.isAllRefund,
      this.orderId,
      message,
      pictures.length > 0 ? pictures : null,
      num,
      this.goodsId,
      this.reasonId,
      amount,
      this.isRefund ? '1' : '2',
    );
    if (!done) return false;
    showToast('提交成功');
    changerStateUpdate(ChangerState.order);
    OrderRouter.returnedRefundList({ target: OrderRouter.order });
    return true;
  }

  override dispose(): void {
    super.dispose();
    for (const controller of [this.amountController, this.numController, this.messageController]) controller.dispose();
    for (const slot of this.proofImages) slot.dispose();
  }
}
