import { LogUtil } from '@/vantro_develop/src/log_util';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';
import { BaseEntity, BaseViewModel, DataResponse, type ModelClass } from '@/vantro_mvvm';
import { UserModel } from '@/user/user_model';

/** The about page's view model: it asks the server nothing, only the platform for the installed version. */
export class AboutVM extends BaseViewModel<UserModel, BaseEntity> {
  static override modelType: ModelClass | null = UserModel;

  /** The installed package's version name; "" until it is read, and when the platform cannot tell. */
  versionName = '';

  override isHttp(): boolean {
    return false;
  }

  override async requestData(): Promise<DataResponse<BaseEntity>> {
    try {
      this.versionName = await PlatformUtils.getAppVersion();
    } catch (error) {
      // The page is of use without it: the version line then ends after its label.
      LogUtil.printLog(`about: ${String(error)}`);
    }
    return new DataResponse({ entity: new BaseEntity(), result: false, totalPageNum: 1 });
  }
}
