import type { SqlExecutor, SqlRow, SqlValue } from './sql_executor';

/** Raised with the layout; a file of another version is made anew. */
export const SCHEMA_VERSION = 1;

const TABLE = 'cacheObject';

// The columns as the table is made; a table of another shape is dropped.
const COLUMNS: ReadonlyArray<readonly [string, string]> = [
  ['id', 'INTEGER'],
  ['url', 'TEXT'],
  ['relativePath', 'TEXT'],
  ['eTag', 'TEXT'],
  ['validTill', 'INTEGER'],
  ['touched', 'INTEGER'],
];

const CREATE = [
  `CREATE TABLE ${TABLE} (` +
    'id INTEGER PRIMARY KEY AUTOINCREMENT, ' +
    'url TEXT NOT NULL UNIQUE, ' +
    'relativePath TEXT NOT NULL, ' +
    'eTag TEXT, ' +
    'validTill INTEGER NOT NULL, ' +
    'touched INTEGER NOT NULL)',
  `CREATE INDEX ${TABLE}_touched ON ${TABLE} (touched)`,
  `PRAGMA user_version = ${SCHEMA_VERSION}`,
];

/** One cached picture: its address, its file's name in the cache folder, its validator and times (ms since the epoch). */
export interface CacheRow {
  url: string;
  /** As read back: it may be anything in a damaged file, so it is checked before use. */
  relativePath: unknown;
  eTag: string | null;
  validTill: number;
  touched: number;
}

export interface NewRow {
  url: string;
  relativePath: string;
  eTag: string | null;
  validTill: number;
  touched: number;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
// A time that is not a number reads as long past: the picture is asked again, or goes first.
const time = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function rowOf(raw: SqlRow): CacheRow {
  return { url: String(raw.url), relativePath: raw.relativePath, eTag: text(raw.eTag), validTill: time(raw.validTill), touched: time(raw.touched) };
}

function sameShape(info: SqlRow[]): boolean {
  if (info.length !== COLUMNS.length) return false;
  return COLUMNS.every(([name, type]) => info.some((column) => column.name === name && String(column.type).toUpperCase() === type));
}

/** The table "cacheObject" of the image cache: the only SQL of the app. */
export class CacheIndex {
  constructor(private readonly sql: SqlExecutor) {}

  /** Makes the table ready; true when it was made anew (any file in the folder then belongs to no row). */
  async prepare(): Promise<boolean> {
    const [version] = await this.sql.all('PRAGMA user_version');
    const info = await this.sql.all(`PRAGMA table_info(${TABLE})`);
    if (version?.user_version === SCHEMA_VERSION && sameShape(info)) return false;
    await this.sql.transaction(async (tx) => {
      await tx.run(`DROP TABLE IF EXISTS ${TABLE}`);
      for (const statement of CREATE) await tx.run(statement);
    });
    return true;
  }

  async row(url: string): Promise<CacheRow | null> {
    const [raw] = await this.sql.all(`SELECT url, relativePath, eTag, validTill, touched FROM ${TABLE} WHERE url = ?`, [url]);
    return raw ? rowOf(raw) : null;
  }

  /** Writes the row of `row.url`, replacing any; answers the file name the replaced row held. */
  async put(row: NewRow): Promise<unknown> {
    let previous: unknown = null;
    await this.sql.transaction(async (tx) => {
      const [old] = await tx.all(`SELECT relativePath FROM ${TABLE} WHERE url = ?`, [row.url]);
      previous = old?.relativePath ?? null;
      await tx.run(
        `INSERT INTO ${TABLE} (url, relativePath, eTag, validTill, touched) VALUES (?, ?, ?, ?, ?) ` +
          'ON CONFLICT(url) DO UPDATE SET relativePath = excluded.relativePath, eTag = excluded.eTag, validTill = excluded.validTill, touched = excluded.touched',
        [row.url, row.relativePath, row.eTag, row.validTill, row.touched],
      );
    });
    return previous;
  }

  /** A 304: the same file, valid anew. False when the row is gone or holds another file by now. */
  async renew(url: string, relativePath: string, validTill: number, eTag: string | null): Promise<boolean> {
    return this.changed(`UPDATE ${TABLE} SET validTill = ?, eTag = ? WHERE url = ? AND relativePath = ?`, [validTill, eTag, url, relativePath]);
  }

  /** A changed picture: the row moves from the file `from` to `row`'s. False when it no longer holds `from`. */
  async replace(url: string, from: string, row: Omit<NewRow, 'url'>): Promise<boolean> {
    return this.changed(`UPDATE ${TABLE} SET relativePath = ?, eTag = ?, validTill = ?, touched = ? WHERE url = ? AND relativePath = ?`, [
      row.relativePath,
      row.eTag,
      row.validTill,
      row.touched,
      url,
      from,
    ]);
  }

  /** Moves the last use of each address (one transaction for the batch). */
  async touch(uses: ReadonlyMap<string, number>): Promise<void> {
    if (uses.size === 0) return;
    await this.sql.transaction(async (tx) => {
      for (const [url, at] of uses) await tx.run(`UPDATE ${TABLE} SET touched = ? WHERE url = ? AND touched < ?`, [at, url, at]);
    });
  }

  /** Drops the row of `url` (only while it holds `relativePath`, when given). */
  async remove(url: string, relativePath?: string): Promise<void> {
    if (relativePath === undefined) await this.sql.run(`DELETE FROM ${TABLE} WHERE url = ?`, [url]);
    else await this.sql.run(`DELETE FROM ${TABLE} WHERE url = ? AND relativePath = ?`, [url, relativePath]);
  }

  async removeAll(): Promise<void> {
    await this.sql.run(`DELETE FROM ${TABLE}`);
  }

  /** The file names every row holds, as read. */
  async paths(): Promise<unknown[]> {
    return (await this.sql.all(`SELECT relativePath FROM ${TABLE}`)).map((raw) => raw.relativePath);
  }

  /**
   * Drops the rows unused since `before`, then the least recently used past
   * `maxCount`; answers their file names (as read) for the caller to delete.
   */
  async trim(before: number, maxCount: number): Promise<unknown[]> {
    const gone: unknown[] = [];
    await this.sql.transaction(async (tx) => {
      const old = await tx.all(`SELECT id, relativePath FROM ${TABLE} WHERE touched < ?`, [before]);
      const over = await tx.all(`SELECT id, relativePath FROM ${TABLE} WHERE touched >= ? ORDER BY touched DESC, id DESC LIMIT -1 OFFSET ?`, [before, maxCount]);
      for (const raw of [...old, ...over]) {
        await tx.run(`DELETE FROM ${TABLE} WHERE id = ?`, [Number(raw.id)]);
        gone.push(raw.relativePath);
      }
    });
    return gone;
  }

  private async changed(statement: string, params: readonly SqlValue[]): Promise<boolean> {
    return (await this.sql.run(statement, params)) > 0;
  }
}
