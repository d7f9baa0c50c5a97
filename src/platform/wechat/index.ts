import { unavailableWeChat, type WeChatSdk } from './wechat_sdk';

export { newAuthState } from './auth_state';
export {
  FakeWeChat,
  unavailableWeChat,
  type WeChatAuthRequest,
  type WeChatListener,
  type WeChatPayRequest,
  type WeChatResponse,
  type WeChatScene,
  type WeChatSdk,
  type WeChatWebPageShare,
} from './wechat_sdk';

let current: WeChatSdk = unavailableWeChat;

export function weChatSdk(): WeChatSdk {
  return current;
}

/** Replaces the SDK (a build with the native module, or a test's fake); none restores the unavailable one. */
export function setWeChatSdk(sdk: WeChatSdk | null): void {
  current = sdk ?? unavailableWeChat;
}
