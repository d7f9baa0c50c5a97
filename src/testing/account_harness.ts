// What the operation tables share: the shared stand-in scene with WeChat's
// token service played by the stand-in too, the loading dialog really opening,
// the demo account logged in as the app root's holder, and readers of what
// reached the server.
import type { ParsedRequest } from '../../stand-in/request';
import { DEMO_TOKEN } from '../../stand-in/routes/member';
import type { StandIn } from '../../stand-in/server';
import { sceneForFile, storedUser, type Scene } from './stand_in_harness';
import { netSettings } from '@/vantro_develop/src/net';
import type { UserVM } from '@/view_model/user_vm';
import { PConfig } from '@/config/config';

export { DEMO_TOKEN };

export interface Harness {
  standIn: StandIn;
  toasts: string[];
  logs: string[];
  /** The addresses the loading dialog opened for. */
  loading: string[];
  scene: Scene;
}

/** Starts the stand-in for the file and resets the scene before each test. */
export function setUpStandIn(): Harness {
  const scene = sceneForFile({
    settings: (origin) => ({ wxTokenOrigin: origin, wxAppId: 'wx-demo-app', wxAppSecret: 'wx-demo-secret' }),
    openDialogs: true,
    followRoutes: true,
  });
  beforeEach(async () => {
    netSettings.extraSaveJson = true;
    netSettings.processingExtend = PConfig.processingExtend;
    await scene.signIn(storedUser(DEMO_TOKEN));
  });
  return { standIn: scene.standIn, toasts: scene.seen.toasts, logs: scene.seen.logs, loading: scene.seen.dialogKeys, scene };
}

/** A user with this token stored and held by the app root (none: nobody logged in), disposed after the test. */
export function signIn(harness: Harness, token: string | null): Promise<UserVM> {
  return harness.scene.signIn(token === null ? null : storedUser(token));
}

export function lastRequest(harness: Harness): ParsedRequest {
  const journal = harness.standIn.state.journal;
  return journal[journal.length - 1];
}

/** The parameters a request carried besides "act", "op" and the token: the query of a GET, the form of a POST. */
export function sentParams(request: ParsedRequest): Record<string, unknown> {
  const { act: _act, op: _op, key: _key, ...rest } = request.method === 'GET' ? request.query : request.form;
  return rest;
}

/** The token a request carried, from its query or its form. */
export function sentToken(request: ParsedRequest): unknown {
  return request.method === 'GET' ? request.query.key : request.form.key;
}

/** The next request to act/op gets this envelope (or text) instead of the demo answer; no op: any op. */
export function answerWith(harness: Harness, act: string, op: string | null, envelope: unknown): void {
  harness.scene.answer(act, op ?? undefined, envelope);
}

/** The next request to act/op loses its connection; no op: any op. */
export function dropNext(harness: Harness, act: string, op: string | null): void {
  harness.scene.drop(act, op ?? undefined);
}

/** [name, act, op, call] of an operation that answers a `DataResponse`. */
export type ResponseCall = [string, string, string, () => Promise<{ result: boolean; entity: unknown } | null>];

/** Each operation hands another error code on with the record its payload gives, and answers none without an answer. */
export function describeHandedOn(harness: Harness, rows: ResponseCall[]): void {
  test.each(rows)('%s hands another error code on, with the record its payload gives, and none without an answer', async (_name, act, op, call) => {
    answerWith(harness, act, op, { code: 300, datas: { error: '系统繁忙' } });
    const answer = await call();
    expect(answer?.result).toBe(false);
    expect(answer?.entity).not.toBeNull();
    dropNext(harness, act, op);
    expect(await call()).toBeNull();
  });
}
