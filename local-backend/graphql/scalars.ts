// The schema's custom scalars: DateTime as ISO-8601 text in UTC, BigInt as decimal text.
import { GraphQLError, GraphQLScalarType, Kind } from 'graphql';

import { NOT_A_DATE_MESSAGE, parseExistingDate } from '../http/date-texts';

function toIso(value: unknown): string {
  const date =
    value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  if (!date || Number.isNaN(date.getTime())) throw new GraphQLError('DateTime cannot represent this value');
  return date.toISOString();
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

function parseIso(value: unknown): string {
  if (typeof value !== 'string' || !ISO_DATE_TIME.test(value)) {
    throw new GraphQLError('DateTime must be an ISO-8601 date-time with a zone');
  }
  if (Number.isNaN(parseExistingDate(value))) throw new GraphQLError(NOT_A_DATE_MESSAGE);
  return new Date(value).toISOString();
}

export const DateTimeScalar = new GraphQLScalarType({
  name: 'DateTime',
  serialize: toIso,
  parseValue: parseIso,
  parseLiteral: (ast) => parseIso(ast.kind === Kind.STRING ? ast.value : undefined),
});

function toBigIntText(value: unknown): string {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return value;
  throw new GraphQLError('BigInt must be a decimal integer');
}

export const BigIntScalar = new GraphQLScalarType({
  name: 'BigInt',
  serialize: toBigIntText,
  parseValue: (value) => BigInt(toBigIntText(value)),
  parseLiteral: (ast) =>
    BigInt(toBigIntText(ast.kind === Kind.INT || ast.kind === Kind.STRING ? ast.value : undefined)),
});
