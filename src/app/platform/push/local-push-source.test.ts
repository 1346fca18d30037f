/*
 * Feeds the source a prepared event stream through an injected `fetch` and checks which messages
 * reach the listener.
 */
import { describe, expect, it } from 'vitest';

import { LocalPushSource } from './local-push-source';

function streamOf(text: string): typeof fetch {
  return () =>
    Promise.resolve(
      new Response(
        new ReadableStream<Uint8Array>({
          // The stream is left open after its text: an ended one would make the source reconnect
          // after its delay and deliver the same events again.
          start(controller) {
            controller.enqueue(new TextEncoder().encode(text));
          },
        }),
        { headers: { 'content-type': 'text/event-stream' } },
      ),
    );
}

describe('LocalPushSource', () => {
  it('hands on the message of each well-formed push event for this device or a subscribed topic, and nothing else', async () => {
    const events = [
      'event: push\ndata: not json\n\n',
      'event: push\ndata: [1]\n\n',
      'event: other\ndata: {"topic":null,"message":"other event"}\n\n',
      'event: push\ndata: {"topic":7,"message":"bad topic"}\n\n',
      'event: push\ndata: {"topic":"news","message":"unsubscribed"}\n\n',
      'event: push\ndata: {"topic":"all","message":"subscribed"}\n\n',
      'event: push\ndata: {"topic":null,"message":"direct"}\n\n',
      'event: push\ndata: {"message":"last"}\n\n',
    ].join('');
    const source = new LocalPushSource('http://127.0.0.1/__test/push/stream', {
      fetch: streamOf(events),
      newToken: () => 'local-push-1',
    });
    // Comes before `onMessage`, which opens the stream: topics are checked on delivery, so a later
    // subscription could miss its message.
    await source.subscribeToTopic('all');
    const received: unknown[] = [];
    const last = new Promise<void>((resolve) =>
      source.onMessage((remote) => {
        // Events are handled in order, so once "last" arrives, each earlier one has been delivered
        // or dropped and the list is complete.
        received.push(remote);
        if (remote === 'last') resolve();
      }),
    );
    await last;
    source.close();
    expect(received).toEqual(['subscribed', 'direct', 'last']);
    expect(await source.getToken()).toBe('local-push-1');
    expect(await source.getInitialMessage()).toBeUndefined();
  });
});
