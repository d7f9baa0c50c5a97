import * as SQLite from 'expo-sqlite';

import type { SqlConnection, SqlDatabase, SqlExecutor } from './sql_executor';

function executorOf(db: SQLite.SQLiteDatabase): SqlExecutor {
  return {
    async run(statement, params = []) {
      return (await db.runAsync(statement, [...params])).changes;
    },
    async all(statement, params = []) {
      return db.getAllAsync<Record<string, unknown>>(statement, [...params]);
    },
    async transaction(work) {
      // Exclusive: a statement outside the work cannot slip in between its statements.
      await db.withExclusiveTransactionAsync((tx) => work(executorOf(tx)));
    },
  };
}

/** An expo-sqlite database file of this name, in expo-sqlite's own folder. */
export function expoSqliteDatabase(name: string): SqlDatabase {
  return {
    async open(): Promise<SqlConnection> {
      const db = await SQLite.openDatabaseAsync(name);
      return { ...executorOf(db), close: () => db.closeAsync() };
    },
    async destroy() {
      await SQLite.deleteDatabaseAsync(name);
    },
  };
}
