import { at } from '@/vantro_develop/src/convert/field_table';
import type { AlipayResult, AlipaySdk } from './alipay_sdk';

/** The Alipay SDK's native module ("RNAlipay") as far as the app calls it. */
export interface AlipayNativeModule {
  /** Pays the signed order text; resolves with Alipay's answer map. */
  alipay(orderText: string): Promise<unknown>;
  /** iOS: the app's URL scheme, on which Alipay hands the result back. */
  setAlipayScheme(scheme: string): void;
}

export type AlipayOs = 'android' | 'ios';

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The status as a text: Alipay writes it as one, a number is taken as its digits, anything else is no status. */
function statusOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return Number.isSafeInteger(value) ? String(value) : '';
}

/**
 * Alipay's answer as the app's status table reads it. The answer is outside
 * input: one that is no map (the iOS module may hand back its log-in
 * answer, a list, to a pending payment) has no status, which the app counts
 * as not paid.
 */
export function alipayResultOf(answer: unknown): AlipayResult {
  return { resultStatus: statusOf(at(answer, 'resultStatus')), memo: textOrNull(at(answer, 'memo')), result: textOrNull(at(answer, 'result')) };
}

/**
 * The Alipay SDK over its native module. On iOS Alipay returns to the app
 * through the app's own URL scheme, which the module must know before the
 * first payment.
 */
export function alipayClient(module: AlipayNativeModule, os: AlipayOs, scheme: string): AlipaySdk {
  let schemeSet = false;
  return {
    available: true,
    async pay(orderText: string): Promise<AlipayResult> {
      if (os === 'ios' && !schemeSet) {
        module.setAlipayScheme(scheme);
        schemeSet = true;
      }
      return alipayResultOf(await module.alipay(orderText));
    },
  };
}
