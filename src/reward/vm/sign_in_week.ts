import { DataRepository } from '@/config/data_repository';
import { LogUtil } from '@/vantro_develop/src/log_util';
import type { RuleExplain } from '@/reward/entity/rule_explain';
import type { SignInEntity, SignInInfo } from '@/reward/entity/sign_in_entity';
import type { SignInTask } from '@/reward/entity/sign_in_task';

// What the sign-in page and the points mall do alike with the sign-in week.

/** The sign-in rules article. */
export const SIGN_IN_RULES = 39;

/** A week the server sent without today in it: the load fails, it does not show an empty screen. */
export class NoTodayError extends Error {
  constructor() {
    super('The sign-in week holds no day marked as today');
    this.name = 'NoTodayError';
  }
}

/** Today of the week, or the load's failure. */
export function todayOf(week: SignInEntity | null | undefined): SignInInfo {
  const today = week?.today;
  if (!today) throw new NoTodayError();
  return today;
}

/** The points and today's tasks, one request after the other: "" and none when they fail. */
export async function pointsAndTasks(): Promise<{ point: string; tasks: SignInTask[] }> {
  const point = await DataRepository.getAllPoint();
  const tasks = await DataRepository.getSignInTask();
  return { point, tasks };
}

/**
 * The rules of this week record, fetched on the first need. A failed fetch,
 * or an answer the reader refuses, leaves none, so the next tap asks again.
 */
export async function rulesOf(week: SignInEntity | null | undefined): Promise<RuleExplain | null> {
  if (!week) return null;
  if (!week.explain) {
    try {
      week.explain = await DataRepository.getSignInExplain(SIGN_IN_RULES);
    } catch (error) {
      LogUtil.printLog(`sign-in rules refused: ${String(error)}`);
      week.explain = null;
    }
  }
  return week.explain;
}
