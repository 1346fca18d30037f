import { Enum__CompanySnsConnectionProvider } from '@/app/core/graphql/generated/enums-and-inputs';

/**
 * One SNS account connected to the company. The stored access token is the back end's alone: the
 * app never asks for it, it only learns whether the account must be linked again.
 */
export interface CompanySnsConnection {
  /** Global identifier of the connection. */
  readonly id: string;
  /** The account's user name, without "@". */
  readonly name: string;
  /** The account's own id at the SNS (the Instagram business account id). */
  readonly uid: string;
  readonly provider: Enum__CompanySnsConnectionProvider;
  readonly imageUrl: string | null;
  /** True when the token has expired and the account must be linked again. */
  readonly needTokenUpdate: boolean | null;
  readonly __typename: string;
}

/** The record by the name of its place in the SnsConnections answer. */
export type Query__SnsConnections__viewer____Advertiser__company__snsConnections = CompanySnsConnection;

export type CompanySnsConnectionJson = {
  id: string;
  name: string;
  uid: string;
  provider: string;
  imageUrl: string | null;
  needTokenUpdate: boolean | null;
  __typename: string;
};

export class CompanySnsConnectionReadError extends Error {
  override readonly name = 'CompanySnsConnectionReadError';
}

function text(json: Readonly<Record<string, unknown>>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string')
    throw new CompanySnsConnectionReadError(`CompanySnsConnection.${key}: expected a text`);
  return value;
}

function optional<T>(
  json: Readonly<Record<string, unknown>>,
  key: string,
  is: (v: unknown) => v is T,
  what: string,
): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!is(value)) throw new CompanySnsConnectionReadError(`CompanySnsConnection.${key}: expected ${what}`);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

export function companySnsConnection(
  fields: Omit<CompanySnsConnection, '__typename'> & { readonly __typename?: string },
): CompanySnsConnection {
  return Object.freeze({ ...fields, __typename: fields.__typename ?? 'CompanySnsConnection' });
}

/** Reads a connection from its JSON object; a provider the app does not know reads as "$unknown". */
export function companySnsConnectionFromJson(json: unknown): CompanySnsConnection {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new CompanySnsConnectionReadError('CompanySnsConnection: expected an object');
  const map = json as Readonly<Record<string, unknown>>;
  return companySnsConnection({
    id: text(map, 'id'),
    name: text(map, 'name'),
    uid: text(map, 'uid'),
    provider: Enum__CompanySnsConnectionProvider.fromJson(map.provider),
    imageUrl: optional(map, 'imageUrl', isString, 'a text'),
    needTokenUpdate: optional(map, 'needTokenUpdate', isBoolean, 'a truth value'),
    __typename: text(map, '__typename'),
  });
}

export function companySnsConnectionToJson(c: CompanySnsConnection): CompanySnsConnectionJson {
  return {
    id: c.id,
    name: c.name,
    uid: c.uid,
    provider: Enum__CompanySnsConnectionProvider.toJson(c.provider),
    imageUrl: c.imageUrl,
    needTokenUpdate: c.needTokenUpdate,
    __typename: c.__typename,
  };
}

/** Field-by-field equality: a copy with another flag or picture is another connection. */
export function companySnsConnectionEquals(
  a: CompanySnsConnection | null | undefined,
  b: CompanySnsConnection | null | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.uid === b.uid &&
    a.provider === b.provider &&
    a.imageUrl === b.imageUrl &&
    a.needTokenUpdate === b.needTokenUpdate &&
    a.__typename === b.__typename
  );
}

export function companySnsConnectionListEquals(
  a: readonly CompanySnsConnection[],
  b: readonly CompanySnsConnection[],
): boolean {
  return a.length === b.length && a.every((c, i) => companySnsConnectionEquals(c, b[i]));
}
