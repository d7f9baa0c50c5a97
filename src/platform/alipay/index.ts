import { unavailableAlipay, type AlipaySdk } from './alipay_sdk';

export { ALIPAY_FAILED, FakeAlipay, unavailableAlipay, type AlipayResult, type AlipaySdk } from './alipay_sdk';

let current: AlipaySdk = unavailableAlipay;

export function alipaySdk(): AlipaySdk {
  return current;
}

/** Replaces the SDK (a build with the native module, or a test's fake); none restores the unavailable one. */
export function setAlipaySdk(sdk: AlipaySdk | null): void {
  current = sdk ?? unavailableAlipay;
}
