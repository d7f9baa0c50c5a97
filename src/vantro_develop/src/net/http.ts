import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { isSameOrigin } from '@/vantro_develop/src/address';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { ApiInterceptor, UnAuthorizedException } from './interceptor';
import { keyDialogAllClear, keyDisposeJson, keyShowDialog, keyShowError, keyShowHint, type RequestFlags } from './keys';
import { buildForm, withQuery, type Params } from './params';
import { RequestType } from './request_type';

export { RequestType };

/** Connect and receive alike: one time-out for the whole request. */
export const TIMEOUT_MS = 60000;

/** The options every request starts from: bodies stay text, the envelope is read by the interceptor. */
export function baseOptions(): AxiosRequestConfig {
  return {
    timeout: TIMEOUT_MS,
    responseType: 'text',
    // The body is decoded by the interceptor, in server key order; the client must not touch it.
    transformResponse: [(data: unknown) => data],
    // In a browser with the asynchronous cookie store the client reads its cross-site token cookie through it before
    // every send, so a request waits a turn of the page's tasks (on a start, behind the whole first render). The
    // client reads none; `addXsrfToken` reads the same cookie at once.
    xsrfCookieName: '',
  };
}

/** The cross-site request token: the cookie a server may set, and the header a request to the page's own origin returns it in. */
export const XSRF_COOKIE = 'XSRF-TOKEN';
export const XSRF_HEADER = 'X-XSRF-TOKEN';

/**
 * In a browser, a request to the page's own origin carries the server's
 * cross-site token cookie, when there is one, in its header, read from the
 * page's cookies at once; elsewhere (a phone, another origin) nothing is added.
 */
export function addXsrfToken(client: AxiosInstance, config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const page = typeof document !== 'undefined' && typeof location !== 'undefined' ? { cookies: document.cookie, origin: location.origin, href: location.href } : null;
  if (!page || typeof page.cookies !== 'string') return config;
  // A relative address is the page's own, as the browser resolves it; the origins compare by the one strict reading.
  let address: string;
  try {
    address = new URL(client.getUri(config), page.href).href;
  } catch {
    return config;
  }
  if (!isSameOrigin(address, page.origin)) return config;
  const pair = page.cookies.split(';').map((part) => part.trim()).find((part) => part.startsWith(`${XSRF_COOKIE}=`));
  if (!pair) return config;
  const raw = pair.slice(XSRF_COOKIE.length + 1);
  let token = raw;
  try {
    token = decodeURIComponent(raw);
  } catch {
    // A value that is no valid escape goes as it stands.
  }
  if (token) config.headers.set(XSRF_HEADER, token);
  return config;
}

/** Adds the one interceptor to a new client; replaceable before the first request. */
export let initClient: (client: AxiosInstance, baseUrl: string) => void = (client, baseUrl) => {
  new ApiInterceptor(baseUrl).install(client);
};

export function setInitClient(hook: (client: AxiosInstance, baseUrl: string) => void): void {
  initClient = hook;
}

let client: AxiosInstance | null = null;

/** The process-wide client, made on the first call; later calls ignore their address. */
export function Http(baseUrl: string): AxiosInstance {
  if (client) return client;
  const created = axios.create(baseOptions());
  // Registered first, so it runs after the interceptor's hook has set the base address.
  created.interceptors.request.use((config) => addXsrfToken(created, config));
  initClient(created, baseUrl);
  client = created;
  return created;
}

/** Forgets the client so the next `Http` makes a new one (tests). */
export function resetHttpForTests(): void {
  client = null;
}

export interface RequestHttpOptions {
  type: RequestType;
  client: AxiosInstance;
  /** Relative to the client's base address, or absolute. */
  url: string;
  params: Params;
  /** Every answer the interceptor let through, its body the envelope's payload (unless raw). */
  succeed: (response: AxiosResponse) => void | Promise<void>;
  /** Every failure whose cause is not the not-logged-in signal. */
  failure?: ((error: AxiosError) => void | Promise<void>) | null;
  notLogin?: (() => void | Promise<void>) | null;
  isShowDialog: boolean;
  dialogAllClear?: boolean;
  isShowError: boolean;
  isShowHint?: boolean;
  /** Raw mode: the body reaches `succeed` as the server sent it. */
  disposeJson: boolean;
}

/**
 * Sends one request and hands its outcome to the callbacks. Failures of the
 * client's kind (transport, status, and anything a hook or `succeed` threw
 * through the client) are handled here; other exceptions propagate.
 */
export async function requestHttp(options: RequestHttpOptions): Promise<void> {
  const { type, client: target, url, params, succeed, failure, notLogin } = options;
  // The flags travel with this request alone, so requests in flight keep theirs.
  const extra: RequestFlags = {
    [keyShowDialog]: options.isShowDialog,
    [keyDialogAllClear]: options.dialogAllClear ?? false,
    [keyShowError]: options.isShowError,
    [keyShowHint]: options.isShowHint ?? true,
    [keyDisposeJson]: options.disposeJson,
  };
  try {
    const response =
      type === RequestType.Get
        ? await target.get(withQuery(url, params), { extra })
        : await target.post(url, await buildForm(params), { extra });
    await succeed(response);
  } catch (error) {
    if (!(error instanceof AxiosError)) throw error;
    if (error.cause instanceof UnAuthorizedException) {
      await notLogin?.();
      return;
    }
    LogUtil.printLog('error');
    await failure?.(error);
  }
}
