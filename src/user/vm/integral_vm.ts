import { DataRepository } from '@/config/data_repository';
import type { RuleExplain } from '@/reward/entity/rule_explain';
import { RewardRouter } from '@/reward/reward_router';
import { ShopModel } from '@/shop/shop_model';
import { jumpToTab, tabIndex } from '@/ui/tab_api';
import { FormatException, DoubleUtil } from '@/vantro_develop/src/convert';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { statusBarReduction } from '@/vantro_develop/src/status_bar';
import { BaseListViewModel, type DataResponse, type HttpRequestArgs, type ModelClass } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import type { IntegralEntity, IntegralLog } from '@/user/entity/integral_entity';
import { userPaths, UserRouter } from '@/user/user_router';

/** The points rules article. */
export const POINTS_RULES = 42;

/** A points screen without the user's points shows nothing of the account: its load fails. */
export class NoPointsError extends Error {
  constructor() {
    super('The points request brought no points');
    this.name = 'NoPointsError';
  }
}

/**
 * How a log amount shows: "+" and a gain above 0; otherwise as the server
 * wrote it, also when that spells no number.
 */
export function pointsAmount(points: string | null): { text: string; gain: boolean } {
  let value = 0;
  try {
    value = DoubleUtil.parse(points);
  } catch (error) {
    if (!(error instanceof FormatException)) throw error;
  }
  return value > 0 ? { text: `+${points ?? ''}`, gain: true } : { text: points ?? '', gain: false };
}

abstract class PointsLogVM extends BaseListViewModel<ShopModel, IntegralEntity, IntegralLog> {
  static override modelType: ModelClass | null = ShopModel;

  get list(): IntegralLog[] | null | undefined {
    return this.entity?.logList;
  }

  jointList(entity: IntegralEntity): void {
    if (!this.entity) return;
    this.entity.logList = [...(this.entity.logList ?? []), ...(entity.logList ?? [])];
  }
}

/** The points screen: the whole log, with the points on page 1, the rules and the three tiles. */
export class IntegralVM extends PointsLogVM {
  /** Page 1 asks for the points after the log; a further page only for the log. */
  override async requestHttp({ isLoad, page }: HttpRequestArgs): Promise<DataResponse<IntegralEntity> | null> {
    const answer = await DataRepository.getIntegral(page);
    if (isLoad || !answer?.entity) return answer;
    const point = await DataRepository.getPoint();
    if (point === '') throw new NoPointsError();
    answer.entity.point = point;
    return answer;
  }

  /** The rules, fetched once per record; a failed or refused fetch leaves none, so the next tap asks again. */
  async getExplain(): Promise<RuleExplain | null> {
    const record = this.entity;
    if (!record) return null;
    if (!record.ruleExplain) {
      try {
        record.ruleExplain = await DataRepository.getSignInExplain(POINTS_RULES);
      } catch (error) {
        LogUtil.printLog(`points rules refused: ${String(error)}`);
        record.ruleExplain = null;
      }
    }
    return record.ruleExplain;
  }

  /**
   * "购物赚积分": the categories tab, back on the tab page. Where the tab page
   * is not open (a typed address), the pop stops at the bottom page.
   */
  oneTap(): void {
    jumpToTab(tabIndex.sort);
    VantroRouter.popBack({ targetPath: userPaths.homeTab });
  }

  twoTap(): void {
    RewardRouter.signIn();
  }

  threeTap(): void {
    UserRouter.integralShop();
  }

  override dispose(): void {
    statusBarReduction();
    super.dispose();
  }
}

/** The log types of the detail tabs: the whole log, the gains, the uses. */
export const LOG_TYPES: readonly (string | null)[] = [null, 'increase', 'decrease'];

/** One tab of the points detail: the log of one type. */
export class IntegralDetailVM extends PointsLogVM {
  constructor(readonly type: string | null) {
    super({ params: type });
  }

  override requestHttp({ page }: HttpRequestArgs): Promise<DataResponse<IntegralEntity> | null> {
    return DataRepository.getIntegral(page, this.type);
  }
}
