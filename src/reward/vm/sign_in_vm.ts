import { DataRepository } from '@/config/data_repository';
import { UserModel } from '@/user/user_model';
import { BaseViewModel, ValueNotifier, type DataResponse, type ModelClass } from '@/vantro_mvvm';
import type { RuleExplain } from '@/reward/entity/rule_explain';
import type { SignInEntity } from '@/reward/entity/sign_in_entity';
import { pointsAndTasks, rulesOf, todayOf } from './sign_in_week';

/** The daily sign-in page: the week, the points, today's tasks and the rules. */
export class SignInVM extends BaseViewModel<UserModel, SignInEntity> {
  static override modelType: ModelClass | null = UserModel;

  /** Today is signed. */
  readonly isSignIn = new ValueNotifier<boolean>(false);
  /** The points today's sign-in gives, as text. */
  todayPoint = '';

  /** The week, then the points, then the tasks, never in parallel; a week without today fails the load. */
  override async requestHttp(): Promise<DataResponse<SignInEntity> | null> {
    const answer = await DataRepository.getSignIn();
    const week = answer?.entity;
    if (!answer || !week) return answer;
    const { point, tasks } = await pointsAndTasks();
    week.point = point;
    week.tasks = tasks;
    const today = todayOf(week);
    this.isSignIn.value = today.isSignin === 1;
    this.todayPoint = String(today.getNum);
    return answer;
  }

  /** Signs in for today; on success the screen reloads behind its content (not awaited). */
  async signInDay(): Promise<void> {
    if (await DataRepository.submitSignIn()) void this.viewRefresh({ busy: false });
  }

  /** The sign-in rules, fetched once per week record. */
  getExplain(): Promise<RuleExplain | null> {
    return rulesOf(this.entity);
  }

  override dispose(): void {
    this.isSignIn.dispose();
    super.dispose();
  }
}
