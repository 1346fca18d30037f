/*
 * Shows the full contents of every table that a source lists, for developers. `DbViewer` owns a
 * version counter and passes it to one `TableView` per table; each of these reads its rows on its
 * own, so a failing table shows its error while the others still display. Raising the counter
 * makes all of them read again.
 */
import { useCallback, useEffect, useState } from 'react';

import type { TableInfo } from './message-template-table';
import type { SqlRow, SqlValue } from './sql-driver';

/** What the viewer needs of a database: `Database` offers it. */
export interface DbViewerSource {
  /**
   * Names must be unique, as they serve as React keys. Each `TableInfo` should also stay the same
   * object between reads, because its identity is a dependency of the loading effect.
   */
  readonly allTables: readonly TableInfo[];
  selectAllRows(table: TableInfo): Promise<readonly SqlRow[]>;
}

type TableState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'rows'; readonly rows: readonly SqlRow[] }
  | { readonly kind: 'error'; readonly message: string };

/**
 * A column missing from the row shows as `NULL`, just like a stored null. Binary values show only
 * their size, so a three-byte blob reads `<3 bytes>`.
 */
function show(value: SqlValue | undefined): string {
  if (value === null || value === undefined) return 'NULL';
  if (value instanceof Uint8Array) return `<${value.byteLength} bytes>`;
  return String(value);
}

function TableView({ source, table, version }: { source: DbViewerSource; table: TableInfo; version: number }) {
  const [state, setState] = useState<TableState>({ kind: 'loading' });

  // Runs on mount and whenever the source, table or version changes. State is not set back to
  // loading, so the previous rows or error stay on screen until the new read settles.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it on unmount or before the next
    // run, so a slow, superseded read cannot overwrite newer rows.
    let live = true;
    source.selectAllRows(table).then(
      (rows) => live && setState({ kind: 'rows', rows }),
      (e: unknown) => live && setState({ kind: 'error', message: e instanceof Error ? e.message : String(e) }),
    );
    return () => {
      live = false;
    };
  }, [source, table, version]);

  return (
    <section aria-label={table.name} style={{ marginBottom: 24, overflowX: 'auto' }}>
      <h2 style={{ fontSize: 16 }}>
        {table.name}
        {state.kind === 'rows' ? ` (${state.rows.length})` : ''}
      </h2>
      {state.kind === 'loading' && <p>Loading…</p>}
      {state.kind === 'error' && <p role="alert">{state.message}</p>}
      {state.kind === 'rows' && (
        <table style={{ borderCollapse: 'collapse', fontSize: 12 }}>
          <thead>
            <tr>
              {table.columns.map((c) => (
                <th key={c.name} scope="col" style={{ border: '1px solid #ccc', padding: 4, textAlign: 'left' }}>
                  {c.name} <small>{c.sqlType}</small>
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {state.rows.map((row, i) => (
              <tr key={i}>
                {table.columns.map((c) => (
                  <td
                    key={c.name}
                    style={{ border: '1px solid #ccc', padding: 4, whiteSpace: 'pre-wrap', verticalAlign: 'top' }}
                  >
                    {show(row[c.name])}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}

/** A developer page body: every table of the database with all its rows, and a reload button. */
export function DbViewer({ source }: { source: DbViewerSource }) {
  // The number itself means nothing; only its change matters, since it reruns the effect in each
  // table.
  const [version, setVersion] = useState(0);
  // The updater form needs no captured `version`, so the callback stays the same across renders
  // and two quick clicks count as two.
  const reload = useCallback(() => setVersion((v) => v + 1), []);
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={reload}>
        Reload
      </button>
      {source.allTables.map((table) => (
        <TableView key={table.name} source={source} table={table} version={version} />
      ))}
    </div>
  );
}
