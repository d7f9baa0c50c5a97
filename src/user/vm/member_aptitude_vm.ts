import { DataRepository } from '@/config/data_repository';
import { OssPath } from '@/config/oss_path';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { showToast } from '@/vantro_develop/src/toast';
import { DialogSimple } from '@/vantro_develop/widget/dialog/dialog_simple';
import type { PhotoFile } from '@/vantro_develop/widget/photo_picker';
import { BaseViewModel, ValueNotifier, type ModelClass } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { UserVM } from '@/view_model/user_vm';
import { UserModel } from '@/user/user_model';

/** The qualification screen: the picked licence photo and its submission. Nothing loads on open. */
export class MemberAptitudeVM extends BaseViewModel<UserModel> {
  static override modelType: ModelClass | null = UserModel;

  readonly licencePhoto = new ValueNotifier<PhotoFile | null>(null);

  /** Uploads the photo, then submits its stored name; a failed pass keeps the photo for another try. */
  async submit(): Promise<void> {
    const photo = this.licencePhoto.value;
    if (!photo) {
      showToast('营业执照未上传');
      return;
    }
    let name = '';
    DialogSimple.showS();
    try {
      name = await DataRepository.ossImg(photo, OssPath.member);
    } catch (error) {
      // A photo that cannot be read (the browser fetches its Blob) or a transport fault: the same notice as a refusal.
      LogUtil.printLog(`licence upload failed: ${String(error)}`);
      name = '';
    } finally {
      DialogSimple.closeS();
    }
    if (name === '') {
      showToast('图片上传失败');
      return;
    }
    if (!(await DataRepository.submitMemberQualification(name))) return;
    showToast('会员资质提交成功');
    void UserVM.userChang(null);
    VantroRouter.popBack();
  }
}
