import type { AxiosError } from 'axios';

import { appSettings } from '@/config/app_settings';
import { clientKind, httpRequest, RequestType } from '@/config/http_request';
import { joined, operation, response, send, value, type ResultReader } from '@/config/operation';
import { payloadOfAnswer, type Payload } from '@/config/operation_answer';
import { BoolUtil, isMapLike, StringUtil, strOf, type JsonMap } from '@/vantro_develop/src/convert';
import { keyExtendData, keyJson } from '@/vantro_develop/src/net';
import { AddressEntity, type ReceivingAddress } from './entity/address_entity';
import { InfoEntity, MemberInfo, MemberUpEntity, MobileInfo } from './entity/info_entity';

// Log-in, account security, the pieces of the user record, the address book
// and the push registration.

const { Get, Post } = RequestType;

/** The answer of a social log-in or binding: one element, the token; four, a refusal; none, no answer. */
export type SocialAnswer = Array<string | null>;

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : strOf(value);
}

/** A refusal (code 400): no token, the action code as text ("null" when absent), the member who holds the account, the reason. */
function refusal(error: AxiosError): SocialAnswer {
  const answer = error.response;
  // A failure without a server answer (no connection, time-out) leaves the list empty: no answer.
  if (!answer) return [];
  const envelope: JsonMap = answer.extra?.[keyJson] ?? {};
  const extend: JsonMap = answer.extra?.[keyExtendData] ?? {};
  const actionCode = 'actionCode' in envelope ? envelope.actionCode : extend.actionCode;
  const data: unknown = answer.data;
  const reason = isMapLike(data) && !(data instanceof Map) ? (data as JsonMap).error : null;
  return [null, strOf(actionCode) ?? 'null', textOrNull(envelope.member_id), textOrNull(reason)];
}

/**
 * The social answer list: the token of a success, the four items of a
 * refusal, and nothing for any other answer or none. Only a success carries
 * the token; an error code answers nothing, so a binding is never taken as done.
 */
const socialAnswer: ResultReader<SocialAnswer> = {
  kind: 'value',
  async run(type, url, options) {
    let answer: SocialAnswer = [];
    await httpRequest(
      (reply) => {
        if (reply.result) answer = [textOrNull(payloadOfAnswer(reply).map.key)];
      },
      type,
      url,
      {
        ...options,
        failure: (error) => {
          answer = refusal(error);
        },
      },
    );
    return answer;
  },
};

/** The type of a social log-in: "bind" binds the account to the logged-in member; none goes as the bare key. */
interface SocialOptions {
  type?: string | null;
}

/** The flag a security step or an address change answers as its payload. */
const payloadFlag = ({ flag }: Payload): boolean => BoolUtil.parse(flag);

const done = (): boolean => true;

/** The account's server operations, in one table; the initial value of each is what it answers without a good answer. */
export const accountOperations = {
  /** The SMS code of log-in ("2") or registration ("1"): true when the server sent it. */
  sendSms: operation({
    method: Get,
    endpoint: 'index.php?act=connect&op=get_sms_captcha',
    params: (phone: string, type: string) => ({ phone, type }),
    flags: { dialog: true },
    result: value(false, done),
  }),
  submitQQLogin: operation({
    method: Get,
    endpoint: 'index.php?act=connect&op=get_qq_info',
    params: (token: string | null, openId: string | null, deviceType: string, { type = null }: SocialOptions = {}) => ({ token, open_id: openId, client: deviceType, type }),
    flags: { token: true, dialog: true },
    result: socialAnswer,
  }),
  /** WeChat's token service: the body as it arrived, for the caller to take "access_token" and "openid" from. */
  getWeChatToken: operation({
    method: Get,
    endpoint: (_code: string) => `${appSettings().wxTokenOrigin.replace(/\/+$/, '')}/sns/oauth2/access_token`,
    // The app secret is a setting and the request log masks "secret".
    params: (code: string) => {
      const settings = appSettings();
      return { appid: settings.wxAppId, secret: settings.wxAppSecret, code, grant_type: 'authorization_code' };
    },
    flags: { raw: true, dialog: true },
    result: value('', ({ raw }) => (typeof raw === 'string' ? raw : '')),
  }),
  submitWeChatLogin: operation({
    method: Get,
    endpoint: 'index.php?act=connect&op=get_wx_info',
    params: (token: string | null, openID: string | null, deviceType: string, { type = null }: SocialOptions = {}) => ({ access_token: token, openid: openID, client: deviceType, type }),
    flags: { token: true, dialog: true },
    result: socialAnswer,
  }),
  /** Sign in with Apple: the log-in token, "" when none came. */
  submitAppleLogin: operation({
    method: Post,
    endpoint: 'index.php?act=connect&op=get_apple_info',
    params: (appleId: string, email: string | null | undefined, name: string | null | undefined) => ({ appleid: appleId, email: email ?? '', xingming: name ?? '', client: 'ios' }),
    flags: { dialog: true },
    result: value('', ({ map }) => (typeof map.key === 'string' ? map.key : '')),
  }),
  /** True when the server logged the user out. */
  logOut: operation({
    method: Post,
    endpoint: 'index.php?act=logout',
    params: (userName: string | null) => ({ client: clientKind(), username: userName }),
    flags: { dialog: true },
    result: value(false, done),
  }),
  /** The SMS code of a security step (`op` "bind_mobile_step1", "modify_mobile_step2", "modify_password_step2" or "modify_paypwd_step2"). */
  sendModifySms: operation({
    method: Post,
    endpoint: (_phone: string, op: string, _options?: { key?: string | null }) => `index.php?act=member_account&op=${joined(op)}`,
    params: (phone: string, _op: string, { key = null }: { key?: string | null } = {}) => ({ mobile: phone, key }),
    flags: { dialog: true },
    result: value(false, done),
  }),
  /** Binds a mobile number, or finishes a change of it. */
  submitMobileModify: operation({
    method: Post,
    endpoint: (isBind: boolean, _mobile: string, _authCode: string, _key: string | null) =>
      isBind ? 'index.php?act=member_account&op=bind_mobile_step2' : 'index.php?act=member_account&op=modify_mobile_step3',
    params: (_isBind: boolean, mobile: string, authCode: string, key: string | null) => ({ auth_code: authCode, mobile, key }),
    flags: { dialog: true },
    result: value(false, payloadFlag),
  }),
  /** Checks the SMS code of a password change ("modify_password_step3" or "modify_paypwd_step3"). */
  submitPsdCheckCaptcha: operation({
    method: Post,
    endpoint: (_authCode: string, op: string) => `index.php?act=member_account&op=${joined(op)}`,
    params: (authCode: string, _op: string) => ({ auth_code: authCode }),
    flags: { dialog: true },
    result: value(false, payloadFlag),
  }),
  /** Asks whether the password may be changed now ("modify_password_step4" or "modify_paypwd_step4"). */
  submitPsdCheckPermission: operation({
    method: Post,
    endpoint: (op: string) => `index.php?act=member_account&op=${joined(op)}`,
    flags: { dialog: true },
    result: value(false, payloadFlag),
  }),
  /** Saves the new password ("modify_password_step5" or "modify_paypwd_step5"). */
  submitPsdSave: operation({
    method: Post,
    endpoint: (_password: string, _password1: string, op: string) => `index.php?act=member_account&op=${joined(op)}`,
    params: (password: string, password1: string, _op: string) => ({ password, password1 }),
    flags: { dialog: true },
    result: value(false, payloadFlag),
  }),
  /** Whether a pay password is set. */
  getPayPwdInfo: operation({
    method: Get,
    endpoint: 'index.php?act=member_account&op=get_paypwd_info',
    flags: { token: true, dialog: true },
    result: value(false, ({ map }) => BoolUtil.parse(map.state)),
  }),
  /** Checks the pay password typed for a wallet payment. */
  submitPayPsd: operation({
    method: Post,
    endpoint: 'index.php?act=member_buy&op=check_pd_pwd',
    params: (password: string) => ({ password }),
    flags: { dialog: true },
    result: value(false, payloadFlag),
  }),
  /**
   * The member centre: the user record built from "member_info" and the
   * advertisements of "get_adv_list" (none without a "member_info" map, or
   * for another code). `isPop` false leaves the current page open when
   * nobody is logged in.
   */
  getInfo: operation({
    method: Post,
    endpoint: 'index.php?act=member_index',
    params: (key: string | null, _isPop?: boolean) => ({ key }),
    flags: (_key: string | null, isPop = true) => ({ keepPage: !isPop }),
    result: response(({ map, result }) => (result && isMapLike(map.member_info) ? InfoEntity.fromJson(map.member_info, map.get_adv_list) : null)),
  }),
  getMemberInfo: operation({
    method: Post,
    endpoint: 'index.php?act=member_info&op=member',
    params: (key: string | null) => ({ key }),
    flags: {},
    result: value<MemberInfo | null>(null, ({ map }) => (isMapLike(map.member_info) ? MemberInfo.fromJson(map.member_info) : null)),
  }),
  getMobileInfo: operation({
    method: Post,
    endpoint: 'index.php?act=member_account&op=get_mobile_info',
    params: (key: string | null) => ({ key }),
    flags: {},
    result: value<MobileInfo | null>(null, ({ map }) => MobileInfo.fromJson(map)),
  }),
  /** A GET: the caller's key goes as given; with `addToken` an empty key is the stored user's token. */
  getMemberUp: operation({
    method: Get,
    endpoint: 'index.php?act=member_up&op=index',
    params: (key: string | null, _options?: { addToken?: boolean }) => ({ key }),
    flags: (_key: string | null, { addToken = false }: { addToken?: boolean } = {}) => ({ token: addToken }),
    result: response(({ map }) => MemberUpEntity.fromJson(map)),
  }),
  /** Without a key only the request function's token goes. */
  getReceivingAddress: operation({
    method: Post,
    endpoint: 'index.php?act=member_address&op=address_list',
    params: (key?: string | null) => (StringUtil.isNotEmpty(key) ? { key } : {}),
    flags: {},
    result: response(({ map }) => AddressEntity.fromJson(map)),
  }),
  /** A new address (the eleven keys of `ReceivingAddress.toJson`): true only when the server took it. */
  addAddressInfo: operation({
    method: Post,
    endpoint: 'index.php?act=member_address&op=address_add',
    params: (params: JsonMap) => params,
    flags: { dialog: true },
    result: value(false, done),
  }),
  modifyAddressInfo: operation({
    method: Post,
    endpoint: 'index.php?act=member_address&op=address_edit',
    params: (params: JsonMap) => params,
    flags: { dialog: true },
    result: value(false, payloadFlag),
  }),
  deleteAddress: operation({
    method: Post,
    endpoint: 'index.php?act=member_address&op=address_del',
    params: (address: ReceivingAddress) => ({ address_id: address.addressId }),
    flags: { dialog: true },
    result: value(false, payloadFlag),
  }),
  /** The push registration id; its outcome is nobody's (a refusal only shows its text). */
  submitPushInfo: operation({
    method: Post,
    endpoint: 'index.php?act=login&op=editreg_id',
    params: (deviceId: string, deviceTypes: string) => ({ device_id: deviceId, device_types: deviceTypes }),
    flags: {},
    failure: () => () => undefined,
    result: value<void>(undefined, () => undefined),
  }),
};

/** Sends the push registration id; returns at once and ignores the outcome. */
export function submitPushInfo(deviceId: string, deviceTypes: string): void {
  void send(accountOperations.submitPushInfo, deviceId, deviceTypes).catch(() => undefined);
}
