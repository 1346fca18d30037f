import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import type { SqlDriver } from './sql-driver';
import { execOnSqlite } from './sqlite-exec';

/**
 * An in-memory SQLite in the calling thread, for tests and tools under Node: sqlite-wasm's
 * persistent storage needs a browser worker, its memory database does not.
 */
export async function createMemorySqlDriver(): Promise<SqlDriver> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:');
  return {
    exec: (sql, params) => Promise.resolve().then(() => execOnSqlite(db, sql, params)),
    close: () => {
      if (db.isOpen()) db.close();
      return Promise.resolve();
    },
  };
}
