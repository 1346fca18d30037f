import { Capacitor, CapacitorHttp } from '@capacitor/core';

type NativeHttp = Pick<typeof CapacitorHttp, 'request'>;

// Statuses whose Response may carry no body.
const NULL_BODY = new Set([101, 103, 204, 205, 304]);

/** A native answer's body as text. */
export function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === null || data === undefined) return '';
  // The plug-in hands a JSON answer over decoded; it is written back as JSON text.
  return JSON.stringify(data);
}

function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    if (signal.aborted) reject(signal.reason as Error);
    else signal.addEventListener('abort', () => reject(signal.reason as Error), { once: true });
  });
}

/**
 * A fetch over Capacitor's native HTTP, for the back-end requests of a device (GraphQL, the token
 * endpoint): the service's hosts answer no cross-origin requests of the web view's own origin.
 * Text bodies only, which is all those requests send. The plug-in cannot be aborted: an aborted
 * request rejects with the signal's reason at once and its late answer is dropped. A failure of
 * the plug-in rejects as a network failure of fetch does (a TypeError).
 */
export function nativeFetch(http: NativeHttp = CapacitorHttp): typeof fetch {
  return async (input, init) => {
    const request = new Request(input, init);
    // The request's own signal: that of `init`, or of the Request handed in (the REST transports').
    const { signal } = request;
    const method = request.method;
    const body = method === 'GET' || method === 'HEAD' ? undefined : await request.text();
    const answer = http.request({
      url: request.url,
      method,
      headers: Object.fromEntries(request.headers.entries()),
      ...(body !== undefined && body !== '' && { data: body }),
      responseType: 'text',
    });
    let response;
    try {
      response = await Promise.race([answer, aborted(signal)]);
    } catch (error) {
      if (signal.aborted) throw signal.reason;
      throw new TypeError(error instanceof Error ? error.message : 'the native request failed', { cause: error });
    }
    return new Response(NULL_BODY.has(response.status) ? null : bodyText(response.data), {
      status: response.status,
      headers: response.headers,
    });
  };
}

/** The fetch of the back-end requests: native HTTP on a device, the page's own in a browser. */
export function platformFetch(): typeof fetch {
  return Capacitor.isNativePlatform()
    ? nativeFetch()
    : (input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init);
}
