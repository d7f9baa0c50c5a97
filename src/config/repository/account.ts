import type { AxiosError } from 'axios';

import { BoolUtil, isMapLike, StringUtil, strOf, type JsonMap } from '@/vantro_develop/src/convert';
import { keyExtendData, keyJson } from '@/vantro_develop/src/net';
import type { DataResponse } from '@/vantro_mvvm';
import { MessageEntity } from '@/message/entity/message_entity';
import { MessageListEntity } from '@/message/entity/message_list_entity';
import { AddressEntity, type ReceivingAddress } from '@/user/entity/address_entity';
import { InfoEntity, MemberInfo, MemberUpEntity, MobileInfo } from '@/user/entity/info_entity';
import { appSettings } from '@/config/app_settings';
import { clientKind, httpRequest, payloadOf, RequestType } from '@/config/http_request';
import { askResponse, askValue, withOp } from '@/config/operation_answer';

// Log-in, account security, the pieces of the user record, the address book,
// the push registration and the messages.

/** The SMS code of log-in ("2") or registration ("1"): true when the server sent it. */
export function sendSms(phone: string, type: string): Promise<boolean> {
  return askValue(RequestType.Get, 'index.php?act=connect&op=get_sms_captcha', { p: { phone, type } }, false, () => true);
}

/** The answer of a social log-in or binding: one element, the token; four, a refusal; none, no answer. */
export type SocialAnswer = Array<string | null>;

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : strOf(value);
}

/** A refusal (code 400): no token, the action code as text ("null" when absent), the member who holds the account, the reason. */
function refusal(error: AxiosError): SocialAnswer {
  const response = error.response;
  // A failure without a server answer (no connection, time-out) leaves the list empty: no answer.
  if (!response) return [];
  const envelope: JsonMap = response.extra?.[keyJson] ?? {};
  const extend: JsonMap = response.extra?.[keyExtendData] ?? {};
  const actionCode = 'actionCode' in envelope ? envelope.actionCode : extend.actionCode;
  const data: unknown = response.data;
  const reason = isMapLike(data) && !(data instanceof Map) ? (data as JsonMap).error : null;
  return [null, strOf(actionCode) ?? 'null', textOrNull(envelope.member_id), textOrNull(reason)];
}

async function socialLogin(url: string, p: JsonMap): Promise<SocialAnswer> {
  let answer: SocialAnswer = [];
  await httpRequest(
    (response) => {
      // Only a success carries the token; an error code answers nothing, so a binding is never taken as done.
      if (response.result) answer = [textOrNull(payloadOf(response).key)];
    },
    RequestType.Get,
    url,
    {
      p,
      addToken: true,
      failure: (error) => {
        answer = refusal(error);
      },
    },
  );
  return answer;
}

/** QQ log-in, or binding the QQ account with `type` "bind"; a value that is none goes as the bare key. */
export function submitQQLogin(token: string | null, openId: string | null, deviceType: string, { type = null }: { type?: string | null } = {}): Promise<SocialAnswer> {
  return socialLogin('index.php?act=connect&op=get_qq_info', { token, open_id: openId, client: deviceType, type });
}

/** WeChat's token service: the body as it arrived, for the caller to take "access_token" and "openid" from. */
export function getWeChatToken(code: string): Promise<string> {
  const settings = appSettings();
  // The app secret is a setting and the request log masks "secret".
  return askValue(
    RequestType.Get,
    `${settings.wxTokenOrigin.replace(/\/+$/, '')}/sns/oauth2/access_token`,
    { p: { appid: settings.wxAppId, secret: settings.wxAppSecret, code, grant_type: 'authorization_code' }, disposeJson: true },
    '',
    ({ raw }) => (typeof raw === 'string' ? raw : ''),
  );
}

/** WeChat log-in, or binding the WeChat account with `type` "bind"; a value that is none goes as the bare key. */
export function submitWeChatLogin(token: string | null, openID: string | null, deviceType: string, { type = null }: { type?: string | null } = {}): Promise<SocialAnswer> {
  return socialLogin('index.php?act=connect&op=get_wx_info', { access_token: token, openid: openID, client: deviceType, type });
}

/** Sign in with Apple: the log-in token, "" when none came. */
export function submitAppleLogin(appleId: string, email: string | null | undefined, name: string | null | undefined): Promise<string> {
  return askValue(
    RequestType.Post,
    'index.php?act=connect&op=get_apple_info',
    { p: { appleid: appleId, email: email ?? '', xingming: name ?? '', client: 'ios' } },
    '',
    ({ map }) => (typeof map.key === 'string' ? map.key : ''),
  );
}

/** True when the server logged the user out. */
export function logOut(userName: string | null): Promise<boolean> {
  return askValue(RequestType.Post, 'index.php?act=logout', { p: { client: clientKind(), username: userName } }, false, () => true);
}

/** The SMS code of a security step (`op` "bind_mobile_step1", "modify_mobile_step2", "modify_password_step2" or "modify_paypwd_step2"). */
export function sendModifySms(phone: string, op: string, { key = null }: { key?: string | null } = {}): Promise<boolean> {
  return askValue(RequestType.Post, withOp('member_account', op), { p: { mobile: phone, key } }, false, () => true);
}

const payloadFlag = ({ raw }: { raw: unknown }): boolean => BoolUtil.parse(raw);

/** Binds a mobile number, or finishes a change of it. */
export function submitMobileModify(isBind: boolean, mobile: string, authCode: string, key: string | null): Promise<boolean> {
  const op = isBind ? 'bind_mobile_step2' : 'modify_mobile_step3';
  return askValue(RequestType.Post, withOp('member_account', op), { p: { auth_code: authCode, mobile, key } }, false, payloadFlag);
}

/** Checks the SMS code of a password change ("modify_password_step3" or "modify_paypwd_step3"). */
export function submitPsdCheckCaptcha(authCode: string, op: string): Promise<boolean> {
  return askValue(RequestType.Post, withOp('member_account', op), { p: { auth_code: authCode } }, false, payloadFlag);
}

/** Asks whether the password may be changed now ("modify_password_step4" or "modify_paypwd_step4"). */
export function submitPsdCheckPermission(op: string): Promise<boolean> {
  return askValue(RequestType.Post, withOp('member_account', op), {}, false, payloadFlag);
}

/** Saves the new password ("modify_password_step5" or "modify_paypwd_step5"). */
export function submitPsdSave(password: string, password1: string, op: string): Promise<boolean> {
  return askValue(RequestType.Post, withOp('member_account', op), { p: { password, password1 } }, false, payloadFlag);
}

/** Whether a pay password is set. */
export function getPayPwdInfo(): Promise<boolean> {
  return askValue(RequestType.Get, 'index.php?act=member_account&op=get_paypwd_info', { addToken: true }, false, ({ map }) => BoolUtil.parse(map.state));
}

/** Checks the pay password typed for a wallet payment. */
export function submitPayPsd(password: string): Promise<boolean> {
  return askValue(RequestType.Post, 'index.php?act=member_buy&op=check_pd_pwd', { p: { password } }, false, payloadFlag);
}

/** The member centre: the user record built from "member_info" and the advertisements of "get_adv_list". */
export async function getInfo(key: string | null, isPop = true): Promise<DataResponse<InfoEntity> | null> {
  let answer: DataResponse<InfoEntity> | null = null;
  await httpRequest<InfoEntity>(
    (response) => {
      const payload = payloadOf(response);
      if (response.result && isMapLike(payload.member_info)) {
        response.entity = InfoEntity.fromJson(payload.member_info, payload.get_adv_list);
      }
      answer = response;
    },
    RequestType.Post,
    'index.php?act=member_index',
    { p: { key }, isShowLoad: false, notLoginIsPop: isPop },
  );
  return answer;
}

export function getMemberInfo(key: string | null): Promise<MemberInfo | null> {
  return askValue<MemberInfo | null>(RequestType.Post, 'index.php?act=member_info&op=member', { p: { key }, isShowLoad: false }, null, ({ map }) =>
    isMapLike(map.member_info) ? MemberInfo.fromJson(map.member_info) : null,
  );
}

export function getMobileInfo(key: string | null): Promise<MobileInfo | null> {
  return askValue<MobileInfo | null>(RequestType.Post, 'index.php?act=member_account&op=get_mobile_info', { p: { key }, isShowLoad: false }, null, ({ map }) =>
    MobileInfo.fromJson(map),
  );
}

/** A GET: the caller's key goes as given; with `addToken` an empty key is the stored user's token. */
export function getMemberUp(key: string | null, { addToken = false }: { addToken?: boolean } = {}): Promise<DataResponse<MemberUpEntity> | null> {
  return askResponse(RequestType.Get, 'index.php?act=member_up&op=index', { p: { key }, addToken, isShowLoad: false }, ({ map }) => MemberUpEntity.fromJson(map));
}

/** Without a key only the request function's token goes. */
export function getReceivingAddress(key?: string | null): Promise<DataResponse<AddressEntity> | null> {
  return askResponse(
    RequestType.Post,
    'index.php?act=member_address&op=address_list',
    { p: StringUtil.isNotEmpty(key) ? { key } : null, isShowLoad: false },
    ({ map }) => AddressEntity.fromJson(map),
  );
}

/** A new address (the eleven keys of `ReceivingAddress.toJson`): true only when the server took it. */
export function addAddressInfo(params: JsonMap): Promise<boolean> {
  return askValue(RequestType.Post, 'index.php?act=member_address&op=address_add', { p: params }, false, () => true);
}

export function modifyAddressInfo(params: JsonMap): Promise<boolean> {
  return askValue(RequestType.Post, 'index.php?act=member_address&op=address_edit', { p: params }, false, payloadFlag);
}

export function deleteAddress(address: ReceivingAddress): Promise<boolean> {
  return askValue(RequestType.Post, 'index.php?act=member_address&op=address_del', { p: { address_id: address.addressId } }, false, payloadFlag);
}

/** Sends the push registration id; returns at once and ignores the outcome. */
export function submitPushInfo(deviceId: string, deviceTypes: string): void {
  void httpRequest(null, RequestType.Post, 'index.php?act=login&op=editreg_id', {
    p: { device_id: deviceId, device_types: deviceTypes },
    isShowLoad: false,
    failure: () => undefined,
  }).catch(() => undefined);
}

/** The message classes. */
export function getMessageList(): Promise<DataResponse<MessageEntity> | null> {
  return askResponse(RequestType.Post, 'index.php?act=member_message&op=classmsg', { isShowLoad: false }, ({ map }) => MessageEntity.fromJson(map));
}

/** The messages of one class, by the class code the message list page received. */
export function getMessageTwoList(op: string): Promise<DataResponse<MessageListEntity> | null> {
  return askResponse(RequestType.Post, withOp('member_message', op), { isShowLoad: false }, ({ map }) => MessageListEntity.fromJson(map));
}
