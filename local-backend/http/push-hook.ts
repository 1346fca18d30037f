// Test pushes for development builds: POST /__test/push delivers a message to every page that
// listens on GET /__test/push/stream (Server-Sent Events), as Firebase Cloud Messaging would.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { isRecord, readBody, readJsonBody, sendError, sendJson } from './json';

export const PUSH_PATH = '/__test/push';
export const PUSH_STREAM_PATH = '/__test/push/stream';
const KEEP_ALIVE_MS = 15_000;

/** One test push as the stream carries it: the platform's message form, and its topic if any. */
export interface PushEvent {
  readonly topic: string | null;
  readonly message: {
    readonly notification?: { readonly title?: string; readonly body?: string };
    readonly data: Readonly<Record<string, string>>;
  };
}

/**
 * Reads {"title"?, "body"?, "data"?: {text: text}, "topic"?}. Data values must be texts, as they are
 * in a real push; a message without title and body is data-only. Answers an error text otherwise.
 */
export function parsePushRequest(body: unknown): PushEvent | string {
  if (!isRecord(body)) return 'The body must be a JSON object';
  const { title, body: text, data, topic } = body;
  if (title !== undefined && typeof title !== 'string') return '"title" must be a text';
  if (text !== undefined && typeof text !== 'string') return '"body" must be a text';
  if (topic !== undefined && topic !== null && typeof topic !== 'string') return '"topic" must be a text';
  if (data !== undefined && !isRecord(data)) return '"data" must be an object';
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value !== 'string') return `"data.${key}" must be a text`;
    values[key] = value;
  }
  const hasNotification = title !== undefined || text !== undefined;
  return {
    topic: topic ?? null,
    message: {
      ...(hasNotification && {
        notification: { ...(title !== undefined && { title }), ...(text !== undefined && { body: text }) },
      }),
      data: values,
    },
  };
}

/** The listening pages and the delivery of test pushes to them. */
export class PushHook {
  readonly #clients = new Set<ServerResponse>();
  #keepAlive: ReturnType<typeof setInterval> | undefined;

  get listenerCount(): number {
    return this.#clients.size;
  }

  /** Answers a request under /__test/push. */
  async handle(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const method = req.method ?? 'GET';
    if (pathname === PUSH_STREAM_PATH && method === 'GET') {
      await readBody(req);
      this.#open(res);
      return;
    }
    if (pathname === PUSH_PATH && method === 'POST') {
      const event = parsePushRequest(await readJsonBody(req));
      if (typeof event === 'string') {
        sendError(res, 400, 'invalid_push', [event]);
        return;
      }
      sendJson(res, 202, { delivered: this.deliver(event) });
      return;
    }
    await readBody(req);
    sendError(res, 404, 'not_found', ['No such test control']);
  }

  /** Writes the event to every open stream; answers how many got it. */
  deliver(event: PushEvent): number {
    const frame = `event: push\ndata: ${JSON.stringify(event)}\n\n`;
    for (const client of this.#clients) client.write(frame);
    return this.#clients.size;
  }

  #open(res: ServerResponse): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      // Proxies must pass each event on at once.
      'x-accel-buffering': 'no',
    });
    res.write(': listening\n\n');
    this.#clients.add(res);
    this.#keepAlive ??= setInterval(() => {
      for (const client of this.#clients) client.write(': keep-alive\n\n');
    }, KEEP_ALIVE_MS);
    this.#keepAlive.unref();
    const drop = () => {
      this.#clients.delete(res);
      if (this.#clients.size === 0 && this.#keepAlive !== undefined) {
        clearInterval(this.#keepAlive);
        this.#keepAlive = undefined;
      }
    };
    res.on('close', drop);
  }
}
