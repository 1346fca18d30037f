// JSON in and out at the HTTP boundary: bodies are parsed here, never cast.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type JsonObject = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code: string = status === 415 ? 'unsupported_media_type' : 'bad_request',
  ) {
    super(message);
  }
}

const MAX_BODY_BYTES = 1024 * 1024;

export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    size += buf.length;
    if (size > limit) throw new BodyError(413, 'The request body is too large');
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

/** "application/json", with or without parameters such as charset. */
export function isJsonContentType(header: string | undefined): boolean {
  return header?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/**
 * The body as JSON; an empty body reads as undefined. A body of another Content-Type is refused
 * (415): a page elsewhere can post text/plain or a form without a preflight, never JSON.
 */
export async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const text = (await readBody(req)).toString('utf8');
  if (text.trim() === '') return undefined;
  if (!isJsonContentType(req.headers['content-type']))
    throw new BodyError(415, 'The request body must be sent as application/json');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BodyError(400, 'The request body is not valid JSON');
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  res.end(text);
}

/** The marketing back end's failure body: {"error": {"code", "messages"}}. */
export function sendError(
  res: ServerResponse,
  status: number,
  code: string,
  messages: readonly string[],
  headers: Record<string, string> = {},
): void {
  sendJson(res, status, { error: { code, messages } }, headers);
}
