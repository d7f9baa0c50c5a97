import { DataRepository } from '@/config/data_repository';
import { S } from '@/config/generated/i18n';
import { OssPath } from '@/config/oss_path';
import { ShopModel } from '@/shop/shop_model';
import { StringUtil } from '@/vantro_develop/src/convert';
import type { Params } from '@/vantro_develop/src/net';
import { showToast } from '@/vantro_develop/src/toast';
import { DialogSimple } from '@/vantro_develop/widget/dialog/dialog_simple';
import { BaseListViewModel, DataResponse, type ModelClass } from '@/vantro_mvvm';
import { EvaluateContent, EvaluateGoods, EvaluateInfoEntity, OrderGoods } from '@/order/entity/evaluate_info_entity';

/** A goods line of the form: to evaluate first, or an earlier evaluation to follow up. */
export type EvaluatedLine = OrderGoods | EvaluateGoods;

/** The key of a line in the form: its "rec_id" on a first evaluation, its "geval_id" on a follow-up. */
export function evaluateKey(line: EvaluatedLine): string {
  return (line instanceof EvaluateGoods ? line.gevalId : line.recId) ?? '';
}

/**
 * The evaluation of an order's goods: a rating (first evaluation only), a
 * comment and up to five pictures per line, uploaded one after another and
 * sent as one form.
 */
export class EvaluateSubmitVM extends BaseListViewModel<ShopModel, EvaluateInfoEntity, EvaluatedLine> {
  static override modelType: ModelClass | null = ShopModel;

  /** One content per line shown, in the list's order. */
  readonly evaluateContents = new Map<string, EvaluateContent>();

  constructor(
    readonly isAdd: boolean,
    readonly orderId: string | null,
  ) {
    super({ params: orderId });
  }

  get list(): EvaluatedLine[] | null {
    const entity = this.entity;
    if (!entity) return null;
    return this.isAdd ? entity.evaluateGoods : entity.orderGoods;
  }

  jointList(next: EvaluateInfoEntity): void {
    const entity = this.entity;
    if (!entity) return;
    if (this.isAdd) entity.evaluateGoods = [...(entity.evaluateGoods ?? []), ...(next.evaluateGoods ?? [])];
    else entity.orderGoods = [...(entity.orderGoods ?? []), ...(next.orderGoods ?? [])];
  }

  override requestHttp(): Promise<DataResponse<EvaluateInfoEntity> | null> {
    return DataRepository.getEvaluateInfo(this.isAdd, this.orderId);
  }

  override initResultData(): void {
    this.clearContents();
    for (const line of this.list ?? []) this.evaluateContents.set(evaluateKey(line), new EvaluateContent());
  }

  /** The content of a line shown. */
  contentOf(line: EvaluatedLine): EvaluateContent | null {
    return this.evaluateContents.get(evaluateKey(line)) ?? null;
  }

  /**
   * Uploads each line's pictures and sends the evaluation; answers whether
   * the server took it. A picture that does not arrive ends it with nothing
   * sent and the input kept: sent without it, the review would lose the
   * picture while the user reads success.
   */
  async submit(): Promise<boolean> {
    DialogSimple.showS();
    const form: Params = { order_id: this.orderId };
    for (const [key, content] of this.evaluateContents) {
      form[`goods[${key}][score]`] = content.score;
      form[`goods[${key}][comment]`] = content.comment;
      form[`goods[${key}][anony]`] = '1';
      let n = 0;
      for (const slot of content.images) {
        const photo = slot.value;
        if (!photo) continue;
        const name = await DataRepository.ossImg(photo, OssPath.evaluate);
        if (StringUtil.isEmpty(name)) {
          showToast(S.current.imageUploadFailed);
          DialogSimple.closeS();
          return false;
        }
        form[`goods[${key}][evaluate_image][${n}]`] = name;
        n += 1;
      }
    }
    DialogSimple.closeS();
    return DataRepository.evaluateSubmit(this.isAdd, form);
  }

  private clearContents(): void {
    for (const content of this.evaluateContents.values()) content.dispose();
    this.evaluateContents.clear();
  }

  override dispose(): void {
    super.dispose();
    this.clearContents();
  }
}
