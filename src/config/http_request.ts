import type { AxiosError } from 'axios';
import { createElement } from 'react';

import { StringUtil, type JsonMap } from '@/vantro_develop/src/convert';
import { RequestType, type Params } from '@/vantro_develop/src/net';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';
import { VantroDevelopConfig } from '@/vantro_develop/src/vantro_develop_config';
import { DialogView } from '@/vantro_develop/widget/dialog/dialog_view';
import { showDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { VantroRouter } from '@/vantro_router';
import { UserRouter } from '@/user/user_router';
import { rootSession } from '@/view_model/session_holder';
import { _dispose, type HttpSucceed } from './http_answer';

export { RequestType };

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
  /** A user's action: a failure without the server's word (no answer, a broken one) says so; as `isShowLoad` when not given. */
  tellFailure?: boolean;
  /** Replaces the default not-logged-in handling entirely. */
  notLogin?: (() => void | Promise<void>) | null;
  /** The default not-logged-in handling closes the current page first. */
  notLoginIsPop?: boolean;
  p?: Params | null;
}

export { _dispose, type HttpSucceed };

/**
 * The default reaction to a not-logged-in answer: drop the user, close the
 * page, open the log-in page above the tabs. A log-in page already open is
 * where this leads: the buyer goes back to it, never to a new empty one.
 */
export function defaultNotLogin(notLoginIsPop = true): void {
  rootSession()?.clearUser();
  if (UserRouter.backToLogin()) return;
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
    tellFailure = isShowLoad,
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
  // The client (axios and the interceptor) is loaded by the first request.
  const { sendRequest } = await import('./http_send');
  await sendRequest<T>({
    type,
    url,
    params,
    dialogAllClear,
    disposeJson,
    failure,
    isShowLoad,
    isShowError,
    tellFailure,
    notLogin: notLogin ?? (() => defaultNotLogin(notLoginIsPop)),
    httpSucceed,
    failureDialog,
    showFailureDialog,
  });
}

/** The client kind the log-out names. */
export function clientKind(): string | null {
  if (PlatformUtils.isAndroid) return 'android';
  if (PlatformUtils.isIOS) return 'ios';
  return null;
}
