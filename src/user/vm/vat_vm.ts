import { DataRepository } from '@/config/data_repository';
import { VATInfoEntity } from '@/order/entity/vat_info_entity';
import { JudgeData, StringUtil } from '@/vantro_develop/src/convert';
import { showToast } from '@/vantro_develop/src/toast';
import { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { BaseViewModel, ValueNotifier, type DataResponse, type ModelClass } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { UserModel } from '@/user/user_model';

/** The qualification's review states as the server writes them in "status". */
export const VATStatus = Object.freeze({ approved: '1', underReview: '3', refused: '4' });

/** What the page shows for a review state: the card's title (none for a state it does not know) and whether the bar is there. */
export function vatLook(status: string | null | undefined): { title: string | null; note: boolean; button: boolean } {
  if (StringUtil.isEmpty(status)) return { title: '增加增票资质', note: true, button: true };
  if (status === VATStatus.approved) return { title: '审核通过', note: false, button: false };
  if (status === VATStatus.underReview) return { title: '正在审核', note: false, button: false };
  if (status === VATStatus.refused) return { title: '审核未通过请填写后重新提交', note: false, button: true };
  return { title: null, note: false, button: true };
}

/** The six fields in their order: the record's key, and the toast of an empty one. */
const FIELDS = [
  { key: 'invCompany', empty: '未填写单位名称' },
  { key: 'invCode', empty: '未填写纳税人识别号码' },
  { key: 'invRegAddr', empty: '未填写注册地址' },
  { key: 'invRegPhone', empty: '未填写注册电话' },
  { key: 'invRegBname', empty: '未填写开户银行' },
  { key: 'invRegBaccount', empty: '未填写银行账号' },
] as const;

export interface VATVMOptions {
  /** Whether the page is still the top page; a success closes it only then. */
  isShown?: () => boolean;
}

/**
 * The VAT qualification page's view model: the six fields, whether they may
 * be edited (until the record is loaded, and afterwards only without a
 * filed qualification or after a refusal), the load and the submission.
 */
export class VATVM extends BaseViewModel<UserModel, VATInfoEntity> {
  static override modelType: ModelClass | null = UserModel;

  readonly company = new TextEditingController();
  readonly code = new TextEditingController();
  readonly address = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly bank = new TextEditingController();
  readonly account = new TextEditingController();
  /** The six controllers in field order. */
  readonly controllers: readonly TextEditingController[] = [this.company, this.code, this.address, this.phone, this.bank, this.account];
  readonly editable = new ValueNotifier(true);

  private readonly isShown: () => boolean;

  constructor({ isShown = () => true }: VATVMOptions = {}) {
    super();
    this.isShown = isShown;
  }

  /** The loaded review state; none before the load. */
  get status(): string | null {
    return this.entity?.status ?? null;
  }

  /**
   * A refused or failed load brings no record, so the page shows its
   * placeholder: an empty form would read as "nothing filed yet" to a
   * member whose qualification is under review.
   */
  override async requestHttp(): Promise<DataResponse<VATInfoEntity> | null> {
    const answer = await DataRepository.getVATQualification();
    return answer?.result ? answer : null;
  }

  override initResultData(): void {
    const entity = this.entity;
    if (!entity) return;
    FIELDS.forEach(({ key }, index) => {
      this.controllers[index].text = entity[key] ?? '';
    });
    if (StringUtil.isNotEmpty(entity.status)) this.editable.value = entity.status === VATStatus.refused;
  }

  /** Checks the six fields in order (one toast, the first empty one's) and files the qualification; a success closes the page. */
  async submitVAt(): Promise<void> {
    if (!this.editable.value) return;
    const texts = this.controllers.map((controller) => controller.text);
    if (StringUtil.isListEmpty(FIELDS.map(({ empty }, index) => new JudgeData(texts[index], empty)))) return;
    const [company, code, address, phone, bank, account] = texts;
    const invId = await DataRepository.addInvoice(2, 'company', company, '', code, address, phone, bank, account);
    if (StringUtil.isEmpty(invId)) return;
    showToast('添加成功');
    if (!this.disposed && this.isShown()) VantroRouter.popBack();
  }

  override dispose(): void {
    super.dispose();
    for (const controller of this.controllers) controller.dispose();
    this.editable.dispose();
  }
}
