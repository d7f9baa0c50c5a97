import { ValueNotifier } from '@/vantro_mvvm/change_notifier';

/**
 * An image already on the server, under edit in a form: its form field name,
 * its address and thumbnail, and the address shown, which becomes none when
 * the user deletes the image.
 */
export class ImgHelp {
  readonly key: string;
  readonly url: string;
  readonly thumbUrl: string | null;
  readonly vnUrl: ValueNotifier<string | null>;

  constructor(url: string, key: string, thumbUrl?: string | null) {
    this.url = url;
    this.key = key;
    this.thumbUrl = thumbUrl ?? null;
    this.vnUrl = new ValueNotifier<string | null>(url);
  }

  /** Whether the user deleted the stored image. */
  get deleted(): boolean {
    return this.vnUrl.value === null;
  }
}
