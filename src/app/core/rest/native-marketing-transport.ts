import { CapacitorHttp, type HttpOptions } from '@capacitor/core';

import {
  HttpHeaders,
  type HttpResponse,
  HttpTransportError,
  type HttpTransportRequest,
  textOf,
  TRANSPORT_CLOSED_MESSAGE,
} from '@/components/api-client';
import { HandshakeFailure, SocketFailure } from '@/app/core/errors/io-failures';

import type { MarketingTransport, MultipartTransportRequest } from './marketing-transport';
import { bodyText } from './native-fetch';

type NativeHttp = Pick<typeof CapacitorHttp, 'request'>;

const TIMEOUT = /timed? ?out|SocketTimeout/i;
const HANDSHAKE = /handshake|SSLException|SSLPeerUnverified|certificate/i;
const HOST_LOOKUP = /UnknownHost|Unable to resolve host|hostname could not be found|No address associated/i;
const SOCKET =
  /ConnectException|Failed to connect|Connection refused|connection was lost|Network is unreachable|not connected to the internet|offline|ECONNRESET|Connection reset|SocketException/i;

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message: unknown =
    typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : textOf(error);
}

/** The native plug-in rejects with its platform's exception text; the kind is read from it. */
function classify(error: unknown, url: string): unknown {
  const message = messageOf(error);
  if (TIMEOUT.test(message)) return new HttpTransportError('timeout', message, { cause: error });
  if (HANDSHAKE.test(message)) return new HandshakeFailure(message, { cause: error });
  const host = hostOf(url);
  if (HOST_LOOKUP.test(message))
    return new HttpTransportError('socket', message, {
      cause: new SocketFailure(message, { host }, 8, { cause: error }),
    });
  if (SOCKET.test(message))
    return new HttpTransportError('socket', message, {
      cause: new SocketFailure(message, { host }, undefined, { cause: error }),
    });
  return error;
}

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).hostname;
  } catch {
    return undefined;
  }
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function quoted(text: string): string {
  return text.replace(/[\r\n"]/g, (c) => encodeURIComponent(c));
}

/** One entry of the plug-in's "formData" body; it writes each name between quotes as given. */
export type NativeFormDataEntry =
  | { readonly type: 'string'; readonly key: string; readonly value: string }
  | {
      readonly type: 'base64File';
      readonly key: string;
      readonly value: string;
      readonly fileName: string;
      readonly contentType: string;
    };

/** The parts of a multipart body (RFC 7578) as the plug-in's entries: the files first, then the fields. */
export function nativeFormData(request: MultipartTransportRequest): NativeFormDataEntry[] {
  return [
    ...request.files.map(({ file }): NativeFormDataEntry => ({
      type: 'base64File',
      key: quoted(file.field),
      value: base64Of(file.data),
      fileName: quoted(file.fileName),
      contentType: file.contentType,
    })),
    ...request.fields.map(([name, value]): NativeFormDataEntry => ({ type: 'string', key: quoted(name), value })),
  ];
}

/**
 * The device transport over Capacitor's native HTTP. Unlike the browser it sends "User-Agent"
 * and "Cookie" as they are and lets the caller read "set-cookie". What differs from the web:
 * a JSON answer arrives decoded and is written back as JSON text (same data, maybe other
 * spacing); a GET still carries no body; a multipart body goes as the plug-in's "formData"
 * entries, which it writes on every platform; raw bytes ("file" data type) reach the server empty
 * on Android 7 (API 24-25), where the plug-in's decoder of them does not exist.
 */
export class NativeMarketingTransport implements MarketingTransport {
  readonly userAgentHeader = 'User-Agent';
  readonly proxyCookieHeader = 'Cookie';
  #closed = false;

  /** Without `timeoutMs` the plug-in's own time-outs apply. */
  constructor(
    private readonly http: NativeHttp = CapacitorHttp,
    private readonly timeoutMs?: number,
  ) {}

  send(request: HttpTransportRequest): Promise<HttpResponse> {
    const withoutBody = request.method === 'GET' || request.method === 'HEAD';
    return this.#request(request.method, request.url, {
      headers: { ...request.headers },
      data: withoutBody ? undefined : request.body,
    });
  }

  sendMultipart(request: MultipartTransportRequest): Promise<HttpResponse> {
    const boundary = `----brisvane${crypto.randomUUID().replaceAll('-', '')}`;
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
    );
    headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
    return this.#request('POST', request.url, {
      headers,
      data: nativeFormData(request),
      dataType: 'formData',
    });
  }

  close(): void {
    this.#closed = true;
  }

  async #request(
    method: HttpTransportRequest['method'],
    url: string,
    options: Omit<HttpOptions, 'url' | 'method'>,
  ): Promise<HttpResponse> {
    if (this.#closed) throw new HttpTransportError('closed', TRANSPORT_CLOSED_MESSAGE);
    try {
      const timeouts =
        this.timeoutMs === undefined ? {} : { connectTimeout: this.timeoutMs, readTimeout: this.timeoutMs };
      const response = await this.http.request({ ...options, ...timeouts, url, method, responseType: 'text' });
      return {
        status: response.status,
        headers: new HttpHeaders(response.headers),
        body: bodyText(response.data),
        request: { method, url },
      };
    } catch (error) {
      throw classify(error, url);
    }
  }
}
