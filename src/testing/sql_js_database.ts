// The tests' SQL engine: SQLite compiled to WebAssembly (sql.js), each
// database in memory, behind the same executor the phones use.
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

import type { SqlConnection, SqlDatabase, SqlExecutor, SqlRow, SqlValue } from '@/platform/image_cache/sql_executor';

let engine: Promise<SqlJsStatic> | null = null;

function sqlJs(): Promise<SqlJsStatic> {
  engine ??= initSqlJs();
  return engine;
}

function executorOf(db: Database, refuse: (statement: string) => void = () => undefined): SqlExecutor {
  const executor: SqlExecutor = {
    async run(statement, params = []) {
      refuse(statement);
      db.run(statement, params as SqlValue[]);
      return db.getRowsModified();
    },
    async all(statement, params = []) {
      refuse(statement);
      const prepared = db.prepare(statement);
      try {
        prepared.bind(params as SqlValue[]);
        const rows: SqlRow[] = [];
        while (prepared.step()) rows.push(prepared.getAsObject());
        return rows;
      } finally {
        prepared.free();
      }
    },
    async transaction(work) {
      db.run('BEGIN');
      try {
        await work(executor);
        db.run('COMMIT');
      } catch (error) {
        db.run('ROLLBACK');
        throw error;
      }
    },
  };
  return executor;
}

export interface SqlJsDatabaseOptions {
  /** The bytes the database file holds at the first open (none: an empty database). */
  file?: Uint8Array;
  /** Every open fails with this error. */
  refuseOpen?: Error;
}

/** One database as a phone would keep it: opening again sees what was written, `destroy` empties it. */
export class SqlJsDatabase implements SqlDatabase {
  private stored: Uint8Array | null;
  private current: Database | null = null;
  opens = 0;
  destroys = 0;
  /** Statements matching this fail, as on a full or broken disk. */
  failing: RegExp | null = null;

  constructor(private readonly options: SqlJsDatabaseOptions = {}) {
    this.stored = options.file ?? null;
  }

  async open(): Promise<SqlConnection> {
    this.opens += 1;
    if (this.options.refuseOpen) throw this.options.refuseOpen;
    const SQL = await sqlJs();
    const db = new SQL.Database(this.stored ?? undefined);
    this.current = db;
    const refuse = (statement: string): void => {
      if (this.failing?.test(statement)) throw new Error(`disk I/O error: ${statement}`);
    };
    return {
      ...executorOf(db, refuse),
      close: async () => {
        // Kept as a file would be, so a later open reads it back.
        try {
          this.stored = db.export();
        } finally {
          db.close();
          if (this.current === db) this.current = null;
        }
      },
    };
  }

  async destroy(): Promise<void> {
    this.destroys += 1;
    this.stored = null;
  }

  /** The bytes of the database file as the last close left them. */
  get file(): Uint8Array | null {
    return this.stored;
  }

  /** The open database, for tests that look into the table or damage it. */
  get handle(): SqlExecutor {
    if (!this.current) throw new Error('the database is not open');
    return executorOf(this.current);
  }
}
