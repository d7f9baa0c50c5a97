/** A value a statement takes or a row gives back. */
export type SqlValue = string | number | null;

/** One row, column name to value; read tolerantly, since a damaged file may hold anything. */
export type SqlRow = Readonly<Record<string, unknown>>;

/**
 * The one way the image cache speaks SQL: statements with parameters, rows
 * back, and a transaction. Phones run it on expo-sqlite, the tests on sql.js.
 */
export interface SqlExecutor {
  /** Answers the number of rows the statement changed. */
  run(statement: string, params?: readonly SqlValue[]): Promise<number>;
  all(statement: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs `work` as one transaction: every statement of it lands, or none when it throws. */
  transaction(work: (tx: SqlExecutor) => Promise<void>): Promise<void>;
}

export interface SqlConnection extends SqlExecutor {
  close(): Promise<void>;
}

/** Where the index lives: opened once per process, destroyed when its file cannot be read. */
export interface SqlDatabase {
  open(): Promise<SqlConnection>;
  /** Deletes the database, so the next open starts an empty one. */
  destroy(): Promise<void>;
}
