import type { AlipaySdk } from './alipay_sdk';

/** The browser build has no Alipay SDK: the layer keeps its unavailable form. */
export function deviceAlipay(): AlipaySdk | null {
  return null;
}
