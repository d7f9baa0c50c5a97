import { appSettings } from '@/config/app_settings';
import { S } from '@/config/generated/i18n';
import { appUpdater, type UpdatePlatform } from '@/platform/updater';
import { authorityOf, parseAddress } from '@/vantro_develop/src/address';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { showToast } from '@/vantro_develop/src/toast';
import type { ValueNotifier } from '@/vantro_mvvm';

/** The downloaded package's file name. */
export const APK_NAME = 'tvrn.apk';
export const LATEST_TEXT = '当前是最新版本';
export const HEADER_IMAGE = 'version_upgrade_top.png';

/** Where the update dialog stands. */
export enum UpdateState {
  offer = 0,
  downloading = 1,
  ready = 2,
}

/** The scheme and the host (with a port other than the default) of an http or https address, read by the one address check. */
function addressParts(address: string): { scheme: string; host: string } | null {
  const parsed = parseAddress(address);
  if (!parsed || (parsed.scheme !== 'http' && parsed.scheme !== 'https')) return null;
  return { scheme: parsed.scheme, host: authorityOf(parsed) };
}

export interface AddressRules {
  /** The origins the package may come from; the configured server origin and image host by default. */
  allowedOrigins?: readonly string[];
  /** Development builds take the stand-in's plain http as well. */
  development?: boolean;
}

/**
 * Why an update address may not be used, or none when it may: a package is
 * fetched only from the configured server origin or image host, over https
 * outside development builds; a store page is opened only over https.
 */
export function updateAddressRefusal(address: string | null | undefined, platform: UpdatePlatform, rules: AddressRules = {}): string | null {
  const parts = addressParts(address ?? '');
  if (platform === 'ios') return parts?.scheme === 'https' ? null : 'the store address is not https';
  if (!parts) return 'the package address is not an absolute http address';
  const development = rules.development ?? __DEV__;
  if (parts.scheme !== 'https' && !development) return 'the package address is not https';
  const settings = appSettings();
  const origins = rules.allowedOrigins ?? [settings.serverOrigin, settings.imageHost];
  const hosts = origins.map((origin) => addressParts(origin)?.host).filter((host): host is string => !!host);
  if (!hosts.includes(parts.host)) return 'the package address is on neither the server nor the image host';
  return null;
}

/** The folder the package goes to; none where there is no package. */
export function _apkLocalPath(): string | null {
  return appUpdater().packageDirectory();
}

function apkPath(name: string): string | null {
  const directory = _apkLocalPath();
  return directory ? `${directory}/${name}` : null;
}

/**
 * Downloads the package into the package folder, an older file of that name
 * deleted first. The dialog reaches "立即安装" when the download completes,
 * whatever total the server gave; a failure goes back to the offer with a
 * short toast.
 */
export async function executeDownload(url: string, name: string, progress: ValueNotifier<number>, state: ValueNotifier<number>): Promise<void> {
  const updater = appUpdater();
  const refusal = updateAddressRefusal(url, 'android');
  const path = apkPath(name);
  if (refusal || !path) {
    LogUtil.printLog(`the package is not downloaded: ${refusal ?? 'there is no package folder'}`);
    state.value = UpdateState.offer;
    return;
  }
  try {
    if (await updater.fileExists(path)) await updater.deleteFile(path);
    await updater.download(url, path, { 'accept-encoding': '*' }, ({ received, total }) => {
      // Without a total there is nothing to show: the bar stays hidden.
      if (total > 0) progress.value = Math.min(Math.max(received / total, 0), 1);
    });
    if (progress.value > 0) progress.value = 1;
    state.value = UpdateState.ready;
  } catch (error) {
    LogUtil.printLog(`the package download failed: ${String(error)}`);
    progress.value = 0;
    state.value = UpdateState.offer;
    showToast(S.current.updateDownloadFailed);
  }
}

/** Hands the downloaded package to the system installer; a refusal of the installer is only logged. */
export async function _installApk(name: string): Promise<void> {
  const path = apkPath(name);
  if (!path) return;
  try {
    await appUpdater().install(path);
  } catch (error) {
    LogUtil.printLog(`the installer did not open: ${String(error)}`);
  }
}
