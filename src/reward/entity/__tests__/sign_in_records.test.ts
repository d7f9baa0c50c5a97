/*
 * Pins down how the sign-in week, its tasks and the rules article are read from server maps and
 * written back. Strict keys accept one kind of value and otherwise throw RecordFormatError, while
 * the two number keys of a day also take texts. A bad day inside the week fails the whole week,
 * but a null day is kept in its place. The task's notifier is live state beside the record and
 * does not feed back into what is written.
 */
import { RecordFormatError } from '@/vantro_develop/src/convert/field_table';
import { RuleExplain } from '@/reward/entity/rule_explain';
import { SignInEntity, SignInInfo } from '@/reward/entity/sign_in_entity';
import { SignInTask } from '@/reward/entity/sign_in_task';

/**
 * A valid day that the tests below spread and change one key at a time. Its two lenient numbers
 * are texts on purpose, so reading them shows the conversion: "3" becomes 3.
 */
const DAY = { time: '2026-12-16', get_num: '3', is_signin: 1, on_day: 0, continuity_days: '2', week_num: '周三' };

describe('SignInInfo', () => {
  test('reads the six keys and writes them back in order', () => {
    const day = SignInInfo.fromJson(DAY);
    expect([day.time, day.getNum, day.isSignin, day.onDay, day.continuityDays, day.weekNum]).toEqual(['2026-12-16', 3, 1, 0, 2, '周三']);
    expect(Object.keys(day.toJson())).toEqual(['time', 'get_num', 'is_signin', 'on_day', 'continuity_days', 'week_num']);
  });

  // An absent number key reads 0, but an absent strict key reads null. The two lenient keys differ
  // on bad text: "x" in "continuity_days" gives null, while "five" in "get_num" throws, as the
  // refusals below show.
  test.each<[string, Record<string, unknown>, Partial<SignInInfo>]>([
    ['absent keys', {}, { time: null, getNum: 0, isSignin: null, onDay: null, continuityDays: 0, weekNum: null }],
    ['numbers where the lenient keys take texts', { get_num: 7, continuity_days: 6 }, { getNum: 7, continuityDays: 6 }],
    ['an empty "get_num" and a "continuity_days" that spells no number', { get_num: '', continuity_days: 'x' }, { getNum: 0, continuityDays: null }],
  ])('%s', (_name, map, expected) => {
    expect(SignInInfo.fromJson(map)).toMatchObject(expected);
  });

  test.each<[string, Record<string, unknown>]>([
    ['"time" as a number', { time: 20261216 }],
    ['"is_signin" as a text', { is_signin: '1' }],
    ['"on_day" as a flag', { on_day: true }],
    ['"week_num" as a number', { week_num: 3 }],
    ['"get_num" that spells no number', { get_num: 'five' }],
  ])('refuses %s', (_name, change) => {
    // Only the changed key can cause the failure, since the rest of DAY reads well.
    expect(() => SignInInfo.fromJson({ ...DAY, ...change })).toThrow(RecordFormatError);
  });
});

describe('SignInEntity', () => {
  test('a null day stays null, and is neither shown nor today', () => {
    const week = SignInEntity.fromJson({ list: [null, { ...DAY, on_day: 1 }] });
    expect(week.list?.[0]).toBeNull();
    // "list" keeps both entries, while "days" drops the null one, so an index into one does not
    // fit the other.
    expect(week.days).toHaveLength(1);
    expect(week.today?.time).toBe('2026-12-16');
    // The null is written back in its place, and the numbers read from texts are written as
    // numbers: "3" goes out as 3.
    expect(week.toJson()).toEqual({ list: [null, { ...DAY, get_num: 3, continuity_days: 2, on_day: 1 }] });
  });

  test('no "list" gives no list and no today; a "list" that is no list fails', () => {
    const week = SignInEntity.fromJson({});
    expect(week.list).toBeNull();
    expect(week.today).toBeNull();
    expect(() => SignInEntity.fromJson({ list: { 0: DAY } })).toThrow(RecordFormatError);
    // The message names the record, the key and the index of the bad day, since the list reader
    // puts "[0]: " before the day's own error.
    expect(() => SignInEntity.fromJson({ list: ['day'] })).toThrow(/SignInEntity\."list": \[0\]/);
  });
});

describe('SignInTask', () => {
  // The notifier is made on first use and then kept, so the second read sees the value set on the
  // first. Were it made anew each time, it would fall back to "status".
  test('its notifier starts from "status" and follows a share', () => {
    const task = SignInTask.fromJson({ name: 'is_share', status: false, num: '10' });
    expect(task.notifier.value).toBe(false);
    task.notifier.value = true;
    expect(task.notifier.value).toBe(true);
    expect(SignInTask.fromJson({ name: 'member_info', status: true, num: '15' }).notifier.value).toBe(true);
    // Setting the notifier leaves "status" as it was read, so the written record still says false.
    expect(task.toJson()).toEqual({ name: 'is_share', status: false, num: '10' });
  });

  test.each<[string, Record<string, unknown>]>([
    ['"status" as a text', { status: 'true' }],
    ['"status" as a number', { status: 1 }],
    ['"num" as a number', { num: 10 }],
    ['"name" as a number', { name: 1 }],
  ])('refuses %s', (_name, change) => {
    expect(() => SignInTask.fromJson({ name: 'is_share', status: false, num: '10', ...change })).toThrow(RecordFormatError);
  });

  test('an absent status is not done', () => {
    expect(SignInTask.fromJson({ name: 'is_share' }).notifier.value).toBe(false);
  });
});

// "article_sort" looks like a number but must come as text: "255" is read, 255 is refused.
test('RuleExplain: five texts, written back with the same keys; another kind fails', () => {
  const map = { article_id: '39', article_title: '签到规则', article_url: '', article_sort: '255', article_content_str: '每日签到' };
  expect(RuleExplain.fromJson(map).toJson()).toEqual(map);
  expect(RuleExplain.fromJson({}).articleTitle).toBeNull();
  expect(() => RuleExplain.fromJson({ ...map, article_sort: 255 })).toThrow(RecordFormatError);
});
