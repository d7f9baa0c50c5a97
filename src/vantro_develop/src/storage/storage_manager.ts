import { LogUtil } from '@/vantro_develop/src/log_util';
import { decodeJson, encodeJson, orderedEntries } from '@/vantro_develop/src/net/ordered_json';
import { createDefaultBackend } from './default_backend';
import type { StoreBackend } from './store_backend';

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
}

/**
 * The device key-value store of JSON values. After `init` every value lives in
 * memory, so reads are synchronous; writes go to the backend in call order.
 * A stored text that cannot be read is kept aside, never overwritten; only the
 * latest such copy is kept, and `discardUnreadable` deletes it.
 */
export class DeviceStore {
  private entries: Map<string, unknown> | null = null;
  private opening: Promise<void> | null = null;
  /** False when an unreadable text could not be moved aside: writing would destroy it. */
  private writable = true;
  private writing: Promise<void> = Promise.resolve();
  private backendValue: StoreBackend | null;

  constructor(backend: StoreBackend | null = null) {
    this.backendValue = backend;
  }

  private get backend(): StoreBackend {
    this.backendValue ??= createDefaultBackend();
    return this.backendValue;
  }

  get isOpen(): boolean {
    return this.entries !== null;
  }

  /** Opens the store; a second call returns at once. */
  init(): Promise<void> {
    if (this.entries) return Promise.resolve();
    this.opening ??= this.open().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  private async open(): Promise<void> {
    LogUtil.printLog('StorageManager--init');
    const entries = new Map<string, unknown>();
    let text: string | null = null;
    let problem: string | null = null;
    try {
      text = await this.backend.read();
    } catch (error) {
      problem = `cannot be read (${String(error)})`;
    }
    if (text !== null && text.trim() !== '') {
      try {
        const decoded = decodeJson(text);
        if (isPlainMap(decoded)) for (const [key, value] of orderedEntries(decoded)) entries.set(key, value);
        else problem = 'holds no map';
      } catch (error) {
        problem = `is no JSON (${String(error)})`;
      }
    }
    if (problem) await this.setAside(problem);
    this.entries = entries;
    LogUtil.printLog('StorageManager--end');
  }

  private async setAside(problem: string): Promise<void> {
    let name: string;
    try {
      name = await this.backend.keepAside();
      LogUtil.printLog(`StorageManager: the stored data ${problem}; kept as ${name}, starting empty`);
    } catch (error) {
      this.writable = false;
      LogUtil.printLog(`StorageManager: the stored data ${problem} and could not be kept aside (${String(error)}); not writing this session`);
      return;
    }
    // Copies of earlier starts give way to this one: at most one stays.
    await this.removeAside(name);
  }

  private async removeAside(except?: string): Promise<void> {
    try {
      await this.backend.removeAside(except);
    } catch (error) {
      LogUtil.printLog(`StorageManager: the copies kept aside could not be deleted (${String(error)})`);
    }
  }

  /** The stored value, or null (also before `init`). */
  getItem<T = unknown>(key: string): T | null {
    const value = this.entries?.get(key);
    return value === undefined ? null : (value as T);
  }

  /**
   * Stores a JSON value (texts, numbers, flags, lists and maps of them). The
   * memory holds what the file will hold, so a read right after sees it.
   * Before `init` the call does nothing.
   */
  setItem(key: string, value: unknown): Promise<void> {
    if (!this.entries) return Promise.resolve();
    let stored: unknown;
    try {
      stored = value === undefined ? null : decodeJson(encodeJson(value));
    } catch (error) {
      LogUtil.printLog(`StorageManager: the value of "${key}" is not storable (${String(error)})`);
      return Promise.resolve();
    }
    this.entries.set(key, stored);
    return this.save();
  }

  /** Removes an entry; the app only ever removes the stored user, "kUser". */
  deleteItem(key = 'kUser'): Promise<void> {
    if (!this.entries) return Promise.resolve();
    if (!this.entries.delete(key)) return this.writing;
    return this.save();
  }

  /**
   * Deletes the copy kept of an unreadable stored text (it may hold a user's
   * token). A text that could not be moved aside is replaced by what the
   * store holds now, and writes go to the backend again. Before `init` the
   * call does nothing.
   */
  discardUnreadable(): Promise<void> {
    if (!this.entries) return Promise.resolve();
    const next = this.writing.then(async () => {
      if (!this.writable) {
        this.writable = true;
        await this.writeAll();
      }
      await this.removeAside();
    });
    this.writing = next;
    return next;
  }

  /** Waits for the writes asked for so far. */
  flush(): Promise<void> {
    return this.writing;
  }

  private save(): Promise<void> {
    const next = this.writing.then(async () => {
      if (this.writable) await this.writeAll();
    });
    this.writing = next;
    return next;
  }

  private async writeAll(): Promise<void> {
    if (!this.entries) return;
    try {
      await this.backend.write(this.text());
    } catch (error) {
      LogUtil.printLog(`StorageManager: write failed (${String(error)})`);
    }
  }

  private text(): string {
    const parts: string[] = [];
    for (const [key, value] of this.entries ?? []) parts.push(`${JSON.stringify(key)}:${encodeJson(value)}`);
    return `{${parts.join(',')}}`;
  }
}

/** The app's one device store over "LocalStorage.json". */
export const StorageManager = new DeviceStore();
