import * as Application from 'expo-application';
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';

import { LaunchUtil } from '@/vantro_develop/src/launch_util';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';
import type { AppUpdater, DownloadProgress, UpdatePlatform } from './app_updater';

const PACKAGE_TYPE = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the app's own file through the content address.
const GRANT_READ = 1;

function platform(): UpdatePlatform | null {
  if (PlatformUtils.isAndroid) return 'android';
  if (PlatformUtils.isIOS) return 'ios';
  return null;
}

/** The phones: expo-application, the file system's resumable download and the Android installer intent. */
export const deviceUpdater: AppUpdater = {
  platform: platform(),

  async installedVersion() {
    return Application.nativeApplicationVersion ?? null;
  },

  packageDirectory() {
    const directory = FileSystem.documentDirectory;
    return directory ? directory.replace(/\/+$/, '') : null;
  },

  async fileExists(path) {
    return (await FileSystem.getInfoAsync(path)).exists;
  },

  async deleteFile(path) {
    await FileSystem.deleteAsync(path, { idempotent: true });
  },

  async download(url, path, headers, onProgress) {
    const task = FileSystem.createDownloadResumable(url, path, { headers }, (data) => {
      const report: DownloadProgress = { received: data.totalBytesWritten, total: data.totalBytesExpectedToWrite };
      onProgress(report);
    });
    const result = await task.downloadAsync();
    if (!result) throw new Error('the download was cancelled');
    if (result.status < 200 || result.status > 299) throw new Error(`the download answered status ${result.status}`);
  },

  async install(path) {
    const contentUri = await FileSystem.getContentUriAsync(path);
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', { data: contentUri, flags: GRANT_READ, type: PACKAGE_TYPE });
  },

  openStore(url) {
    return LaunchUtil.launchUrl(url);
  },
};
