import { ImageH } from '@/config/resource_manager';
import { gallerySaver } from '@/platform/gallery';
import { downloadImageBytes, isWebAddress } from '@/platform/gallery/image_bytes';
import { showToast } from '@/vantro_develop/src/toast';
import type { ThemeData } from '@/vantro_develop/widget/theme_data';
import { ThemeVM } from '@/vantro_develop/widget/theme_vm';
import { BaseViewModel, type DataResponse, type ModelClass } from '@/vantro_mvvm';
import type { GeneralizeCodeEntity, Info } from '@/user/entity/generalize_entity';
import { UserModel } from '@/user/user_model';

/** The saved picture's name is the app's own; nothing of the address goes into it. */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

export const QR_FILE_NAME = 'tavrenu_invite_qr.png';

/** The invitation code screen: the member's code and QR picture, shown in the dark variant of the page's theme. */
export class GeneralizeCodeVM extends BaseViewModel<UserModel, GeneralizeCodeEntity> {
  static override modelType: ModelClass | null = UserModel;

  readonly theme: ThemeData;

  constructor(contextTheme: ThemeData | null) {
    super();
    this.theme = ThemeVM.switchThemeBrightness('dark', contextTheme);
  }

  /** The member behind the code, once loaded. */
  get info(): Info | null {
    return (this.entity?.memberInfo as Info | null | undefined) ?? null;
  }

  override requestHttp(): Promise<DataResponse<GeneralizeCodeEntity> | null> {
    return this.model?.getGeneralizeQRCode() ?? Promise.resolve(null);
  }

  /** Downloads the QR picture and hands it to the gallery; a failed download says nothing. */
  async saveQRCode(): Promise<string | null> {
    const source = this.info?.myurlSrc;
    const raw = typeof source === 'string' ? source.trim() : '';
    // A relative address is the server's; one of another scheme is never fetched.
    if (raw === '' || (SCHEME.test(raw) && !isWebAddress(raw))) return null;
    const address = ImageH.url(raw);
    if (!isWebAddress(address)) return null;
    const bytes = await downloadImageBytes(address);
    if (!bytes || this.disposed) return null;
    const saved = await gallerySaver().saveImage(bytes, QR_FILE_NAME);
    showToast(saved ? '二维码保存成功' : '二维码保存失败');
    return saved;
  }
}
