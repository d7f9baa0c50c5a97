import { BaseEntity } from '../../vantro_mvvm';
import { at, flag, has, text } from './read';

/** The newest app version the server offers. */
export class VersionEntity extends BaseEntity {
  version: string | null = null;
  /** The package (Android) or the store page (iOS). */
  url: string | null = null;
  /** The update description. */
  upgradeText: string | null = null;
  /** The update cannot be declined. */
  forced = false;

  // One answer serves both platforms: the Android keys win, the iOS keys stand in when those are absent.
  static fromJson(map: unknown): VersionEntity {
    const v = new VersionEntity();
    v.version = text(map, 'version');
    v.url = text(map, 'url');
    v.upgradeText = text(map, at(map, 'mobile_android_upgrade') === undefined ? 'mobile_ios_upgrade' : 'mobile_android_upgrade');
    v.forced = flag(map, has(map, 'mobile_android_forced_upgrade') ? 'mobile_android_forced_upgrade' : 'mobile_ios_forced_upgrade');
    return v;
  }
}
