import type { ImageCache } from './image_cache';

/** A cache that tests look into: the addresses it holds, the files it hands out, and what was asked of it. */
export class FakeImageCache implements ImageCache {
  readonly cached = new Set<string>();
  readonly calls: string[] = [];
  /** The local file each address loads as; an address without one loads as itself. */
  readonly files = new Map<string, string>();
  /** Addresses whose load fails, as a download that answered 404. */
  readonly failing = new Set<string>();
  /** While set, loads wait until `release()`. */
  hold = false;
  private waiting: Array<() => void> = [];
  private readonly watchers = new Map<string, Set<() => void>>();

  async load(url: string): Promise<string> {
    this.calls.push(`load ${url}`);
    if (this.hold) await new Promise<void>((go) => this.waiting.push(go));
    if (this.failing.has(url)) throw new Error(`${url}: status 404`);
    return this.files.get(url) ?? url;
  }

  /** Lets the held loads answer. */
  release(): void {
    this.hold = false;
    const waiting = this.waiting;
    this.waiting = [];
    for (const go of waiting) go();
  }

  async discard(url: string, file: string): Promise<void> {
    this.calls.push(`discard ${url} ${file}`);
  }

  watch(url: string, changed: () => void): () => void {
    const set = this.watchers.get(url) ?? new Set();
    set.add(changed);
    this.watchers.set(url, set);
    return () => set.delete(changed);
  }

  /** The picture of `url` now comes as `file`; the views watching it ask again. */
  replace(url: string, file: string): void {
    this.files.set(url, file);
    for (const changed of [...(this.watchers.get(url) ?? [])]) changed();
  }

  /** How many views watch `url`. */
  watching(url: string): number {
    return this.watchers.get(url)?.size ?? 0;
  }

  async clearAll(): Promise<void> {
    this.calls.push('clearAll');
    this.cached.clear();
  }

  async evict(url: string): Promise<void> {
    this.calls.push(`evict ${url}`);
    this.cached.delete(url);
  }
}
