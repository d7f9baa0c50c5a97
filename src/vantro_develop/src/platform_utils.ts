import { Platform } from 'react-native';

import { readInstalledVersion } from './app_version';

let cachedType = '';
let cachedVersion = '';

/** The running platform and the installed app's version. */
export const PlatformUtils = {
  /** "android", "ios" or "web", computed once per process. */
  get type(): string {
    if (!cachedType) cachedType = Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'web';
    return cachedType;
  },
  get isAndroid(): boolean {
    return Platform.OS === 'android';
  },
  get isIOS(): boolean {
    return Platform.OS === 'ios';
  },
  get isWeb(): boolean {
    return Platform.OS === 'web';
  },

  /** The installed package's version name, asked of the platform until one answer succeeds. */
  async getAppVersion(): Promise<string> {
    if (cachedVersion) return cachedVersion;
    const version = await readInstalledVersion();
    if (!version) throw new Error('the installed app version is unknown');
    cachedVersion = version;
    return cachedVersion;
  },

  /** Forgets the cached values (tests only). */
  resetForTests(): void {
    cachedType = '';
    cachedVersion = '';
  },
};
