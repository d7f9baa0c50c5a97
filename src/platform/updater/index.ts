import type { AppUpdater } from './app_updater';
import { deviceUpdater } from './device_updater';

export type { AppUpdater, DownloadProgress, UpdatePlatform } from './app_updater';
export { FakeUpdater, type FakeDownload } from './fake_updater';

let current: AppUpdater = deviceUpdater;

/** The self-update services of this build. */
export function appUpdater(): AppUpdater {
  return current;
}

/** Replaces the services (tests); none restores the device's. */
export function setAppUpdater(updater: AppUpdater | null): void {
  current = updater ?? deviceUpdater;
}
