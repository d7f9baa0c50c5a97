import type { WebViewHandle } from '@/platform/web_view';
import { webAddress } from '@/vantro_develop/src/address';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { BaseViewModel } from '@/vantro_mvvm';
import { isImageAddress } from './web_script';

/** The web page's view model: no feature model, no request. */
export class _WebVM extends BaseViewModel {
  readonly url: string;
  /**
   * The address to show, or none when it is no http or https address: a
   * `javascript:`, `data:`, `file:` or `intent:` address, or one of an app's
   * own scheme, would run or open something other than a web page.
   */
  readonly address: string | null;
  readonly isImage: boolean;
  /** The web view, once it exists. */
  controller: WebViewHandle | null = null;

  constructor(url: string) {
    super();
    this.url = url;
    this.address = webAddress(url);
    this.isImage = isImageAddress(url);
  }

  override init(): void {
    if (this.address === null) LogUtil.printLog(`web page: "${this.url}" is no http or https address and is not loaded`);
  }
}
