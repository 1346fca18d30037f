/*
 * Pins how a raw push payload becomes a `FirebaseCloudMessage` and how that message is written as
 * text. A table covers the known shapes and the malformed ones, and generated JSON then shows that
 * parsing neither throws nor lets a value other than a text through. The second group compares the
 * full text form with the log form, which hides title, body and URL query.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { FirebaseCloudMessage } from './firebase-cloud-message';

describe('FirebaseCloudMessage.fromRemoteMessage', () => {
  it.each([
    [
      'a full message',
      { notification: { title: 'T', body: 'B' }, data: { url: 'https://h/offers/1', channel_id: 'offer' } },
      { url: 'https://h/offers/1', title: 'T', body: 'B', channelId: 'offer' },
    ],
    [
      'a data-only message has no title and body',
      { data: { url: 'u', channel_id: 'misc' } },
      { url: 'u', channelId: 'misc' },
    ],
    ['a notification without data', { notification: { title: 'T' } }, { title: 'T' }],
    ['a url that is not a text', { data: { url: 42, channel_id: ['offer'] } }, {}],
    ['title and body of other types', { notification: { title: null, body: { x: 1 } } }, {}],
    [
      'unknown keys are ignored',
      { notification: { title: 'T', image: 'i' }, data: { url: 'u', token: 'secret', extra: 'x' }, from: 'z' },
      { title: 'T', url: 'u' },
    ],
    ['data that is an array', { data: ['url'] }, {}],
    ['notification that is a text', { notification: 'hello' }, {}],
    ['null', null, {}],
    ['a text', 'url', {}],
    ['an array', [{ data: { url: 'u' } }], {}],
    ['inherited keys are not read', { data: Object.create({ url: 'u' }) as object }, {}],
  ])('%s', (_name, remote, expected) => {
    // `toEqual` treats a key set to `undefined` like a missing one, so this table alone does not
    // prove that absent fields are left out; the generated case below does.
    expect(FirebaseCloudMessage.fromRemoteMessage(remote)).toEqual(expected);
  });

  it('never throws and yields only texts in the four fields, whatever JSON arrives', () => {
    // Plain random JSON would seldom hold the keys the parser reads, so it is mixed with records
    // that use those very keys with random values. Empty `requiredKeys` lets any of them be
    // missing as well.
    const payload = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          notification: fc.oneof(
            fc.jsonValue(),
            fc.record({ title: fc.jsonValue(), body: fc.jsonValue() }, { requiredKeys: [] }),
          ),
          data: fc.oneof(
            fc.jsonValue(),
            fc.record({ url: fc.jsonValue(), channel_id: fc.jsonValue() }, { requiredKeys: [] }),
          ),
        },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(payload, (remote) => {
        const message = FirebaseCloudMessage.fromRemoteMessage(remote);
        // `Object.entries` also lists keys that hold `undefined`, so a field set but empty of a
        // value would fail the type check here.
        for (const [key, value] of Object.entries(message)) {
          expect(['url', 'title', 'body', 'channelId']).toContain(key);
          expect(typeof value).toBe('string');
        }
      }),
    );
  });

  it('keeps a text url whatever it holds, for the router to judge', () => {
    // The predicate returns a boolean, and `false` fails the property. The empty string counts as
    // a text and must come back as it is.
    fc.assert(fc.property(fc.string(), (url) => FirebaseCloudMessage.fromRemoteMessage({ data: { url } }).url === url));
  });
});

describe('FirebaseCloudMessage text forms', () => {
  const message = FirebaseCloudMessage.fromRemoteMessage({
    notification: { title: '山田さん', body: 'こんにちは' },
    data: { url: 'https://h/offers/1' },
  });

  it('gives the full text form', () => {
    expect(FirebaseCloudMessage.toText(message)).toBe(
      'FCM(title=山田さん, body=こんにちは, url=https://h/offers/1, channelId=null)',
    );
  });

  it('masks title and body in the log form', () => {
    // The mask gives the length only: 山田さん has 4 characters and こんにちは has 5.
    expect(FirebaseCloudMessage.toLogText(message)).toBe(
      'FCM(title=<4 chars>, body=<5 chars>, url=https://h/offers/1, channelId=null)',
    );
    expect(FirebaseCloudMessage.toLogText({})).toBe('FCM(title=null, body=null, url=null, channelId=null)');
  });

  // The last row has no scheme, so `new URL` throws and the whole text is replaced; echoing it
  // would put the token in the log.
  it.each([
    [
      'a web link',
      'https://app.example.jp/auth/email/sign_up?token=su_8c1f3a&email=hanako%40example.jp',
      'https://app.example.jp/auth/email/sign_up?(query omitted)',
    ],
    [
      'a custom-scheme link',
      'ruzerivuvidazevuz://sign_up?token=su_8c1f3a',
      'ruzerivuvidazevuz://sign_up?(query omitted)',
    ],
    ['text that is no URL', 'token=su_8c1f3a', '(unparsable url)'],
  ])('logs %s of a push without its query', (_name, url, logged) => {
    expect(FirebaseCloudMessage.toLogText({ url })).toBe(`FCM(title=null, body=null, url=${logged}, channelId=null)`);
  });
});
