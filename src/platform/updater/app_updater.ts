/** Which road a build updates by: its own package (Android), the store page (iOS), or none at all. */
export type UpdatePlatform = 'android' | 'ios';

/** One progress report of a download: bytes received so far and the expected total (0 or less when unknown). */
export interface DownloadProgress {
  received: number;
  total: number;
}

/**
 * Everything the self-update needs of the device: the installed version, a
 * folder for the package, the download, the installer and the store link.
 * Calls may reject where the platform raises an error.
 */
export interface AppUpdater {
  /** None where nothing is installed and there is no version to ask for (the browser build). */
  readonly platform: UpdatePlatform | null;
  /** The installed package's version name; none when the platform gives none. */
  installedVersion(): Promise<string | null>;
  /** The folder the package is downloaded to, without a trailing "/"; none where there is no package. */
  packageDirectory(): string | null;
  fileExists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
  /** Completes when the whole file is written; rejects on a transport failure or a status other than 2xx. */
  download(url: string, path: string, headers: Record<string, string>, onProgress: (progress: DownloadProgress) => void): Promise<void>;
  /** Hands the downloaded package to the system installer. */
  install(path: string): Promise<void>;
  /** Opens the store page; false when it could not be opened. */
  openStore(url: string): Promise<boolean>;
}
