/**
 * What an Alipay payment comes to: the "resultStatus" code ("9000" paid,
 * "6001" cancelled …), with Alipay's own note and result text beside it.
 */
export interface AlipayResult {
  resultStatus: string;
  memo?: string | null;
  result?: string | null;
}

/** The Alipay SDK, as far as the app uses it. */
export interface AlipaySdk {
  /** Whether this build carries the SDK at all. */
  readonly available: boolean;
  /** Pays the order text the server signed, handed over unchanged; answers when Alipay hands back. */
  pay(orderText: string): Promise<AlipayResult>;
}

/** The status of an order that could not be paid. */
export const ALIPAY_FAILED = '4000';

/**
 * A build without the SDK (the browser build, and a phone app without its
 * native module, such as Expo Go): every payment fails at once, so the user reads
 * that it failed instead of waiting for an answer that never comes.
 */
export const unavailableAlipay: AlipaySdk = {
  available: false,
  async pay() {
    return { resultStatus: ALIPAY_FAILED, memo: 'Alipay is not part of this build', result: null };
  },
};

/** An SDK that tests drive: it records the order texts and answers each payment with the next result, or raises the next error. */
export class FakeAlipay implements AlipaySdk {
  readonly available = true;
  readonly orders: string[] = [];
  nextResult: AlipayResult | Error = { resultStatus: '6001' };

  async pay(orderText: string): Promise<AlipayResult> {
    this.orders.push(orderText);
    if (this.nextResult instanceof Error) throw this.nextResult;
    return this.nextResult;
  }
}
