import type { Database as SqliteDb } from '@sqlite.org/sqlite-wasm';

import { execOnSqlite } from './sqlite-exec';
import { type MessageEndpoint, parseSqliteRequest, type SqliteResponse } from './sqlite-worker-protocol';

/**
 * Answers exec and close requests on `endpoint` with the database that `open` gives. The database
 * is opened on the first request; requests are answered in the order they arrive.
 */
export function serveSqlite(endpoint: MessageEndpoint, open: () => Promise<SqliteDb>): void {
  let db: Promise<SqliteDb> | undefined;
  let queue: Promise<void> = Promise.resolve();

  const reply = (message: SqliteResponse) => endpoint.postMessage(message);

  endpoint.addEventListener('message', (event) => {
    const request = parseSqliteRequest(event.data);
    if (!request) return;
    queue = queue.then(async () => {
      try {
        if (request.type === 'close') {
          const open_ = db;
          db = undefined;
          if (open_) (await open_).close();
          reply({ id: request.id, ok: true, result: { rows: [] } });
          return;
        }
        db ??= open();
        const result = execOnSqlite(await db, request.sql, request.params);
        reply({ id: request.id, ok: true, result });
      } catch (e) {
        const error = e instanceof Error ? { name: e.name, message: e.message } : { name: 'Error', message: String(e) };
        reply({ id: request.id, ok: false, error });
      }
    });
  });
}
