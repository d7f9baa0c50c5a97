import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { DialogSimple } from '../../widget/dialog/dialog_simple';
import { BoolUtil, StringUtil, valueByType, VType } from '../convert/data';
import { LogUtil } from '../log_util';
import { PlatformUtils } from '../platform_utils';
import { showToast } from '../toast';
import {
  keyDialogAllClear,
  keyDisposeJson,
  keyExtendData,
  keyHint,
  keyIsMore,
  keyJson,
  keyResult,
  keyShowDialog,
  keyShowError,
  keyShowHint,
  keyTotalPage,
  type RequestFlags,
  type ResponseExtras,
} from './keys';
import { netSettings, type ProcessingExtend } from './net_settings';
import { decodeJson, encodeJson } from './ordered_json';
import { fullAddress } from './params';

/** The server says the user is not logged in. */
export class UnAuthorizedException extends Error {
  constructor(message = '未登录') {
    super(message);
    this.name = 'UnAuthorizedException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

type JsonMap = Record<string, unknown>;

function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
}

function kindError(field: string, value: unknown, wanted: string): TypeError {
  const kind = value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`envelope field "${field}" is a ${kind}, not ${wanted}`);
}

/** A field that must be text when present. */
function textField(json: JsonMap, field: string): string | null {
  const value = json[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw kindError(field, value, 'text');
  return value;
}

function intField(json: JsonMap, field: string): number | null {
  const value = json[field];
  if (value === undefined || value === null) return null;
  if (!Number.isInteger(value)) throw kindError(field, value, 'an integer');
  return value as number;
}

function boolField(json: JsonMap, field: string): boolean | null {
  const value = json[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw kindError(field, value, 'a flag');
  return value;
}

/** One server envelope, read strictly: a field of the wrong kind throws a `TypeError`. */
export class _RespData {
  /** The app's hook that draws extra data from the envelope; none until configured. */
  static get processingExtend(): ProcessingExtend | null {
    return netSettings.processingExtend;
  }
  static set processingExtend(hook: ProcessingExtend | null) {
    netSettings.processingExtend = hook;
  }

  json: JsonMap = {};
  datas: unknown = null;
  code: number | null = 0;
  login: string | null = null;
  hasMore = false;
  pageTotal = 1;
  error: string | null = null;
  hint: string | null = null;

  static fromJson(json: JsonMap): _RespData {
    const r = new _RespData();
    r.json = json;
    r.code = intField(json, 'code');
    r.datas = json.datas;
    r.login = textField(json, 'login');
    r.hint = textField(json, 'success');
    textField(json, 'next');
    textField(json, 'back');
    r.error = isJsonMap(r.datas) ? valueByType(r.datas.error, VType.str) : null;
    r.hasMore = boolField(json, 'hasmore') ?? false;
    r.pageTotal = intField(json, 'page_total') ?? 1;
    if (r.datas === undefined || r.datas === null || (typeof r.datas === 'string' && StringUtil.isEmpty(r.datas))) r.datas = {};
    return r;
  }

  getExtend(): JsonMap {
    const hook = _RespData.processingExtend;
    return hook ? hook(this.json) : {};
  }

  toString(): string {
    return this.json ? encodeJson(this.json) : '';
  }
}

function flagsOf(config: InternalAxiosRequestConfig | undefined): Required<{ [K in keyof RequestFlags]: boolean }> {
  const extra = (config?.extra ?? {}) as Record<string, unknown>;
  return {
    [keyShowDialog]: BoolUtil.parse(extra[keyShowDialog]),
    [keyDialogAllClear]: BoolUtil.parse(extra[keyDialogAllClear]),
    [keyShowError]: BoolUtil.parse(extra[keyShowError]),
    [keyShowHint]: BoolUtil.parse(extra[keyShowHint]),
    [keyDisposeJson]: BoolUtil.parse(extra[keyDisposeJson]),
  };
}

function tryDecode(text: string): unknown {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

/** Any failure in a hook travels on as the client's own error, with the cause kept. */
function asClientError(error: unknown, config?: InternalAxiosRequestConfig, response?: AxiosResponse): AxiosError {
  if (error instanceof AxiosError) return error;
  const wrapped = AxiosError.from(error, 'ERR_INTERCEPTOR', config, response?.request, response);
  // `from` keeps the cause on most builds; make sure every one does.
  if (wrapped.cause !== error && error instanceof Error) wrapped.cause = error;
  return wrapped;
}

export type RequestHook = (config: InternalAxiosRequestConfig, baseUrl: string) => Promise<InternalAxiosRequestConfig>;

/** The address of a request as text: base, path and query. */
export function requestAddress(config: InternalAxiosRequestConfig): string {
  return fullAddress(config.baseURL ?? '', config.url ?? '');
}

const defaultOnRequest: RequestHook = async (config) => {
  const version = await PlatformUtils.getAppVersion();
  if (!config.headers.has('version')) config.headers.set('version', `v${version}`);
  const address = requestAddress(config);
  if (flagsOf(config)[keyShowDialog]) {
    try {
      DialogSimple.show(address);
    } catch {
      // The loading dialog is a courtesy; the request goes on without it.
    }
  }
  LogUtil.printLog(address);
  return config;
};

/**
 * The client's one interceptor: sets the base address and the "version"
 * header, opens and closes the loading dialog, unwraps the server envelope
 * and toasts its texts. Every failure, including one thrown while the
 * envelope is read, goes through `onError`.
 */
export class ApiInterceptor {
  /** Keep the decoded envelope under `keyJson`. */
  static get extraSaveJson(): boolean {
    return netSettings.extraSaveJson;
  }
  static set extraSaveJson(value: boolean) {
    netSettings.extraSaveJson = value;
  }

  /** The request hook's body. */
  static onRequestHook: RequestHook = defaultOnRequest;

  constructor(readonly baseUrl: string) {}

  install(client: AxiosInstance): void {
    client.interceptors.request.use(async (config) => {
      try {
        return await this.onRequest(config);
      } catch (error) {
        throw asClientError(error, config);
      }
    });
    client.interceptors.response.use(
      async (response) => {
        try {
          return await this.onResponse(response);
        } catch (error) {
          throw this.onError(asClientError(error, response.config, response));
        }
      },
      (error: unknown) => {
        throw this.onError(asClientError(error));
      },
    );
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    config.baseURL = this.baseUrl;
    return ApiInterceptor.onRequestHook(config, this.baseUrl);
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const flags = flagsOf(response.config);
    if (flags[keyShowDialog]) DialogSimple.close(requestAddress(response.config), flags[keyDialogAllClear]);
    const extra: ResponseExtras = {};
    response.extra = extra;
    const raw = flags[keyDisposeJson];
    extra[keyDisposeJson] = raw;
    if (raw) {
      extra[keyResult] = true;
      return response;
    }

    const body: unknown = response.data;
    let m: JsonMap;
    if (typeof body !== 'string') {
      m = {};
    } else {
      const decoded = tryDecode(body);
      if (isJsonMap(decoded)) {
        m = decoded;
      } else {
        LogUtil.printLog(`---response---> data: ${body}`);
        const first = body.indexOf('{');
        const last = body.lastIndexOf('}');
        const part = first >= 0 && last > first ? body.slice(first, last + 1) : null;
        const inner = part === null ? undefined : tryDecode(part);
        if (isJsonMap(inner)) {
          response.data = part;
          m = inner;
        } else {
          m = { datas: body, code: response.status };
        }
      }
    }

    const r = _RespData.fromJson(m);
    response.data = r.datas;
    if (ApiInterceptor.extraSaveJson) extra[keyJson] = m;
    extra[keyIsMore] = r.hasMore;
    extra[keyTotalPage] = r.pageTotal;
    extra[keyHint] = r.hint;
    extra[keyResult] = r.code === 200;
    extra[keyExtendData] = r.getExtend();

    if (r.code !== 200) {
      // The request function tells 400 from the other codes by the status; an envelope without a code has none.
      response.status = r.code ?? 0;
      LogUtil.printLog(`---api-response--->error---->${r.toString()}`);
      if (flags[keyShowError] && StringUtil.isNotEmpty(r.error)) showToast(r.error as string);
      if (StringUtil.isNotEmpty(r.login) && r.login === '0') throw new UnAuthorizedException();
    }
    if (flags[keyShowHint] && StringUtil.isNotEmpty(r.hint)) showToast(r.hint as string);
    return response;
  }

  onError(error: AxiosError): AxiosError {
    DialogSimple.close('', true);
    const text = String(error.cause instanceof Error && !(error.cause instanceof AxiosError) ? error.cause : error);
    LogUtil.printLog(text);
    LogUtil.printLog(`---api-response--->error---->${text}`);
    return error;
  }
}
