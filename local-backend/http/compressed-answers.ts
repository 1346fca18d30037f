// JSON answers compressed as the service's servers send them: brotli or gzip where the request asks
// for it, at the levels a server uses for answers made per request (fast, not the static files' best).
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { encodingFor } from './static-files';

/** Below this an answer fits in a packet or two either way. */
const MIN_COMPRESSED_BYTES = 1024;

function headerOf(headers: OutgoingHttpHeaders, name: string): OutgoingHttpHeaders[string] {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

function withoutHeader(headers: OutgoingHttpHeaders, name: string): OutgoingHttpHeaders {
  return Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== name));
}

function isJson(type: OutgoingHttpHeaders[string]): boolean {
  return typeof type === 'string' && /^application\/(?:[\w.+-]+\+)?json\b/i.test(type);
}

type WriteHead = ServerResponse['writeHead'];
type End = ServerResponse['end'];

/**
 * Makes `res` compress a JSON answer written whole (`writeHead` then `end` with its body) when the
 * request takes brotli or gzip; a streamed answer, one already encoded and a small one go as written.
 */
export function compressJsonAnswers(req: IncomingMessage, res: ServerResponse): void {
  const encoding = encodingFor(req);
  if (encoding === undefined) return;
  const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse;
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  let held: { status: number; message: string | undefined; headers: OutgoingHttpHeaders; vary: string } | undefined;
  const release = () => {
    if (held === undefined) return;
    const { status, message, headers } = held;
    held = undefined;
    if (message === undefined) writeHead(status, headers);
    else writeHead(status, message, headers);
  };
  res.writeHead = ((status: number, ...rest: unknown[]) => {
    const message = typeof rest[0] === 'string' ? rest[0] : undefined;
    const given = (typeof rest[0] === 'string' ? rest[1] : rest[0]) ?? {};
    const headers = Array.isArray(given) ? undefined : (given as OutgoingHttpHeaders);
    const all = { ...res.getHeaders(), ...headers };
    if (
      headers === undefined ||
      !isJson(headerOf(all, 'content-type')) ||
      headerOf(all, 'content-encoding') !== undefined
    )
      return writeHead(status, ...rest);
    res.writeHead = writeHead as WriteHead;
    const vary = headerOf(all, 'vary');
    held = { status, message, headers, vary: vary === undefined ? '' : String(vary) };
    return res;
  }) as WriteHead;
  const write = res.write.bind(res);
  res.write = ((...args: Parameters<typeof write>) => {
    release();
    return write(...args);
  }) as typeof res.write;
  res.end = ((chunk?: unknown, ...rest: unknown[]) => {
    const callback = rest.find((r): r is () => void => typeof r === 'function');
    const body =
      typeof chunk === 'string' ? Buffer.from(chunk) : chunk instanceof Uint8Array ? Buffer.from(chunk) : undefined;
    if (held === undefined || body === undefined || body.length < MIN_COMPRESSED_BYTES) {
      release();
      return end(chunk, ...rest);
    }
    const data =
      encoding === 'br'
        ? brotliCompressSync(body, {
            params: {
              [zlibConstants.BROTLI_PARAM_QUALITY]: 5,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : gzipSync(body, { level: 6 });
    held = {
      ...held,
      headers: {
        ...withoutHeader(withoutHeader(held.headers, 'content-length'), 'vary'),
        'content-encoding': encoding,
        'content-length': data.length,
        vary: held.vary === '' ? 'accept-encoding' : `${held.vary}, accept-encoding`,
      },
    };
    release();
    return end(data, callback);
  }) as End;
}
