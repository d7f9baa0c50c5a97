// The cache folder of the tests and benchmarks: a temporary folder on disk,
// downloads over real HTTP with Node's own client.
import { mkdir, mkdtemp, open, readdir, rename, rm, stat, unlink } from 'node:fs/promises';
import { get as httpGet } from 'node:http';
import { get as httpsGet } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { checkedName, type DownloadAnswer, type FileStore } from '@/platform/image_cache/file_store';

export class NodeFileStore implements FileStore {
  /** While set, downloads wait for it: a test holds a question to the server here. */
  gate: Promise<void> | null = null;
  /** Called as each download begins, before the gate. */
  onDownload: (() => void) | null = null;

  private constructor(
    /** The temporary folder the cache folder sits in; files outside the cache folder are put here by tests. */
    readonly parent: string,
    readonly root: string,
  ) {}

  static async temporary(): Promise<NodeFileStore> {
    const parent = await mkdtemp(join(tmpdir(), 'tvrn-image-cache-'));
    return new NodeFileStore(parent, join(parent, 'images'));
  }

  /** The path of a cache file on disk. */
  pathOf(name: string): string {
    return join(this.root, checkedName(name));
  }

  async download(url: string, name: string, headers: Record<string, string>): Promise<DownloadAnswer> {
    this.onDownload?.();
    if (this.gate) await this.gate;
    const path = this.pathOf(name);
    await mkdir(this.root, { recursive: true });
    const handle = await open(path, 'w');
    try {
      return await new Promise<DownloadAnswer>((done, fail) => {
        // Node's own client: the test setup of React Native replaces the global fetch.
        const request = (url.startsWith('https:') ? httpsGet : httpGet)(url, { headers }, (response) => {
          // Like the phones' download, the body goes into the file whatever the status,
          // chunk by chunk, so a connection cut half-way leaves half a file.
          const writes: Promise<unknown>[] = [];
          response.on('data', (chunk: Buffer) => writes.push(handle.write(chunk)));
          response.on('error', fail);
          response.on('aborted', () => fail(new Error('the connection was cut')));
          response.on('end', () => {
            if (!response.complete) {
              fail(new Error('the connection was cut'));
              return;
            }
            const answered: Record<string, string> = {};
            for (const [key, value] of Object.entries(response.headers)) if (value !== undefined) answered[key] = String(value);
            Promise.all(writes).then(() => done({ status: response.statusCode ?? 0, headers: answered }), fail);
          });
        });
        request.on('error', fail);
      });
    } finally {
      await handle.close();
    }
  }

  async move(from: string, to: string): Promise<void> {
    await rename(this.pathOf(from), this.pathOf(to));
  }

  async delete(name: string): Promise<void> {
    await unlink(this.pathOf(name)).catch((error: NodeJS.ErrnoException) => {
      if (error.code !== 'ENOENT') throw error;
    });
  }

  async size(name: string): Promise<number | null> {
    try {
      const info = await stat(this.pathOf(name));
      return info.isFile() ? info.size : null;
    } catch {
      return null;
    }
  }

  async list(): Promise<string[]> {
    try {
      return (await readdir(this.root)).sort();
    } catch {
      return [];
    }
  }

  async clear(): Promise<void> {
    await rm(this.root, { recursive: true, force: true });
  }

  uri(name: string): string {
    return pathToFileURL(this.pathOf(name)).href;
  }

  /** Removes the temporary folder and everything in it. */
  async dispose(): Promise<void> {
    await rm(this.parent, { recursive: true, force: true });
  }
}
