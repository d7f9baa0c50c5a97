import type { JsonMap } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { at, mapList } from '../../config/entity/json_read';

/** The wallet's bill kinds. */
export enum EUserAssetDetailType {
  Balance = 'Balance',
  Recharge = 'Recharge',
  WithdrawDeposit = 'WithdrawDeposit',
}

/** One page of wallet bills; only the list of the kind asked for is filled. */
export class UserAssetDetailEntity extends BaseEntity {
  balanceList: JsonMap[] | null = null;
  rechargeList: JsonMap[] | null = null;
  withdrawList: JsonMap[] | null = null;

  static fromJson(map: unknown, type: EUserAssetDetailType): UserAssetDetailEntity {
    const entity = new UserAssetDetailEntity();
    const list = mapList(at(map, 'list'));
    if (list === null) return entity;
    switch (type) {
      case EUserAssetDetailType.Balance:
        entity.balanceList = list;
        break;
      case EUserAssetDetailType.Recharge:
        entity.rechargeList = list;
        break;
      case EUserAssetDetailType.WithdrawDeposit:
        entity.withdrawList = list;
        break;
    }
    return entity;
  }
}
