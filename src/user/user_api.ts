import { DataRepository } from '@/config/data_repository';
import { at } from '@/vantro_develop/src/convert/field_table';
import { ALIPAY_FAILED, alipaySdk } from '@/platform/alipay';
import { weChatSdk, type WeChatPayRequest, type WeChatWebPageShare } from '@/platform/wechat';
import { StringUtil, type JsonMap } from '@/vantro_develop/src/convert';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { showToast } from '@/vantro_develop/src/toast';

/** Ends a subscription to WeChat's response stream; calling it again does nothing. */
export type Subscription = () => void;

/** What a payment or share tells its caller: paid (or shared) or not. */
export type OutcomeCallback = (done: boolean) => void;

/** What an SDK's result code means to the user: whether it counts as paid, and the toast it shows. */
export interface PayOutcome {
  paid: boolean;
  toast: string | null;
}

const paid: PayOutcome = { paid: true, toast: null };
const unpaid = (toast: string | null = null): PayOutcome => ({ paid: false, toast });

/** WeChat Pay's error codes the app tells apart; any other code is an unpaid order, without a word. */
export const weChatPayResults: ReadonlyMap<number, PayOutcome> = new Map([
  [0, paid],
  [-1, unpaid('支付失败')],
  [-2, unpaid('取消付款')],
]);

/** Alipay's result statuses the app tells apart; any other status is an unpaid order, without a word. */
export const alipayResults: ReadonlyMap<string, PayOutcome> = new Map([
  ['9000', paid],
  ['6001', unpaid('支付取消')],
  [ALIPAY_FAILED, unpaid('支付失败')],
  ['8000', unpaid('等待支付')],
  ['6002', unpaid('无网络')],
  ['5000', unpaid('重复支付')],
]);

/** A payment WeChat never started (not installed, not taken, unreadable fields): told as failed, as Alipay tells its own. */
const notStarted = unpaid('支付失败');

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The caller's callback must not break the stream for the other listeners. */
function tell(callback: OutcomeCallback, done: boolean): void {
  try {
    callback(done);
  } catch (error) {
    LogUtil.printLog(`a payment or share callback failed: ${messageOf(error)}`);
  }
}

function textAt(fields: JsonMap, key: string): string {
  const value = at(fields, key);
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The time stamp as the whole seconds it was signed with; none when it spells no whole number. */
function secondsAt(fields: JsonMap, key: string): number | null {
  const value = at(fields, key);
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const seconds = Number(value.trim());
    return Number.isSafeInteger(seconds) ? seconds : null;
  }
  return null;
}

/** WeChat's order from the server's pay answer; none when its time stamp cannot be read, since WeChat would refuse the signature. */
function payRequestOf(fields: JsonMap | null | undefined): WeChatPayRequest | null {
  if (!fields) return null;
  const timeStamp = secondsAt(fields, 'timestamp');
  if (timeStamp === null) return null;
  return {
    appId: textAt(fields, 'appid'),
    partnerId: textAt(fields, 'partnerid'),
    prepayId: textAt(fields, 'prepayid'),
    packageValue: textAt(fields, 'package'),
    nonceStr: textAt(fields, 'noncestr'),
    timeStamp,
    sign: textAt(fields, 'sign'),
  };
}

/** Hands a request to WeChat: true when WeChat took it; an error of the SDK counts as not taken. */
async function handedOver(request: () => Promise<boolean>, what: string): Promise<boolean> {
  try {
    if (await request()) return true;
    LogUtil.printLog(`WeChat did not take the ${what}`);
  } catch (error) {
    LogUtil.printLog(`WeChat did not take the ${what}: ${messageOf(error)}`);
  }
  return false;
}

/** The status Alipay answered, as text; an answer without one reads "". */
function statusOf(result: unknown): string {
  const status = at(result, 'resultStatus');
  if (typeof status === 'string') return status;
  return typeof status === 'number' && Number.isFinite(status) ? String(status) : '';
}

const psdOps = (isPayPsd: boolean): string => (isPayPsd ? 'modify_paypwd' : 'modify_password');

/**
 * The bridge to WeChat (payment, share, the log-in's code exchange) and
 * Alipay, and the account steps several pages share. It keeps nothing: a
 * subscription it opens belongs to its caller, who hands it back on the next
 * call and ends the last one when its view model goes.
 */
export const UserApi = {
  /**
   * Pays through WeChat. Only a payment response reaches the callback, and
   * only the first after the request: the subscription then ends, so neither
   * a log-in or share response with code 0 nor a repeated payment response is
   * ever taken for a paid order. Answers once WeChat has taken the request.
   */
  async weChatPay(fields: JsonMap | null | undefined, previous: Subscription | null | undefined, callback: OutcomeCallback): Promise<Subscription> {
    previous?.();
    const sdk = weChatSdk();
    let live = true;
    let unsubscribe: () => void = () => undefined;
    const end: Subscription = () => {
      live = false;
      unsubscribe();
    };
    const settle = (outcome: PayOutcome): void => {
      if (!live) return;
      end();
      if (outcome.toast) showToast(outcome.toast);
      tell(callback, outcome.paid);
    };
    const request = payRequestOf(fields);
    if (!request) {
      LogUtil.printLog('WeChat Pay: the pay answer holds no whole-number "timestamp"');
      settle(notStarted);
      return end;
    }
    unsubscribe = sdk.subscribe((response) => {
      if (response.kind !== 'payment') return;
      settle(response.errCode === null ? unpaid() : (weChatPayResults.get(response.errCode) ?? unpaid()));
    });
    if (!(await handedOver(() => sdk.pay(request), 'payment'))) settle(notStarted);
    return end;
  },

  /** Pays the server's order text through Alipay, unchanged: true only for "9000". An error of the SDK counts as a failed payment. */
  async alipay(orderText: string): Promise<boolean> {
    let status: string;
    try {
      status = statusOf(await alipaySdk().pay(orderText));
    } catch (error) {
      LogUtil.printLog(`Alipay failed: ${messageOf(error)}`);
      status = ALIPAY_FAILED;
    }
    const outcome = alipayResults.get(status) ?? unpaid();
    if (outcome.toast) showToast(outcome.toast);
    return outcome.paid;
  },

  /**
   * Shares a web page to WeChat. Every share response, whatever its code,
   * counts as shared, since WeChat no longer says whether the user sent it;
   * responses of other kinds are ignored. Answers once WeChat has taken the
   * share; a share it did not take ends the subscription at once.
   */
  async weChatShare(share: WeChatWebPageShare, previous: Subscription | null | undefined, callback: OutcomeCallback): Promise<Subscription> {
    previous?.();
    const sdk = weChatSdk();
    const unsubscribe = sdk.subscribe((response) => {
      if (response.kind !== 'share') return;
      showToast('分享成功');
      tell(callback, true);
    });
    let live = true;
    const end: Subscription = () => {
      if (live) unsubscribe();
      live = false;
    };
    if (!(await handedOver(() => sdk.shareWebPage(share), 'share'))) end();
    return end;
  },

  /** WeChat's answer to the log-in's code, as raw text ("" when the exchange failed). */
  getWeChatToken(code: string): Promise<string> {
    return DataRepository.getWeChatToken(code);
  },

  /** The log-out request; its answer's result flag, none when no answer arrived. */
  userLogOut(userName: string | null): Promise<boolean | null> {
    return DataRepository.logOut(userName);
  },

  /**
   * The SMS code of a mobile binding or change. With an empty key the
   * request goes with the logged-in user's token; the log-in road gives its
   * pending token instead.
   */
  async sendCaptcha(mobile: string | null | undefined, isBind: boolean, key: string | null | undefined): Promise<boolean> {
    if (StringUtil.isEmpty(mobile, '手机号未填写')) return false;
    return DataRepository.sendModifySms(mobile as string, isBind ? 'bind_mobile_step1' : 'modify_mobile_step2', { key: StringUtil.isEmpty(key) ? null : key });
  },

  /** The SMS code of a log-in or pay password change, for the logged-in user. */
  async sendCaptchaOfPsd(mobile: string | null | undefined, { isPayPsd = false }: { isPayPsd?: boolean } = {}): Promise<boolean> {
    if (StringUtil.isEmpty(mobile, '手机号未填写')) return false;
    return DataRepository.sendModifySms(mobile as string, `${psdOps(isPayPsd)}_step2`);
  },

  /**
   * Changes the log-in or pay password through the server's steps 3 to 5;
   * each step goes only after the one before answered true, and the first
   * refusal (told by the request layer) answers false.
   */
  async modifyPsd(
    authCode: string,
    password: string | null | undefined,
    password1: string | null | undefined,
    { isPayPsd = false }: { isPayPsd?: boolean } = {},
  ): Promise<boolean> {
    if (StringUtil.isEmpty(password) || StringUtil.isEmpty(password1)) {
      showToast('密码填写有误');
      return false;
    }
    if (password !== password1) {
      showToast('2次密码不相同');
      return false;
    }
    const ops = psdOps(isPayPsd);
    if (!(await DataRepository.submitPsdCheckCaptcha(authCode, `${ops}_step3`))) return false;
    if (!(await DataRepository.submitPsdCheckPermission(`${ops}_step4`))) return false;
    return DataRepository.submitPsdSave(password as string, password1 as string, `${ops}_step5`);
  },
};
