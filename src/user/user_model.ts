import { S } from '@/config/generated/i18n';
import { RequestType } from '@/config/http_request';
import { modelKeys } from '@/config/model_keys';
import type { SocialAnswer } from './account_operations';
import { dataRepository } from '@/config/repository_on_demand';
import { operation, response, send, value } from '@/config/operation';
import { qqSdk } from '@/platform/qq';
import { appUpdater } from '@/platform/updater';
import { newAuthState, weChatSdk, type WeChatResponse } from '@/platform/wechat';
import type { ADV } from '@/ui/entity/adv';
import { getAd } from '@/ui/ad_operations';
import { pShowDialog } from '@/ui/widget/dialogs';
import { at } from '@/vantro_develop/src/convert/field_table';
import { ShareEntity } from '@/reward/entity/share_entity';
import { StoreEnterEntity } from '@/shop/entity/store_enter_entity';
import { BoolUtil, IntUtil, isMapLike, JudgeData, StringUtil, strOf, type JsonMap } from '@/vantro_develop/src/convert';
import { LogUtil } from '@/vantro_develop/src/log_util';
import type { FormFile, Params } from '@/vantro_develop/src/net';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';
import { showToast } from '@/vantro_develop/src/toast';
import { BaseModel, DataResponse } from '@/vantro_mvvm';
import { avatarPart } from './avatar_file';
import { referenceOperations } from './reference_operations';
import { AreaEntity } from './entity/area_entity';
import {
  GeneralizeCodeEntity,
  GeneralizeEntity,
  GeneralizePartnerBillListEntity,
  GeneralizePartnerTabEntity,
  GeneralizeStoreEntity,
  GeneralizeTeamEntity,
} from './entity/generalize_entity';
import type { InfoEntity } from './entity/info_entity';
import { LoginEntity } from './entity/login_entity';
import { VersionEntity } from './entity/version_entity';

/** What the member-or-store test needs of the log-in state holder. */
export interface MemberState {
  readonly user: InfoEntity | null;
}

const { Get, Post } = RequestType;

/** The avatar goes as one PNG file part under this name and type. */
const AVATAR_NAME = 'upload.png';
const AVATAR_TYPE = 'image/png';

/** The scope of a WeChat authorisation that may read the user's profile. */
const WECHAT_SCOPE = 'snsapi_userinfo';

/** The type that makes a social log-in a binding of the logged-in member. */
const BIND = 'bind';

/** A key only when its value is not empty ("null" counts as empty). */
function filled(entries: Record<string, string | null | undefined>): Params {
  const params: Params = {};
  for (const [key, text] of Object.entries(entries)) if (StringUtil.isNotEmpty(text)) params[key] = text;
  return params;
}

const textOf = (raw: unknown): string | null => (typeof raw === 'string' ? raw : strOf(raw));

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The user module's server operations, in one table; the initial value of each is what it answers without a good answer. */
export const userOperations = {
  getArea: operation({
    method: Get,
    endpoint: 'index.php?act=area&op=get_area_list',
    flags: {},
    result: value<AreaEntity | null>(null, ({ map }) => AreaEntity.fromJsonMy(map)),
  }),
  uploadImg: operation({
    method: Post,
    endpoint: 'index.php?act=member_info&op=avatar_upload',
    params: (file: FormFile) => ({ avatar_image: file }),
    flags: { dialog: true },
    result: value<boolean | null>(null, ({ map }) => BoolUtil.parse(map.result)),
  }),
  login: operation({
    method: Post,
    endpoint: (_account: string, _secret: string, isPassword: boolean) => (isPassword ? 'index.php?act=login' : 'index.php?act=login&op=sms_login'),
    params: (account: string, secret: string, isPassword: boolean): Params =>
      isPassword ? { username: account, password: secret, client: PlatformUtils.type } : { phone: account, sms_captcha: secret, client: PlatformUtils.type },
    // A log-in's "not logged in" is its refusal: the user held stays, and the log-in page stays as it is.
    // The buyer's tap: a failure without the server's word says so.
    flags: { keepUser: true, action: true },
    result: response(({ map }) => LoginEntity.fromJsonMap(map)),
  }),
  /** The member an invitation code names, kept as it came. */
  inviter: operation({
    method: Get,
    endpoint: 'index.php?act=login&op=de_member',
    params: (code: string | null) => ({ uid: code }),
    flags: { dialog: true },
    result: value<unknown>(null, ({ map }) => map.invite_member_id ?? null),
  }),
  register: operation({
    method: Post,
    endpoint: 'index.php?act=connect&op=sms_register',
    // Without an invitation "invite_id" has no value and stays out of the form.
    params: (phone: string, captcha: string, password: string, inviteId: unknown) => ({ phone, captcha, password, client: PlatformUtils.type, invite_id: inviteId }),
    flags: { dialog: true },
    result: value<string | null>(null, ({ map }) => textOf(map.key)),
  }),
  qqUntie: operation({
    method: Post,
    endpoint: 'index.php?act=connect&op=qq_un_bind',
    flags: { dialog: true },
    result: value(false, () => true),
  }),
  wxUntie: operation({
    method: Post,
    endpoint: 'index.php?act=connect&op=wx_un_bind',
    flags: { dialog: true },
    result: value(false, () => true),
  }),
  deleteSocialAccount: operation({
    method: Post,
    endpoint: 'index.php?act=member_info&op=cancel_member',
    params: (isQQ: boolean, memberId: string | null) => ({ member_id: memberId, social_type: isQQ ? 'qq' : 'wechat' }),
    flags: { dialog: true },
    result: value(false, () => true),
  }),
  submitUserModify: operation({
    method: Post,
    endpoint: 'index.php?act=member_info&op=member_edit',
    params: (nickname: string | null, sex: string | null, birthday: string | null) => filled({ member_nickname: nickname, member_sex: sex, birthday }),
    flags: { dialog: true },
    result: value(false, ({ flag }) => BoolUtil.parse(flag)),
  }),

  // Hosted for the store entry, the affiliate programme and sharing.
  getStoreEnterInfo: operation({
    method: Get,
    endpoint: 'index.php?act=store_joinin&op=step1',
    flags: { token: true },
    result: response(({ map }) => StoreEnterEntity.fromJson(map)),
  }),
  submitStoreEnter1: operation({
    method: Post,
    endpoint: 'index.php?act=store_joinin&op=step2',
    params: (contactsName: unknown, contactsPhone: unknown, tjIs: boolean, tjName: unknown, tjCode: unknown, contactsEmail: unknown) => ({
      contacts_name: contactsName,
      contacts_phone: contactsPhone,
      contacts_email: contactsEmail,
      tj_is: tjIs,
      tj_name: tjName,
      tj_code: tjCode,
    }),
    flags: { dialog: true },
    result: value(false, storeEnterTaken),
  }),
  submitStoreEnterStep2: operation({
    method: Post,
    endpoint: 'index.php?act=store_joinin&op=step21',
    params: (companyName: unknown, companyAddress: unknown, companyAddressDetail: unknown, companyPhone: unknown, provinceId: unknown, licence: unknown) => ({
      company_name: companyName,
      province_id: provinceId,
      company_address: companyAddress,
      company_address_detail: companyAddressDetail,
      company_phone: companyPhone,
      business_licence_number_elc1: licence,
      organization_code_electronic1: '',
      general_taxpayer1: '',
    }),
    flags: { dialog: true },
    result: value(false, storeEnterTaken),
  }),
  submitStoreEnterStep3: operation({
    method: Post,
    endpoint: 'index.php?act=store_joinin&op=step3',
    params: (...[sellerName, storeName, scId, bankAccountName, bankAccountNumber, bankName, bankAddress, isSettlement, settlementName, settlementNumber, settlementBank, settlementAddress]: StoreEnterStep3) => ({
      seller_name: sellerName,
      store_name: storeName,
      sc_id: scId,
      bank_account_name: bankAccountName,
      bank_account_number: bankAccountNumber,
      bank_name: bankName,
      bank_address: bankAddress,
      is_settlement_account: isSettlement ? '1' : '2',
      settlement_bank_account_name: settlementName,
      settlement_bank_account_number: settlementNumber,
      settlement_bank_name: settlementBank,
      settlement_bank_address: settlementAddress,
    }),
    flags: { dialog: true },
    result: value(false, storeEnterTaken),
  }),
  getGeneralize: operation({
    method: Get,
    endpoint: 'index.php?act=member_invite',
    flags: { token: true },
    result: response(({ map }) => GeneralizeEntity.fromJson(at(map, 'member_info') ?? {})),
  }),
  getGeneralizeTeam: operation({
    method: Get,
    endpoint: 'index.php?act=member_invite',
    params: (op: string, _page: number) => ({ op }),
    page: (_op: string, page: number) => page,
    flags: { token: true },
    result: response(({ map }) => GeneralizeTeamEntity.fromJson(map)),
  }),
  getGeneralizeStore: operation({
    method: Get,
    endpoint: 'index.php?act=member_merchants&op=get_member_merchants_list',
    page: (page: number) => page,
    flags: { token: true },
    result: response(({ map }) => GeneralizeStoreEntity.fromJson(map)),
  }),
  getGeneralizeQRCode: operation({
    method: Post,
    endpoint: 'index.php?act=member_invite',
    flags: {},
    result: response(({ map }) => GeneralizeCodeEntity.fromJson(map)),
  }),
  getGeneralizePartnerBillTab: operation({
    method: Get,
    endpoint: 'index.php?act=member_city_partner&op=get_mcp_tag',
    flags: { token: true },
    result: response(({ map }) => GeneralizePartnerTabEntity.fromJson(at(map, 'tag') ?? {})),
  }),
  // The server takes no tab here: every tab asks for the same list.
  getGeneralizePartnerBillList: operation({
    method: Get,
    endpoint: 'index.php?act=member_city_partner&op=get_order_mcp_list',
    flags: { token: true },
    result: response(({ map }) => GeneralizePartnerBillListEntity.fromJson(map)),
  }),
  submitPartner: operation({
    method: Post,
    endpoint: 'index.php?act=member_city_partner&op=add_city_partner',
    params: (name: unknown, cellphone: unknown, company: unknown, describe: unknown, areaId: unknown, type: unknown) => ({ name, cellphone, company, describe, area_id: areaId, type }),
    flags: { dialog: true },
    result: value(false, () => true),
  }),
  getShareInfo: operation({
    method: Get,
    endpoint: 'index.php?act=share&op=share_info',
    params: (params: Params, _close: (() => void) | null) => params,
    flags: {},
    // Only the sheet that asked is closed, and only while it is open: its own close does nothing once it is gone.
    failure: (_params: Params, close: (() => void) | null) => (close ? () => close() : null),
    result: response(({ map }) => ShareEntity.fromJson(at(map, 'data') ?? {})),
  }),
};

/**
 * The third store-entry step, in this order: seller name, store name, store
 * class id, bank account holder, number, bank and its region, whether that
 * account is the settlement account, then the settlement account's holder,
 * number, bank and region.
 */
export type StoreEnterStep3 = [
  sellerName: unknown,
  storeName: unknown,
  scId: unknown,
  bankAccountName: unknown,
  bankAccountNumber: unknown,
  bankName: unknown,
  bankAddress: unknown,
  isSettlementAccount: boolean,
  settlementBankAccountName: unknown,
  settlementBankAccountNumber: unknown,
  settlementBankName: unknown,
  settlementBankAddress: unknown,
];

/** A store-entry step the server took: its "input" reads true. */
function storeEnterTaken({ map }: { map: JsonMap }): boolean {
  return BoolUtil.parse(map.input);
}

/** The base of the app's four feature models: the requests every module shares. */
export class TVRNModel extends BaseModel {
  static override readonly modelKey: string = 'TVRNModel';

  /** The region tree in its stored form; none when no good answer came. */
  getArea(): Promise<AreaEntity | null> {
    return send(userOperations.getArea);
  }

  /**
   * Uploads the user's avatar: the PNG bytes as they are, as "upload.png".
   * True when the server says it kept the picture; none without a good answer.
   */
  async uploadImg(bytes: Uint8Array): Promise<boolean | null> {
    let part: ReturnType<typeof avatarPart>;
    try {
      part = avatarPart(bytes, AVATAR_NAME, AVATAR_TYPE);
    } catch (error) {
      // Nothing was sent: a picture that cannot be put in the form is no answer.
      LogUtil.printLog(`the avatar cannot be prepared for the upload: ${messageOf(error)}`);
      return null;
    }
    try {
      return await send(userOperations.uploadImg, part.file);
    } finally {
      part.release();
    }
  }

  /** The advertisements of one position; none when no good answer came. */
  getAd(apId: string): Promise<ADV | null> {
    return getAd(apId);
  }

  /**
   * The newest version on this build's update road: the package version on
   * Android, the store version on iOS. A build without a road (the browser)
   * sends nothing; no answer, or one that does not read, gives none.
   */
  async versionGet(): Promise<VersionEntity | null> {
    const platform = appUpdater().platform;
    if (platform === null) return null;
    const op = platform === 'android' ? 'apk_version' : 'ios_version';
    try {
      return await send(referenceOperations.getVersionUpdate, op);
    } catch (error) {
      LogUtil.printLog(`the version answer cannot be read: ${String(error)}`);
      return null;
    }
  }

  /** Whether the logged-in user owns a store or is a paying member (the procurement detail and quote are theirs). */
  checkMemberOrStore(state: MemberState): boolean {
    const user = state.user;
    if (!user) return false;
    if (user.memberInfo?.haveStore === true) return true;
    return user.memberModel?.memberInfo?.memberUp === '1';
  }
}

/**
 * What a binding or an unbinding reports: after a binding the server's answer
 * list (one item, the key, when the account was bound; four when it was
 * refused), after an unbinding whether it was done.
 */
export type BindResult = SocialAnswer | boolean;
export type BindCallback = (result: BindResult) => unknown;

/** The account module's feature model; one instance per process. Holds no state between calls. */
export class UserModel extends TVRNModel {
  static override readonly modelKey = modelKeys.user;

  private static _instance: UserModel | null = null;

  static getInstance(): UserModel {
    UserModel._instance ??= new UserModel();
    return UserModel._instance;
  }

  /** The password log-in (`isPassword`) or the SMS log-in. */
  login(account: string, secret: string, isPassword: boolean): Promise<DataResponse<LoginEntity> | null> {
    return send(userOperations.login, account, secret, isPassword);
  }

  /**
   * Registers a new member and answers its log-in token. An invitation code
   * is looked up first: a code that names no member (0, no whole number, or
   * no answer) toasts "邀请码无效" and nothing is registered.
   */
  async register(phone: string, captcha: string, password: string, { invitationCode = null }: { invitationCode?: string | null } = {}): Promise<string | null> {
    let inviteId: unknown = null;
    if (StringUtil.isNotEmpty(invitationCode)) {
      inviteId = await send(userOperations.inviter, invitationCode);
      if (!namesMember(inviteId)) {
        showToast('邀请码无效');
        return null;
      }
    }
    return send(userOperations.register, phone, captcha, password, inviteId);
  }

  /** Binds (`bind`) or unbinds the user's QQ account; reports through the callback. */
  bindOrUntieQQ(bind: boolean, callback: BindCallback | null): void {
    if (bind) void this.qqLogin(BIND, bindHandler(callback));
    else confirmUntie(() => this.qqUntie(callback));
  }

  /** Binds (`bind`) or unbinds the user's WeChat account; reports through the callback. */
  bindOrUntieWX(bind: boolean, callback: BindCallback | null): void {
    if (bind) this.wxBind(BIND, bindHandler(callback));
    else confirmUntie(() => this.wxUntie(callback));
  }

  /**
   * QQ's log-in, then the server's "connect" with its token and open id.
   * Only a non-empty answer list reaches the handler; every other end is a
   * toast, an error on the road (the handler's included) too.
   */
  async qqLogin(type: string | null, handler: (answer: SocialAnswer) => unknown): Promise<void> {
    try {
      const sdk = qqSdk();
      if (!(await sdk.isInstalled())) {
        showToast('请先安装QQ');
        return;
      }
      const result = await sdk.login();
      if (result.code === 0) {
        const map = isMapLike(result.response) ? (result.response as JsonMap) : {};
        const answer = await (await dataRepository()).submitQQLogin(textOf(map.accessToken) ?? '', textOf(map.openid) ?? '', PlatformUtils.type, { type });
        if (answer.length > 0) await handler(answer);
      } else if (result.code === 1) {
        showToast(`登录失败${result.message ?? ''}`);
      } else {
        showToast('用户取消');
      }
    } catch (error) {
      showToast(`${S.current.qqLoginError}${messageOf(error)}`);
    }
  }

  /**
   * WeChat's authorisation, then the code exchange and the server's
   * "connect". The subscription to the response stream is this call's own
   * and acts only on the authorisation response carrying this call's state:
   * it ends when the server answered, when that authorisation was cancelled,
   * denied or failed, or when WeChat never took the request. Returns at once.
   */
  wxBind(type: string, handler: (answer: SocialAnswer) => unknown): void {
    const sdk = weChatSdk();
    const state = newAuthState();
    let unsubscribe: (() => void) | null = null;
    let ended = false;
    const end = (): void => {
      ended = true;
      unsubscribe?.();
      unsubscribe = null;
    };
    const handle = async (reply: WeChatResponse): Promise<void> => {
      if (ended || reply.kind !== 'auth' || reply.state !== state) return;
      if (reply.errCode !== 0) {
        end();
        return;
      }
      try {
        const repository = await dataRepository();
        const token: unknown = JSON.parse(await repository.getWeChatToken(reply.code ?? ''));
        const map = isMapLike(token) ? (token as JsonMap) : {};
        const answer = await repository.submitWeChatLogin(textOf(map.access_token) ?? '', textOf(map.openid) ?? '', PlatformUtils.type, { type });
        if (ended || answer.length === 0) return;
        end();
        await handler(answer);
      } catch (error) {
        LogUtil.printLog(`a WeChat binding response could not be handled: ${messageOf(error)}`);
      }
    };
    unsubscribe = sdk.subscribe((reply) => void handle(reply));
    sdk.sendAuth({ scope: WECHAT_SCOPE, state }).then(
      (handedOver) => {
        if (!handedOver) end();
      },
      (error: unknown) => {
        LogUtil.printLog(`WeChat did not take the authorisation: ${messageOf(error)}`);
        end();
      },
    );
  }

  /** Unbinds the QQ account (the dialog has been confirmed): toasts the outcome, hands it to the callback and answers it. */
  qqUntie(callback: BindCallback | null = null): Promise<boolean> {
    return untie(send(userOperations.qqUntie), '解除QQ绑定', callback);
  }

  wxUntie(callback: BindCallback | null = null): Promise<boolean> {
    return untie(send(userOperations.wxUntie), '解除微信绑定', callback);
  }

  /**
   * The binding road of the account screens: binds or unbinds QQ or WeChat
   * (`bind` while the account is not linked yet). `changed` runs after a
   * bound account (a one-item answer) or a done unbinding; a binding refused
   * because another member holds the account (action code "600") asks, in
   * the server's words, whether to cancel the member the refusal named.
   */
  bindOrUntieAsking(isQQ: boolean, bind: boolean, changed: () => void): void {
    const callback: BindCallback = (result) => {
      if (result === true || (Array.isArray(result) && result.length === 1)) {
        changed();
        return;
      }
      if (!Array.isArray(result) || result[1] !== '600') return;
      // Only the member this very refusal named, and only once the user has confirmed.
      const memberId = result[2] ?? null;
      pShowDialog(result[3] ?? '', async () => {
        const cancelled = await this.deleteSocialAccount(isQQ, memberId);
        showToast(cancelled ? '注销成功' : '注销失败');
      });
    };
    if (isQQ) this.bindOrUntieQQ(bind, callback);
    else this.bindOrUntieWX(bind, callback);
  }

  /** Cancels the member that already holds the social account, by the id of that member's refusal. */
  deleteSocialAccount(isQQ: boolean, memberId: string | null): Promise<boolean> {
    return send(userOperations.deleteSocialAccount, isQQ, memberId);
  }

  /** Changes the profile: only the values that are not empty are sent. */
  submitUserModify(nickname: string | null, sex: string | null, birthday: string | null): Promise<boolean> {
    return send(userOperations.submitUserModify, nickname, sex, birthday);
  }

  /** Where the member's store application stands, and the classes a store can be opened in. */
  getStoreEnterInfo(): Promise<DataResponse<StoreEnterEntity> | null> {
    return send(userOperations.getStoreEnterInfo);
  }

  /** The contact step; true when the server took it. */
  submitStoreEnter1(contactsName: unknown, contactsPhone: unknown, tjIs: boolean, tjName: unknown, tjCode: unknown, contactsEmail: unknown): Promise<boolean> {
    return send(userOperations.submitStoreEnter1, contactsName, contactsPhone, tjIs, tjName, tjCode, contactsEmail);
  }

  /** The company step; true when the server took it. */
  submitStoreEnterStep2(companyName: unknown, companyAddress: unknown, companyAddressDetail: unknown, companyPhone: unknown, provinceId: unknown, licence: unknown): Promise<boolean> {
    return send(userOperations.submitStoreEnterStep2, companyName, companyAddress, companyAddressDetail, companyPhone, provinceId, licence);
  }

  /** The store and bank step; true when the server took it. */
  submitStoreEnterStep3(...store: StoreEnterStep3): Promise<boolean> {
    return send(userOperations.submitStoreEnterStep3, ...store);
  }

  /** The affiliate summary. */
  getGeneralize(): Promise<DataResponse<GeneralizeEntity> | null> {
    return send(userOperations.getGeneralize);
  }

  /** One page of the team: "inviteone" the members invited directly, "invitetwo" those they invited. */
  getGeneralizeTeam(op: string, page: number): Promise<DataResponse<GeneralizeTeamEntity> | null> {
    return send(userOperations.getGeneralizeTeam, op, page);
  }

  /** One page of the invited merchants. */
  getGeneralizeStore(page: number): Promise<DataResponse<GeneralizeStoreEntity> | null> {
    return send(userOperations.getGeneralizeStore, page);
  }

  /** The invitation code with its link and QR picture. */
  getGeneralizeQRCode(): Promise<DataResponse<GeneralizeCodeEntity> | null> {
    return send(userOperations.getGeneralizeQRCode);
  }

  /** The city partner's bill tabs. */
  getGeneralizePartnerBillTab(): Promise<DataResponse<GeneralizePartnerTabEntity> | null> {
    return send(userOperations.getGeneralizePartnerBillTab);
  }

  /** The partner's bill lines; the tab is not sent, the server knows no key for it. */
  getGeneralizePartnerBillList(_tab: unknown): Promise<DataResponse<GeneralizePartnerBillListEntity> | null> {
    return send(userOperations.getGeneralizePartnerBillList);
  }

  /**
   * The city-partner application. The five required values are checked in
   * order (the first empty one toasts its text and nothing is sent; the area
   * and the type share theirs); "describe" goes as given.
   */
  async submitPartner(name: string | null, cellphone: string | null, company: string | null, describe: string | null, areaId: string | null, type: string | null): Promise<DataResponse<boolean>> {
    const checks = [
      new JudgeData(name, '未填写姓名'),
      new JudgeData(cellphone, '未填写联系电话'),
      new JudgeData(company, '未填写公司名称'),
      new JudgeData(areaId, '未选择城市区域'),
      new JudgeData(type, '未选择城市区域'),
    ];
    if (StringUtil.isListEmpty(checks)) return new DataResponse({ entity: false, result: false, totalPageNum: 1 });
    const done = await send(userOperations.submitPartner, name, cellphone, company, describe, areaId, type);
    return new DataResponse({ entity: done, result: done, totalPageNum: 1 });
  }

  /**
   * The content of a share. "type" is set in the caller's own map (a new one
   * when none is given), and the request goes without the token. A refused
   * or lost request runs `close`, the asking sheet's own close, which does
   * nothing once that sheet is gone; no page is ever closed for it.
   */
  getShareInfo(type: string, params: Params | null = null, close: (() => void) | null = null): Promise<DataResponse<ShareEntity> | null> {
    const map = params ?? {};
    map.type = type;
    return send(userOperations.getShareInfo, map, close);
  }
}

/** A member id kept from the invitation lookup: a whole number other than 0. */
function namesMember(kept: unknown): boolean {
  if (kept === null || kept === undefined) return false;
  try {
    return IntUtil.parse(kept) !== 0;
  } catch {
    return false;
  }
}

/** What every binding does with the server's answer: "绑定成功" for a bound account, then the callback, whatever the list holds. */
function bindHandler(callback: BindCallback | null): (answer: SocialAnswer) => unknown {
  return (answer) => {
    if (answer.length === 1) showToast('绑定成功');
    return callback?.(answer);
  };
}

function confirmUntie(untieNow: () => Promise<boolean>): void {
  pShowDialog('确定要取消绑定吗', untieNow);
}

async function untie(request: Promise<boolean>, label: string, callback: BindCallback | null): Promise<boolean> {
  const done = await request;
  showToast(`${label}${done ? '成功' : '失败'}`);
  try {
    await callback?.(done);
  } catch (error) {
    LogUtil.printLog(`an unbinding callback failed: ${messageOf(error)}`);
  }
  return done;
}
