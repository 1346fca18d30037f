import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import { DATABASE_FILE_NAME } from './database-file';
import { serveSqlite } from './sqlite-worker-server';

// The SAH-pool VFS keeps the file in the origin-private file system. It works only in a worker,
// and only one worker of the origin may hold the pool at a time.
async function openDatabase() {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({});
  return new pool.OpfsSAHPoolDb(`/${DATABASE_FILE_NAME}`);
}

serveSqlite(self, openDatabase);
