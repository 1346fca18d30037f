import { combineHashes, hashString } from './value-hash';

/** The schema types whose global identifiers the app converts, in this order. */
export const GraphqlIdType = {
  Campaign: 'Campaign',
  CampaignEntry: 'CampaignEntry',
  Option: 'Option',
  Plan: 'Plan',
  BeginnerPost: 'BeginnerPost',
  Offer: 'Offer',
  Company: 'Company',
} as const;
export type GraphqlIdType = (typeof GraphqlIdType)[keyof typeof GraphqlIdType];
export const graphqlIdTypes: readonly GraphqlIdType[] = Object.freeze(Object.values(GraphqlIdType));

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

function encodeBase64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function decodeBase64Utf8(text: string): string | undefined {
  if (!BASE64.test(text)) return undefined;
  const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  try {
    return utf8.decode(bytes);
  } catch {
    return undefined;
  }
}

/** The global identifier of a database id: Base64 of "Type:id". */
export function toGraphqlId(id: number, type: string): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`not a database id: ${id}`);
  return encodeBase64(`${type}:${id}`);
}

/**
 * The database id inside a global identifier of that type, or undefined when the text is not
 * one. The whole decoded text must be "Type:digits", so an identifier of another type (say
 * "CampaignEntry:42" or "XCampaign:1" read as a Campaign) never decodes. Never throws.
 */
export function tryToIntId(globalId: string, type: string): number | undefined {
  const decoded = decodeBase64Utf8(globalId);
  if (decoded === undefined) return undefined;
  const prefix = `${type}:`;
  if (!decoded.startsWith(prefix)) return undefined;
  const digits = decoded.slice(prefix.length);
  if (!/^\d+$/.test(digits)) return undefined;
  const id = Number(digits);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** Like `tryToIntId`, but fails when the text is not a global identifier of that type. */
export function toIntId(globalId: string, type: string): number {
  const id = tryToIntId(globalId, type);
  if (id === undefined) throw new Error(`not a ${type} global id: ${JSON.stringify(globalId)}`);
  return id;
}

export type IdKind = 'Database' | 'Graphql';

/**
 * A platform identifier held in either form; two are equal when their global identifiers are,
 * so a database-kind and a global-kind identifier of one object are the same value.
 */
export class PfId {
  private constructor(
    /** The database integer (Database kind) or the global identifier text (Graphql kind). */
    readonly id: number | string,
    readonly typeName: string,
    readonly kind: IdKind,
  ) {}

  static fromDatabase(id: number, typeName: string): PfId {
    // Encoding now makes an unencodable id fail at construction, not at first use.
    toGraphqlId(id, typeName);
    return new PfId(id, typeName, 'Database');
  }

  static fromGraphql(id: string, typeName: string): PfId {
    return new PfId(id, typeName, 'Graphql');
  }

  get prefix(): string {
    return `${this.typeName}:`;
  }

  /** The database integer; fails for a global identifier that is not of this type. */
  get databaseId(): number {
    return typeof this.id === 'number' ? this.id : toIntId(this.id, this.typeName);
  }

  get graphqlId(): string {
    return typeof this.id === 'string' ? this.id : toGraphqlId(this.id, this.typeName);
  }

  equals(other: unknown): boolean {
    return other instanceof PfId && other.graphqlId === this.graphqlId;
  }

  hashCode(): number {
    return combineHashes([hashString(this.graphqlId)]);
  }

  toString(): string {
    const databaseId = typeof this.id === 'number' ? this.id : (tryToIntId(this.id, this.typeName) ?? '?');
    return `PfId{${this.typeName}:${databaseId} | ${this.graphqlId}}`;
  }
}

export interface PfIdFactory<T> {
  readonly kind: IdKind;
  campaign(id: T): PfId;
  offer(id: T): PfId;
}

/** Makes `PfId`s from database integers. */
export const databasePfId: PfIdFactory<number> = Object.freeze({
  kind: 'Database',
  campaign: (id: number) => PfId.fromDatabase(id, GraphqlIdType.Campaign),
  offer: (id: number) => PfId.fromDatabase(id, GraphqlIdType.Offer),
});

/** Makes `PfId`s from global identifier texts. */
export const graphqlPfId: PfIdFactory<string> = Object.freeze({
  kind: 'Graphql',
  campaign: (id: string) => PfId.fromGraphql(id, GraphqlIdType.Campaign),
  offer: (id: string) => PfId.fromGraphql(id, GraphqlIdType.Offer),
});
