// @vitest-environment node
import { Kysely } from 'kysely';
import { describe, expect, it } from 'vitest';

import { createMemorySqlDriver } from './memory-sql-driver';
import type { SqlDriver } from './sql-driver';
import { SqlDriverDialect } from './sql-driver-dialect';

interface Schema {
  t: { id: number; v: string };
}

describe('SqlDriverDialect', () => {
  it('keeps another statement out of a running transaction', async () => {
    const inner = await createMemorySqlDriver();
    const log: string[] = [];
    const driver: SqlDriver = {
      exec: (sql, params) => {
        // Logs the first word of each statement before running it, so the log shows the order in
        // which statements reach the driver.
        log.push(sql.split(' ')[0] ?? '');
        return inner.exec(sql, params);
      },
      close: () => inner.close(),
    };
    const db = new Kysely<Schema>({ dialect: new SqlDriverDialect(driver) });
    await db.schema
      .createTable('t')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('v', 'text')
      .execute();
    // Drops the entry of the table creation, so that the final comparison sees only what follows.
    log.length = 0;

    // The promise executor runs at once, so release is assigned before anyone can call it. The
    // gate holds the transaction open between its two inserts.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const trx = db.transaction().execute(async (t) => {
      await t.insertInto('t').values({ id: 1, v: 'a' }).execute();
      await gate;
      await t.insertInto('t').values({ id: 2, v: 'b' }).execute();
    });
    await Promise.resolve();
    const outside = db.selectFrom('t').selectAll().execute();
    // A full timer turn lets the transaction reach the gate and would give an unblocked select
    // time to run; it would then be logged between the inserts and see one row instead of two.
    await new Promise((r) => setTimeout(r, 0));
    release();
    await trx;
    expect(await outside).toHaveLength(2);
    expect(log).toEqual(['begin', 'insert', 'insert', 'commit', 'select']);
    await db.destroy();
  });

  it('refuses a parameter SQLite cannot bind', async () => {
    const db = new Kysely<Schema>({ dialect: new SqlDriverDialect(await createMemorySqlDriver()) });
    // The Date is rejected while the parameters are checked, before the statement reaches the
    // driver.
    await expect(
      db
        .selectFrom('t')
        .selectAll()
        .where('v', '=', new Date() as unknown as string)
        .execute(),
    ).rejects.toThrow(TypeError);
    await db.destroy();
  });
});
