import {
  type DirectiveNode,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  getOperationAST,
  Kind,
  type NamedTypeNode,
  type SelectionNode,
  type SelectionSetNode,
} from 'graphql';

import { UNKNOWN_MEMBER } from '@/app/core/graphql/graphql-enum';
import { customDateTimeFromJson } from '@/app/core/graphql/scalars';

import { type ReadingSchema, type ReadingType, type TypeRef, typeRef } from './reading-schema';

export type AnswerPath = readonly (string | number)[];

/** What is wrong at one place of an answer; never the value itself, which may be personal data. */
export interface AnswerProblem {
  readonly path: AnswerPath;
  /** missing: a non-null field without its key; null: a non-null field or list element that is null; invalid: a value of the wrong kind. */
  readonly kind: 'missing' | 'null' | 'invalid';
  /** The schema type expected there, e.g. "String!". */
  readonly expected: string;
}

/** An answer that does not fit the schema: the operation fails with this instead of handing on malformed data. */
export class GraphqlAnswerError extends Error {
  override readonly name = 'GraphqlAnswerError';

  constructor(
    readonly operationName: string,
    readonly problems: readonly AnswerProblem[],
  ) {
    super(
      `${operationName}: ${problems.map((p) => `${p.path.join('.') || '(data)'} ${p.kind} ${p.expected}`).join('; ')}`,
    );
  }
}

export interface AnswerReading {
  readonly data: Readonly<Record<string, unknown>>;
  readonly problems: readonly AnswerProblem[];
}

export interface ReadAnswerOptions {
  readonly variables?: Readonly<Record<string, unknown>>;
  readonly operationName?: string;
}

type JsonObject = Readonly<Record<string, unknown>>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const enumTexts = new WeakMap<ReadingType, ReadonlySet<string>>();

function textsOf(type: Extract<ReadingType, { kind: 'enum' }>): ReadonlySet<string> {
  let texts = enumTexts.get(type);
  if (!texts) {
    texts = new Set(type.values);
    enumTexts.set(type, texts);
  }
  return texts;
}

const TYPENAME = '__typename';
const TYPENAME_TYPE = typeRef('String!');

/** A type that holds fields: an object, an interface or a union. */
interface Composite {
  readonly name: string;
  readonly type: Extract<ReadingType, { kind: 'object' | 'interface' | 'union' }>;
}

function isAbstract(type: Composite): boolean {
  return type.type.kind !== 'object';
}

const INT_MIN = -(2 ** 31);
const INT_MAX = 2 ** 31 - 1;
const DECIMAL_INTEGER = /^[+-]?\d+$/;

function isDateTimeText(value: string): boolean {
  try {
    customDateTimeFromJson(value);
    return true;
  } catch {
    return false;
  }
}

/** A scalar as its generated type holds it, or undefined when the value cannot be that scalar. */
function readScalar(name: string, value: unknown): unknown {
  switch (name) {
    case 'String':
      return typeof value === 'string' ? value : undefined;
    case 'Boolean':
      return typeof value === 'boolean' ? value : undefined;
    case 'Int':
      return typeof value === 'number' && Number.isInteger(value) && value >= INT_MIN && value <= INT_MAX
        ? value
        : undefined;
    case 'Float':
      return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
    case 'ID':
      // The generated types hold identifiers as text; an integer identifier is the same identifier.
      return typeof value === 'string' ? value : Number.isSafeInteger(value) ? String(value) : undefined;
    case 'DateTime':
      return typeof value === 'string' && isDateTimeText(value) ? value : undefined;
    case 'BigInt':
      // Held as decimal text: a JSON number is exact only up to 2^53.
      if (typeof value === 'string') return DECIMAL_INTEGER.test(value) ? value : undefined;
      return Number.isSafeInteger(value) ? String(value) : undefined;
    default:
      return value;
  }
}

class Reader {
  readonly problems: AnswerProblem[] = [];

  constructor(
    private readonly schema: ReadingSchema,
    private readonly fragments: ReadonlyMap<string, FragmentDefinitionNode>,
    private readonly variables: Readonly<Record<string, unknown>>,
  ) {}

  composite(name: string): Composite | undefined {
    const type = Object.hasOwn(this.schema.types, name) ? this.schema.types[name] : undefined;
    return type !== undefined && (type.kind === 'object' || type.kind === 'interface' || type.kind === 'union')
      ? { name, type }
      : undefined;
  }

  readObject(
    type: Composite,
    value: JsonObject,
    selections: readonly SelectionSetNode[],
    path: AnswerPath,
  ): JsonObject {
    const runtime = this.runtimeType(type, value);
    if (runtime === type && isAbstract(type) && Object.hasOwn(value, TYPENAME)) {
      // A type name that is no member (e.g. "constructor" for the viewer) would leave every field unchecked.
      const members = type.type.kind === 'object' ? [] : [...type.type.possible].sort();
      this.problems.push({
        path: [...path, TYPENAME],
        kind: 'invalid',
        expected: `${type.name} (${members.join(' | ')})`,
      });
      return value;
    }
    const fields = new Map<string, FieldNode[]>();
    for (const set of selections) this.collect(runtime, set, fields, new Set());
    let out: Record<string, unknown> | undefined;
    for (const [key, nodes] of fields) {
      const first = nodes[0];
      if (!first) continue;
      const fieldType = this.fieldType(runtime, first.name.value);
      if (!fieldType) continue;
      const fieldPath = [...path, key];
      const present = Object.hasOwn(value, key);
      if (!present) {
        if (fieldType.kind === 'non-null') {
          this.problems.push({ path: fieldPath, kind: 'missing', expected: fieldType.text });
        } else {
          // The generated types hold an unset nullable field as null, never as a missing key.
          out ??= { ...value };
          out[key] = null;
        }
        continue;
      }
      const sub = nodes.flatMap((n) => (n.selectionSet ? [n.selectionSet] : []));
      const read = this.readValue(fieldType, value[key], sub, fieldPath);
      if (read !== value[key]) {
        out ??= { ...value };
        out[key] = read;
      }
    }
    return out ?? value;
  }

  /** `declared` is the field's or element's whole type, named in problems. */
  private readValue(
    type: TypeRef,
    value: unknown,
    selections: readonly SelectionSetNode[],
    path: AnswerPath,
    declared: TypeRef = type,
  ): unknown {
    if (type.kind === 'non-null') {
      if (value === null || value === undefined) {
        this.problems.push({ path, kind: 'null', expected: type.text });
        return value;
      }
      return this.readValue(type.of, value, selections, path, type);
    }
    if (value === null || value === undefined) return value;
    if (type.kind === 'list') {
      if (!Array.isArray(value)) return this.invalid(path, declared, value);
      const list: readonly unknown[] = value;
      let out: unknown[] | undefined;
      list.forEach((element, index) => {
        const read = this.readValue(type.of, element, selections, [...path, index]);
        if (read !== element) {
          out ??= [...list];
          out[index] = read;
        }
      });
      return out ?? value;
    }
    const named = Object.hasOwn(this.schema.types, type.name) ? this.schema.types[type.name] : undefined;
    if (named === undefined) return value;
    if (named.kind === 'enum') {
      if (typeof value !== 'string') return this.invalid(path, declared, value);
      return textsOf(named).has(value) ? value : UNKNOWN_MEMBER;
    }
    if (named.kind === 'scalar') {
      const read = readScalar(type.name, value);
      return read === undefined ? this.invalid(path, declared, value) : read;
    }
    if (!isJsonObject(value)) return this.invalid(path, declared, value);
    return this.readObject({ name: type.name, type: named }, value, selections, path);
  }

  private invalid(path: AnswerPath, type: TypeRef, value: unknown): unknown {
    this.problems.push({ path, kind: 'invalid', expected: type.text });
    return value;
  }

  /** The object type named by __typename when the field's type is abstract; the abstract type itself when that is unknown. */
  private runtimeType(type: Composite, value: JsonObject): Composite {
    if (type.type.kind === 'object') return type;
    const name = value[TYPENAME];
    if (typeof name !== 'string' || !type.type.possible.includes(name)) return type;
    const named = this.composite(name);
    return named?.type.kind === 'object' ? named : type;
  }

  private fieldType(type: Composite, name: string): TypeRef | undefined {
    if (name === TYPENAME) return TYPENAME_TYPE;
    if (type.type.kind === 'union') return undefined;
    const fields = type.type.fields;
    return Object.hasOwn(fields, name) ? typeRef(fields[name]!) : undefined;
  }

  private collect(type: Composite, set: SelectionSetNode, into: Map<string, FieldNode[]>, spread: Set<string>): void {
    for (const selection of set.selections) {
      if (!this.included(selection)) continue;
      if (selection.kind === Kind.FIELD) {
        const key = selection.alias?.value ?? selection.name.value;
        into.set(key, [...(into.get(key) ?? []), selection]);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        if (this.applies(selection.typeCondition, type)) this.collect(type, selection.selectionSet, into, spread);
      } else {
        const name = selection.name.value;
        const fragment = this.fragments.get(name);
        if (spread.has(name) || !fragment || !this.applies(fragment.typeCondition, type)) continue;
        spread.add(name);
        this.collect(type, fragment.selectionSet, into, spread);
      }
    }
  }

  /**
   * The `if` of a @skip or @include: absent without the directive, undefined when the variables
   * cannot decide it (a variable not given, or null, or a literal that is no Boolean).
   */
  private condition(selection: SelectionNode, directive: 'skip' | 'include'): unknown {
    const node: DirectiveNode | undefined = selection.directives?.find((d) => d.name.value === directive);
    if (!node) return 'absent';
    const argument = node.arguments?.find((a) => a.name.value === 'if')?.value;
    if (argument?.kind === Kind.BOOLEAN) return argument.value;
    if (argument?.kind === Kind.VARIABLE) {
      const name = argument.name.value;
      const given = Object.hasOwn(this.variables, name) ? this.variables[name] : undefined;
      return given === null ? undefined : given;
    }
    return undefined;
  }

  private included(selection: SelectionNode): boolean {
    // A directive the variables cannot decide: the field may be there or not, so it is read as given.
    const skip = this.condition(selection, 'skip');
    if (skip === undefined) return true;
    if (skip === true) return false;
    const include = this.condition(selection, 'include');
    return include === undefined || include !== false;
  }

  private applies(condition: NamedTypeNode | undefined, type: Composite): boolean {
    if (!condition) return true;
    const target = this.composite(condition.name.value);
    if (!target) return false;
    if (target.name === type.name) return true;
    // Only a known object type can tell whether a fragment on an interface or union applies.
    return type.type.kind === 'object' && target.type.kind !== 'object' && target.type.possible.includes(type.name);
  }
}

/**
 * Reads the `data` of an answer to `document` by the schema: an enumeration text the schema does not
 * list becomes "$unknown", unset nullable fields become null, identifiers and big integers become text,
 * and what cannot fit the generated types (a missing or null non-null field, a value of the wrong kind)
 * is listed as a problem. Values that already fit are returned as the same objects.
 */
export function readGraphqlAnswer(
  schema: ReadingSchema,
  document: DocumentNode,
  data: JsonObject,
  options: ReadAnswerOptions = {},
): AnswerReading {
  const operation = getOperationAST(document, options.operationName);
  const rootName = operation ? schema.roots[operation.operation] : undefined;
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  const reader = new Reader(schema, fragments, options.variables ?? {});
  const root = rootName === undefined ? undefined : reader.composite(rootName);
  if (!operation || !root) return { data, problems: [] };
  const read = reader.readObject(root, data, [operation.selectionSet], []);
  return { data: read, problems: Object.freeze([...reader.problems]) };
}
