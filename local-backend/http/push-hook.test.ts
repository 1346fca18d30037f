// @vitest-environment node
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { fakeFirebaseApp } from '@/app/platform/firebase/firebase-test-support';
import { FirebaseMessagingRepository } from '@/app/platform/push/firebase-messaging-repository';
import { LOCAL_PUSH_STREAM_PATH, LocalPushSource } from '@/app/platform/push/local-push-source';

import { type LocalBackend, startLocalBackend } from '../server';
import { parsePushRequest } from './push-hook';

// parsePushRequest returns either the parsed push or a text, so the two tables below tell success
// from refusal by the type of the result.
describe('parsePushRequest', () => {
  // Title and body are grouped under notification, which is absent when neither is given. A
  // missing topic reads as null and missing data as an empty object.
  it.each([
    [
      'a full push',
      { title: 'T', body: 'B', data: { url: 'u', channel_id: 'offer' } },
      { topic: null, message: { notification: { title: 'T', body: 'B' }, data: { url: 'u', channel_id: 'offer' } } },
    ],
    [
      'a data-only push to a topic',
      { data: { url: 'u' }, topic: 'all' },
      { topic: 'all', message: { data: { url: 'u' } } },
    ],
    ['an empty push', {}, { topic: null, message: { data: {} } }],
  ])('reads %s', (_name, body, expected) => {
    expect(parsePushRequest(body)).toEqual(expected);
  });

  it.each([
    ['not an object', []],
    ['a title of another type', { title: 1 }],
    ['a body of another type', { body: null }],
    ['data that is not an object', { data: 'u' }],
    ['a data value that is not a text', { data: { url: 1 } }],
    ['a topic of another type', { topic: 5 }],
  ])('refuses %s', (_name, body) => {
    // Only the type is checked, so the wording of a refusal can change freely.
    expect(typeof parsePushRequest(body)).toBe('string');
  });
});

// The cases share one server, one stream and one repository, so a push posted in one case reaches
// whatever is subscribed at that moment.
describe('the push hook end to end', () => {
  let backend: LocalBackend;
  let source: LocalPushSource;
  let repository: FirebaseMessagingRepository;

  beforeAll(async () => {
    // The hook needs no sign-in: the Auth emulator is never asked.
    backend = await startLocalBackend({ port: 0, authEmulatorOrigin: 'http://127.0.0.1:9' });
    // Port 0 lets the system choose a free port, so the address has to come from the started
    // server.
    source = new LocalPushSource(`${backend.origin}${LOCAL_PUSH_STREAM_PATH}`, {
      requestPermission: () => Promise.resolve('authorized'),
    });
    repository = new FirebaseMessagingRepository(Promise.resolve(fakeFirebaseApp), { createSource: () => source });
    await repository.started;
    // The stream must be open before the first post, because the first case expects exactly one
    // delivery.
    await source.connected;
  });

  afterAll(async () => {
    // The optional calls cover a beforeAll that failed before these were assigned.
    source?.close();
    await backend?.close();
  });

  const post = (body: unknown) =>
    fetch(`${backend.origin}/__test/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('delivers a posted push to the page as a parsed foreground message, extra keys dropped', async () => {
    // firstValueFrom subscribes at once, so it has to come before the post: the message may arrive
    // before the answer does.
    const next = firstValueFrom(repository.message);
    const res = await post({
      title: '新着メッセージ',
      body: '本文',
      data: { url: 'http://127.0.0.1/offers/12', channel_id: 'offer', other: 'x' },
    });
    expect(res.status).toBe(202);
    expect(await res.json()).toEqual({ delivered: 1 });
    // The data key channel_id comes out as channelId, and "other" is gone.
    await expect(next).resolves.toEqual({
      message: { title: '新着メッセージ', body: '本文', url: 'http://127.0.0.1/offers/12', channelId: 'offer' },
      isForeground: true,
    });
  });

  it('delivers pushes of the subscribed topic "all" and drops those of other topics', async () => {
    // The "news" push is posted first on purpose: if it got through, the two collected values
    // would be "first" and "second". The third push shows that one without a topic is delivered
    // too.
    const two = firstValueFrom(repository.message.pipe(take(2), toArray()));
    await post({ data: { url: 'first' }, topic: 'news' });
    await post({ data: { url: 'second' }, topic: 'all' });
    await post({ data: { url: 'third' } });
    expect((await two).map((info) => info.message.url)).toEqual(['second', 'third']);
  });

  it('answers 400 for a malformed push and 404 for other paths under the hook', async () => {
    // A number as a data value is refused by the same rule as in the table above, here seen as a
    // 400.
    const bad = await post({ data: { url: 3 } });
    expect(bad.status).toBe(400);
    const other = await fetch(`${backend.origin}/__test/push/elsewhere`);
    expect(other.status).toBe(404);
  });
});
