// What the tests over loopback share: a stand-in started once per test file,
// a stored user held by the app root, scripted answers, and what an operation
// showed (toasts, loading-dialog keys, log lines, page pops and log-in pages).
// Kept out of `__tests__` folders so jest does not take it for a test file.
import type { ParsedRequest } from '../../stand-in/request';
import { startStandIn, type StandIn } from '../../stand-in/server';
import type { Fault } from '../../stand-in/state';
import { overrideSettings, type AppSettings } from '@/config/app_settings';
import { UserRouter } from '@/user/user_router';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { resetHttpForTests } from '@/vantro_develop/src/net/client';
import { DeviceStore, MemoryBackend } from '@/vantro_develop/src/storage';
import { setToastPresenter } from '@/vantro_develop/src/toast';
import { DialogSimple } from '@/vantro_develop/widget/dialog/dialog_simple';
import { RouterObserver, VantroRouter } from '@/vantro_router';
import { UserVM } from '@/view_model/user_vm';

/**
 * Starts a stand-in before the file's first test and closes it after its last,
 * with the app's server origin pointed at it. The answer stands for the running
 * stand-in, so a file can read `standIn.state` as if it held the instance.
 */
export function standInForFile(settings: (origin: string) => Partial<AppSettings> = () => ({})): StandIn {
  let running: StandIn | null = null;
  beforeAll(async () => {
    running = await startStandIn({ port: 0 });
    overrideSettings({ serverOrigin: running.url, ...settings(running.url) });
    resetHttpForTests();
  });
  afterAll(async () => {
    resetHttpForTests();
    await running?.close();
  });
  const current = (): StandIn => {
    if (!running) throw new Error('the stand-in has not started');
    return running;
  };
  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    get state() {
      return current().state;
    },
    close: () => current().close(),
  };
}

/** The stored record of the demo user with this token. */
export const storedUser = (token: string): Record<string, unknown> => ({ token, user_name: '张三建材' });

/** A device holding this user (none: nobody logged in). */
const deviceWithUser = (user: Record<string, unknown> | null): MemoryBackend => new MemoryBackend(JSON.stringify(user === null ? {} : { kUser: user }));

/** A device store over this device, by default one holding this user (none: nobody logged in), read and ready. */
export async function storeWithUser(user: Record<string, unknown> | null, device: MemoryBackend = deviceWithUser(user)): Promise<DeviceStore> {
  const store = new DeviceStore(device);
  await store.init();
  return store;
}

/** A log-in state holder over this store, made the app root's so the request function finds it. */
export function holdAsAppRoot(store: DeviceStore): UserVM {
  const vm = new UserVM({ store });
  RouterObserver.instance.context = { holder: vm, parent: null };
  return vm;
}

export interface Seen {
  toasts: string[];
  /** The keys the loading dialog opened for. */
  dialogKeys: string[];
  logs: string[];
  popBack: jest.SpyInstance;
  login: jest.SpyInstance;
}

export interface SceneOptions {
  /** Settings besides the server origin, from the stand-in's origin. */
  settings?: (origin: string) => Partial<AppSettings>;
  /** The loading dialog really opens as well as having its key noted. */
  openDialogs?: boolean;
  /** Page pops and log-in pages really run as well as being noted. */
  followRoutes?: boolean;
}

export interface Scene {
  readonly standIn: StandIn;
  readonly seen: Seen;
  /** Disposes the holder made before, then holds this stored user (none: nobody logged in). */
  signIn(user: Record<string, unknown> | null): Promise<UserVM>;
  /** What the device of the holder of the last `signIn` holds: its store's text and the copies kept aside. */
  device(): MemoryBackend;
  /**
   * The next request to act/op gets this envelope (a text goes as it stands).
   * An op of null matches a request without one; undefined matches any op.
   */
  answer(act: string, op: string | null | undefined, envelope: unknown): void;
  /** The next request to act/op loses its connection (op as for `answer`). */
  drop(act: string, op: string | null | undefined): void;
  /** The next request to act/op meets this fault (op as for `answer`): a status, a proxy's page (`notJson`) … */
  fault(act: string, op: string | null | undefined, fault: Omit<Fault, 'act' | 'op'>): void;
  /** The requests since the test began. */
  journal(): ParsedRequest[];
}

/** Registers the hooks of one test file: the stand-in, and a clean scene for each test. */
export function sceneForFile(options: SceneOptions = {}): Scene {
  const standIn = standInForFile(options.settings);
  const seen: Seen = { toasts: [], dialogKeys: [], logs: [] } as unknown as Seen;
  let vm: UserVM | null = null;
  let device: MemoryBackend | null = null;

  beforeEach(() => {
    standIn.state.reset();
    DialogSimple.resetForTests();
    seen.toasts.length = 0;
    seen.dialogKeys.length = 0;
    seen.logs.length = 0;
    setToastPresenter((text) => seen.toasts.push(text));
    LogUtil.setSink((line) => seen.logs.push(line));
    const show = DialogSimple.show.bind(DialogSimple);
    jest.spyOn(DialogSimple, 'show').mockImplementation((key, content) => {
      seen.dialogKeys.push(key);
      if (options.openDialogs) show(key, content);
    });
    seen.popBack = jest.spyOn(VantroRouter, 'popBack');
    seen.login = jest.spyOn(UserRouter, 'login');
    if (!options.followRoutes) {
      seen.popBack.mockImplementation(() => undefined);
      seen.login.mockImplementation(() => undefined);
    }
  });
  afterEach(() => {
    vm?.dispose();
    vm = null;
    device = null;
    RouterObserver.instance.context = null;
    setToastPresenter(null);
    LogUtil.setSink(null);
    jest.restoreAllMocks();
  });

  const fault = (act: string, op: string | null | undefined, rest: Omit<Fault, 'act' | 'op'>): void => {
    standIn.state.faults.push(op === undefined ? { act, ...rest } : { act, op, ...rest });
  };

  return {
    standIn,
    seen,
    async signIn(user) {
      vm?.dispose();
      device = deviceWithUser(user);
      vm = holdAsAppRoot(await storeWithUser(user, device));
      return vm;
    },
    device() {
      if (!device) throw new Error('nobody has signed in on this device yet');
      return device;
    },
    answer(act, op, envelope) {
      fault(act, op, { body: typeof envelope === 'string' ? envelope : JSON.stringify(envelope) });
    },
    drop(act, op) {
      fault(act, op, { drop: true });
    },
    fault,
    journal: () => standIn.state.journal,
  };
}

/**
 * A request as one line: the method, its address query, then " | " and its
 * form fields for a POST (file parts as "name=<file>"); a bare key stands
 * alone, "k[]" fields once per item.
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
