import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { DialogSimple } from '@/vantro_develop/widget/dialog/dialog_simple';
import { BoolUtil, StringUtil } from '@/vantro_develop/src/convert/data';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';
import { showToast } from '@/vantro_develop/src/toast';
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
import { netSettings } from './net_settings';
import { fullAddress } from './params';
import { _RespData, readEnvelope, UnAuthorizedException } from './resp_data';

export { _RespData, UnAuthorizedException };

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

    const read = readEnvelope(response.data, response.status);
    if (read.fallback) LogUtil.printLog(`---response---> data: ${String(response.data)}`);
    if (read.cut !== null) response.data = read.cut;
    const m = read.json;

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
