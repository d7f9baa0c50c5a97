import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { StringUtil, type JsonMap } from '@/vantro_develop/src/convert';
import { keyExtendData, type Params, type RequestType } from '@/vantro_develop/src/net';
import { Http, requestHttp } from '@/vantro_develop/src/net/client';
import { showToast } from '@/vantro_develop/src/toast';
import { DataResponse } from '@/vantro_mvvm';
import { domain } from './constant';
import { _dispose, BrokenAnswer, type HttpSucceed } from './http_answer';

/** What a buyer's action says when its request found no readable answer. */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试';

/** The app's one HTTP client, made on first use with the base of the server API. */
export function http(): AxiosInstance {
  return Http(`${domain()}/app/`);
}

/** A client of its own, without the server's interceptor (the image host's upload form). */
export function plainClient(): AxiosInstance {
  return axios.create();
}

export interface SendOptions<T> {
  type: RequestType;
  url: string;
  params: Params;
  dialogAllClear: boolean;
  disposeJson: boolean;
  failure: ((error: AxiosError) => void | Promise<void>) | null;
  isShowLoad: boolean;
  isShowError: boolean;
  /** A user's action: a failure without the server's word says so. */
  tellFailure: boolean;
  notLogin: () => void | Promise<void>;
  httpSucceed: HttpSucceed<T> | null;
  failureDialog: boolean;
  showFailureDialog: (extend: JsonMap) => void;
}

/** A broken answer goes on as the client's own failure, so it takes the road of a lost connection. */
function asTransportFailure(broken: BrokenAnswer, response: AxiosResponse): AxiosError {
  const error = new AxiosError(broken.message, AxiosError.ERR_BAD_RESPONSE, response.config, response.request, response);
  error.cause = broken;
  return error;
}

/**
 * Sends a completed request through the one client and routes the answer (the
 * second half of `httpRequest`). A request the buyer started (`tellFailure`)
 * that fails without the server's word (no answer, a rejected status, a
 * dropped connection, an answer that cannot be read) says so once; the
 * server's own refusals are toasted by the envelope instead, and background
 * loads stay quiet.
 */
export async function sendRequest<T>(options: SendOptions<T>): Promise<void> {
  const { failure, httpSucceed } = options;
  const tell = (): void => {
    if (options.tellFailure) showToast(NETWORK_FAILURE_TEXT);
  };
  await requestHttp({
    type: options.type,
    client: http(),
    url: options.url,
    params: options.params,
    dialogAllClear: options.dialogAllClear,
    disposeJson: options.disposeJson,
    failure: async (error) => {
      tell();
      await failure?.(error);
    },
    isShowDialog: options.isShowLoad,
    isShowError: options.isShowError,
    notLogin: options.notLogin,
    succeed: async (response: AxiosResponse) => {
      const data = _dispose(new DataResponse<T>({ response }));
      if (response.status !== 400) {
        try {
          await httpSucceed?.(data);
        } catch (error) {
          if (error instanceof BrokenAnswer) throw asTransportFailure(error, response);
          // A record the reader refuses fails the caller's request as it stands; the buyer hears of it all the same.
          if (!(error instanceof AxiosError)) tell();
          throw error;
        }
        return;
      }
      const extend = data.extend ?? (response.extra?.[keyExtendData] as JsonMap | undefined) ?? {};
      if (options.failureDialog && typeof extend.next === 'string' && StringUtil.isNotEmpty(extend.next)) {
        options.showFailureDialog(extend);
        return;
      }
      if (failure) await failure(new AxiosError(`envelope code ${response.status}`, undefined, response.config, response.request, response));
    },
  });
}
