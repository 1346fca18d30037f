/*
 * Feeds text chunks to the parser and compares the events it emits, first with fixed expectations
 * and then, through fast-check, with the result of the same stream in one piece. Each parse call
 * builds its own parser, so no buffered text carries over between cases.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { type ServerSentEvent, ServerSentEventParser } from './sse-reader';

function parse(chunks: readonly string[]): ServerSentEvent[] {
  const events: ServerSentEvent[] = [];
  const parser = new ServerSentEventParser((e) => events.push(e));
  for (const chunk of chunks) parser.push(chunk);
  return events;
}

describe('ServerSentEventParser', () => {
  it.each([
    ['one event', ['event: push\ndata: {"a":1}\n\n'], [{ event: 'push', data: '{"a":1}' }]],
    [
      'comments and unknown fields are skipped',
      [': keep-alive\n\nid: 3\nretry: 10\nevent: push\ndata: x\n\n'],
      [{ event: 'push', data: 'x' }],
    ],
    ['an event without a name is "message"', ['data: x\n\n'], [{ event: 'message', data: 'x' }]],
    ['data lines are joined', ['data: a\ndata: b\n\n'], [{ event: 'message', data: 'a\nb' }]],
    ['CRLF line ends', ['event: push\r\ndata: x\r\n\r\n'], [{ event: 'push', data: 'x' }]],
    ['an unfinished event waits', ['event: push\ndata: x\n'], []],
  ])('reads %s', (_name, chunks, expected) => {
    expect(parse(chunks)).toEqual(expected);
  });

  it('gives the same events however the stream is cut into chunks', () => {
    const stream = ': hi\r\n\r\nevent: push\r\ndata: {"t":"あ"}\r\n\r\nevent: push\ndata: 2\n\n';
    const whole = parse([stream]);
    fc.assert(
      fc.property(fc.uniqueArray(fc.integer({ min: 1, max: stream.length - 1 })), (cuts) => {
        const sorted = [...cuts].sort((a, b) => a - b);
        // Cuts [5, 9] give the slices 0–5, 5–9 and 9 to the end, where sorted[i] is undefined.
        // Cuts may part a CR from its LF.
        const chunks = [0, ...sorted].map((start, i) => stream.slice(start, sorted[i] ?? stream.length));
        expect(parse(chunks)).toEqual(whole);
      }),
    );
    // Guards against both sides being equally empty; the leading comment block yields no event.
    expect(whole).toHaveLength(2);
  });
});
