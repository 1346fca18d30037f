import { defer, from, type Observable, switchMap } from 'rxjs';

import type { KyselyDatabase } from './kysely-database';
import {
  type MessageTemplate,
  MessageTemplateTable,
  type MessageTemplateTableCompanion,
  type TableInfo,
} from './message-template-table';
import type { SqlDriver, SqlRow } from './sql-driver';

export const SCHEMA_VERSION = 1;

/** An insert record that lacks a required field; raised before any SQL runs. */
export class InvalidInsertError extends Error {
  override name = 'InvalidInsertError';
}

/**
 * The app's local database: "message_template_table" over one SQLite connection. The schema is
 * created on the first operation; watched queries run again after every change made through
 * this object. The query builder loads with the first operation: most starts never touch the
 * database, and it is a large part of the code.
 */
export class Database {
  readonly #driver: SqlDriver;
  #impl: Promise<KyselyDatabase> | undefined;
  #closed = false;

  constructor(driver: SqlDriver) {
    this.#driver = driver;
  }

  get messageTemplateTable(): TableInfo {
    return MessageTemplateTable;
  }

  get allTables(): readonly TableInfo[] {
    return [MessageTemplateTable];
  }

  async countTemplate(): Promise<number> {
    return (await this.#open()).countTemplate();
  }

  /** All templates, newest first: at once, then after each insert or delete. */
  watchTemplates(): Observable<readonly MessageTemplate[]> {
    return defer(() => from(this.#open()).pipe(switchMap((db) => db.watchTemplates())));
  }

  /** Inserts a row and gives its id. `name` and `content` must be given. */
  async addTemplate(entry: MessageTemplateTableCompanion): Promise<number> {
    if (!entry.name.present || !entry.content.present) {
      throw new InvalidInsertError(`message_template_table needs a name and a content: ${entry.toString()}`);
    }
    return (await this.#open()).addTemplate(entry);
  }

  /** Deletes the rows with the id and gives how many there were. */
  async deleteTemplate(id: number): Promise<number> {
    return (await this.#open()).deleteTemplate(id);
  }

  /** Deletes every template (at sign-out: the next user of the device must not be offered them). */
  async deleteAllTemplates(): Promise<number> {
    return (await this.#open()).deleteAllTemplates();
  }

  /** Every row of a table, for the developer viewer. */
  async selectAllRows(table: TableInfo): Promise<readonly SqlRow[]> {
    return (await this.#open()).selectAllRows(table);
  }

  /** Lets the statements already queued finish, then closes the connection. */
  async close(): Promise<void> {
    this.#closed = true;
    const impl = this.#impl;
    if (impl) await (await impl).close();
    else await this.#driver.close();
  }

  #open(): Promise<KyselyDatabase> {
    if (this.#closed) return Promise.reject(new Error('the database is closed'));
    this.#impl ??= import('./kysely-database').then(
      (m) => new m.KyselyDatabase(this.#driver),
      (e: unknown) => {
        // A chunk that failed to arrive is fetched again by the next operation.
        this.#impl = undefined;
        throw e;
      },
    );
    return this.#impl;
  }
}

export function createDatabase(driver: SqlDriver): Database {
  return new Database(driver);
}
