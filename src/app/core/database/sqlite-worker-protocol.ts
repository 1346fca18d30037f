/*
 * Describes the messages that page and worker exchange and turns received data of unknown shape
 * into them. A request carries a numeric id and its response repeats it, which lets the page match
 * answers to waiting statements. Both parsers return undefined for data that does not fit instead
 * of throwing, so a listener can skip foreign messages.
 */
import { isSqlValue, type SqlResult, type SqlValue } from './sql-driver';

/** Page to worker. */
export type SqliteRequest =
  | { readonly id: number; readonly type: 'exec'; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly id: number; readonly type: 'close' };

/** Worker to page. */
export type SqliteResponse =
  | { readonly id: number; readonly ok: true; readonly result: SqlResult }
  | { readonly id: number; readonly ok: false; readonly error: { readonly name: string; readonly message: string } };

/** The part of a worker (or of the worker's global scope) that messages go through. */
export interface MessageEndpoint {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/**
 * The null test is needed because typeof null is 'object' too. Arrays also pass, so callers still
 * check the fields they need.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * A single parameter that is no SqlValue, such as a Date, makes the whole request undefined.
 */
export function parseSqliteRequest(data: unknown): SqliteRequest | undefined {
  if (!isRecord(data) || typeof data.id !== 'number') return undefined;
  if (data.type === 'close') return { id: data.id, type: 'close' };
  if (
    data.type === 'exec' &&
    typeof data.sql === 'string' &&
    Array.isArray(data.params) &&
    data.params.every(isSqlValue)
  ) {
    return { id: data.id, type: 'exec', sql: data.sql, params: data.params };
  }
  return undefined;
}

export function parseSqliteResponse(data: unknown): SqliteResponse | undefined {
  if (!isRecord(data) || typeof data.id !== 'number') return undefined;
  // An incomplete error still counts as an answer, so the waiting statement is rejected: an empty
  // error object gives the name 'Error' and an empty message.
  if (data.ok === false && isRecord(data.error)) {
    const { name, message } = data.error;
    return {
      id: data.id,
      ok: false,
      error: { name: typeof name === 'string' ? name : 'Error', message: typeof message === 'string' ? message : '' },
    };
  }
  if (data.ok === true && isRecord(data.result) && Array.isArray(data.result.rows)) {
    // A change count or row id of another type is dropped without refusing the result. The row id
    // must be a bigint, which structured cloning preserves.
    const { rows, changes, lastInsertRowId } = data.result;
    // An empty list passes, as a write or a close answers without rows.
    const validRows = rows.every((r) => isRecord(r) && Object.values(r).every(isSqlValue));
    if (!validRows) return undefined;
    return {
      id: data.id,
      ok: true,
      result: {
        rows: rows as SqlResult['rows'],
        changes: typeof changes === 'number' ? changes : undefined,
        lastInsertRowId: typeof lastInsertRowId === 'bigint' ? lastInsertRowId : undefined,
      },
    };
  }
  return undefined;
}
