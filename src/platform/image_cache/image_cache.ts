/** The network-image cache of the image views. */
export interface ImageCache {
  /** Empties the whole cache: every cached file and its index entry. */
  clearAll(): Promise<void>;
  /** Removes one image, from memory and from disk; the others stay. */
  evict(url: string): Promise<void>;
}
