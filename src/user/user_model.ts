import { DataRepository } from '../config/data_repository';
import { askValue } from '../config/repository/answer';
import { RequestType } from '../config/http_request';
import { appUpdater } from '../platform/updater';
import type { ADV } from '../ui/ad/adv';
import { LogUtil } from '../vantro_develop/src/log_util';
import { BaseModel } from '../vantro_mvvm';
import type { InfoEntity } from './entity/info_entity';
import { VersionEntity } from './entity/version_entity';

/** What the member-or-store test needs of the log-in state holder. */
export interface MemberState {
  readonly user: InfoEntity | null;
}

/** The base of the app's four feature models; its shared requests come with the account module. */
export class TVRNModel extends BaseModel {
  static override readonly modelKey: string = 'TVRNModel';

  /** The advertisements of one position; none when no good answer came. */
  getAd(apId: string): Promise<ADV | null> {
    return DataRepository.getAd(apId);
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
      return await askValue<VersionEntity | null>(RequestType.Get, `index.php?act=index&op=${op}`, { isShowLoad: false }, null, ({ map }) => VersionEntity.fromJson(map));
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

/** What a social binding answers: the server's list of texts, or none after an unbinding. */
export type BindCallback = (result: string[] | null) => void;

/** The account module's feature model; one instance per process. */
export class UserModel extends TVRNModel {
  static override readonly modelKey = 'UserModel';

  private static _instance: UserModel | null = null;

  static getInstance(): UserModel {
    UserModel._instance ??= new UserModel();
    return UserModel._instance;
  }

  // The social bindings need the QQ and WeChat log-in flows, which come with the
  // account pages; until then nothing is bound and the callback is not called.

  bindOrUntieQQ(bind: boolean, _callback: BindCallback): void {
    LogUtil.printLog(`QQ ${bind ? 'binding' : 'unbinding'} is not available in this build`);
  }

  bindOrUntieWX(bind: boolean, _callback: BindCallback): void {
    LogUtil.printLog(`WeChat ${bind ? 'binding' : 'unbinding'} is not available in this build`);
  }

  async deleteSocialAccount(_isQQ: boolean, _memberId: string | null): Promise<boolean> {
    LogUtil.printLog('cancelling a social account is not available in this build');
    return false;
  }
}
