/** A value SQLite stores or binds. */
export type SqlValue = string | number | bigint | Uint8Array | null;

export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlResult {
  readonly rows: readonly SqlRow[];
  /** Rows changed by an insert, update or delete; absent for statements that return rows. */
  readonly changes?: number;
  readonly lastInsertRowId?: bigint;
}

/**
 * One SQLite connection: runs one statement with bound parameters. The browser implementation
 * talks to the database worker; tests use an in-memory database in the same thread.
 */
export interface SqlDriver {
  exec(sql: string, params: readonly SqlValue[]): Promise<SqlResult>;
  close(): Promise<void>;
}

export function isSqlValue(value: unknown): value is SqlValue {
  return (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'bigint' ||
    value instanceof Uint8Array
  );
}

/** Checks parameters before they are bound; anything else (dates, objects) is a programming error. */
export function toSqlParams(params: readonly unknown[]): SqlValue[] {
  return params.map((p, i) => {
    if (!isSqlValue(p)) throw new TypeError(`SQL parameter ${i + 1} cannot be bound: ${typeof p}`);
    return p;
  });
}
