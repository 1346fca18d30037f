import {
  GraphQLEnumType,
  GraphQLInputObjectType,
  type GraphQLInputType,
  GraphQLList,
  GraphQLNonNull,
  GraphQLScalarType,
  type GraphQLSchema,
} from 'graphql';

/**
 * A GraphQL Code Generator plugin: from the schema it writes one `Enum__<Name>` per enumeration
 * (members are wire texts, `$unknown` last) and one `Input__<Name>` record per input object type
 * (typed constructor and readers, a JSON writer that leaves absent optional fields out, equality
 * and hash). The shared behaviour lives in hand-written modules beside the generated folder.
 */

export const ENUM_PREFIX = 'Enum__';
export const INPUT_PREFIX = 'Input__';
export const INPUT_JSON_PREFIX = 'InputJson__';
export const INPUT_ARGS_PREFIX = 'InputArgs__';

const BUILT_IN_SCALARS: Readonly<Record<string, string>> = {
  ID: 'string',
  String: 'string',
  Int: 'number',
  Float: 'number',
  Boolean: 'boolean',
};

interface CustomScalar {
  readonly argType: string;
  readonly jsonType: string;
  readonly writer: string;
  readonly kind: 'dateTime' | 'scalar';
}

const CUSTOM_SCALARS: Readonly<Record<string, CustomScalar>> = {
  DateTime: { argType: 'Date', jsonType: 'string', writer: 'customDateTimeToJson', kind: 'dateTime' },
  BigInt: { argType: 'bigint', jsonType: 'string', writer: 'customBigIntToJson', kind: 'scalar' },
};

export interface EnumsAndInputsConfig {
  /** Import path, from the output file, of the folder holding graphql-enum, input-record and scalars. */
  readonly runtimePath?: string;
}

function sortedTypes(schema: GraphQLSchema) {
  return Object.values(schema.getTypeMap())
    .filter((t) => !t.name.startsWith('__'))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The enumeration names of the schema, for the `enumValues` option of the typescript plugin. */
export function enumNames(schema: GraphQLSchema): string[] {
  return sortedTypes(schema)
    .filter((t) => t instanceof GraphQLEnumType)
    .map((t) => t.name);
}

function unwrap(type: GraphQLInputType): { readonly type: GraphQLInputType; readonly nullable: boolean } {
  return type instanceof GraphQLNonNull ? { type: type.ofType, nullable: false } : { type, nullable: true };
}

function scalarOf(type: GraphQLScalarType): {
  readonly arg: string;
  readonly json: string;
  readonly custom?: CustomScalar;
} {
  const custom = CUSTOM_SCALARS[type.name];
  if (custom) return { arg: custom.argType, json: custom.jsonType, custom };
  const builtIn = BUILT_IN_SCALARS[type.name];
  if (builtIn === undefined) throw new Error(`enums-and-inputs: no TypeScript type for the scalar ${type.name}`);
  return { arg: builtIn, json: builtIn };
}

/** The constructor argument type and the JSON type of a value of a (nullable-unwrapped) input type. */
function tsTypes(type: GraphQLInputType): { readonly arg: string; readonly json: string } {
  const { type: inner, nullable } = unwrap(type);
  const orNull = (t: string) => (nullable ? `${t} | null` : t);
  if (inner instanceof GraphQLList) {
    const el = tsTypes(inner.ofType);
    return { arg: orNull(`ReadonlyArray<${el.arg}>`), json: orNull(`Array<${el.json}>`) };
  }
  if (inner instanceof GraphQLEnumType)
    return { arg: orNull(ENUM_PREFIX + inner.name), json: orNull(ENUM_PREFIX + inner.name) };
  if (inner instanceof GraphQLInputObjectType) {
    return { arg: orNull(INPUT_PREFIX + inner.name), json: orNull(INPUT_JSON_PREFIX + inner.name) };
  }
  if (inner instanceof GraphQLScalarType) {
    const s = scalarOf(inner);
    return { arg: orNull(s.arg), json: orNull(s.json) };
  }
  throw new Error('enums-and-inputs: unexpected input type');
}

function fieldKind(type: GraphQLInputType): string {
  const { type: inner } = unwrap(type);
  if (inner instanceof GraphQLList) return `{ t: 'list', of: ${fieldKind(inner.ofType)} }`;
  if (inner instanceof GraphQLInputObjectType) return `{ t: 'input' }`;
  if (inner instanceof GraphQLScalarType && CUSTOM_SCALARS[inner.name]?.kind === 'dateTime') return `{ t: 'dateTime' }`;
  return `{ t: 'scalar' }`;
}

/** The expression that writes `expr` (a non-undefined value of `type`) as JSON. */
function writeExpr(expr: string, type: GraphQLInputType, depth: number): string {
  const { type: inner, nullable } = unwrap(type);
  let body: string;
  if (inner instanceof GraphQLList) {
    const el = `e${depth}`;
    const elExpr = writeExpr(el, inner.ofType, depth + 1);
    body = elExpr === el ? `[...${expr}]` : `${expr}.map((${el}) => ${elExpr})`;
  } else if (inner instanceof GraphQLInputObjectType) {
    body = `${expr}.toJson()`;
  } else if (inner instanceof GraphQLScalarType && CUSTOM_SCALARS[inner.name]) {
    body = `${CUSTOM_SCALARS[inner.name]?.writer ?? ''}(${expr})`;
  } else {
    return expr;
  }
  return nullable ? `${expr} === null ? null : ${body}` : body;
}

const isIdent = (name: string) => /^[A-Za-z_$][\w$]*$/.test(name);
const ident = (name: string) => (isIdent(name) ? name : JSON.stringify(name));
const argOf = (name: string) => (isIdent(name) ? `this.args.${name}` : `this.args[${JSON.stringify(name)}]`);

function enumSource(type: GraphQLEnumType): string {
  const name = ENUM_PREFIX + type.name;
  const values = type.getValues().map((v) => `'${v.value}'`);
  return [
    `export const ${name} = defineGraphqlEnum('${name}', [${values.join(', ')}]);`,
    `export type ${name} = EnumMember<typeof ${name}>;`,
  ].join('\n');
}

function inputSource(type: GraphQLInputObjectType): string {
  const name = INPUT_PREFIX + type.name;
  const fields = Object.values(type.getFields());
  const argsName = INPUT_ARGS_PREFIX + type.name;
  const jsonName = INPUT_JSON_PREFIX + type.name;
  const lines: string[] = [];
  const optional = (f: (typeof fields)[number]) => !(f.type instanceof GraphQLNonNull);

  lines.push(`export interface ${argsName} {`);
  for (const f of fields) {
    lines.push(
      `  readonly ${ident(f.name)}${optional(f) ? '?' : ''}: ${tsTypes(f.type).arg}${optional(f) ? ' | undefined' : ''};`,
    );
  }
  lines.push('}', '');
  lines.push(`export type ${jsonName} = {`);
  for (const f of fields) lines.push(`  ${ident(f.name)}${optional(f) ? '?' : ''}: ${tsTypes(f.type).json};`);
  lines.push('};', '');

  const specs = fields.map((f) => `{ name: '${f.name}', required: ${!optional(f)}, kind: ${fieldKind(f.type)} }`);
  lines.push(`const FIELDS__${type.name}: readonly InputFieldSpec[] = [`, ...specs.map((s) => `  ${s},`), '];', '');
  lines.push(`export class ${name} extends InputRecord<${argsName}> {`);
  lines.push(`  constructor(args: ${argsName}) {`, `    super('${name}', FIELDS__${type.name}, args);`, '  }', '');
  for (const f of fields) {
    const t = tsTypes(f.type).arg + (optional(f) ? ' | undefined' : '');
    lines.push(`  get ${ident(f.name)}(): ${t} {`, `    return ${argOf(f.name)};`, '  }', '');
  }
  lines.push(`  toJson(): ${jsonName} {`);
  for (const f of fields.filter(optional)) lines.push(`    const v_${f.name.replace(/\W/g, '_')} = ${argOf(f.name)};`);
  // Object-literal order is the JSON key order: the schema's.
  lines.push('    return {');
  for (const f of fields) {
    const key = ident(f.name);
    if (optional(f)) {
      const v = `v_${f.name.replace(/\W/g, '_')}`;
      lines.push(`      ...(${v} === undefined ? {} : { ${key}: ${writeExpr(v, f.type, 0)} }),`);
    } else {
      lines.push(`      ${key}: ${writeExpr(`${argOf(f.name)}`, f.type, 0)},`);
    }
  }
  lines.push('    };');
  lines.push('  }', '}');
  return lines.join('\n');
}

export function renderEnumsAndInputs(schema: GraphQLSchema, config: EnumsAndInputsConfig = {}): string {
  const runtime = config.runtimePath ?? '..';
  const types = sortedTypes(schema);
  const enums = types.filter((t) => t instanceof GraphQLEnumType);
  const inputs = types.filter((t) => t instanceof GraphQLInputObjectType);
  const body = [...enums.map(enumSource), ...inputs.map(inputSource)].join('\n\n');
  const writers = Object.values(CUSTOM_SCALARS)
    .map((s) => s.writer)
    .filter((w) => body.includes(`${w}(`));
  const imports = [
    enums.length > 0 ? `import { defineGraphqlEnum, type EnumMember } from '${runtime}/graphql-enum';` : '',
    inputs.length > 0 ? `import { InputRecord, type InputFieldSpec } from '${runtime}/input-record';` : '',
    writers.length > 0 ? `import { ${writers.sort().join(', ')} } from '${runtime}/scalars';` : '',
  ].filter((line) => line !== '');
  return [
    '// Generated from schema.graphql by codegen/enums-and-inputs-plugin.ts; do not edit.',
    ...imports,
    '',
    body,
    '',
  ].join('\n');
}

/**
 * The typescript plugin re-exports mapped enumerations with a plain `export { X }`, which
 * verbatimModuleSyntax refuses for its type-only imports; this write hook makes them type exports.
 */
export function typeOnlyEnumReexports(_path: string, content: string): string {
  return content.replace(/^export \{ (\w+) \};$/gm, (line, name: string) =>
    new RegExp(`^import type \\{ ${ENUM_PREFIX}\\w+ as ${name} \\}`, 'm').test(content)
      ? `export type { ${name} };`
      : line,
  );
}

export const plugin = (schema: GraphQLSchema, _documents: unknown, config: EnumsAndInputsConfig): string =>
  renderEnumsAndInputs(schema, config);
