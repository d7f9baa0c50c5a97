import { BaseEntity } from '@/vantro_mvvm';
import { flag, has, text } from './read';

// One answer shape serves both platforms: the Android keys win, and the iOS
// keys stand in when those are absent (a null counts as absent).
const ANDROID_UPGRADE = 'mobile_android_upgrade';
const IOS_UPGRADE = 'mobile_ios_upgrade';
const ANDROID_FORCED = 'mobile_android_forced_upgrade';
const IOS_FORCED = 'mobile_ios_forced_upgrade';

/** The newest app version the server offers; read only, never written back. */
export class VersionEntity extends BaseEntity {
  /** Dot-separated numbers. */
  version: string | null = null;
  /** The package (Android) or the store page (iOS). */
  url: string | null = null;
  /** The update description; none when the answer has none. */
  upgradeText: string | null = null;
  /** The update cannot be declined. */
  forced = false;

  /** Fails with a TypeError when "version", "url" or the description is there but no text. */
  static fromJson(map: unknown): VersionEntity {
    const v = new VersionEntity();
    v.version = text(map, 'version');
    v.url = text(map, 'url');
    v.upgradeText = text(map, has(map, ANDROID_UPGRADE) ? ANDROID_UPGRADE : IOS_UPGRADE);
    v.forced = flag(map, has(map, ANDROID_FORCED) ? ANDROID_FORCED : IOS_FORCED);
    return v;
  }
}
