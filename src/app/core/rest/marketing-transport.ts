import { Capacitor } from '@capacitor/core';

import {
  FetchTransport,
  type FetchTransportOptions,
  HttpHeaders,
  type HttpResponse,
  type HttpTransport,
  HttpTransportError,
  timeoutSignal,
  TRANSPORT_CLOSED_MESSAGE,
} from '@/components/api-client';
import { appendMultipartFile, type MultipartFileInfo } from '@/components/upload/multipart-file-helper';
import { earlyAnswers } from '@/app/core/common/early-answers';

import { NativeMarketingTransport } from './native-marketing-transport';

export interface MultipartTransportRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** In the order they are sent. */
  readonly files: readonly MultipartFileInfo[];
  readonly fields: ReadonlyArray<readonly [string, string]>;
}

/**
 * How the REST client reaches the back end. Besides sending, a transport names the headers that
 * carry the user agent and the proxy sign-in cookie, since a browser may set neither.
 */
export interface MarketingTransport extends HttpTransport {
  readonly userAgentHeader: string;
  readonly proxyCookieHeader: string;
  /** A multipart POST; the transport writes the content type with its boundary. */
  sendMultipart(request: MultipartTransportRequest): Promise<HttpResponse>;
}

/** fetch rejects with a TypeError for network failures and a "TimeoutError" DOMException for a time-out signal. */
function classifyFetchFailure(error: unknown): unknown {
  if (error instanceof TypeError) return new HttpTransportError('socket', error.message, { cause: error });
  if (error instanceof DOMException && error.name === 'TimeoutError')
    return new HttpTransportError('timeout', error.message, { cause: error });
  return error;
}

/**
 * The browser transport. A page may not set "User-Agent" or "Cookie" and cannot read
 * "set-cookie", so the user agent goes as "X-User-Agent" and the proxy session as
 * "X-Proxy-Session", headers that the local back end reads in their place. A GET carries no body.
 */
export class WebMarketingTransport implements MarketingTransport {
  readonly userAgentHeader = 'X-User-Agent';
  readonly proxyCookieHeader = 'X-Proxy-Session';
  readonly #plain: FetchTransport;
  #closed = false;

  constructor(private readonly options: FetchTransportOptions = {}) {
    this.#plain = new FetchTransport(options);
  }

  send(request: Parameters<HttpTransport['send']>[0]): Promise<HttpResponse> {
    return this.#plain.send(request);
  }

  async sendMultipart(request: MultipartTransportRequest): Promise<HttpResponse> {
    if (this.#closed) throw new HttpTransportError('closed', TRANSPORT_CLOSED_MESSAGE);
    const form = new FormData();
    for (const file of request.files) appendMultipartFile(form, file);
    for (const [name, value] of request.fields) form.append(name, value);
    // The browser writes the multipart content type with its boundary.
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
    );
    const fetchRequest = new Request(request.url, {
      method: 'POST',
      headers,
      body: form,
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
        request: { method: 'POST', url: request.url },
      };
    } catch (error) {
      throw classifyFetchFailure(error);
    }
  }

  close(): void {
    this.#closed = true;
    this.#plain.close();
  }
}

/** Capacitor's native HTTP on a device, fetch in a browser; each request ends after `timeoutMs`. */
export function defaultMarketingTransport(timeoutMs: number): MarketingTransport {
  return Capacitor.isNativePlatform()
    ? new NativeMarketingTransport(undefined, timeoutMs)
    : // A start's first reads may have gone out before this client existed: they take those answers.
      new WebMarketingTransport({
        signal: () => timeoutSignal(timeoutMs),
        fetch: earlyAnswers.fetch((input, init) => globalThis.fetch(input, init)),
      });
}
