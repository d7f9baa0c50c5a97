import { DataRepository } from '@/config/data_repository';
import type { RuleExplain } from '@/reward/entity/rule_explain';
import { pointsAndTasks, rulesOf, todayOf } from '@/reward/reward_api';
import { ShopModel } from '@/shop/shop_model';
import { statusBarReduction } from '@/vantro_develop/src/status_bar';
import { BaseListViewModel, ValueNotifier, type DataResponse, type HttpRequestArgs, type ModelClass } from '@/vantro_mvvm';
import type { IntegralGoods, IntegralShopEntity } from '@/user/entity/integral_shop_entity';

/** The consecutive days that earn the week's bonus. */
const BONUS_DAYS = 7;

/** The points mall: a page of goods with the sign-in week, the points and today's tasks. */
export class IntegralShopVM extends BaseListViewModel<ShopModel, IntegralShopEntity, IntegralGoods> {
  static override modelType: ModelClass | null = ShopModel;

  /** Today is signed. */
  readonly isSignIn = new ValueNotifier<boolean>(false);
  /** Signed today, on the seventh day in a row. */
  readonly sevenDayBonus = new ValueNotifier<boolean>(false);
  /** The points today's sign-in gives, as text. */
  todayPoint: string | null = null;

  get list(): IntegralGoods[] | null | undefined {
    return this.entity?.goodsList;
  }

  /** A further page brings its goods only; its week, points and tasks are dropped. */
  jointList(entity: IntegralShopEntity): void {
    if (!this.entity) return;
    this.entity.goodsList = [...(this.entity.goodsList ?? []), ...(entity.goodsList ?? [])];
  }

  /**
   * Every page: the mall page with its banner, the week, the points and the
   * tasks, one after the other. A page or a week that brings nothing ends the
   * load without a result; a week without today fails it.
   */
  override async requestHttp({ page }: HttpRequestArgs): Promise<DataResponse<IntegralShopEntity> | null> {
    const answer = await DataRepository.getIntegralShop(page);
    if (!answer?.entity) return answer;
    const week = (await DataRepository.getSignIn())?.entity;
    if (!week) return null;
    const { point, tasks } = await pointsAndTasks();
    const record = answer.entity;
    record.signInWeek = week;
    record.point = point;
    record.tasks = tasks;
    const today = todayOf(week);
    this.isSignIn.value = today.isSignin === 1;
    this.todayPoint = String(today.getNum);
    this.sevenDayBonus.value = this.isSignIn.value && today.continuityDays === BONUS_DAYS;
    return answer;
  }

  /** Signs in for today; on success page 1 loads again behind the content. */
  async signInDay(): Promise<void> {
    if (await DataRepository.submitSignIn()) await this.pageRefresh();
  }

  /** The sign-in rules, fetched once per week record. */
  getExplain(): Promise<RuleExplain | null> {
    return rulesOf(this.entity?.signInWeek);
  }

  override dispose(): void {
    statusBarReduction();
    super.dispose();
  }
}
