import type { HttpResponse } from './api-client';
import { HttpHeaders } from './api-client';
import type { HttpTransport, HttpTransportRequest } from './http-transport';
import { HttpTransportError, TRANSPORT_CLOSED_MESSAGE } from './http-transport';

export interface FetchTransportOptions {
  /** Defaults to the global fetch, looked up at each send so that test interceptors apply. */
  readonly fetch?: typeof fetch;
  /** A fresh signal per request, e.g. `() => AbortSignal.timeout(10_000)`; none by default. */
  readonly signal?: () => AbortSignal;
}

function causeText(error: unknown): string {
  if (!(error instanceof Error)) return '';
  const cause: unknown = error.cause;
  if (cause instanceof Error) {
    const code: unknown = (cause as { code?: unknown }).code;
    return typeof code === 'string' && !cause.message.includes(code)
      ? ` (${code} ${cause.message})`
      : ` (${cause.message})`;
  }
  return '';
}

/** fetch rejects with a TypeError for network failures and a "TimeoutError" DOMException for a time-out signal. */
function classify(error: unknown): unknown {
  if (error instanceof HttpTransportError) return error;
  if (error instanceof TypeError)
    return new HttpTransportError('socket', `${error.message}${causeText(error)}`, { cause: error });
  if (error instanceof DOMException && error.name === 'TimeoutError') {
    return new HttpTransportError('timeout', error.message, { cause: error });
  }
  return error;
}

/**
 * The web transport. Browsers refuse a body on GET and HEAD, so it is left out there; browsers
 * also drop the headers a page may not set (Cookie, User-Agent).
 */
export class FetchTransport implements HttpTransport {
  private closed = false;

  constructor(private readonly options: FetchTransportOptions = {}) {}

  async send(request: HttpTransportRequest): Promise<HttpResponse> {
    if (this.closed) throw new HttpTransportError('closed', TRANSPORT_CLOSED_MESSAGE);
    const withoutBody = request.method === 'GET' || request.method === 'HEAD';
    // Built outside the try: a header fetch refuses is a fault of the caller, not of the network.
    const fetchRequest = new Request(request.url, {
      method: request.method,
      headers: request.headers,
      body: withoutBody ? undefined : request.body,
      signal: this.options.signal?.(),
    });
    const send = this.options.fetch ?? ((input: Request) => globalThis.fetch(input));
    try {
      const response = await send(fetchRequest);
      const body = await response.text();
      return {
        status: response.status,
        headers: new HttpHeaders(response.headers.entries()),
        body,
        request: { method: request.method, url: request.url },
      };
    } catch (error) {
      throw classify(error);
    }
  }

  close(): void {
    this.closed = true;
  }
}
