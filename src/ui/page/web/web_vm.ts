import type { WebViewHandle } from '../../../platform/web_view';
import { BaseViewModel } from '../../../vantro_mvvm';
import { isImageAddress } from './web_script';

/** The web page's view model: no feature model, no request. */
export class _WebVM extends BaseViewModel {
  readonly url: string;
  readonly isImage: boolean;
  /** The web view, once it exists. */
  controller: WebViewHandle | null = null;

  constructor(url: string) {
    super();
    this.url = url;
    this.isImage = isImageAddress(url);
  }
}
