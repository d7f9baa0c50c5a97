import { unavailableWeChat, type WeChatSdk } from './wechat_sdk';

export { FakeWeChat, unavailableWeChat, type WeChatSdk } from './wechat_sdk';

let current: WeChatSdk = unavailableWeChat;

export function weChatSdk(): WeChatSdk {
  return current;
}

/** Replaces the SDK (a build with the native module, or a test's fake); none restores the unavailable one. */
export function setWeChatSdk(sdk: WeChatSdk | null): void {
  current = sdk ?? unavailableWeChat;
}
