// Set-up of the browse-and-buy operation tests: the shared stand-in scene, with
// the demo user signed in by token.
import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import type { ParsedRequest } from '../../../../stand-in/request';
import { sceneForFile, storedUser, wireOf, type Scene, type Seen } from '@/testing/stand_in_harness';
import { DataResponse } from '@/vantro_mvvm';
import type { UserVM } from '@/view_model/user_vm';

export { DEMO_TOKEN, wireOf, type Seen };

export interface Harness extends Omit<Scene, 'signIn'> {
  /** The holder of a stored user with this token (none: nobody logged in). */
  signIn(token: string | null): Promise<UserVM>;
}

/** Registers the hooks of one test file and hands back its harness. */
export function harnessForFile(): Harness {
  const scene = sceneForFile();
  return { ...scene, signIn: (token) => scene.signIn(token === null ? null : storedUser(token)) };
}

export type Call = () => Promise<unknown>;
/** [name, call, act, op, empty result] */
export type ValueRow = [string, Call, string, string | null, unknown];
/** [name, call, act, op] of an operation that answers a `DataResponse`. */
export type ResponseRow = [string, Call, string, string | null];

/** [name, call, the request as one line, loading dialog, error toast] */
export type SendRow = [string, Call, string, boolean, boolean];

/**
 * What each operation sends, one test a row: the request as one line and
 * whether the loading dialog shows; then the same call answered with an error
 * code, whose text is toasted unless the operation keeps quiet.
 */
export function describeSends(h: Harness, rows: SendRow[]): void {
  const last = (): ParsedRequest => h.journal()[h.journal().length - 1];
  test.each(rows)('%s', async (_name, call, wire, load, toast) => {
    await call();
    expect(wireOf(last())).toBe(wire);
    expect(h.seen.dialogKeys.length > 0).toBe(load);

    const request = last();
    h.answer(request.act ?? '', request.op, { code: 300, datas: { error: '演示错误' } });
    await call();
    expect(h.seen.toasts.includes('演示错误')).toBe(toast);
  });
}

/**
 * The empty-result tables every operation area shares: values answer their
 * empty result on 400, not logged in, no connection and another error code;
 * `DataResponse`s answer none on the first three and hand the flag on for the last.
 */
export function describeEmptyResults(h: Harness, values: ValueRow[], responses: ResponseRow[]): void {
  const failures: Array<[string, (act: string, op: string | null) => void]> = [
    ['code 400', (act, op) => h.answer(act, op, { code: 400, datas: { error: '参数错误' } })],
    ['not logged in', (act, op) => h.answer(act, op, { code: 400, login: '0', datas: { error: '请登录' } })],
    ['no connection', (act, op) => h.drop(act, op)],
  ];
  const other: [string, (act: string, op: string | null) => void] = ['another error code', (act, op) => h.answer(act, op, { code: 300, datas: { error: '演示错误' } })];

  describe.each([...failures, other])('on %s', (_outcome, fail) => {
    test.each(values)('%s', async (_name, call, act, op, empty) => {
      fail(act, op);
      expect(await call()).toEqual(empty);
    });
  });

  describe.each(failures)('on %s', (_outcome, fail) => {
    test.each(responses)('%s answers none', async (_name, call, act, op) => {
      fail(act, op);
      expect(await call()).toBeNull();
    });
  });

  test.each(responses)('%s hands the failed flag on with an answer of another error code', async (_name, call, act, op) => {
    other[1](act, op);
    const answer = (await call()) as DataResponse<unknown>;
    expect(answer).toBeInstanceOf(DataResponse);
    expect(answer.result).toBe(false);
  });
}
