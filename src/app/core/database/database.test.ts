// @vitest-environment node
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';

import { Database, InvalidInsertError, SCHEMA_VERSION } from './database';
import { createMemorySqlDriver } from './memory-sql-driver';
import { MessageTemplateTableCompanion, Value } from './message-template-table';
import type { SqlDriver, SqlValue } from './sql-driver';

/**
 * A driver that logs every statement it is given, so tests can assert which SQL ran, with which
 * parameters, or that none ran.
 */
interface Spy extends SqlDriver {
  readonly statements: { sql: string; params: readonly SqlValue[] }[];
}

/**
 * In-memory drivers opened by the current test; the hook below closes and removes them, even when
 * the test failed halfway.
 */
const open: SqlDriver[] = [];

async function spyDriver(): Promise<Spy> {
  const inner = await createMemorySqlDriver();
  open.push(inner);
  const statements: Spy['statements'] = [];
  return {
    statements,
    exec: (sql, params) => {
      // Logged before the inner driver runs it, so a statement that fails is recorded too.
      statements.push({ sql, params });
      return inner.exec(sql, params);
    },
    close: () => inner.close(),
  };
}

afterEach(async () => {
  for (const d of open.splice(0)) await d.close();
});

const template = (name: string, content = `${name} body`) => MessageTemplateTableCompanion.insert({ name, content });

describe('Database', () => {
  it('creates the empty table and schema version 1 on the first operation', async () => {
    const driver = await spyDriver();
    const db = new Database(driver);
    // Constructing a `Database` sends nothing; the schema is created by the first operation, here
    // the watch below.
    expect(driver.statements).toHaveLength(0);
    expect(await firstValueFrom(db.watchTemplates())).toEqual([]);
    const tables = await driver.exec(
      "select name from sqlite_master where type = 'table' and name = 'message_template_table'",
      [],
    );
    expect(tables.rows).toHaveLength(1);
    expect((await driver.exec('PRAGMA user_version', [])).rows[0]).toEqual({ user_version: SCHEMA_VERSION });
  });

  it('keeps existing rows when opened again over a file at the current version', async () => {
    const driver = await spyDriver();
    await new Database(driver).addTemplate(template('A'));
    // The second object runs its own version check on the same storage, reads version 1 and
    // returns before creating the table, so row A survives.
    const again = new Database(driver);
    expect((await firstValueFrom(again.watchTemplates())).map((t) => t.name)).toEqual(['A']);
  });

  it('lists templates newest first, emitting at once and after each insert', async () => {
    const db = new Database(await spyDriver());
    // Subscribed before the inserts: `take(4)` covers the initial list plus one list for each of
    // three inserts, and the promise settles only after the fourth.
    const lists = firstValueFrom(db.watchTemplates().pipe(take(4), toArray()));
    // Statements queue for one connection, so once this later watcher has its list, the earlier
    // one has had its own. Without the wait, the first list could already contain A.
    await firstValueFrom(db.watchTemplates());
    for (const name of ['A', 'B', 'C']) await db.addTemplate(template(name));
    expect((await lists).map((l) => l.map((t) => t.name))).toEqual([[], ['A'], ['B', 'A'], ['C', 'B', 'A']]);
  });

  it('emits after a delete of an existing row; deleting a missing id deletes nothing and fails nothing', async () => {
    const db = new Database(await spyDriver());
    const a = await db.addTemplate(template('A'));
    const b = await db.addTemplate(template('B'));
    const lists = firstValueFrom(db.watchTemplates().pipe(take(2), toArray()));
    await firstValueFrom(db.watchTemplates());
    // Id 999 matches no row, so no change is signalled. A signal here would make the second list
    // `[b, a]` again and fail the last assertion.
    expect(await db.deleteTemplate(999)).toBe(0);
    expect(await db.deleteTemplate(b)).toBe(1);
    expect((await lists).map((l) => l.map((t) => t.id))).toEqual([[b, a], [a]]);
  });

  it('deletes every row at once, emitting the empty list; the ids stay unused', async () => {
    const db = new Database(await spyDriver());
    await db.addTemplate(template('A'));
    const b = await db.addTemplate(template('B'));
    const lists = firstValueFrom(db.watchTemplates().pipe(take(2), toArray()));
    await firstValueFrom(db.watchTemplates());
    expect(await db.deleteAllTemplates()).toBe(2);
    expect((await lists).map((l) => l.length)).toEqual([2, 0]);
    expect(await db.deleteAllTemplates()).toBe(0);
    // Ids 1 and 2 are gone and the table is empty, yet the next id is 3: the autoincrement key
    // remembers the highest id ever used.
    expect(await db.addTemplate(template('C'))).toBe(b + 1);
  });

  it('never gives out the id of a deleted row again', async () => {
    const db = new Database(await spyDriver());
    await db.addTemplate(template('A'));
    const b = await db.addTemplate(template('B'));
    // The newest row has to be the one deleted: without autoincrement, SQLite would pick the
    // highest remaining id plus one and hand out `b` again.
    await db.deleteTemplate(b);
    expect(await db.addTemplate(template('C'))).toBe(b + 1);
  });

  it('counts the rows', async () => {
    const db = new Database(await spyDriver());
    expect(await db.countTemplate()).toBe(0);
    await db.addTemplate(template('A'));
    await db.addTemplate(template('B'));
    expect(await db.countTemplate()).toBe(2);
  });

  it.each([
    ['no name', new MessageTemplateTableCompanion({ content: Value.of('x') })],
    ['no content', new MessageTemplateTableCompanion({ name: Value.of('x') })],
  ])('refuses an insert with %s before any SQL runs', async (_name, entry) => {
    const driver = await spyDriver();
    await expect(new Database(driver).addTemplate(entry)).rejects.toBeInstanceOf(InvalidInsertError);
    // Not even the schema statements ran, because `addTemplate` checks the entry before it opens
    // the database.
    expect(driver.statements).toHaveLength(0);
  });

  it('sends user text only as bound parameters', async () => {
    const driver = await spyDriver();
    const db = new Database(driver);
    // Would end the string literal and drop the table if it were pasted into the SQL text.
    const hostile = "x'); DROP TABLE message_template_table; --";
    await db.addTemplate(template(hostile, 'こんにちは\n改行'));
    // The log starts with the schema statements, so the insert is found by its leading keyword,
    // which the query builder writes in lower case.
    const insert = driver.statements.find((s) => s.sql.startsWith('insert'));
    expect(insert?.sql).not.toContain('DROP');
    // Parameters follow the order of the inserted values, name then content; no id was given, so
    // there is no third one.
    expect(insert?.params).toEqual([hostile, 'こんにちは\n改行']);
    expect(await firstValueFrom(db.watchTemplates())).toEqual([{ id: 1, name: hostile, content: 'こんにちは\n改行' }]);
  });

  it('tries to open again after a failed open', async () => {
    const inner = await spyDriver();
    let fail = true;
    const flaky: SqlDriver = {
      exec: (sql, params) => (fail ? Promise.reject(new Error('storage not ready')) : inner.exec(sql, params)),
      close: () => inner.close(),
    };
    const db = new Database(flaky);
    await expect(db.countTemplate()).rejects.toThrow('storage not ready');
    // The same `Database` object is used again: had it kept the rejected opening promise, this
    // second count would fail as well.
    fail = false;
    expect(await db.countTemplate()).toBe(0);
  });

  it('fails the watched stream when the driver fails', async () => {
    const db = new Database({ exec: () => Promise.reject(new Error('disk')), close: () => Promise.resolve() });
    // The driver's error travels down the stream's error channel, which ends the subscription;
    // `firstValueFrom` turns that into a rejection.
    await expect(firstValueFrom(db.watchTemplates())).rejects.toThrow('disk');
  });

  it('gives every row of its tables to the viewer, and completes watchers on close', async () => {
    const db = new Database(await spyDriver());
    await db.addTemplate(template('A'));
    expect(db.allTables).toEqual([db.messageTemplateTable]);
    expect(await db.selectAllRows(db.messageTemplateTable)).toEqual([{ id: 1, name: 'A', content: 'A body' }]);
    const lists: unknown[] = [];
    // Without a `take`, this stream has no end of its own, so `done` can resolve only through the
    // completion that `close()` causes.
    const done = new Promise<void>((resolve) =>
      db.watchTemplates().subscribe({ next: (l) => lists.push(l), complete: resolve }),
    );
    // Lets the subscriber above receive its first list before the close; otherwise `lists` could
    // still be empty at the end.
    await firstValueFrom(db.watchTemplates());
    await db.close();
    await done;
    expect(lists).toHaveLength(1);
  });
});
