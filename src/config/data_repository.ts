import { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { createElement } from 'react';

import { isMapLike, StringUtil, type JsonMap } from '../vantro_develop/src/convert';
import {
  Http,
  keyDisposeJson,
  keyExtendData,
  keyResult,
  keyTotalPage,
  requestHttp,
  RequestType,
  type Params,
  type ResponseExtras,
} from '../vantro_develop/src/net';
import { PlatformUtils } from '../vantro_develop/src/platform_utils';
import { VantroDevelopConfig } from '../vantro_develop/src/vantro_develop_config';
import { DialogView } from '../vantro_develop/widget/dialog/dialog_view';
import { showDialogCustom } from '../vantro_develop/widget/dialog/show_dialog_custom';
import { DataResponse } from '../vantro_mvvm';
import { VantroRouter } from '../vantro_router';
import { AddressEntity } from '../user/entity/address_entity';
import { InfoEntity, MemberInfo, MemberUpEntity, MobileInfo } from '../user/entity/info_entity';
import { UserRouter } from '../user/user_router';
import { rootSession } from '../view_model/session_holder';
import { domain } from './constant';

export { RequestType };

/** The app's one HTTP client, made on first use with the base of the server API. */
export function http(): AxiosInstance {
  return Http(`${domain()}/app/`);
}

/** The items of one page of a paged list. */
export const PAGE_SIZE = 10;

export interface HttpRequestOptions {
  /** GET only: add the token "key" (a POST always carries it). */
  addToken?: boolean;
  /** The page of a paged list; none or 0 sends no paging parameters. */
  curPage?: number | null;
  dialogAllClear?: boolean;
  /** The answer is no envelope and arrives as it stands. */
  disposeJson?: boolean;
  /** Envelope code 400 and every transport failure. */
  failure?: ((error: AxiosError) => void | Promise<void>) | null;
  /** On code 400 with a "next" path, ask whether to open it instead of calling `failure`. */
  failureDialog?: boolean;
  isShowError?: boolean;
  isShowLoad?: boolean;
  /** Replaces the default not-logged-in handling entirely. */
  notLogin?: (() => void | Promise<void>) | null;
  /** The default not-logged-in handling closes the current page first. */
  notLoginIsPop?: boolean;
  p?: Params | null;
}

export type HttpSucceed<T> = (response: DataResponse<T>) => unknown;

/** Fills the result flag, the page count and the extra data of a fresh response from the answer's extras. */
export function _dispose<T>(response: DataResponse<T>): DataResponse<T> {
  const extras: ResponseExtras = response.response?.extra ?? {};
  const raw = extras[keyDisposeJson] === true;
  response.result = raw ? true : extras[keyResult] === true;
  if (!response.result) return response;
  if (!raw) response.totalPageNum = extras[keyTotalPage] ?? 1;
  const extend = extras[keyExtendData];
  if (extend) response.extend = extend;
  return response;
}

/** The default reaction to a not-logged-in answer: drop the user, close the page, open the log-in page above the tabs. */
export function defaultNotLogin(notLoginIsPop = true): void {
  rootSession()?.clearUser();
  if (notLoginIsPop) VantroRouter.popBack();
  UserRouter.login({ home: true });
}

// The "next" of a refusal comes from the server: only a path of the app's own route tree is opened.
export function isAppPath(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//') && !/[\s\\]/.test(path);
}

function showFailureDialog(extend: JsonMap): void {
  const next = String(extend.next);
  const error = typeof extend.error === 'string' ? extend.error : null;
  void showDialogCustom(VantroDevelopConfig.instance.context, () =>
    createElement(DialogView, {
      title: '温馨提示',
      content: error,
      confirmText: '确定',
      cancelText: '取消',
      insetDurationMs: 100,
      onConfirm: () => {
        if (isAppPath(next)) VantroRouter.push(next);
      },
    }),
  );
}

/**
 * Every server call of the app: completes the parameters (token, paging),
 * sends them through the one client and routes the answer. Completes when the
 * call and the callbacks it triggered have finished.
 */
export async function httpRequest<T = unknown>(
  httpSucceed: HttpSucceed<T> | null,
  type: RequestType,
  url: string,
  options: HttpRequestOptions = {},
): Promise<void> {
  const {
    addToken = false,
    curPage = null,
    dialogAllClear = false,
    disposeJson = false,
    failure = null,
    failureDialog = false,
    isShowError = true,
    isShowLoad = true,
    notLogin = null,
    notLoginIsPop = true,
    p = null,
  } = options;
  const params: Params = { ...(p ?? {}) };
  if ((type === RequestType.Post || addToken) && StringUtil.e(params.key as string | null | undefined)) {
    const token = rootSession()?.sessionToken;
    if (StringUtil.isNotEmpty(token)) params.key = token;
  }
  if (curPage) {
    params.curpage = curPage;
    params.page = PAGE_SIZE;
  }
  await requestHttp({
    type,
    client: http(),
    url,
    params,
    dialogAllClear,
    disposeJson,
    failure,
    isShowDialog: isShowLoad,
    isShowError,
    notLogin: notLogin ?? (() => defaultNotLogin(notLoginIsPop)),
    succeed: async (response: AxiosResponse) => {
      const data = _dispose(new DataResponse<T>({ response }));
      if (response.status !== 400) {
        await httpSucceed?.(data);
        return;
      }
      const extend = data.extend ?? (response.extra?.[keyExtendData] as JsonMap | undefined) ?? {};
      if (failureDialog && typeof extend.next === 'string' && StringUtil.isNotEmpty(extend.next)) {
        showFailureDialog(extend);
        return;
      }
      if (failure) await failure(new AxiosError(`envelope code ${response.status}`, undefined, response.config, response.request, response));
    },
  });
}

/** The payload as a map (an error payload or a non-map reads as an empty one). */
function payloadOf(response: DataResponse<unknown>): JsonMap {
  const data: unknown = response.response?.data;
  return isMapLike(data) && !(data instanceof Map) ? (data as JsonMap) : {};
}

/** The client kind the log-out names. */
function clientKind(): string | null {
  if (PlatformUtils.isAndroid) return 'android';
  if (PlatformUtils.isIOS) return 'ios';
  return null;
}

/**
 * The catalogue of server operations. Operations that answer a record alone
 * answer none when the answer is not a success; those that answer a
 * `DataResponse` hand its result flag on, so the caller decides.
 */
export class DataRepository {
  /** The member centre: the user record built from "member_info" and the advertisements of "get_adv_list". */
  static async getInfo(key: string | null, isPop = true): Promise<DataResponse<InfoEntity> | null> {
    let answer: DataResponse<InfoEntity> | null = null;
    await httpRequest<InfoEntity>(
      (response) => {
        const payload = payloadOf(response);
        if (response.result && isMapLike(payload.member_info)) {
          response.entity = InfoEntity.fromJson(payload.member_info, payload.get_adv_list);
        }
        answer = response;
      },
      RequestType.Post,
      'index.php?act=member_index',
      { p: { key }, isShowLoad: false, notLoginIsPop: isPop },
    );
    return answer;
  }

  static async getMemberInfo(key: string | null): Promise<MemberInfo | null> {
    let info: MemberInfo | null = null;
    await httpRequest(
      (response) => {
        const payload = payloadOf(response);
        if (response.result && isMapLike(payload.member_info)) info = MemberInfo.fromJson(payload.member_info);
      },
      RequestType.Post,
      'index.php?act=member_info&op=member',
      { p: { key }, isShowLoad: false },
    );
    return info;
  }

  static async getMobileInfo(key: string | null): Promise<MobileInfo | null> {
    let info: MobileInfo | null = null;
    await httpRequest(
      (response) => {
        if (response.result) info = MobileInfo.fromJson(payloadOf(response));
      },
      RequestType.Post,
      'index.php?act=member_account&op=get_mobile_info',
      { p: { key }, isShowLoad: false },
    );
    return info;
  }

  /** A GET: the caller's key goes as given; with `addToken` an empty key is the stored user's token. */
  static async getMemberUp(key: string | null, { addToken = false }: { addToken?: boolean } = {}): Promise<DataResponse<MemberUpEntity> | null> {
    let answer: DataResponse<MemberUpEntity> | null = null;
    await httpRequest<MemberUpEntity>(
      (response) => {
        response.entity = MemberUpEntity.fromJson(payloadOf(response));
        answer = response;
      },
      RequestType.Get,
      'index.php?act=member_up&op=index',
      { p: { key }, addToken, isShowLoad: false },
    );
    return answer;
  }

  /** Without a key only the request function's token goes. */
  static async getReceivingAddress(key?: string | null): Promise<DataResponse<AddressEntity> | null> {
    let answer: DataResponse<AddressEntity> | null = null;
    await httpRequest<AddressEntity>(
      (response) => {
        response.entity = AddressEntity.fromJson(payloadOf(response));
        answer = response;
      },
      RequestType.Post,
      'index.php?act=member_address&op=address_list',
      { p: StringUtil.isNotEmpty(key) ? { key } : null, isShowLoad: false },
    );
    return answer;
  }

  /** Sends the push registration id; returns at once and ignores the outcome. */
  static submitPushInfo(deviceId: string, deviceTypes: string): void {
    void httpRequest(null, RequestType.Post, 'index.php?act=login&op=editreg_id', {
      p: { device_id: deviceId, device_types: deviceTypes },
      isShowLoad: false,
      failure: () => undefined,
    }).catch(() => undefined);
  }

  /** The answer's result flag; none when no answer arrived. */
  static async logOut(userName: string | null): Promise<boolean | null> {
    let result: boolean | null = null;
    await httpRequest(
      (response) => {
        result = response.result;
      },
      RequestType.Post,
      'index.php?act=logout',
      { p: { client: clientKind(), username: userName } },
    );
    return result;
  }

  /** The daily sign-in: true when the answer carries the points earned. */
  static async submitSignIn(): Promise<boolean> {
    let signedIn = false;
    await httpRequest(
      (response) => {
        const point = payloadOf(response).point;
        signedIn = response.result && point !== undefined && point !== null;
      },
      RequestType.Post,
      'index.php?act=member_signin&op=signin_add',
    );
    return signedIn;
  }
}
