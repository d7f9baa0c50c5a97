import type { AppUpdater } from './app_updater';

/** The browser build: nothing is installed, so there is no version to compare and nothing to download. */
export const deviceUpdater: AppUpdater = {
  platform: null,
  async installedVersion() {
    return null;
  },
  packageDirectory() {
    return null;
  },
  async fileExists() {
    return false;
  },
  async deleteFile() {
    return undefined;
  },
  async download() {
    throw new Error('the browser build downloads no package');
  },
  async install() {
    throw new Error('the browser build installs no package');
  },
  async openStore() {
    return false;
  },
};
