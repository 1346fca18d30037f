// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { Database } from './database';
import { MessageTemplateTableCompanion } from './message-template-table';
import type { MessageEndpoint } from './sqlite-worker-protocol';
import { serveSqlite } from './sqlite-worker-server';
import { SqliteWorkerError, WorkerSqlDriver } from './worker-sql-driver';

type Listener = (event: MessageEvent) => void;

interface FakePort extends MessageEndpoint {
  onerror?: ((event: ErrorEvent) => unknown) | null;
  terminated: boolean;
  terminate(): void;
  emit(data: unknown): void;
}

/** Two connected ports that clone messages and deliver them later, as a worker's do. */
function portPair(): [FakePort, FakePort] {
  const make = (): FakePort & { peer?: FakePort; listeners: Set<Listener> } => {
    const port = {
      listeners: new Set<Listener>(),
      peer: undefined as FakePort | undefined,
      terminated: false,
      onerror: null,
      postMessage(message: unknown) {
        // Cloning at the time of posting means later changes by the sender do not reach the
        // receiver, and a value that cannot be cloned throws in postMessage.
        const data = structuredClone(message);
        // Delivery waits for a microtask, so postMessage returns before the other side reacts. The
        // peer is looked up only then, which allows the two ports to be linked after both exist.
        queueMicrotask(() => port.peer?.emit(data));
      },
      emit(data: unknown) {
        for (const l of port.listeners) l({ data } as MessageEvent);
      },
      addEventListener: (_: 'message', l: Listener) => port.listeners.add(l),
      removeEventListener: (_: 'message', l: Listener) => port.listeners.delete(l),
      terminate() {
        // Only records the call; the fake port goes on delivering messages.
        port.terminated = true;
      },
    };
    return port;
  };
  const page = make();
  const worker = make();
  page.peer = worker;
  worker.peer = page;
  return [page, worker];
}

/**
 * Wires a driver to a served port over an in-memory database. The counters are returned as
 * functions because plain numbers would be copied here and stay at 0.
 */
async function workerDriver() {
  const [page, worker] = portPair();
  let opened = 0;
  serveSqlite(worker, async () => {
    opened += 1;
    const sqlite3 = await sqlite3InitModule();
    return new sqlite3.oo1.DB(':memory:');
  });
  let created = 0;
  const driver = new WorkerSqlDriver(() => {
    created += 1;
    return page;
  });
  return { driver, page, worker, opened: () => opened, created: () => created };
}

describe('WorkerSqlDriver with the worker side', () => {
  it('starts the worker and opens the database only on the first statement', async () => {
    const w = await workerDriver();
    // Building the driver creates no endpoint; that happens in its first exec. Counts of one after
    // several statements show that the endpoint and the database are reused.
    expect(w.created()).toBe(0);
    const db = new Database(w.driver);
    await db.addTemplate(MessageTemplateTableCompanion.insert({ name: 'A', content: 'a' }));
    expect(await firstValueFrom(db.watchTemplates())).toEqual([{ id: 1, name: 'A', content: 'a' }]);
    expect([w.created(), w.opened()]).toEqual([1, 1]);
  });

  it('answers statements in the order they were sent, each with its own result', async () => {
    const { driver } = await workerDriver();
    // All three are posted before the first answer arrives. They carry the ids 1, 2 and 3, and
    // each answer settles the promise stored under its id.
    const results = await Promise.all([
      driver.exec('select ? as v', [1]),
      driver.exec('select ? as v', ['two']),
      driver.exec('select ? as v', [null]),
    ]);
    expect(results.map((r) => r.rows[0]?.v)).toEqual([1, 'two', null]);
  });

  it('rejects a failing statement with the SQLite message and goes on serving', async () => {
    const { driver } = await workerDriver();
    // The server catches the error and replies with it, so its queue stays fulfilled and the next
    // statement runs as usual.
    const failure = driver.exec('select * from no_such_table', []);
    await expect(failure).rejects.toBeInstanceOf(SqliteWorkerError);
    await expect(failure).rejects.toThrow(/no_such_table/);
    expect((await driver.exec('select 1 as one', [])).rows).toEqual([{ one: 1 }]);
  });

  it('reports changes and the inserted row id of a write', async () => {
    const { driver } = await workerDriver();
    await driver.exec('create table t (id integer primary key, v text)', []);
    const result = await driver.exec('insert into t (v) values (?), (?)', ['a', 'b']);
    // The two new rows get the ids 1 and 2, so the last one is 2n; it stays a bigint across the
    // clone.
    expect(result).toMatchObject({ rows: [], changes: 2, lastInsertRowId: 2n });
  });

  it('closes the database, ends the worker and refuses later statements', async () => {
    const w = await workerDriver();
    // This statement creates the endpoint. Without it close would have no worker to message or
    // terminate, and the flag below would stay false.
    await w.driver.exec('select 1', []);
    await w.driver.close();
    expect(w.page.terminated).toBe(true);
    await expect(w.driver.exec('select 1', [])).rejects.toThrow('closed');
  });

  it('fails waiting and later statements when the worker fails', async () => {
    // Nobody serves the other port, so the statement stays unanswered until the error arrives.
    const [page] = portPair();
    const driver = new WorkerSqlDriver(() => page);
    const waiting = driver.exec('select 1', []);
    // The handler is already set, because exec creates the endpoint synchronously. It rejects what
    // is pending and keeps the error, with which later statements are refused without being
    // posted.
    page.onerror?.({ message: 'module not found' } as ErrorEvent);
    await expect(waiting).rejects.toThrow('module not found');
    await expect(driver.exec('select 1', [])).rejects.toThrow('module not found');
  });

  it('ignores messages that are not answers to its requests', async () => {
    const { driver, page } = await workerDriver();
    const pending = driver.exec('select 7 as n', []);
    // The pending statement has id 1, so 999 finds no entry, and the string fails the shape check.
    // Both are emitted synchronously, before the worker's real answer can arrive.
    page.emit({ id: 999, ok: true, result: { rows: [] } });
    page.emit('noise');
    expect((await pending).rows).toEqual([{ n: 7 }]);
  });
});
