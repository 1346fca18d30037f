import type { Generated } from 'kysely';

/** The row record of a message template. */
export interface MessageTemplate {
  readonly id: number;
  readonly name: string;
  readonly content: string;
}

/** The Kysely shape of "message_template_table". */
export interface MessageTemplateTableColumns {
  id: Generated<number>;
  name: string;
  content: string;
}

export interface DatabaseSchema {
  message_template_table: MessageTemplateTableColumns;
}

export type TableName = keyof DatabaseSchema;

export interface ColumnInfo {
  readonly name: string;
  readonly sqlType: 'integer' | 'text';
}

/** A table's declaration, for the schema and for the developer viewer. */
export interface TableInfo {
  readonly name: TableName;
  readonly columns: readonly ColumnInfo[];
}

export const MessageTemplateTable: TableInfo = Object.freeze({
  name: 'message_template_table',
  columns: Object.freeze<ColumnInfo[]>([
    { name: 'id', sqlType: 'integer' },
    { name: 'name', sqlType: 'text' },
    { name: 'content', sqlType: 'text' },
  ]),
});

export class RowParseError extends Error {
  override name = 'RowParseError';
}

function column(row: Readonly<Record<string, unknown>>, key: string): unknown {
  const value = row[key];
  if (value === undefined || value === null) throw new RowParseError(`column ${key} is missing or null`);
  return value;
}

/** An integer column; SQLite may hand out large integers as bigint. */
export function readIntegerColumn(row: Readonly<Record<string, unknown>>, key: string): number {
  const value = column(row, key);
  const n =
    typeof value === 'bigint' && value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
      ? Number(value)
      : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) throw new RowParseError(`column ${key} is not an integer`);
  return n;
}

function readTextColumn(row: Readonly<Record<string, unknown>>, key: string): string {
  const value = column(row, key);
  if (typeof value !== 'string') throw new RowParseError(`column ${key} is not text`);
  return value;
}

/**
 * Reads a row by column name; with a table alias the columns are "alias.id" and so on. A missing
 * or null column, or one of the wrong type, is an error.
 */
export function readMessageTemplate(row: Readonly<Record<string, unknown>>, tablePrefix?: string): MessageTemplate {
  const key = (name: string) => (tablePrefix === undefined ? name : `${tablePrefix}.${name}`);
  return Object.freeze({
    id: readIntegerColumn(row, key('id')),
    name: readTextColumn(row, key('name')),
    content: readTextColumn(row, key('content')),
  });
}

/** A field of an insert record: given or absent. */
export type Value<T> = { readonly present: true; readonly value: T } | { readonly present: false };

export const Value = {
  of: <T>(value: T): Value<T> => Object.freeze({ present: true, value }),
  absent: <T>(): Value<T> => Object.freeze({ present: false }),
  describe: (v: Value<unknown>): string => (v.present ? `Value(${String(v.value)})` : 'Value.absent()'),
};

/** The insert record of "message_template_table". */
export class MessageTemplateTableCompanion {
  readonly id: Value<number>;
  readonly name: Value<string>;
  readonly content: Value<string>;

  constructor(fields: { id?: Value<number>; name?: Value<string>; content?: Value<string> } = {}) {
    this.id = fields.id ?? Value.absent();
    this.name = fields.name ?? Value.absent();
    this.content = fields.content ?? Value.absent();
    Object.freeze(this);
  }

  /** The record of a new row: the database gives the id. */
  static insert(fields: { name: string; content: string }): MessageTemplateTableCompanion {
    return new MessageTemplateTableCompanion({ name: Value.of(fields.name), content: Value.of(fields.content) });
  }

  toString(): string {
    return `MessageTemplateTableCompanion(id: ${Value.describe(this.id)}, name: ${Value.describe(this.name)}, content: ${Value.describe(this.content)})`;
  }
}
