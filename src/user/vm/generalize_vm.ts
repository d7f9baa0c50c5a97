import { DataRepository } from '@/config/data_repository';
import { showToast } from '@/vantro_develop/src/toast';
import { BaseListViewModel, BaseViewModel, type DataResponse, type HttpRequestArgs, type ModelClass } from '@/vantro_mvvm';
import type { GeneralizeEntity, GeneralizeStoreEntity, GeneralizeStoreItem, GeneralizeTeamEntity, TeamMember } from '@/user/entity/generalize_entity';
import { UserModel } from '@/user/user_model';
import { showWithdrawFeeDialog } from '@/user/widget/withdraw_fee_dialog';

const MARKER = '#V5';

/**
 * The invitation code: what follows the last "#V5" of the invitation link.
 * A link without the marker carries no code, so none is shown rather than a
 * piece of the address.
 */
export function getGeneralizeCode(link: string | null | undefined): string {
  const text = link ?? '';
  const at = text.lastIndexOf(MARKER);
  return at < 0 ? '' : text.slice(at + MARKER.length);
}

/**
 * What a withdrawal costs: the commission less what it pays out. Without a
 * payout figure the fee comes from the rate, and a rate that reads as no
 * number gives no fee (never NaN on the dialog).
 */
export function withdrawFeeOf(entity: Pick<GeneralizeEntity, 'commission' | 'commissionAmount' | 'commissionRebate'>): number {
  if (typeof entity.commissionAmount === 'number' && Number.isFinite(entity.commissionAmount)) return entity.commission - entity.commissionAmount;
  const rate = Number((entity.commissionRebate ?? '').trim());
  if (entity.commissionRebate === null || entity.commissionRebate === undefined || entity.commissionRebate.trim() === '' || !Number.isFinite(rate)) return 0;
  return (entity.commission * rate) / 100;
}

/** Two decimals, as money is shown; a negative zero reads as zero. */
export function money(value: number): string {
  const fixed = (Number.isFinite(value) ? value : 0).toFixed(2);
  return fixed === '-0.00' ? '0.00' : fixed;
}

/** The affiliate home: the commission summary and its withdrawal. */
export class GeneralizeVM extends BaseViewModel<UserModel, GeneralizeEntity> {
  static override modelType: ModelClass | null = UserModel;

  override requestHttp(): Promise<DataResponse<GeneralizeEntity> | null> {
    return this.model?.getGeneralize() ?? Promise.resolve(null);
  }

  override initResultData(): void {
    if (this.entity) this.entity.withdrawFee = withdrawFeeOf(this.entity);
  }

  /** Offered whatever the commission: the dialog tells the fee, "确定" draws. */
  withdraw(): void {
    const entity = this.entity;
    showWithdrawFeeDialog({ rate: entity?.commissionRebate ?? '', fee: money(entity?.withdrawFee ?? 0), onConfirm: () => void this._withdraw() });
  }

  /** Draws the whole commission; only a true status reloads the head (a refused draw has shown the server's text). */
  async _withdraw(): Promise<boolean> {
    const drawn = await DataRepository.commissionWithdraw();
    if (!drawn || this.disposed) return false;
    showToast('提现成功');
    await this.viewRefresh({ busy: false });
    return true;
  }
}

/** One level of the affiliate team ("inviteone" for the first, "invitetwo" for the second), page by page. */
export class GeneralizeTeamVM extends BaseListViewModel<UserModel, GeneralizeTeamEntity, TeamMember> {
  static override modelType: ModelClass | null = UserModel;

  constructor(readonly firstLevel: boolean) {
    super({ params: firstLevel });
  }

  get op(): string {
    return this.firstLevel ? 'inviteone' : 'invitetwo';
  }

  get list(): TeamMember[] | null {
    return this.entity?.list ?? null;
  }

  jointList(entity: GeneralizeTeamEntity): void {
    const current = this.entity;
    if (!current || !entity.list) return;
    current.list = [...(current.list ?? []), ...entity.list];
  }

  override requestHttp({ page }: HttpRequestArgs): Promise<DataResponse<GeneralizeTeamEntity> | null> {
    return this.model?.getGeneralizeTeam(this.op, page) ?? Promise.resolve(null);
  }
}

/** The invited merchants: only the first page is ever shown. */
export class GeneralizeStoreVM extends BaseListViewModel<UserModel, GeneralizeStoreEntity, GeneralizeStoreItem> {
  static override modelType: ModelClass | null = UserModel;

  get list(): GeneralizeStoreItem[] | null {
    return this.entity?.merchantsStoreInfoList ?? null;
  }

  // The screen offers no further page, so nothing is ever joined.
  jointList(_entity: GeneralizeStoreEntity): void {}

  override requestHttp({ page }: HttpRequestArgs): Promise<DataResponse<GeneralizeStoreEntity> | null> {
    return this.model?.getGeneralizeStore(page) ?? Promise.resolve(null);
  }
}
