import type { Database as SqliteDb } from '@sqlite.org/sqlite-wasm';

import { isSqlValue, type SqlResult, type SqlRow, type SqlValue } from './sql-driver';

/**
 * Runs one statement on an open sqlite-wasm database. A statement with result columns gives
 * its rows; any other gives the changed row count and the last inserted row id.
 */
export function execOnSqlite(db: SqliteDb, sql: string, params: readonly SqlValue[]): SqlResult {
  const stmt = db.prepare(sql);
  try {
    if (params.length > 0) stmt.bind([...params]);
    if (stmt.columnCount > 0) {
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(readRow(stmt.get({})));
      return { rows };
    }
    stmt.step();
    const lastInsertRowId = db.selectValue('select last_insert_rowid()');
    return {
      rows: [],
      changes: db.changes(),
      lastInsertRowId:
        typeof lastInsertRowId === 'number' || typeof lastInsertRowId === 'bigint'
          ? BigInt(lastInsertRowId)
          : undefined,
    };
  } finally {
    stmt.finalize();
  }
}

function readRow(raw: Record<string, unknown>): SqlRow {
  const row: Record<string, SqlValue> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (!isSqlValue(value)) throw new TypeError(`Unexpected SQLite value in column ${key}`);
    row[key] = value;
  }
  return row;
}
