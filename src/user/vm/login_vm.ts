import { ChangerState } from '@/config/constant';
import { DataRepository } from '@/config/data_repository';
import { appleSignIn } from '@/platform/apple_sign_in';
import { newAuthState, weChatSdk, type WeChatResponse } from '@/platform/wechat';
import { isMapLike, StringUtil, strOf, type JsonMap } from '@/vantro_develop/src/convert';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { decodeJson } from '@/vantro_develop/src/net';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';
import { showToast } from '@/vantro_develop/src/toast';
import { eventSend, type EventCallback } from '@/vantro_event_bus';
import { BaseViewModel, changerStateUpdate, findVM, type Disposable, type ModelClass } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { rootScope } from '@/view_model/session_holder';
import { UserVM } from '@/view_model/user_vm';
import { UserApi } from '@/user/user_api';
import { UserModel } from '@/user/user_model';
import { UserRouter, userPaths } from '@/user/user_router';

/** The events that bring the QQ and Apple roads to the live log-in view model. */
export const LoginEvents = Object.freeze({ qq: 'qqLogin', apple: 'appleLogin' });

/** The scope of a WeChat authorisation that may read the user's profile. */
const WECHAT_SCOPE = 'snsapi_userinfo';

const textOf = (raw: unknown): string | null => (typeof raw === 'string' ? raw : strOf(raw));

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Back to the tab page once a log-in or registration is complete: every page
 * above it closes. Where no tab page is open (the browser build, after a
 * reload or a typed address), the tab page is opened alone in place of all of them.
 */
export function returnToTabs(): void {
  if (VantroRouter.isOpen(userPaths.homeTab)) VantroRouter.popBack({ targetPath: userPaths.homeTab });
  else VantroRouter.push(userPaths.homeTab, { targetPath: userPaths.homeTab });
}

/** The family name directly followed by the given name, only when Apple gave both. */
export function appleName(familyName: string | null | undefined, givenName: string | null | undefined): string | null {
  return StringUtil.isNotEmpty(familyName) && StringUtil.isNotEmpty(givenName) ? `${familyName}${givenName}` : null;
}

/**
 * The log-in screen's view model: five roads to a log-in token (password, SMS
 * code, WeChat, QQ, Apple) and the one ending they share. It holds only its
 * subscription to WeChat's response stream, for the screen's whole life.
 */
export class LoginVM extends BaseViewModel<UserModel> {
  static override modelType: ModelClass | null = UserModel;

  /**
   * The state text of the last authorisation request, class-wide: the
   * button asks without a view model, and the answer comes to the one alive.
   */
  private static weChatState: string | null = null;

  private weChatSubscription: (() => void) | null = null;

  override init(): void {
    this.cancelWeChat();
    // The client text is the platform's as it was when the subscription was made.
    const client = PlatformUtils.type;
    this.weChatSubscription = weChatSdk().subscribe((response) => {
      this.onWeChat(response, client).catch((error: unknown) => LogUtil.printLog(`a WeChat log-in answer could not be handled: ${messageOf(error)}`));
    });
  }

  override waitDispose(): Disposable[] {
    return [() => this.cancelWeChat()];
  }

  override get portMap(): Record<string, EventCallback> {
    return { [LoginEvents.qq]: () => void this._qqLogin(), [LoginEvents.apple]: () => void this._appleLogin() };
  }

  override dispose(): void {
    // The released items are collected a second after construction; a page closed sooner still ends its subscription.
    this.cancelWeChat();
    super.dispose();
  }

  /**
   * The password log-in (`isPassword`) or the SMS log-in; a refusal has been
   * told by the request layer. An answer that cannot be read ends the road
   * like a refusal: the form keeps what was typed, for the next try.
   */
  async login(account: string, secret: string, isPassword: boolean): Promise<void> {
    try {
      const answer = await this.model?.login(account, secret, isPassword);
      const key = answer?.entity?.key;
      if (StringUtil.isNotEmpty(key)) await this._login(key as string);
    } catch (error) {
      LogUtil.printLog(`the log-in ended: ${messageOf(error)}`);
    }
  }

  /** Asks WeChat for an authorisation; its answer comes on the response stream, to the live view model. */
  static async weChatLogin(_context?: unknown): Promise<void> {
    const sdk = weChatSdk();
    try {
      if (!(await sdk.isInstalled())) {
        showToast('请先安装微信');
        return;
      }
      const state = newAuthState();
      LoginVM.weChatState = state;
      await sdk.sendAuth({ scope: WECHAT_SCOPE, state });
    } catch (error) {
      LogUtil.printLog(`WeChat did not take the authorisation: ${messageOf(error)}`);
    }
  }

  static qqLogin(_context?: unknown): void {
    eventSend(LoginEvents.qq);
  }

  static appleLogin(): void {
    eventSend(LoginEvents.apple);
  }

  /** The QQ road: QQ's log-in, then the server's "connect" without a type. */
  async _qqLogin(): Promise<void> {
    await this.model?.qqLogin(null, (answer) => this._login(answer[0] ?? null));
  }

  /** The Apple road: never asks for a mobile number; a cancelled or failed sign-in ends it without a word. */
  async _appleLogin(): Promise<void> {
    let credential;
    try {
      credential = await appleSignIn().signIn();
    } catch (error) {
      LogUtil.printLog(`Sign in with Apple ended: ${messageOf(error)}`);
      return;
    }
    if (StringUtil.isEmpty(credential.user)) return;
    const key = await DataRepository.submitAppleLogin(credential.user as string, credential.email, appleName(credential.familyName, credential.givenName));
    if (StringUtil.isNotEmpty(key)) await this._login(key, { checkPhone: false });
  }

  /**
   * The common ending. An account with a bound mobile (or any account
   * without `checkPhone`) becomes the user and the app returns to the tab
   * page; one without is kept as the pending log-in while the binding page
   * opens above this one. Only a refresh that really stored something moves
   * on: otherwise this page stays, the request layer having told the reason.
   */
  async _login(token: string | null, { checkPhone = true }: { checkPhone?: boolean } = {}): Promise<void> {
    if (StringUtil.isEmpty(token)) return;
    const key = token as string;
    const userVM = findVM(rootScope(), UserVM);
    if (!userVM) return;
    const mobile = await DataRepository.getMobileInfo(key);
    if (checkPhone && !mobile) return;
    const isSave = checkPhone ? mobile?.state === true : true;
    if (!(await userVM.userUpdate({ token: key, checkTime: false, isSave }))) return;
    changerStateUpdate(ChangerState.shoppingCart);
    if (isSave) {
      returnToTabs();
      return;
    }
    UserRouter.modifyMobile(true, {
      callback: (result) => {
        if (result === true) void LoginVM.completeAfterBinding(userVM, key);
      },
    });
  }

  /** The binding is done: the same token now becomes the user. */
  private static async completeAfterBinding(userVM: UserVM, token: string): Promise<void> {
    if (!(await userVM.userUpdate({ token, checkTime: false }))) return;
    changerStateUpdate(ChangerState.shoppingCart);
    returnToTabs();
  }

  /** The WeChat road from the authorisation answer on: only this view model's last request, granted, counts. */
  private async onWeChat(response: WeChatResponse, client: string): Promise<void> {
    if (this.disposed || response.kind !== 'auth' || response.errCode !== 0) return;
    const state = LoginVM.weChatState;
    if (state === null || response.state !== state) return;
    const text = await UserApi.getWeChatToken(response.code ?? '');
    let token: unknown;
    try {
      token = decodeJson(text);
    } catch {
      LogUtil.printLog('the WeChat code exchange answered no JSON');
      return;
    }
    const map: JsonMap = isMapLike(token) ? (token as JsonMap) : {};
    const answer = await DataRepository.submitWeChatLogin(textOf(map.access_token), textOf(map.openid), client);
    if (answer.length > 0) await this._login(answer[0] ?? null);
  }

  private cancelWeChat(): void {
    this.weChatSubscription?.();
    this.weChatSubscription = null;
  }
}
