import { DataRepository } from '@/config/data_repository';
import { APP_NAME } from '@/config/constant';
import { qqSdk } from '@/platform/qq';
import { UserModel } from '@/user/user_model';
import { LogUtil } from '@/vantro_develop/src/log_util';
import type { Params } from '@/vantro_develop/src/net';
import { showToast } from '@/vantro_develop/src/toast';
import { BaseViewModel, type DataResponse, type Disposable, type HttpRequestArgs, type ModelClass } from '@/vantro_mvvm';
import type { ShareEntity } from '@/reward/entity/share_entity';
import { shareToWeChat } from './share_session';
import { shareTypeText, type ShareType } from '@/reward/entity/share_type';

/** Told with true once a share is done as far as the app can tell; never with false. */
export type ShareCallback = (shared: boolean) => void;

/** The file suffix of a picture's address (".png"), from its path alone; "" when it has none. */
export function imageSuffix(address: string | null | undefined): string {
  const path = (address ?? '').split(/[?#]/, 1)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

/**
 * The share sheet: loads the share content for its kind, then shares it to
 * WeChat or QQ. Either road closes the sheet first; a share the platform
 * reports tells the caller (true) and the server.
 */
export class ShareVM extends BaseViewModel<UserModel, ShareEntity> {
  static override modelType: ModelClass | null = UserModel;

  readonly typeText: string;

  constructor(
    readonly type: ShareType,
    readonly callback: ShareCallback | null,
    params: Readonly<Record<string, unknown>> | null,
    /** The sheet's own close: it closes this sheet only, and nothing once the sheet is gone. */
    private readonly close: () => void,
  ) {
    // A copy: the content request adds "type" to the map it is given, and the caller's map is not the sheet's.
    super({ defaultOfParams: { ...(params ?? {}) } });
    this.typeText = shareTypeText(type);
  }

  override requestHttp({ params }: HttpRequestArgs): Promise<DataResponse<ShareEntity> | null> {
    const model = this.model ?? UserModel.getInstance();
    return model.getShareInfo(this.typeText, { ...((params ?? {}) as Params) }, () => this._closeDialog());
  }

  /** To a single WeChat chat, as a web page. */
  shareWX(): void {
    const content = this.entity;
    this._closeDialog();
    if (!content) return;
    const share = {
      targetUrl: content.targetUrl,
      title: content.title ?? '分享',
      description: content.summary ?? '向你分享',
      thumbnailUrl: content.imageUrl,
      thumbnailSuffix: imageSuffix(content.imageUrl),
      scene: 'session' as const,
    };
    void shareToWeChat(share, () => this.shared());
  }

  /** To QQ; QQ never says whether the user sent it, so its completion counts as shared. */
  async shareQQ(): Promise<void> {
    const content = this.entity;
    this._closeDialog();
    if (!content) return;
    let taken: boolean;
    try {
      taken = await qqSdk().share({ title: content.title ?? '分享', targetUrl: content.targetUrl, summary: content.summary ?? '向你分享', imageUrl: content.imageUrl, appName: APP_NAME });
    } catch (error) {
      LogUtil.printLog(`QQ share failed: ${String(error)}`);
      return;
    }
    // Not taken: QQ is missing from this device or this build.
    if (!taken) return;
    showToast('分享成功');
    this.shared();
  }

  _closeDialog(): void {
    this.close();
  }

  /** The server's share callback; its answer is not read. */
  _submitShare(): Promise<boolean> {
    return DataRepository.submitShare(this.typeText);
  }

  /** The WeChat subscription belongs to the share session, which outlives the sheet: nothing of it is the sheet's to end. */
  override waitDispose(): Array<Disposable | null | undefined> {
    return [];
  }

  private shared(): void {
    try {
      this.callback?.(true);
    } catch (error) {
      LogUtil.printLog(`a share callback failed: ${String(error)}`);
    }
    void this._submitShare();
  }
}
