// What the operation tables share: a stand-in on loopback, the demo account
// logged in as the app root's holder, and readers of what reached the server.
import type { ParsedRequest } from '../../../../stand-in/request';
import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { startStandIn, type StandIn } from '../../../../stand-in/server';
import type { Fault } from '../../../../stand-in/state';
import { LogUtil } from '../../../vantro_develop/src/log_util';
import { netSettings, resetHttpForTests } from '../../../vantro_develop/src/net';
import { DeviceStore, MemoryBackend } from '../../../vantro_develop/src/storage';
import { setToastPresenter } from '../../../vantro_develop/src/toast';
import { DialogSimple } from '../../../vantro_develop/widget/dialog/dialog_simple';
import { RouterObserver } from '../../../vantro_router';
import { UserVM } from '../../../view_model/user_vm';
import { overrideSettings } from '../../app_settings';
import { PConfig } from '../../config';

export { DEMO_TOKEN };

export interface Harness {
  standIn: StandIn;
  toasts: string[];
  logs: string[];
  /** The addresses the loading dialog opened for. */
  loading: string[];
}

/** Starts the stand-in for the file and resets the scene before each test. */
export function setUpStandIn(): Harness {
  const harness = { toasts: [], logs: [], loading: [] } as unknown as Harness;
  let vm: UserVM | null = null;
  beforeAll(async () => {
    harness.standIn = await startStandIn({ port: 0 });
    overrideSettings({ serverOrigin: harness.standIn.url, wxTokenOrigin: harness.standIn.url, wxAppId: 'wx-demo-app', wxAppSecret: 'wx-demo-secret' });
    resetHttpForTests();
  });
  afterAll(async () => {
    resetHttpForTests();
    await harness.standIn.close();
  });
  beforeEach(async () => {
    harness.standIn.state.reset();
    harness.toasts.length = 0;
    harness.logs.length = 0;
    harness.loading.length = 0;
    DialogSimple.resetForTests();
    const show = DialogSimple.show.bind(DialogSimple);
    jest.spyOn(DialogSimple, 'show').mockImplementation((key, content) => {
      harness.loading.push(key);
      show(key, content);
    });
    setToastPresenter((text) => harness.toasts.push(text));
    LogUtil.setSink((line) => harness.logs.push(line));
    netSettings.extraSaveJson = true;
    netSettings.processingExtend = PConfig.processingExtend;
    vm = await signIn(DEMO_TOKEN);
  });
  afterEach(() => {
    vm?.dispose();
    vm = null;
    RouterObserver.instance.context = null;
    setToastPresenter(null);
    LogUtil.setSink(null);
    jest.restoreAllMocks();
  });
  return harness;
}

/** A user with this token stored and held by the app root (none: nobody logged in). */
export async function signIn(token: string | null): Promise<UserVM> {
  const store = new DeviceStore(new MemoryBackend(JSON.stringify(token === null ? {} : { kUser: { token, user_name: '张三建材' } })));
  await store.init();
  const vm = new UserVM({ store });
  RouterObserver.instance.context = { holder: vm, parent: null };
  return vm;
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

/** The next request to act/op gets this envelope (or text) instead of the demo answer. */
export function answerWith(harness: Harness, act: string, op: string | null, envelope: unknown): void {
  const fault: Fault = { act, body: typeof envelope === 'string' ? envelope : JSON.stringify(envelope) };
  if (op !== null) fault.op = op;
  harness.standIn.state.faults.push(fault);
}

/** The next request to act/op loses its connection. */
export function dropNext(harness: Harness, act: string, op: string | null): void {
  const fault: Fault = { act, drop: true };
  if (op !== null) fault.op = op;
  harness.standIn.state.faults.push(fault);
}
