/** Where the device store keeps its one JSON text. */
export interface StoreBackend {
  /** The stored text, or null when nothing has been stored yet; throws when the store cannot be read. */
  read(): Promise<string | null>;
  /** Replaces the stored text as a whole; never leaves half a text behind. */
  write(text: string): Promise<void>;
  /** Moves the stored text out of the way under a new name (`asideName`), and says where it went. */
  keepAside(): Promise<string>;
  /** Deletes every text kept aside but the one named `except`. */
  removeAside(except?: string): Promise<void>;
}

/** The store's name on every platform. */
export const STORE_NAME = 'LocalStorage.json';

const ASIDE_PREFIX = 'LocalStorage.unreadable-';

/** The name a stored text is kept under when it could not be read. */
export function asideName(now: Date = new Date()): string {
  const stamp = now.toISOString().replace(/[-:.]/g, '');
  return `${ASIDE_PREFIX}${stamp}.json`;
}

/** Whether a file or entry of the store's folder is a text kept aside. */
export function isAsideName(name: string): boolean {
  return name.startsWith(ASIDE_PREFIX);
}

/** A store in memory, for tests; `text` and `aside` can be set and read directly. */
export class MemoryBackend implements StoreBackend {
  text: string | null;
  readonly aside = new Map<string, string>();
  /** Set to make the next reads, writes or moves fail. */
  failRead = false;
  failWrite = false;
  failKeepAside = false;
  writes = 0;

  constructor(text: string | null = null) {
    this.text = text;
  }

  async read(): Promise<string | null> {
    if (this.failRead) throw new Error('read failed');
    return this.text;
  }

  async write(text: string): Promise<void> {
    if (this.failWrite) throw new Error('write failed');
    this.writes += 1;
    this.text = text;
  }

  async keepAside(): Promise<string> {
    if (this.failKeepAside) throw new Error('move failed');
    let name = asideName();
    while (this.aside.has(name)) name = `${name}.1`;
    this.aside.set(name, this.text ?? '');
    this.text = null;
    return name;
  }

  async removeAside(except?: string): Promise<void> {
    for (const name of [...this.aside.keys()]) if (name !== except) this.aside.delete(name);
  }
}
