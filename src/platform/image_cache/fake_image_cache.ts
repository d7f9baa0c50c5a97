import type { ImageCache } from './image_cache';

/** A cache that tests look into: the addresses it holds, and what was asked of it. */
export class FakeImageCache implements ImageCache {
  readonly cached = new Set<string>();
  readonly calls: string[] = [];

  async clearAll(): Promise<void> {
    this.calls.push('clearAll');
    this.cached.clear();
  }

  async evict(url: string): Promise<void> {
    this.calls.push(`evict ${url}`);
    this.cached.delete(url);
  }
}
