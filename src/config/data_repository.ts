import { isMapLike, StringUtil } from '../vantro_develop/src/convert';
import { DataResponse } from '../vantro_mvvm';
import { AddressEntity } from '../user/entity/address_entity';
import { InfoEntity, MemberInfo, MemberUpEntity, MobileInfo } from '../user/entity/info_entity';
import { clientKind, httpRequest, payloadOf, RequestType } from './http_request';

// The request function moved to its own file, so the operation areas can import it without a cycle.
export { _dispose, defaultNotLogin, http, httpRequest, isAppPath, PAGE_SIZE, RequestType, type HttpRequestOptions, type HttpSucceed } from './http_request';

/**
 * The catalogue of server operations. Operations that answer a record alone
 * answer none when the answer is not a success; those that answer a
 * `DataResponse` hand its result flag on, so the caller decides.
 */
export class DataRepository {
  /** The member centre: the user record built from "member_info" and the advertisements of "get_adv_list". */
  static async getInfo(key: string | null, isPop = true): Promise<DataResponse<InfoEntity> | null> {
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

  static async getMemberInfo(key: string | null): Promise<MemberInfo | null> {
    let info: MemberInfo | null = null;
    await httpRequest(
      (response) => {
        const payload = payloadOf(response);
        if (response.result && isMapLike(payload.member_info)) info = MemberInfo.fromJson(payload.member_info);
      },
      RequestType.Post,
      'index.php?act=member_info&op=member',
      { p: { key }, isShowLoad: false },
    );
    return info;
  }

  static async getMobileInfo(key: string | null): Promise<MobileInfo | null> {
    let info: MobileInfo | null = null;
    await httpRequest(
      (response) => {
        if (response.result) info = MobileInfo.fromJson(payloadOf(response));
      },
      RequestType.Post,
      'index.php?act=member_account&op=get_mobile_info',
      { p: { key }, isShowLoad: false },
    );
    return info;
  }

  /** A GET: the caller's key goes as given; with `addToken` an empty key is the stored user's token. */
  static async getMemberUp(key: string | null, { addToken = false }: { addToken?: boolean } = {}): Promise<DataResponse<MemberUpEntity> | null> {
    let answer: DataResponse<MemberUpEntity> | null = null;
    await httpRequest<MemberUpEntity>(
      (response) => {
        response.entity = MemberUpEntity.fromJson(payloadOf(response));
        answer = response;
      },
      RequestType.Get,
      'index.php?act=member_up&op=index',
      { p: { key }, addToken, isShowLoad: false },
    );
    return answer;
  }

  /** Without a key only the request function's token goes. */
  static async getReceivingAddress(key?: string | null): Promise<DataResponse<AddressEntity> | null> {
    let answer: DataResponse<AddressEntity> | null = null;
    await httpRequest<AddressEntity>(
      (response) => {
        response.entity = AddressEntity.fromJson(payloadOf(response));
        answer = response;
      },
      RequestType.Post,
      'index.php?act=member_address&op=address_list',
      { p: StringUtil.isNotEmpty(key) ? { key } : null, isShowLoad: false },
    );
    return answer;
  }

  /** Sends the push registration id; returns at once and ignores the outcome. */
  static submitPushInfo(deviceId: string, deviceTypes: string): void {
    void httpRequest(null, RequestType.Post, 'index.php?act=login&op=editreg_id', {
      p: { device_id: deviceId, device_types: deviceTypes },
      isShowLoad: false,
      failure: () => undefined,
    }).catch(() => undefined);
  }

  /** The answer's result flag; none when no answer arrived. */
  static async logOut(userName: string | null): Promise<boolean | null> {
    let result: boolean | null = null;
    await httpRequest(
      (response) => {
        result = response.result;
      },
      RequestType.Post,
      'index.php?act=logout',
      { p: { client: clientKind(), username: userName } },
    );
    return result;
  }

  /** The daily sign-in: true when the answer carries the points earned. */
  static async submitSignIn(): Promise<boolean> {
    let signedIn = false;
    await httpRequest(
      (response) => {
        const point = payloadOf(response).point;
        signedIn = response.result && point !== undefined && point !== null;
      },
      RequestType.Post,
      'index.php?act=member_signin&op=signin_add',
    );
    return signedIn;
  }
}
