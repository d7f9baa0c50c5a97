// The one runner of the feature models' operation tables: each row names a
// call, the requests it sends, whether it shows the loading dialog and how
// its result is judged; every row then meets a good answer, another code,
// code 400, a lost connection, a not-logged-in answer and a broken answer.
import { NETWORK_FAILURE_TEXT } from '@/config/http_send';
import { DataResponse } from '@/vantro_mvvm';
import { wireOf, type Scene } from './stand_in_harness';

export type Call = () => Promise<unknown>;

/** How a result is judged: a `DataResponse` of a record kind, or a value with its empty (initial) form. */
export type Shape = { response: (entity: unknown) => void } | { value: (result: unknown) => void; empty: unknown };

export interface OperationRow {
  name: string;
  call: Call;
  /** Every request the call sent, one line each (`wireOf`). */
  sent: string[];
  dialog: boolean;
  /** A buyer's action whose page shows its own progress: without the loading dialog, a failure still says so. */
  action?: boolean;
  shape: Shape;
  /** The operation keeps the server's error text from the toast. */
  silent?: boolean;
  /** What the stand-in is brought to before each call (an order to pay, a cart to check out); its requests, toasts and dialogs are not the row's. */
  given?: () => Promise<unknown>;
  /** A not-logged-in answer leaves the user logged in and opens no log-in page. */
  keepUser?: boolean;
}

/** A judge of a record of this kind, with an optional further check. */
export const record =
  <R>(Kind: abstract new (...args: never[]) => R, check: (entity: R) => void = () => undefined) =>
  (entity: unknown): void => {
    expect(entity).toBeInstanceOf(Kind);
    check(entity as R);
  };

/** Registers the four tests of every row; `prepare` signs in whoever the row needs before each call, then the row's `given` runs. */
export function describeOperationRows<R extends OperationRow>(scene: Omit<Scene, 'signIn'>, rows: R[], prepare: (row: R) => Promise<unknown>): void {
  const named = rows.map((row) => [row.name, row] as const);
  const ready = async (row: R): Promise<void> => {
    await prepare(row);
    if (!row.given) return;
    await row.given();
    scene.journal().length = 0;
    scene.seen.toasts.length = 0;
    scene.seen.dialogKeys.length = 0;
  };

  /** The act and op of the row's first request, found by sending it once. */
  async function firstRequest(row: R): Promise<{ act: string; op: string | null }> {
    await ready(row);
    await row.call();
    const [request] = scene.journal();
    scene.standIn.state.reset();
    scene.seen.toasts.length = 0;
    scene.seen.dialogKeys.length = 0;
    return { act: request.act ?? '', op: request.op };
  }

  test.each(named)('%s: what it sends and answers', async (_name, row) => {
    await ready(row);
    const result = await row.call();
    expect(scene.journal().map(wireOf)).toEqual(row.sent);
    expect(scene.seen.dialogKeys.length > 0).toBe(row.dialog);
    if ('response' in row.shape) {
      expect(result).toBeInstanceOf(DataResponse);
      const response = result as DataResponse<unknown>;
      expect(response.result).toBe(true);
      row.shape.response(response.entity);
    } else {
      row.shape.value(result);
    }
  });

  test.each(named)('%s: with another code than 200', async (_name, row) => {
    const { act, op } = await firstRequest(row);
    scene.answer(act, op, { code: 300, datas: { error: '演示错误' } });
    const result = await row.call();
    // The server's text is toasted, except where the operation keeps quiet.
    expect(scene.seen.toasts.includes('演示错误')).toBe(!row.silent);
    if ('response' in row.shape) {
      expect(result).toBeInstanceOf(DataResponse);
      expect((result as DataResponse<unknown>).result).toBe(false);
    } else {
      expect(result).toEqual(row.shape.empty);
    }
  });

  test.each(named)('%s: refused with 400, logged out, or without a connection', async (_name, row) => {
    const { act, op } = await firstRequest(row);
    const empty = 'response' in row.shape ? null : row.shape.empty;

    scene.answer(act, op, { code: 400, datas: { error: '参数错误' } });
    expect(await row.call()).toEqual(empty);

    scene.drop(act, op);
    expect(await row.call()).toEqual(empty);

    scene.answer(act, op, { code: 400, login: '0', datas: { error: '请登录' } });
    expect(await row.call()).toEqual(empty);
    expect(scene.seen.login).toHaveBeenCalledTimes(row.keepUser ? 0 : 1);
  });

  test.each(named)("%s: a proxy's page with status 200, a 500 or a lost connection answers nothing; a user's action says so once", async (_name, row) => {
    const { act, op } = await firstRequest(row);
    const empty = 'response' in row.shape ? null : row.shape.empty;
    const told = (): number => scene.seen.toasts.filter((text) => text === NETWORK_FAILURE_TEXT).length;
    for (const fault of [{ notJson: true }, { status: 500, body: 'Internal Server Error' }, { drop: true }]) {
      scene.seen.toasts.length = 0;
      scene.fault(act, op, fault);
      expect([await row.call(), told()]).toEqual([empty, row.dialog || row.action ? 1 : 0]);
    }
    // The server's own refusal is its error text alone.
    scene.seen.toasts.length = 0;
    scene.answer(act, op, { code: 400, datas: { error: '参数错误' } });
    await row.call();
    expect(told()).toBe(0);
  });
}
