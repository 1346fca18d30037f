import { JsonDateTime } from '@/components/api-client/json-helper';
import { toJsonString, toLocalIsoString } from '@/components/utility/date-helper';
import { combineHashes, hashString } from '@/app/core/graphql/value-hash';
import type { IInAppEvent, InAppEventParams, InAppEventValue } from '@/app/platform/analytics/analytics-event';

import { AuthMethodKind } from './auth-method-kind';
import { ReviewContextKind } from './review-context-kind';

// The analytics layer posts any event of this shape; the events here are the app's own.
export type { IInAppEvent, InAppEventParams, InAppEventValue };

/** How a field is written into the parameters. */
export type EventFieldKind = 'integer' | 'text' | 'boolean' | 'dateTime' | 'authMethod' | 'reviewContext';

type OwnFieldName<E> = Exclude<Extract<keyof E, string>, keyof InAppEventRecord>;

export interface EventField<E = never> {
  readonly name: [E] extends [never] ? string : OwnFieldName<E>;
  readonly key: string;
  readonly kind: EventFieldKind;
  /** Leave the key out when the field has no value; otherwise it is written as null. */
  readonly omitWhenAbsent?: boolean;
}

export interface EventSchema<E = never> {
  /** Written out because class names do not survive minification. */
  readonly className: string;
  readonly eventName: string;
  readonly fields: readonly EventField<E>[];
}

export function eventSchema<E>(
  className: string,
  eventName: string,
  fields: readonly EventField<E>[] = [],
): EventSchema<E> {
  return Object.freeze({ className, eventName, fields: Object.freeze([...fields]) });
}

type FieldValue = number | string | boolean | Date | undefined;

// A date read as a local wall-clock time keeps that form; every other date is an instant, sent in UTC.
function isLocalTime(date: Date): boolean {
  return date instanceof JsonDateTime && !date.isUtc;
}

function dateText(date: Date): string {
  return isLocalTime(date) ? toLocalIsoString(date) : toJsonString(date);
}

function paramValue(kind: EventFieldKind, value: FieldValue): InAppEventValue {
  if (value === undefined) return null;
  switch (kind) {
    case 'dateTime':
      if (!(value instanceof Date)) throw new TypeError('dateTime field: expected a Date');
      return dateText(value);
    case 'authMethod':
      return AuthMethodKind.toJson(value as AuthMethodKind) as string;
    case 'reviewContext':
      return ReviewContextKind.toJson(value as ReviewContextKind) as string;
    default:
      if (value instanceof Date) throw new TypeError(`${kind} field: unexpected Date`);
      return value;
  }
}

function displayValue(kind: EventFieldKind, value: FieldValue): string {
  if (value === undefined) return 'null';
  switch (kind) {
    case 'dateTime':
      return value instanceof Date ? dateText(value) : String(value);
    case 'authMethod':
      return AuthMethodKind.displayText(value as AuthMethodKind);
    case 'reviewContext':
      return ReviewContextKind.displayText(value as ReviewContextKind);
    default:
      return String(value);
  }
}

function sameValue(a: FieldValue, b: FieldValue): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime() && isLocalTime(a) === isLocalTime(b);
  return a === b;
}

/**
 * The base of every event record: immutable fields named by the schema, value equality, a hash,
 * the text form used in logs, and the parameters built once at their first read.
 */
export abstract class InAppEventRecord implements IInAppEvent {
  readonly #schema: EventSchema;
  #params: InAppEventParams | undefined;

  protected constructor(schema: EventSchema, fields: object) {
    this.#schema = schema;
    const source = fields as Readonly<Record<string, unknown>>;
    const self = this as unknown as Record<string, unknown>;
    // Absent and null both mean "no value"; stored as undefined so equality treats them alike.
    for (const field of schema.fields) self[field.name] = source[field.name] ?? undefined;
    Object.freeze(this);
  }

  get eventName(): string {
    return this.#schema.eventName;
  }

  get params(): InAppEventParams {
    this.#params ??= this.#buildParams();
    return this.#params;
  }

  toJson(): InAppEventParams {
    return this.params;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof InAppEventRecord) || other.#schema !== this.#schema) return false;
    return this.#schema.fields.every((f) => sameValue(this.#value(f.name), other.#value(f.name)));
  }

  hashCode(): number {
    return combineHashes([
      hashString(this.#schema.className),
      ...this.#schema.fields.map((f) => {
        const value = this.#value(f.name);
        return value === undefined ? 0 : hashString(`${typeof value}:${displayValue(f.kind, value)}`);
      }),
    ]);
  }

  toString(): string {
    const parts = this.#schema.fields.map((f) => `${f.name}: ${displayValue(f.kind, this.#value(f.name))}`);
    return `${this.#schema.className}(${parts.join(', ')})`;
  }

  #value(name: string): FieldValue {
    return (this as unknown as Readonly<Record<string, FieldValue>>)[name];
  }

  #buildParams(): InAppEventParams {
    const params: Record<string, InAppEventValue> = {};
    for (const field of this.#schema.fields) {
      const value = this.#value(field.name);
      if (value === undefined && field.omitWhenAbsent === true) continue;
      params[field.key] = paramValue(field.kind, value);
    }
    return Object.freeze(params);
  }
}

/** The values an event keeps: every field present, "no value" (null or absent) kept as undefined. */
export type EventValues<F> = {
  readonly [K in keyof F]-?: Exclude<F[K], null> | (null extends F[K] ? undefined : never);
};

/** An event record with its fields. */
export type EventRecordOf<F> = InAppEventRecord & EventValues<F>;

type EventArguments<F> = Record<never, never> extends F ? [fields?: F] : [fields: F];

/** The class of one event: made by `new` or `create`, told apart by `instanceof`. */
export interface EventClass<F extends object> {
  new (...fields: EventArguments<F>): EventRecordOf<F>;
  create(...fields: EventArguments<F>): EventRecordOf<F>;
  readonly prototype: EventRecordOf<F>;
}

/**
 * The class of an event from its names and fields: the class name (kept for logs, which
 * minification would lose), the analytics name and the fields in parameter order.
 */
export function defineEvent<F extends object = Record<never, never>>(
  className: string,
  eventName: string,
  fields: readonly EventField<F>[] = [],
): EventClass<F> {
  const schema = eventSchema<F>(className, eventName, fields);
  const Event = class extends InAppEventRecord {
    constructor(values?: F) {
      super(schema, values ?? {});
    }

    // Through `this`, so a subclass that adds named constructors makes its own kind.
    static create(this: new (values?: F) => InAppEventRecord, values?: F): InAppEventRecord {
      return new this(values);
    }
  };
  Object.defineProperty(Event, 'name', { value: className });
  return Event as unknown as EventClass<F>;
}
