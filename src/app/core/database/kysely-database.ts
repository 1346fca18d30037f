import { Kysely, sql } from 'kysely';
import { concatMap, defer, type Observable, startWith, Subject } from 'rxjs';

import { InvalidInsertError, SCHEMA_VERSION } from './database';
import {
  type DatabaseSchema,
  type MessageTemplate,
  MessageTemplateTable,
  type MessageTemplateTableCompanion,
  readIntegerColumn,
  readMessageTemplate,
  RowParseError,
  type TableInfo,
} from './message-template-table';
import { isSqlValue, type SqlDriver, type SqlRow } from './sql-driver';
import { SqlDriverDialect } from './sql-driver-dialect';

/**
 * The app's local database: "message_template_table" over one SQLite connection. The schema is
 * created on the first operation; watched queries run again after every change made through
 * this object.
 */
export class KyselyDatabase {
  readonly #db: Kysely<DatabaseSchema>;
  readonly #changes = new Subject<void>();
  #ready: Promise<void> | undefined;

  constructor(driver: SqlDriver) {
    this.#db = new Kysely<DatabaseSchema>({ dialect: new SqlDriverDialect(driver) });
  }

  get messageTemplateTable(): TableInfo {
    return MessageTemplateTable;
  }

  get allTables(): readonly TableInfo[] {
    return [MessageTemplateTable];
  }

  async countTemplate(): Promise<number> {
    await this.#open();
    const row = await this.#db
      .selectFrom('message_template_table')
      .select((eb) => eb.fn.countAll().as('count'))
      .executeTakeFirstOrThrow();
    return toCount(row.count);
  }

  /** All templates, newest first: at once, then after each insert or delete. */
  watchTemplates(): Observable<readonly MessageTemplate[]> {
    return defer(() =>
      this.#changes.pipe(
        startWith(undefined),
        concatMap(() => this.#selectTemplates()),
      ),
    );
  }

  /** Inserts a row and gives its id. `name` and `content` must be given. */
  async addTemplate(entry: MessageTemplateTableCompanion): Promise<number> {
    if (!entry.name.present || !entry.content.present) {
      throw new InvalidInsertError(`message_template_table needs a name and a content: ${entry.toString()}`);
    }
    await this.#open();
    const row = await this.#db
      .insertInto('message_template_table')
      .values({
        name: entry.name.value,
        content: entry.content.value,
        ...(entry.id.present ? { id: entry.id.value } : {}),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    this.#changes.next();
    return readIntegerColumn(row, 'id');
  }

  /** Deletes the rows with the id and gives how many there were. */
  async deleteTemplate(id: number): Promise<number> {
    await this.#open();
    const result = await this.#db.deleteFrom('message_template_table').where('id', '=', id).executeTakeFirst();
    const deleted = Number(result.numDeletedRows);
    if (deleted > 0) this.#changes.next();
    return deleted;
  }

  /** Deletes every template and gives how many there were; ids are still not given out again. */
  async deleteAllTemplates(): Promise<number> {
    await this.#open();
    const result = await this.#db.deleteFrom('message_template_table').executeTakeFirst();
    const deleted = Number(result.numDeletedRows);
    if (deleted > 0) this.#changes.next();
    return deleted;
  }

  /** Every row of a table, for the developer viewer. */
  async selectAllRows(table: TableInfo): Promise<readonly SqlRow[]> {
    await this.#open();
    const rows: readonly Record<string, unknown>[] = await this.#db.selectFrom(table.name).selectAll().execute();
    return rows.map(readSqlRow);
  }

  /** Lets the statements already queued finish, then closes the connection. */
  async close(): Promise<void> {
    this.#changes.complete();
    // Kysely queues statements for the one connection: this one runs after all queued before it.
    await sql`select 1`.execute(this.#db).catch(() => undefined);
    await this.#db.destroy();
  }

  async #selectTemplates(): Promise<readonly MessageTemplate[]> {
    await this.#open();
    const rows: readonly Record<string, unknown>[] = await this.#db
      .selectFrom('message_template_table')
      .select(['id', 'name', 'content'])
      .orderBy('id', 'desc')
      .execute();
    return Object.freeze(rows.map((r) => readMessageTemplate(r)));
  }

  #open(): Promise<void> {
    this.#ready ??= this.#migrate().catch((e: unknown) => {
      // A failed open (say, storage not yet available) is tried again by the next operation.
      this.#ready = undefined;
      throw e;
    });
    return this.#ready;
  }

  async #migrate(): Promise<void> {
    await this.#db.transaction().execute(async (trx) => {
      const { rows } = await sql<Record<string, unknown>>`PRAGMA user_version`.execute(trx);
      const version = rows[0]?.user_version;
      if (typeof version !== 'number') throw new RowParseError('PRAGMA user_version gave no number');
      if (version >= SCHEMA_VERSION) return;
      await trx.schema
        .createTable('message_template_table')
        .ifNotExists()
        .addColumn('id', 'integer', (c) => c.notNull().primaryKey().autoIncrement())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('content', 'text', (c) => c.notNull())
        .execute();
      // A constant of ours, not outside input: PRAGMA takes no bound parameters.
      await sql.raw(`PRAGMA user_version = ${SCHEMA_VERSION}`).execute(trx);
    });
  }
}

function toCount(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  throw new RowParseError('count(*) gave no integer');
}

function readSqlRow(row: Readonly<Record<string, unknown>>): SqlRow {
  const out: Record<string, SqlRow[string]> = {};
  for (const [key, value] of Object.entries(row)) {
    if (!isSqlValue(value)) throw new RowParseError(`column ${key} holds no SQL value`);
    out[key] = value;
  }
  return out;
}
