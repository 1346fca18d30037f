import type { HttpMethod, HttpResponse } from './api-client';
import type { IApiClientError } from './api-client-error';
import { InvalidRequestError, TimeoutError, UnknownError } from './api-client-error';

export interface HttpTransportRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | undefined;
}

/**
 * What a client sends through: fetch on the web, the native HTTP of the device later. A transport
 * reads the whole answer and rejects with an `HttpTransportError` for the failures it knows;
 * anything else it rejects with is passed on as it is.
 */
export interface HttpTransport {
  send(request: HttpTransportRequest): Promise<HttpResponse>;
  /** Later sends fail with an `HttpTransportError` of kind "closed". */
  close(): void;
}

/**
 * socket: the connection failed (host lookup, refused, reset);
 * timeout: a time-out signal fired;
 * closed: the transport was closed before the request.
 */
export type HttpTransportErrorKind = 'socket' | 'timeout' | 'closed';

/** A failure of the transport itself (the HTTP library's own client failure). */
export class HttpTransportError extends Error {
  override readonly name = 'HttpTransportError';

  constructor(
    readonly kind: HttpTransportErrorKind,
    message: string,
    options?: { readonly cause?: unknown },
  ) {
    super(message, options);
  }
}

export const TRANSPORT_CLOSED_MESSAGE = 'HTTP request failed. Client is already closed.';

/**
 * The one mapping of a send failure to the client errors: socket -> InvalidRequestError,
 * timeout -> TimeoutError, anything else (a closed transport included) -> UnknownError.
 */
export function toApiClientError(url: string, failure: unknown): IApiClientError {
  if (failure instanceof HttpTransportError) {
    if (failure.kind === 'socket') return new InvalidRequestError(url, failure);
    if (failure.kind === 'timeout') return new TimeoutError(url, failure);
  }
  return new UnknownError(failure);
}
