import type { HttpResponse, QueryParameters } from './api-client';
import { queryEntries } from './api-client';
import { textOf, typeNameOf } from './text-form';

/*
 * The typed failures of the JSON clients. Names are set explicitly because the text forms start
 * with them and a minified build renames classes. Text forms use the full-width parentheses
 * "（" and "）" on purpose: error texts in logs and crash reports are matched on them.
 */

export type ApiClientErrorKind =
  | 'invalidUri'
  | 'invalidRequest'
  | 'timeout'
  | 'unsuccessfulStatus'
  | 'unknown'
  | 'clientClosed'
  | 'jsonValueNotFound'
  | 'jsonFormat';

/** Base of every failure a client raises; a raw transport failure never escapes a client. */
export abstract class IApiClientError extends Error {
  abstract readonly kind: ApiClientErrorKind;
}

/** The request URI could not be built from host, path and query. */
export class InvalidUriError extends IApiClientError {
  override readonly name = 'InvalidUriError';
  readonly kind = 'invalidUri';

  constructor(
    readonly host: string,
    readonly path: string,
    readonly query: QueryParameters | null,
  ) {
    super();
    this.message = this.toString();
  }

  override toString(): string {
    const q =
      this.query === null
        ? 'null'
        : [...queryEntries(this.query)].map(([key, value]) => `, (${key}: ${textOf(value)})`).join('');
    return `InvalidUriError（ host = ${this.host},  path = ${this.path},  query = ${q}, ）`;
  }
}

/** The connection failed at socket level. */
export class InvalidRequestError extends IApiClientError {
  override readonly name = 'InvalidRequestError';
  readonly kind = 'invalidRequest';

  constructor(
    readonly uri: string,
    readonly exception: unknown,
  ) {
    super(undefined, { cause: exception });
    this.message = this.toString();
  }

  override toString(): string {
    return `InvalidRequestError（uri = ${this.uri}, exception = ${textOf(this.exception)}）`;
  }
}

/** The transport gave up waiting. */
export class TimeoutError extends IApiClientError {
  override readonly name = 'TimeoutError';
  readonly kind = 'timeout';

  constructor(
    readonly uri: string,
    readonly exception: unknown,
  ) {
    super(undefined, { cause: exception });
    this.message = this.toString();
  }

  override toString(): string {
    return `TimeoutError（uri = ${this.uri}, exception = ${textOf(this.exception)}）`;
  }
}

/** The status was outside 200 to 299. */
export class UnsuccessfulStatusError extends IApiClientError {
  override readonly name = 'UnsuccessfulStatusError';
  readonly kind = 'unsuccessfulStatus';

  constructor(readonly response: HttpResponse) {
    super();
    this.message = this.toString();
  }

  get isContentJson(): boolean {
    return this.response.headers.get('Content-Type')?.includes('application/json') ?? false;
  }

  override toString(): string {
    const { request, status, body } = this.response;
    const shown = this.isContentJson ? body : 'null';
    return `UnsuccessfulStatusError（${request.method.toUpperCase()} ${request.url}, code = ${status}, body = ${shown}）`;
  }
}

/** Any other failure while sending; `message` holds what was thrown, of any type. */
export class UnknownError extends IApiClientError {
  override readonly name = 'UnknownError';
  readonly kind = 'unknown';
  // Error's own `message` is the text form, so the thrown object lives here.
  readonly thrown: unknown;

  constructor(thrown: unknown) {
    super(undefined, { cause: thrown });
    this.thrown = thrown;
    this.message = this.toString();
  }

  override toString(): string {
    return `UnknownError（type = ${typeNameOf(this.thrown)}, message = ${textOf(this.thrown)}）`;
  }
}

/** A request on a closed client, or the connection closed before the response header arrived. */
export class ClientClosedError extends IApiClientError {
  override readonly name = 'ClientClosedError';
  readonly kind = 'clientClosed';

  static readonly instance = new ClientClosedError();
}

/** Base of JSON shape failures. */
export abstract class IJsonError extends IApiClientError {}

/** A required JSON value is missing. */
export class JsonValueNotFoundError extends IJsonError {
  override readonly name = 'JsonValueNotFoundError';
  readonly kind = 'jsonValueNotFound';

  constructor(
    readonly json: Readonly<Record<string, unknown>>,
    readonly key: string,
  ) {
    super();
    this.message = this.toString();
  }

  override toString(): string {
    return `JsonValueNotFoundError: '${this.key}' was not found in ${textOf(this.json)}`;
  }
}

/**
 * The answer could not be read as the record it should hold (not JSON, or of another shape).
 * `detail` says what did not fit without quoting the answer (a parser's own message can quote it,
 * and the answer is outside data), so the text names only the failure's type besides.
 */
export class JsonFormatError extends IJsonError {
  override readonly name = 'JsonFormatError';
  readonly kind = 'jsonFormat';

  constructor(
    readonly detail: string,
    readonly exception: unknown,
  ) {
    super(undefined, { cause: exception });
    this.message = this.toString();
  }

  override toString(): string {
    return `JsonFormatError（${this.detail}, exception = ${typeNameOf(this.exception)}）`;
  }
}

export function isApiClientError(value: unknown): value is IApiClientError {
  return value instanceof IApiClientError;
}

/**
 * Base of the error records the REST repositories raise; each wraps one client failure. A
 * subclass declares its `name` (kept through minification) and passes the failure, e.g.
 * `class AdvAccountGetError extends RepositoryError { override readonly name = 'AdvAccountGetError'; }`.
 */
export abstract class RepositoryError extends Error {
  abstract override readonly name: string;

  constructor(readonly error: IApiClientError) {
    super(undefined, { cause: error });
    // Keeps the trace of the failure, which is where it went wrong.
    if (error.stack !== undefined) this.stack = error.stack;
  }

  override get message(): string {
    return this.toString();
  }

  override toString(): string {
    return `${this.name} by (${textOf(this.error)})`;
  }
}

export function isRepositoryError(value: unknown): value is RepositoryError {
  return value instanceof RepositoryError;
}
