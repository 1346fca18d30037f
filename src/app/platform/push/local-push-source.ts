import { logger } from '@/app/core/common/logger';

import { type PushPermission, type PushSource, requestBrowserNotificationPermission } from './push-source';
import { ServerSentEventParser } from './sse-reader';

/** The local back end's stream of test pushes. */
export const LOCAL_PUSH_STREAM_PATH = '/__test/push/stream';
export const LOCAL_PUSH_EVENT = 'push';

export interface LocalPushSourceOptions {
  readonly fetch?: typeof fetch;
  /** Asked before each reconnection; by default one retry after 3 s. */
  readonly reconnectDelayMs?: number;
  readonly requestPermission?: () => Promise<PushPermission>;
  readonly newToken?: () => string;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The push source of development builds: the local back end's test hook delivers pushes over
 * Server-Sent Events, read with fetch so that the same code runs in browsers and in Node. Each
 * event is {"topic": text or null, "message": the message}; a message for a topic the device has
 * not subscribed to is dropped, one without a topic is addressed to this device. Every push
 * arrives in the foreground: nothing here can open the app.
 */
export class LocalPushSource implements PushSource {
  readonly #fetch: typeof fetch;
  readonly #reconnectDelayMs: number;
  readonly #requestPermission: () => Promise<PushPermission>;
  readonly #token: string;
  readonly #topics = new Set<string>();
  readonly #listeners: ((remote: unknown) => void)[] = [];
  #abort: AbortController | undefined;
  #closed = false;
  #connected: Promise<void> | undefined;
  #resolveConnected: (() => void) | undefined;

  constructor(
    private readonly streamUrl: string,
    options: LocalPushSourceOptions = {},
  ) {
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.#reconnectDelayMs = options.reconnectDelayMs ?? 3000;
    this.#requestPermission = options.requestPermission ?? requestBrowserNotificationPermission;
    this.#token = (options.newToken ?? (() => `local-push-${globalThis.crypto.randomUUID()}`))();
  }

  /** Settles once the stream is open; for tests that must not post before it. */
  get connected(): Promise<void> {
    this.#connected ??= new Promise<void>((resolve) => {
      this.#resolveConnected = resolve;
    });
    return this.#connected;
  }

  onMessageOpenedApp(): void {}

  onMessage(listener: (remote: unknown) => void): void {
    this.#listeners.push(listener);
    if (this.#abort === undefined && !this.#closed) void this.#connect();
  }

  getInitialMessage(): Promise<unknown> {
    return Promise.resolve(undefined);
  }

  // The local token never changes.
  onTokenRefresh(): void {}

  getToken(): Promise<string | undefined> {
    return Promise.resolve(this.#token);
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.#topics.add(topic);
    return Promise.resolve();
  }

  requestPermission(): Promise<PushPermission> {
    return this.#requestPermission();
  }

  close(): void {
    this.#closed = true;
    this.#abort?.abort();
  }

  async #connect(): Promise<void> {
    const abort = new AbortController();
    this.#abort = abort;
    try {
      const response = await this.#fetch(this.streamUrl, {
        headers: { accept: 'text/event-stream' },
        signal: abort.signal,
      });
      if (!response.ok || response.body === null) throw new Error(`push stream answered ${response.status}`);
      this.#resolveConnected?.();
      const parser = new ServerSentEventParser((event) => {
        if (event.event === LOCAL_PUSH_EVENT) this.#deliver(event.data);
      });
      const decoder = new TextDecoder();
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parser.push(decoder.decode(value, { stream: true }));
      }
    } catch (error) {
      if (this.#closed) return;
      logger.log(`local push stream failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (this.#closed) return;
    // The stream ended (the back end restarted): listen again after a pause.
    setTimeout(() => {
      if (!this.#closed) void this.#connect();
    }, this.#reconnectDelayMs);
  }

  #deliver(data: string): void {
    let event: unknown;
    try {
      event = JSON.parse(data);
    } catch {
      return;
    }
    if (!isRecord(event)) return;
    const topic = event.topic;
    if (typeof topic === 'string' && !this.#topics.has(topic)) return;
    if (topic !== undefined && topic !== null && typeof topic !== 'string') return;
    for (const listener of this.#listeners) listener(event.message);
  }
}
