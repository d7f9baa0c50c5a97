import { unavailableQQ, type QQSdk } from './qq_sdk';

export { FakeQQ, unavailableQQ, type QQLoginResult, type QQSdk, type QQShare } from './qq_sdk';

let current: QQSdk = unavailableQQ;

export function qqSdk(): QQSdk {
  return current;
}

/** Replaces the SDK (a build with the native module, or a test's fake); none restores the unavailable one. */
export function setQQSdk(sdk: QQSdk | null): void {
  current = sdk ?? unavailableQQ;
}
