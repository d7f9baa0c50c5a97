import type { AppUpdater, DownloadProgress, UpdatePlatform } from './app_updater';

/** A download the test is running: it reports progress, then ends it one way or the other. */
export interface FakeDownload {
  url: string;
  path: string;
  headers: Record<string, string>;
  progress(received: number, total: number): void;
  finish(): void;
  fail(error?: Error): void;
}

/** An updater that tests drive: a file set of its own, and downloads that end when the test says so. */
export class FakeUpdater implements AppUpdater {
  version: string | null;
  directory: string | null = '/fake/files';
  readonly files = new Set<string>();
  readonly downloads: FakeDownload[] = [];
  /** What happened, in order: "delete <path>", "download <url>", "install <path>", "store <url>". */
  readonly calls: string[] = [];
  storeOpens = true;

  constructor(
    readonly platform: UpdatePlatform | null = 'android',
    version: string | null = '1.0.0',
  ) {
    this.version = version;
  }

  async installedVersion(): Promise<string | null> {
    return this.version;
  }

  packageDirectory(): string | null {
    return this.directory;
  }

  async fileExists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async deleteFile(path: string): Promise<void> {
    this.calls.push(`delete ${path}`);
    this.files.delete(path);
  }

  download(url: string, path: string, headers: Record<string, string>, onProgress: (progress: DownloadProgress) => void): Promise<void> {
    this.calls.push(`download ${url}`);
    return new Promise<void>((resolve, reject) => {
      this.downloads.push({
        url,
        path,
        headers,
        progress: (received, total) => onProgress({ received, total }),
        finish: () => {
          this.files.add(path);
          resolve();
        },
        fail: (error = new Error('connection reset')) => reject(error),
      });
    });
  }

  async install(path: string): Promise<void> {
    this.calls.push(`install ${path}`);
  }

  async openStore(url: string): Promise<boolean> {
    this.calls.push(`store ${url}`);
    return this.storeOpens;
  }

  /** The download running now (the last one started). */
  get current(): FakeDownload {
    const download = this.downloads[this.downloads.length - 1];
    if (!download) throw new Error('no download was started');
    return download;
  }
}
