import * as ScreenOrientation from 'expo-screen-orientation';

import { setAlipaySdk } from '@/platform/alipay';
import { deviceAlipay } from '@/platform/alipay/device_alipay';
import { installCamera } from '@/platform/camera';
import { installImageLoader } from '@/platform/image_cache';
import { setPushClient } from '@/platform/push';
import { devicePush } from '@/platform/push/device_push';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';

function logFailure(what: string): (error: unknown) => void {
  return (error) => LogUtil.printLog(`${what}: ${String(error)}`);
}

/** Portrait, up and down, on phones; a device that refuses keeps the app config's portrait and the start goes on. */
function lockPortrait(): void {
  if (PlatformUtils.isWeb) return;
  try {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(logFailure('portrait lock'));
  } catch (error) {
    logFailure('portrait lock')(error);
  }
}

/** The push service and Alipay of a build that carries their native modules; without one a layer keeps its unavailable form. */
function installSdks(): void {
  const push = devicePush();
  if (push) setPushClient(push);
  const alipay = deviceAlipay();
  if (alipay) setAlipaySdk(alipay);
}

/**
 * The start-up steps of a phone: the portrait lock, the camera behind the
 * toolkit's "拍摄", the phone's image cache under the toolkit's pictures,
 * and the push and Alipay SDKs. The browser build takes `phone_setup.web.ts`,
 * without their libraries: it has no camera, keeps the browser's own HTTP
 * cache, and has neither push nor Alipay.
 */
export function phoneSetup(): void {
  lockPortrait();
  if (PlatformUtils.isWeb) return;
  installCamera();
  installImageLoader();
  installSdks();
}
