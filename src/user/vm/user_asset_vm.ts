import { DataRepository } from '@/config/data_repository';
import { DoubleUtil } from '@/vantro_develop/src/convert';
import { BaseListViewModel, BaseViewModel, DataResponse, type HttpRequestArgs, type ModelClass } from '@/vantro_mvvm';
import type { UserAssetEntity } from '@/user/entity/user_asset_entity';
import { EUserAssetDetailType, type UserAssetDetailEntity } from '@/user/entity/user_asset_detail_entity';
import type { WithdrawDetailEntity } from '@/user/entity/withdraw_detail_entity';
import { UserModel } from '@/user/user_model';

/** A wallet load that brought no record: nothing came, or nothing readable. */
export class AssetLoadError extends Error {
  constructor() {
    super('the asset request brought no record');
    this.name = 'AssetLoadError';
  }
}

/** The wallet page: the balance as the server writes it; a load without a record fails, so the page offers "重试" in place of a blank card. */
export class UserAssetVM extends BaseViewModel<UserModel, UserAssetEntity> {
  static override modelType: ModelClass | null = UserModel;

  override async requestHttp(): Promise<DataResponse<UserAssetEntity> | null> {
    const entity = await DataRepository.getAsset();
    if (!entity) throw new AssetLoadError();
    return new DataResponse<UserAssetEntity>({ entity });
  }
}

type Bill = ReturnType<UserAssetDetailEntity['listOf']>[number];

/** One bill tab: the bills of its kind, page by page. */
export class UserAssetDetailVM extends BaseListViewModel<UserModel, UserAssetDetailEntity, Bill> {
  static override modelType: ModelClass | null = UserModel;

  constructor(readonly type: EUserAssetDetailType) {
    super({ params: type });
  }

  get list(): Bill[] | null {
    return this.entity ? this.entity.listOf(this.type) : null;
  }

  /** A further page's bills of this tab's kind go after those shown, in the server's order. */
  jointList(entity: UserAssetDetailEntity): void {
    const current = this.entity;
    if (!current) return;
    switch (this.type) {
      case EUserAssetDetailType.Balance:
        current.balanceList = [...(current.balanceList ?? []), ...(entity.balanceList ?? [])];
        break;
      case EUserAssetDetailType.Recharge:
        current.rechargeList = [...(current.rechargeList ?? []), ...(entity.rechargeList ?? [])];
        break;
      case EUserAssetDetailType.WithdrawDeposit:
        current.withdrawList = [...(current.withdrawList ?? []), ...(entity.withdrawList ?? [])];
        break;
    }
  }

  override requestHttp({ page }: HttpRequestArgs): Promise<DataResponse<UserAssetDetailEntity> | null> {
    return DataRepository.getUserAssetDetailList(page, this.type);
  }
}

/** One withdrawal's detail. */
export class WithdrawDetailVM extends BaseViewModel<UserModel, WithdrawDetailEntity> {
  static override modelType: ModelClass | null = UserModel;

  constructor(readonly pdcId: string | null) {
    super({ defaultOfParams: pdcId });
  }

  override async requestHttp(): Promise<DataResponse<WithdrawDetailEntity> | null> {
    const answer = await DataRepository.getWithdrawDepositDetail(this.pdcId ?? '');
    // Without "info" there is nothing to show: the empty view.
    return answer?.entity?.info ? answer : null;
  }
}

/**
 * A balance change's two lines: before and after the description's last
 * "，"; without one, the whole description on both.
 */
export function balanceLines(desc: string | null | undefined): [string, string] {
  const text = desc ?? '';
  const at = text.lastIndexOf('，');
  return at < 0 ? [text, text] : [text.slice(0, at), text.slice(at + 1)];
}

/**
 * Whether a bill's amount is money coming in (red) rather than going out or
 * nothing (green). An amount that spells no number counts as nothing, so one
 * bad bill never breaks the list.
 */
export function isIncome(amount: string | null | undefined): boolean {
  try {
    return DoubleUtil.parse(amount) > 0;
  } catch {
    return false;
  }
}
