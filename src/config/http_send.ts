import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { StringUtil, type JsonMap } from '@/vantro_develop/src/convert';
import { keyExtendData, type Params, type RequestType } from '@/vantro_develop/src/net';
import { Http, requestHttp } from '@/vantro_develop/src/net/client';
import { DataResponse } from '@/vantro_mvvm';
import { domain } from './constant';
import { _dispose, type HttpSucceed } from './http_answer';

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
  notLogin: () => void | Promise<void>;
  httpSucceed: HttpSucceed<T> | null;
  failureDialog: boolean;
  showFailureDialog: (extend: JsonMap) => void;
}

/** Sends a completed request through the one client and routes the answer (the second half of `httpRequest`). */
export async function sendRequest<T>(options: SendOptions<T>): Promise<void> {
  const { failure, httpSucceed } = options;
  await requestHttp({
    type: options.type,
    client: http(),
    url: options.url,
    params: options.params,
    dialogAllClear: options.dialogAllClear,
    disposeJson: options.disposeJson,
    failure,
    isShowDialog: options.isShowLoad,
    isShowError: options.isShowError,
    notLogin: options.notLogin,
    succeed: async (response: AxiosResponse) => {
      const data = _dispose(new DataResponse<T>({ response }));
      if (response.status !== 400) {
        await httpSucceed?.(data);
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
