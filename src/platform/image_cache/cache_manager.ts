import { LogUtil } from '@/vantro_develop/src/log_util';
import { CacheIndex, type CacheRow } from './cache_index';
import { cacheFileName, freshnessOf, IMAGE_CACHE_LIMITS, isNetworkAddress, partFileName, type CacheLimits } from './cache_rules';
import { insideFolder, type FileStore } from './file_store';
import type { ImageCache, ViewCaches } from './image_cache';
import type { SqlConnection, SqlDatabase } from './sql_executor';

/** A picture that could not be downloaded (a status other than 200, a broken connection): the view shows its error view. */
export class ImageLoadError extends Error {
  override name = 'ImageLoadError';
}

// Raised inside the cache once its index failed; the callers then fall back to the network.
class CacheOff extends Error {}

export interface ImageCacheOptions {
  database: SqlDatabase;
  files: FileStore;
  views: ViewCaches;
  /** Tests shrink the figures; the app keeps IMAGE_CACHE_LIMITS. */
  limits?: Partial<CacheLimits>;
  now?: () => number;
}

interface Fetched {
  status: 200 | 304;
  headers: Record<string, string>;
  /** The downloaded file (status 200), still under its temporary name. */
  part: string | null;
}

const noop = (): void => undefined;
const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

function lowerCase(headers: Record<string, string>): Record<string, string> {
  const lower: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) lower[name.toLowerCase()] = String(value);
  return lower;
}

/**
 * The phones' network-image cache: pictures as files in a folder of their
 * own, indexed in the SQLite table "cacheObject" (one row per address).
 *
 * - One download per address at a time; every load waiting for it gets its
 *   file, and a view that goes away stops nothing.
 * - A stale picture is shown at once and asked again in the background
 *   ("If-None-Match" with its ETag): 304 keeps the file, 200 brings a file of
 *   a fresh name, and the views watching the address switch to it.
 * - All SQL runs one statement group at a time, so a transaction never sees
 *   another's half.
 * - When the index cannot be opened or a statement fails, the cache switches
 *   off until the app starts again: every address then goes to expo-image.
 */
export class ImageCacheManager implements ImageCache {
  private readonly database: SqlDatabase;
  private readonly files: FileStore;
  private readonly views: ViewCaches;
  private readonly limits: CacheLimits;
  private readonly now: () => number;

  private opening: Promise<CacheIndex | null> | null = null;
  private connection: SqlConnection | null = null;
  private off = false;
  private lane: Promise<unknown> = Promise.resolve();

  private readonly loads = new Map<string, Promise<string>>();
  private readonly revalidations = new Map<string, Promise<void>>();
  private readonly watchers = new Map<string, Set<() => void>>();
  private readonly background = new Set<Promise<unknown>>();
  // "no-store" pictures: shown from a file of their own that no row names, one per address.
  private readonly passing = new Map<string, string>();
  private uses = new Map<string, number>();
  private readonly queued = new Set<'uses' | 'trim'>();
  // A download that began before a clearing of its address writes no row.
  private clearings = 0;
  private readonly evictions = new Map<string, number>();

  constructor(options: ImageCacheOptions) {
    this.database = options.database;
    this.files = options.files;
    this.views = options.views;
    this.limits = { ...IMAGE_CACHE_LIMITS, ...options.limits };
    this.now = options.now ?? Date.now;
  }

  /** Whether the index failed this run, so every address goes to expo-image. */
  get isOff(): boolean {
    return this.off;
  }

  load(url: string): Promise<string> {
    if (!isNetworkAddress(url) || this.off) return Promise.resolve(url);
    const running = this.loads.get(url);
    if (running) return running;
    const job = this.resolve(url).finally(() => {
      if (this.loads.get(url) === job) this.loads.delete(url);
    });
    this.loads.set(url, job);
    return job;
  }

  async discard(url: string, file: string): Promise<void> {
    const passing = this.passing.get(url);
    if (passing !== undefined && this.files.uri(passing) === file) {
      this.passing.delete(url);
      await this.files.delete(passing).catch(noop);
      return;
    }
    if (!isNetworkAddress(url)) return;
    const gone = await this.quiet(
      this.sql(async (index) => {
        const row = await index.row(url);
        if (!row || !insideFolder(row.relativePath) || this.files.uri(row.relativePath) !== file) return null;
        await index.remove(url, row.relativePath);
        return row.relativePath;
      }),
    );
    if (gone) await this.files.delete(gone).catch(noop);
  }

  watch(url: string, changed: () => void): () => void {
    let set = this.watchers.get(url);
    if (!set) {
      set = new Set();
      this.watchers.set(url, set);
    }
    set.add(changed);
    return () => {
      set.delete(changed);
      if (set.size === 0 && this.watchers.get(url) === set) this.watchers.delete(url);
    };
  }

  async evict(url: string): Promise<void> {
    this.evictions.set(url, (this.evictions.get(url) ?? 0) + 1);
    this.uses.delete(url);
    this.dropPassing(url);
    let indexed = false;
    let gone: unknown = null;
    if (isNetworkAddress(url)) {
      const answer = await this.quiet(
        this.sql(async (index) => {
          const row = await index.row(url);
          if (row) await index.remove(url);
          return { path: row?.relativePath ?? null };
        }),
      );
      indexed = answer !== null;
      gone = answer?.path ?? null;
    }
    // A damaged row's path is not followed.
    if (insideFolder(gone)) await this.files.delete(gone);
    // Without the index, expo-image holds the picture, and its memory copies cannot be dropped one by one.
    if (!indexed) await this.views.clearMemory();
    await this.views.dropDiskCopy(url);
    this.notify(url);
  }

  async clearAll(): Promise<void> {
    this.clearings += 1;
    this.uses.clear();
    this.passing.clear();
    await this.quiet(this.sql((index) => index.removeAll()));
    await this.files.clear();
    await this.views.clearMemory();
    await this.views.clearDisk();
  }

  /** Completes when every download, revalidation and index write under way has ended (tests, benchmarks). */
  async settled(): Promise<void> {
    for (;;) {
      const lane = this.lane;
      await Promise.allSettled([...this.loads.values(), ...this.revalidations.values(), ...this.background, lane]);
      if (this.loads.size === 0 && this.revalidations.size === 0 && this.background.size === 0 && this.lane === lane) return;
    }
  }

  /** Lets the work under way end, then closes the index. */
  async close(): Promise<void> {
    await this.settled();
    await this.closeConnection();
  }

  // --- loading

  private async resolve(url: string): Promise<string> {
    try {
      const row = await this.sql((index) => index.row(url));
      if (row) {
        const file = await this.hit(url, row);
        if (file !== null) return file;
      }
      return await this.fetchNew(url);
    } catch (error) {
      if (error instanceof CacheOff) return url;
      throw error;
    }
  }

  /** The row's file when it can be shown; none when the row went and the picture is to be downloaded. */
  private async hit(url: string, row: CacheRow): Promise<string | null> {
    const name = row.relativePath;
    if (!insideFolder(name)) {
      // A damaged row goes; whatever its path points at is left alone.
      await this.sql((index) => index.remove(url));
      return null;
    }
    const size = await this.files.size(name).catch(() => null);
    if (!size) {
      await this.sql((index) => index.remove(url, name));
      await this.files.delete(name).catch(noop);
      return null;
    }
    this.use(url);
    if (row.validTill <= this.now()) this.revalidate(url, row.eTag, name);
    return this.files.uri(name);
  }

  private async fetchNew(url: string): Promise<string> {
    if (this.off) return url;
    const mark = this.markOf(url);
    const answer = await this.download(url, {});
    if (answer.status !== 200 || answer.part === null) throw new ImageLoadError(`${url}: an unasked 304`);
    const fresh = freshnessOf(answer.headers, this.now(), this.limits.defaultValidityMs);
    const name = cacheFileName(answer.headers['content-type']);
    await this.settle(answer.part, name);
    if (!fresh.keep || mark !== this.markOf(url) || this.off) {
      this.holdPassing(url, name);
      return this.files.uri(name);
    }
    try {
      const previous = await this.sql((index) => index.put({ url, relativePath: name, eTag: answer.headers.etag ?? null, validTill: fresh.validTill, touched: this.now() }));
      if (previous !== name && insideFolder(previous)) await this.files.delete(previous).catch(noop);
    } catch (error) {
      // Without the index the file still serves this load; the next start's sweep deletes it.
      if (error instanceof CacheOff) return this.files.uri(name);
      throw error;
    }
    this.dropPassing(url);
    this.queueTrim();
    return this.files.uri(name);
  }

  /**
   * Downloads `url` under a temporary name. Only a complete answer of status
   * 200 with a body keeps its file; anything else leaves none behind.
   */
  private async download(url: string, headers: Record<string, string>): Promise<Fetched> {
    const part = partFileName();
    let status: number;
    let answered: Record<string, string>;
    try {
      const answer = await this.files.download(url, part, headers);
      status = answer.status;
      answered = lowerCase(answer.headers);
    } catch (error) {
      await this.files.delete(part).catch(noop);
      throw new ImageLoadError(`${url}: ${messageOf(error)}`);
    }
    if (status === 200 && ((await this.files.size(part).catch(() => null)) ?? 0) > 0) return { status, headers: answered, part };
    await this.files.delete(part).catch(noop);
    if (status === 304) return { status, headers: answered, part: null };
    throw new ImageLoadError(`${url}: status ${status}`);
  }

  /** Gives a finished download its cached name. */
  private async settle(part: string, name: string): Promise<void> {
    try {
      await this.files.move(part, name);
    } catch (error) {
      await this.files.delete(part).catch(noop);
      throw new ImageLoadError(messageOf(error));
    }
  }

  // --- revalidation

  private revalidate(url: string, eTag: string | null, name: string): void {
    if (this.revalidations.has(url) || this.off) return;
    const job = this.askAgain(url, eTag, name)
      .catch((error: unknown) => {
        if (!(error instanceof CacheOff)) LogUtil.printLog(`image cache: ${url} was not asked again: ${messageOf(error)}`);
      })
      .finally(() => {
        if (this.revalidations.get(url) === job) this.revalidations.delete(url);
      });
    this.revalidations.set(url, job);
  }

  private async askAgain(url: string, eTag: string | null, name: string): Promise<void> {
    const mark = this.markOf(url);
    let answer: Fetched;
    try {
      answer = await this.download(url, eTag ? { 'If-None-Match': eTag } : {});
    } catch (error) {
      // The server cannot be reached or refuses: the stale picture stays.
      if (error instanceof ImageLoadError) return;
      throw error;
    }
    const part = answer.part;
    if (mark !== this.markOf(url) || this.off) {
      if (part) await this.files.delete(part).catch(noop);
      return;
    }
    const fresh = freshnessOf(answer.headers, this.now(), this.limits.defaultValidityMs);
    const tag = answer.headers.etag ?? null;
    if (part === null) {
      await this.sql((index) => index.renew(url, name, fresh.validTill, tag ?? eTag));
      return;
    }
    if (!fresh.keep) {
      await this.files.delete(part).catch(noop);
      await this.sql((index) => index.remove(url, name));
      await this.files.delete(name).catch(noop);
      this.notify(url);
      return;
    }
    const next = cacheFileName(answer.headers['content-type']);
    await this.settle(part, next);
    let moved = false;
    try {
      moved = await this.sql((index) => index.replace(url, name, { relativePath: next, eTag: tag, validTill: fresh.validTill, touched: this.now() }));
    } finally {
      if (!moved) await this.files.delete(next).catch(noop);
    }
    if (!moved) return;
    await this.files.delete(name).catch(noop);
    this.notify(url);
  }

  // --- last use and the caps

  private use(url: string): void {
    this.uses.set(url, this.now());
    // Uses that come in before this job runs are written with it, in one transaction.
    this.once('uses', (index) => this.flushUses(index));
  }

  private flushUses(index: CacheIndex): Promise<void> {
    const batch = this.uses;
    this.uses = new Map();
    return index.touch(batch);
  }

  /** After a new row, and once at opening: not on every paint. */
  private queueTrim(): void {
    this.once(
      'trim',
      (index) => this.trimIndex(index),
      (gone) => this.deleteFiles(gone),
    );
  }

  /** Queues `work` on the index unless a job of this kind is already waiting to run; `then` follows it off the index. */
  private once<T>(kind: 'uses' | 'trim', work: (index: CacheIndex) => Promise<T>, then?: (result: T) => Promise<void>): void {
    if (this.queued.has(kind)) return;
    this.queued.add(kind);
    const job = this.sql((index) => {
      this.queued.delete(kind);
      return work(index);
    });
    this.inBackground((then ? job.then(then) : job).finally(() => this.queued.delete(kind)));
  }

  private async trimIndex(index: CacheIndex): Promise<unknown[]> {
    await this.flushUses(index);
    return index.trim(this.now() - this.limits.maxAgeMs, this.limits.maxCount);
  }

  private async deleteFiles(names: unknown[]): Promise<void> {
    for (const name of names) if (insideFolder(name)) await this.files.delete(name).catch(noop);
  }

  // --- no-store pictures

  private holdPassing(url: string, name: string): void {
    const previous = this.passing.get(url);
    this.passing.set(url, name);
    if (previous !== undefined) this.inBackground(this.files.delete(previous));
  }

  private dropPassing(url: string): void {
    const previous = this.passing.get(url);
    if (previous === undefined) return;
    this.passing.delete(url);
    this.inBackground(this.files.delete(previous));
  }

  // --- the index

  private ready(): Promise<CacheIndex | null> {
    this.opening ??= this.open();
    return this.opening;
  }

  private async open(): Promise<CacheIndex | null> {
    let index: CacheIndex;
    let made: boolean;
    try {
      [index, made] = await this.attempt();
    } catch (first) {
      // An unreadable file holds nothing that cannot be fetched again: it is made anew.
      LogUtil.printLog(`image cache: the index is made anew: ${messageOf(first)}`);
      await this.closeConnection();
      try {
        await this.database.destroy();
        [index, made] = await this.attempt();
      } catch (error) {
        await this.closeConnection();
        this.switchOff(error);
        return null;
      }
    }
    await this.tidy(index, made);
    return this.off ? null : index;
  }

  private async attempt(): Promise<[CacheIndex, boolean]> {
    this.connection = await this.database.open();
    const index = new CacheIndex(this.connection);
    return [index, await index.prepare()];
  }

  /** At opening: files no row names go (a download cut short, an index made anew), then the caps. */
  private async tidy(index: CacheIndex, made: boolean): Promise<void> {
    try {
      if (made) {
        await this.files.clear();
        return;
      }
      const known = new Set((await this.onLane(index, (i) => i.paths())).filter(insideFolder));
      const names = await this.files.list().catch((): string[] => []);
      for (const name of names) if (!known.has(name)) await this.files.delete(name).catch(noop);
      await this.deleteFiles(await this.onLane(index, (i) => this.trimIndex(i)));
    } catch (error) {
      if (!(error instanceof CacheOff)) LogUtil.printLog(`image cache: the folder was not tidied: ${messageOf(error)}`);
    }
  }

  private async sql<T>(work: (index: CacheIndex) => Promise<T>): Promise<T> {
    return this.onLane(await this.ready(), work);
  }

  /** Runs `work` after the index work before it; a failure switches the cache off. */
  private onLane<T>(index: CacheIndex | null, work: (index: CacheIndex) => Promise<T>): Promise<T> {
    if (index === null || this.off) return Promise.reject(new CacheOff());
    const run = this.lane.then(() => {
      if (this.off) throw new CacheOff();
      return work(index);
    });
    this.lane = run.catch(noop);
    return run.catch((error: unknown) => {
      if (!(error instanceof CacheOff)) this.switchOff(error);
      throw new CacheOff();
    });
  }

  private switchOff(error: unknown): void {
    if (this.off) return;
    this.off = true;
    LogUtil.printLog(`image cache off until the app starts again, pictures load from the network: ${messageOf(error)}`);
    this.lane = this.lane.then(() => this.closeConnection());
  }

  private async closeConnection(): Promise<void> {
    const connection = this.connection;
    this.connection = null;
    await connection?.close().catch(noop);
  }

  /** Index failures have switched the cache off by the time they reach here: the answer is then none. */
  private async quiet<T>(work: Promise<T>): Promise<T | null> {
    try {
      return await work;
    } catch (error) {
      if (error instanceof CacheOff) return null;
      throw error;
    }
  }

  private inBackground(work: Promise<unknown>): void {
    const job = work.catch(noop).finally(() => this.background.delete(job));
    this.background.add(job);
  }

  private markOf(url: string): string {
    return `${this.clearings}/${this.evictions.get(url) ?? 0}`;
  }

  private notify(url: string): void {
    for (const changed of [...(this.watchers.get(url) ?? [])]) changed();
  }
}
