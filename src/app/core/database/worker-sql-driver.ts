import type { SqlDriver, SqlResult, SqlValue } from './sql-driver';
import { type MessageEndpoint, parseSqliteResponse, type SqliteRequest } from './sqlite-worker-protocol';

export class SqliteWorkerError extends Error {
  constructor(
    message: string,
    readonly causeName: string,
  ) {
    super(message);
    this.name = 'SqliteWorkerError';
  }
}

type Endpoint = MessageEndpoint & {
  terminate?(): void;
  /** A worker that fails to load or throws outside a request reports it here. */
  onerror?: ((event: ErrorEvent) => unknown) | null;
};

type Pending = { readonly resolve: (result: SqlResult) => void; readonly reject: (error: Error) => void };

/**
 * The page's side of the database worker. The endpoint is created on the first statement, so
 * that a database nobody uses starts no worker.
 */
export class WorkerSqlDriver implements SqlDriver {
  readonly #create: () => Endpoint;
  #endpoint: Endpoint | undefined;
  #nextId = 1;
  #closed = false;
  #failure: Error | undefined;
  readonly #pending = new Map<number, Pending>();

  constructor(create: () => Endpoint) {
    this.#create = create;
  }

  get closed(): boolean {
    return this.#closed;
  }

  exec(sql: string, params: readonly SqlValue[]): Promise<SqlResult> {
    return this.#send((id) => ({ id, type: 'exec', sql, params }));
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    if (this.#endpoint) await this.#send((id) => ({ id, type: 'close' }));
    this.#closed = true;
    this.#endpoint?.removeEventListener('message', this.#onMessage);
    this.#endpoint?.terminate?.();
    this.#endpoint = undefined;
  }

  #send(request: (id: number) => SqliteRequest): Promise<SqlResult> {
    if (this.#closed) return Promise.reject(new SqliteWorkerError('the database is closed', 'Error'));
    if (this.#failure) return Promise.reject(this.#failure);
    const endpoint = this.#ensureEndpoint();
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      endpoint.postMessage(request(id));
    });
  }

  #ensureEndpoint(): Endpoint {
    if (!this.#endpoint) {
      this.#endpoint = this.#create();
      this.#endpoint.addEventListener('message', this.#onMessage);
      // Without this, a worker that never starts would leave every statement waiting for ever.
      this.#endpoint.onerror = (event) =>
        this.#fail(new SqliteWorkerError(`the database worker failed: ${event.message}`, 'ErrorEvent'));
    }
    return this.#endpoint;
  }

  #fail(error: Error): void {
    this.#failure = error;
    for (const pending of this.#pending.values()) pending.reject(error);
    this.#pending.clear();
  }

  readonly #onMessage = (event: MessageEvent): void => {
    const response = parseSqliteResponse(event.data);
    if (!response) return;
    const pending = this.#pending.get(response.id);
    if (!pending) return;
    this.#pending.delete(response.id);
    if (response.ok) pending.resolve(response.result);
    else pending.reject(new SqliteWorkerError(response.error.message, response.error.name));
  };
}

let shared: WorkerSqlDriver | undefined;

/**
 * The app's one database connection: a module worker that owns "db.sqlite". One per page, since
 * the SAH pool admits one holder (StrictMode runs effects twice, so this must not live in one).
 */
export function openSqliteConnection(): SqlDriver {
  if (!shared || shared.closed)
    shared = new WorkerSqlDriver(
      () => new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module', name: 'sqlite' }),
    );
  return shared;
}
