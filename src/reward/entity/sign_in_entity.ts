import { expectList, field, RecordFormatError, strict as S, tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';
import { BaseEntity } from '@/vantro_mvvm';
import type { RuleExplain } from './rule_explain';
import type { SignInTask } from './sign_in_task';

/** A day's keys in the order they are read and written: its date, points and flags. */
const SIGN_IN_INFO_FIELDS = {
  /** The day's date text, "2026-12-16". */
  time: S.text('time'),
  /** The points the day gives; absent or "" reads 0, a text that spells no number fails the week. */
  getNum: T.intParsed('get_num'),
  /** 1: the day is signed. */
  isSignin: S.int('is_signin'),
  /** 1: the day is today. */
  onDay: S.int('on_day'),
  /** Consecutive signed days up to this one. */
  continuityDays: T.int('continuity_days'),
  weekNum: S.text('week_num'),
};

/** One day of the sign-in week, as the server describes it. */
export class SignInInfo extends tableRecord(SIGN_IN_INFO_FIELDS, BaseEntity) {
  static fromJson(map: unknown): SignInInfo {
    return SignInInfo.read('SignInInfo', map);
  }
}

const SIGN_IN_FIELDS = {
  /** The days around today; a null day stays null, no "list" gives none. */
  list: field<Array<SignInInfo | null> | null>('list', {
    read: (value) =>
      expectList(value).map((item, index) => {
        if (item === null || item === undefined) return null;
        try {
          return SignInInfo.fromJson(item);
        } catch (error) {
          throw error instanceof RecordFormatError ? new RecordFormatError(`[${index}]: ${error.message}`) : error;
        }
      }),
    none: () => null,
    write: (days) => days?.map((day) => day?.toJson() ?? null) ?? null,
  }),
};

/** The sign-in week, with what the load and the rules button add to it. */
export class SignInEntity extends tableRecord(SIGN_IN_FIELDS, BaseEntity) {
  /** The user's total points, from the asset request ("" when it failed). */
  point: string | null = null;
  /** Today's point tasks (none when the request failed). */
  tasks: SignInTask[] | null = null;
  /** The sign-in rules, fetched on first need for this week. */
  explain: RuleExplain | null = null;

  static fromJson(map: unknown): SignInEntity {
    return SignInEntity.read('SignInEntity', map);
  }

  /** The days that are there, without the null ones. */
  get days(): SignInInfo[] {
    return (this.list ?? []).filter((day): day is SignInInfo => day !== null);
  }

  /** Today: the first day with "on_day" 1; none when the week has no such day. */
  get today(): SignInInfo | null {
    return this.days.find((day) => day.onDay === 1) ?? null;
  }
}
