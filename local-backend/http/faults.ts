// Test controls: make one method and path fail (status, malformed body, delay, a lost answer) a number of times.
import type { ServerResponse } from 'node:http';

import { isRecord } from './json';

export interface Fault {
  readonly method: string;
  readonly path: string;
  readonly status?: number;
  /** Raw response text, sent as is (for malformed answers). */
  readonly body?: string;
  readonly delayMs?: number;
  /** How many requests it affects; unlimited when absent. */
  readonly times?: number;
  /** On POST /graphql only: the operation it affects, so one query can fail while the others answer. */
  readonly operation?: string;
  /** The request is served as usual (a change is made), then the connection drops without an answer. */
  readonly lostAnswer?: boolean;
}

const MAX_DELAY_MS = 120_000;

/** Reads a fault from a request body; a text names what is wrong. */
export function parseFault(value: unknown): Fault | string {
  if (!isRecord(value)) return 'The fault must be a JSON object';
  const { method, path, status, body, delayMs, times, operation, lostAnswer } = value;
  if (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)) return '"method" must be an HTTP method';
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?'))
    return '"path" must be a path starting with "/" without a query';
  if (status !== undefined && (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599))
    return '"status" must be an integer from 200 to 599';
  if (body !== undefined && typeof body !== 'string') return '"body" must be a text';
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS)
  )
    return `"delayMs" must be an integer from 0 to ${MAX_DELAY_MS}`;
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1))
    return '"times" must be a positive integer';
  if (operation !== undefined && (typeof operation !== 'string' || !/^[_A-Za-z][_0-9A-Za-z]*$/.test(operation)))
    return '"operation" must be a GraphQL operation name';
  if (lostAnswer !== undefined && lostAnswer !== true) return '"lostAnswer" must be true when given';
  if (lostAnswer === true && (status !== undefined || body !== undefined))
    return 'A lost answer has no "status" or "body"';
  if (status === undefined && body === undefined && delayMs === undefined && lostAnswer === undefined)
    return 'A fault needs "status", "body", "delayMs" or "lostAnswer"';
  return {
    method: method.toUpperCase(),
    path,
    ...(status !== undefined && { status }),
    ...(body !== undefined && { body }),
    ...(delayMs !== undefined && { delayMs }),
    ...(times !== undefined && { times }),
    ...(operation !== undefined && { operation }),
    ...(lostAnswer === true && { lostAnswer }),
  };
}

export class FaultTable {
  private faults: { fault: Fault; remaining: number }[] = [];
  private readonly timers = new Set<NodeJS.Timeout>();

  add(fault: Fault): void {
    this.faults.push({ fault, remaining: fault.times ?? Infinity });
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes one use of the first fault for this request, if any. */
  take(method: string, path: string): Fault | undefined {
    return this.#takeWhere((f) => f.method === method && f.path === path && f.operation === undefined);
  }

  /** Takes one use of the first fault for this GraphQL operation, if any. */
  takeOperation(operation: string | undefined): Fault | undefined {
    if (operation === undefined) return undefined;
    return this.#takeWhere((f) => f.operation === operation);
  }

  #takeWhere(matches: (fault: Fault) => boolean): Fault | undefined {
    const entry = this.faults.find((f) => matches(f.fault) && f.remaining > 0);
    if (!entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.faults = this.faults.filter((f) => f !== entry);
    return entry.fault;
  }

  /** Waits for the fault's delay; ends early (false) when the client goes away or the server stops. */
  delay(fault: Fault, res: ServerResponse): Promise<boolean> {
    const ms = fault.delayMs ?? 0;
    if (ms === 0) return Promise.resolve(true);
    return new Promise((resolve) => {
      const timer = setTimeout(() => done(true), ms);
      const onClose = () => done(false);
      const done = (completed: boolean) => {
        clearTimeout(timer);
        this.timers.delete(timer);
        res.off('close', onClose);
        resolve(completed && !res.destroyed);
      };
      this.timers.add(timer);
      res.on('close', onClose);
    });
  }

  /** Cancels pending delays (at server stop). */
  cancelDelays(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

/**
 * Lets the handler run, then drops the connection where its answer would go out: the header is
 * sent and the body never comes. A connection that closes before any byte of the answer is sent
 * again by browsers on their own (on a reused connection, whatever the method), which would make
 * the change twice and bring the answer after all.
 */
function loseAnswer(res: ServerResponse): void {
  const drop = (): ServerResponse => {
    res.flushHeaders();
    setImmediate(() => res.socket?.destroy());
    return res;
  };
  res.write = (() => true) as ServerResponse['write'];
  res.end = drop as ServerResponse['end'];
}

/**
 * Answers with the fault when it has a status or a body; false means "go on normally" (for a lost
 * answer, with the answer dropped).
 */
export function answerWithFault(fault: Fault, res: ServerResponse): boolean {
  if (fault.lostAnswer === true) {
    loseAnswer(res);
    return false;
  }
  if (fault.status === undefined && fault.body === undefined) return false;
  const status = fault.status ?? 200;
  const text =
    fault.body ?? JSON.stringify({ error: { code: 'injected_fault', messages: [`テスト用の障害です（${status}）`] } });
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  res.end(text);
  return true;
}
