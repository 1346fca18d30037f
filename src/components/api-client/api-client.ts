export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';

/** The request an answer belongs to, kept for error texts and logs. */
export interface HttpRequestInfo {
  readonly method: HttpMethod;
  readonly url: string;
}

/** Response headers; names are looked up without regard to case, as HTTP defines them. */
export class HttpHeaders {
  private readonly byName: ReadonlyMap<string, string>;

  constructor(entries: Iterable<readonly [string, string]> | Readonly<Record<string, string>> = []) {
    const pairs = Symbol.iterator in entries ? entries : Object.entries(entries);
    const byName = new Map<string, string>();
    for (const [name, value] of pairs) {
      const key = name.toLowerCase();
      const before = byName.get(key);
      byName.set(key, before === undefined ? value : `${before}, ${value}`);
    }
    this.byName = byName;
  }

  get(name: string): string | undefined {
    return this.byName.get(name.toLowerCase());
  }

  has(name: string): boolean {
    return this.byName.has(name.toLowerCase());
  }

  /** Lower-case names with their values. */
  entries(): IterableIterator<[string, string]> {
    return this.byName.entries();
  }
}

export interface HttpResponse {
  readonly status: number;
  readonly headers: HttpHeaders;
  readonly body: string;
  readonly request: HttpRequestInfo;
}

/** A JSON-encodable object given as a request body. */
export type JsonBody = Readonly<Record<string, unknown>>;

export type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | Iterable<QueryScalar> | null | undefined;
/** Query parameters in the order they are written; a Map keeps keys such as "1" in place. */
export type QueryParameters = Readonly<Record<string, QueryValue>> | ReadonlyMap<string, QueryValue>;

export interface GetOptions {
  readonly query?: QueryParameters;
}
export interface PostOptions {
  readonly body?: JsonBody;
}
export interface DeleteOptions {
  readonly body?: JsonBody;
  readonly query?: QueryParameters;
}

/**
 * A JSON client of one host. Every operation completes with the answer of a 200 to 299 status and
 * otherwise fails with an `IApiClientError`. A leading "/" of the path is optional.
 */
export interface IApiClient {
  get(path: string, options?: GetOptions): Promise<HttpResponse>;
  post(path: string, options?: PostOptions): Promise<HttpResponse>;
  /** Sends the empty JSON object as body. */
  put(path: string): Promise<HttpResponse>;
  patch(path: string, body: JsonBody): Promise<HttpResponse>;
  delete(path: string, options?: DeleteOptions): Promise<HttpResponse>;
  /** Releases the client; later requests fail. */
  close(): void;
}

export function queryEntries(query: QueryParameters): Iterable<readonly [string, unknown]> {
  return query instanceof Map ? query.entries() : Object.entries(query);
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The standard query-component encoding: only letters, digits and "-._~" stay as they are and a
 * space becomes "+". A lone surrogate from outside text becomes U+FFFD instead of throwing.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replaceAll('%20', '+');
}

function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number' && Number.isInteger(value)) return value.toFixed(0);
  return undefined;
}

function isIterable(value: unknown): value is Iterable<unknown> {
  return typeof value === 'object' && value !== null && Symbol.iterator in value;
}

function pair(encodedKey: string, text: string): string {
  return text === '' ? encodedKey : `${encodedKey}=${encodeQueryComponent(text)}`;
}

/**
 * Writes a query from texts, integers, truth values and lists of them; null entries are left out.
 * `arraySuffix` is written after the key of every list element ("[]" for back ends that want it,
 * "" for repeated keys). Throws a TypeError for any other value, before anything is written.
 */
export function buildQuery(query: QueryParameters, arraySuffix: string): string {
  const parts: string[] = [];
  for (const [key, value] of queryEntries(query)) {
    if (value === null || value === undefined) continue;
    const text = scalarText(value);
    if (text !== undefined) {
      parts.push(pair(encodeQueryComponent(key), text));
      continue;
    }
    if (!isIterable(value)) {
      throw new TypeError(`Query value of "${key}" must be a text, an integer, a truth value or a list of them`);
    }
    const elementKey =
      arraySuffix !== '' && key.endsWith(arraySuffix)
        ? encodeQueryComponent(key)
        : encodeQueryComponent(key) + arraySuffix;
    for (const element of value) {
      const elementText = scalarText(element);
      if (elementText === undefined) {
        throw new TypeError(`Elements of the query list "${key}" must be texts, integers or truth values`);
      }
      parts.push(pair(elementKey, elementText));
    }
  }
  return parts.join('&');
}

/**
 * The query text (no leading "?") for back ends that expect each element of a list as its own
 * pair under the key followed by "[]".
 */
export function makeQueryWithSquareBlanketsArrayParameters(query: QueryParameters): string {
  return buildQuery(query, '[]');
}
