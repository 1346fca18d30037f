import {
  getDirectiveValues,
  getOperationAST,
  GraphQLIncludeDirective,
  GraphQLSkipDirective,
  isAbstractType,
  isEnumType,
  isInterfaceType,
  isListType,
  isNonNullType,
  isObjectType,
  isScalarType,
  Kind,
  TypeNameMetaFieldDef,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLCompositeType,
  type GraphQLEnumType,
  type GraphQLOutputType,
  type GraphQLSchema,
  type NamedTypeNode,
  type SelectionNode,
  type SelectionSetNode,
} from 'graphql';
import { UNKNOWN_MEMBER } from '@/app/core/graphql/graphql-enum';
import { customDateTimeFromJson } from '@/app/core/graphql/scalars';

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
    super(`${operationName}: ${problems.map((p) => `${p.path.join('.') || '(data)'} ${p.kind} ${p.expected}`).join('; ')}`);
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

const enumTexts = new WeakMap<GraphQLEnumType, ReadonlySet<string>>();

function textsOf(type: GraphQLEnumType): ReadonlySet<string> {
  let texts = enumTexts.get(type);
  if (!texts) {
    texts = new Set(type.getValues().map((v) => v.name));
    enumTexts.set(type, texts);
  }
  return texts;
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
      return typeof value === 'number' && Number.isInteger(value) && value >= INT_MIN && value <= INT_MAX ? value : undefined;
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
    private readonly schema: GraphQLSchema,
    private readonly fragments: ReadonlyMap<string, FragmentDefinitionNode>,
    private readonly variables: Readonly<Record<string, unknown>>,
  ) {}

  readObject(type: GraphQLCompositeType, value: JsonObject, selections: readonly SelectionSetNode[], path: AnswerPath): JsonObject {
    const runtime = this.runtimeType(type, value);
    if (runtime === type && isAbstractType(type) && Object.hasOwn(value, TypeNameMetaFieldDef.name)) {
      // A type name that is no member (e.g. "constructor" for the viewer) would leave every field unchecked.
      const members = this.schema.getPossibleTypes(type).map((t) => t.name).sort();
      this.problems.push({ path: [...path, TypeNameMetaFieldDef.name], kind: 'invalid', expected: `${type.name} (${members.join(' | ')})` });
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
        if (isNonNullType(fieldType)) {
          this.problems.push({ path: fieldPath, kind: 'missing', expected: String(fieldType) });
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
  private readValue(type: GraphQLOutputType, value: unknown, selections: readonly SelectionSetNode[], path: AnswerPath, declared: GraphQLOutputType = type): unknown {
    if (isNonNullType(type)) {
      if (value === null || value === undefined) {
        this.problems.push({ path, kind: 'null', expected: String(type) });
        return value;
      }
      return this.readValue(type.ofType, value, selections, path, type);
    }
    if (value === null || value === undefined) return value;
    if (isListType(type)) {
      if (!Array.isArray(value)) return this.invalid(path, declared, value);
      const list: readonly unknown[] = value;
      let out: unknown[] | undefined;
      list.forEach((element, index) => {
        const read = this.readValue(type.ofType, element, selections, [...path, index]);
        if (read !== element) {
          out ??= [...list];
          out[index] = read;
        }
      });
      return out ?? value;
    }
    if (isEnumType(type)) {
      if (typeof value !== 'string') return this.invalid(path, declared, value);
      return textsOf(type).has(value) ? value : UNKNOWN_MEMBER;
    }
    if (isScalarType(type)) {
      const read = readScalar(type.name, value);
      return read === undefined ? this.invalid(path, declared, value) : read;
    }
    if (!isJsonObject(value)) return this.invalid(path, declared, value);
    return this.readObject(type, value, selections, path);
  }

  private invalid(path: AnswerPath, type: GraphQLOutputType, value: unknown): unknown {
    this.problems.push({ path, kind: 'invalid', expected: String(type) });
    return value;
  }

  /** The object type named by __typename when the field's type is abstract; the abstract type itself when that is unknown. */
  private runtimeType(type: GraphQLCompositeType, value: JsonObject): GraphQLCompositeType {
    if (!isAbstractType(type)) return type;
    const name = value.__typename;
    const named = typeof name === 'string' ? this.schema.getType(name) : undefined;
    return isObjectType(named) && this.schema.isSubType(type, named) ? named : type;
  }

  private fieldType(type: GraphQLCompositeType, name: string): GraphQLOutputType | undefined {
    if (name === TypeNameMetaFieldDef.name) return TypeNameMetaFieldDef.type;
    if (isObjectType(type) || isInterfaceType(type)) {
      const fields = type.getFields();
      return Object.hasOwn(fields, name) ? fields[name]?.type : undefined;
    }
    return undefined;
  }

  private collect(type: GraphQLCompositeType, set: SelectionSetNode, into: Map<string, FieldNode[]>, spread: Set<string>): void {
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

  private included(selection: SelectionNode): boolean {
    try {
      if (getDirectiveValues(GraphQLSkipDirective, selection, this.variables)?.if === true) return false;
      return getDirectiveValues(GraphQLIncludeDirective, selection, this.variables)?.if !== false;
    } catch {
      // A directive the variables cannot decide: the field may be there or not, so it is read as given.
      return true;
    }
  }

  private applies(condition: NamedTypeNode | undefined, type: GraphQLCompositeType): boolean {
    if (!condition) return true;
    const target = this.schema.getType(condition.name.value);
    if (!target) return false;
    if (target === type) return true;
    // Only a known object type can tell whether a fragment on an interface or union applies.
    return isObjectType(type) && isAbstractType(target) && this.schema.isSubType(target, type);
  }
}

/**
 * Reads the `data` of an answer to `document` by the schema: an enumeration text the schema does not
 * list becomes "$unknown", unset nullable fields become null, identifiers and big integers become text,
 * and what cannot fit the generated types (a missing or null non-null field, a value of the wrong kind)
 * is listed as a problem. Values that already fit are returned as the same objects.
 */
export function readGraphqlAnswer(schema: GraphQLSchema, document: DocumentNode, data: JsonObject, options: ReadAnswerOptions = {}): AnswerReading {
  const operation = getOperationAST(document, options.operationName);
  const root = operation ? schema.getRootType(operation.operation) : undefined;
  if (!operation || !root) return { data, problems: [] };
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  const reader = new Reader(schema, fragments, options.variables ?? {});
  const read = reader.readObject(root, data, [operation.selectionSet], []);
  return { data: read, problems: Object.freeze([...reader.problems]) };
}
