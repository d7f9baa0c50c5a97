// Shared set-up of the shop model tests: a stand-in on loopback, a stored
// demo user in the member state a test asks for, and what an operation showed.
import { startStandIn, type StandIn } from '../../../stand-in/server';
import type { ParsedRequest } from '../../../stand-in/request';
import { DEMO_TOKEN } from '../../../stand-in/routes/member';
import { overrideSettings } from '../../config/app_settings';
import { LogUtil } from '../../vantro_develop/src/log_util';
import { resetHttpForTests } from '../../vantro_develop/src/net';
import { DeviceStore, MemoryBackend } from '../../vantro_develop/src/storage';
import { setToastPresenter } from '../../vantro_develop/src/toast';
import { DialogSimple } from '../../vantro_develop/widget/dialog/dialog_simple';
import { RouterObserver, VantroRouter } from '../../vantro_router';
import { UserRouter } from '../../user/user_router';
import { UserVM } from '../../view_model/user_vm';

export { DEMO_TOKEN };

/** Who is logged in: nobody, a plain user, a store owner or a paying member. */
export type Member = 'none' | 'plain' | 'store' | 'member';

export interface Seen {
  toasts: string[];
  dialogKeys: string[];
  login: jest.SpyInstance;
}

export interface Harness {
  readonly standIn: StandIn;
  readonly seen: Seen;
  /** The log-in state holder of a stored user (none: nobody logged in). */
  signIn(member?: Member, token?: string): Promise<UserVM>;
  /** The next request to act/op gets this envelope (a text goes as it stands). */
  answer(act: string, op: string | null, envelope: unknown): void;
  /** The next request to act/op loses its connection. */
  drop(act: string, op: string | null): void;
  journal(): ParsedRequest[];
}

function storedUser(member: Member, token: string): Record<string, unknown> {
  return {
    token,
    user_name: '张三建材',
    memberInfo: { member_name: 'zhangsan', have_store: member === 'store' },
    memberModel: { member_info: { member_up: member === 'member' ? '1' : '0' } },
  };
}

/** Registers the hooks of one test file and hands back its harness. */
export function shopHarness(): Harness {
  let standIn: StandIn | null = null;
  let vm: UserVM | null = null;
  const seen = {} as Seen;

  beforeAll(async () => {
    standIn = await startStandIn({ port: 0 });
    overrideSettings({ serverOrigin: standIn.url });
    resetHttpForTests();
  });
  afterAll(async () => {
    resetHttpForTests();
    await standIn?.close();
  });
  beforeEach(() => {
    standIn?.state.reset();
    DialogSimple.resetForTests();
    seen.toasts = [];
    seen.dialogKeys = [];
    setToastPresenter((text) => seen.toasts.push(text));
    LogUtil.setSink(() => undefined);
    jest.spyOn(DialogSimple, 'show').mockImplementation((key: string) => {
      seen.dialogKeys.push(key);
    });
    jest.spyOn(VantroRouter, 'popBack').mockImplementation(() => undefined);
    seen.login = jest.spyOn(UserRouter, 'login').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vm?.dispose();
    vm = null;
    RouterObserver.instance.context = null;
    setToastPresenter(null);
    LogUtil.setSink(null);
    jest.restoreAllMocks();
  });

  const running = (): StandIn => {
    if (!standIn) throw new Error('the stand-in has not started');
    return standIn;
  };

  return {
    get standIn() {
      return running();
    },
    seen,
    async signIn(member = 'plain', token = DEMO_TOKEN) {
      const stored = member === 'none' ? {} : { kUser: storedUser(member, token) };
      const store = new DeviceStore(new MemoryBackend(JSON.stringify(stored)));
      await store.init();
      vm?.dispose();
      vm = new UserVM({ store });
      RouterObserver.instance.context = { holder: vm, parent: null };
      return vm;
    },
    answer(act, op, envelope) {
      running().state.faults.push({ act, op, body: typeof envelope === 'string' ? envelope : JSON.stringify(envelope) });
    },
    drop(act, op) {
      running().state.faults.push({ act, op, drop: true });
    },
    journal: () => running().state.journal,
  };
}

/**
 * A request as one line: its address query, then " | " and its form fields
 * for a POST (file parts as "name=<file>"); a bare key stands alone.
 */
export function wireOf(request: ParsedRequest): string {
  const pairs = (entries: Array<[string, string | null]>): string => entries.map(([k, v]) => (v === null ? k : `${k}=${v}`)).join('&');
  const query = pairs(Object.entries(request.query).flatMap(([k, v]) => (Array.isArray(v) ? v.map((item): [string, string] => [`${k}[]`, item]) : [[k, v]])));
  if (request.method !== 'POST') return `${request.method} ${query}`;
  const used = new Map<string, number>();
  const files = new Set(request.files.map((file) => file.field));
  const form = request.formOrder.map((name): [string, string | null] => {
    if (files.has(name)) return [name, '<file>'];
    const key = name.endsWith('[]') ? name.slice(0, -2) : name;
    const value = request.form[key];
    const index = used.get(key) ?? 0;
    used.set(key, index + 1);
    return [name, Array.isArray(value) ? (value[index] ?? null) : value];
  });
  return `POST ${query} | ${pairs(form)}`;
}
