import { strict as S, tableRecord } from '@/vantro_develop/src/convert/field_table';
import { BaseEntity, ValueNotifier } from '@/vantro_mvvm';

/** The task kinds the screens know. */
export type SignInTaskName = 'is_share' | 'is_shopping' | 'member_info';

const SIGN_IN_TASK_FIELDS = {
  /** The task kind: "is_share", "is_shopping" or "member_info". */
  name: S.text('name'),
  /** Done today: a JSON flag, nothing else. */
  status: S.flag('status'),
  /** The points the task gives. */
  num: S.text('num'),
};

/** One point task of the day. */
export class SignInTask extends tableRecord(SIGN_IN_TASK_FIELDS, BaseEntity) {
  private done: ValueNotifier<boolean> | null = null;

  /** The done flag the task's button shows: made from "status", set at once by a reported share. */
  get notifier(): ValueNotifier<boolean> {
    this.done ??= new ValueNotifier<boolean>(this.status === true);
    return this.done;
  }

  static fromJson(map: unknown): SignInTask {
    return SignInTask.read('SignInTask', map);
  }
}
