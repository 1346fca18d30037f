/*
 * Follows a notification from its payload text through the repository to a facility and back. A
 * post reaches the facility as a request; a tap returns through the callback handed over at
 * initialisation and comes out as text on `notification` and, where it holds a non-empty URL, on
 * `tappedUrl`. The repository is run both on a recording facility and on the browser one, whose
 * notification API is replaced. Tests that tap must therefore initialise first, and must subscribe
 * before the tap because nothing is replayed.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ConsoleLogger } from '@/components/logger/logger';
import { setLogger } from '@/app/core/common/logger';
import { RecordingLogger } from '@/app/platform/firebase/firebase-test-support';

import { LocalNotificationPayload } from './local-notification-payload';
import { LocalNotificationRepository } from './local-notification-repository';
import type { LocalNotificationFacility, LocalNotificationRequest } from './notification-channels';
import {
  type BrowserNotifications,
  type InAppNotice,
  WebLocalNotificationFacility,
} from './web-local-notification-facility';

/**
 * Records the requests and keeps the tap callback, so that a test can play the user's tap. Until
 * `initialize` has run, `tap` is undefined and a `tap?.()` call silently does nothing.
 */
class FakeFacility implements LocalNotificationFacility {
  readonly shown: LocalNotificationRequest[] = [];
  icon: string | undefined;
  tap: ((payload: string | undefined) => void) | undefined;

  initialize(settings: { readonly androidDefaultIcon: string }, onTap: (payload: string | undefined) => void) {
    this.icon = settings.androidDefaultIcon;
    this.tap = onTap;
    return Promise.resolve('ok');
  }
  show(request: LocalNotificationRequest) {
    this.shown.push(request);
    return Promise.resolve();
  }
}

// The logger is shared by the whole module graph, so the recording one set by a test must not stay
// for the next.
afterEach(() => setLogger(new ConsoleLogger()));

describe('LocalNotificationPayload', () => {
  // A missing URL is written as null, since `JSON.stringify` would leave out a key whose value is
  // undefined.
  it.each([
    ['a URL', 'https://h/offers/1', '{"url":"https://h/offers/1"}'],
    ['no URL', undefined, '{"url":null}'],
  ])('writes %s as the single key "url"', (_name, url, text) => {
    expect(LocalNotificationPayload.toPayloadString(LocalNotificationPayload.create(url))).toBe(text);
  });

  // The rows stop at different points: the bare link and the empty text fail to parse, the array
  // and the JSON text are not records, and the others are records without a text under "url".
  it.each([
    ['"url" null', '{"url":null}'],
    ['"url" missing', '{"link":"https://h"}'],
    ['"url" a number', '{"url":1}'],
    ['"url" an object', '{"url":{"href":"https://h"}}'],
    ['not JSON', 'https://h/offers/1'],
    ['a JSON array', '["https://h"]'],
    ['a JSON text', '"https://h"'],
    ['empty text', ''],
  ])('reads a payload with %s as one without URL', (_name, text) => {
    expect(LocalNotificationPayload.fromPayloadString(text)).toEqual({});
  });

  it('logs a payload by its shape only, never its URL', () => {
    const logs = new RecordingLogger();
    setLogger(logs);
    LocalNotificationPayload.fromPayloadString(
      '{"url":"https://app.example.jp/auth/email/sign_up?token=su_8c1f3a","badge":3,"extra":null}',
    );
    // One line for the one payload read. The null value is logged as "null", although `typeof`
    // alone would call it "object".
    expect(logs.lines).toEqual(['local notification payload {url: string, badge: number, extra: null}']);
  });

  it('round-trips every URL and never throws on any text', () => {
    fc.assert(
      fc.property(fc.option(fc.string(), { nil: undefined }), (url) => {
        // An undefined URL travels as null and comes back undefined, while an empty URL comes back
        // as the empty text; only the tap route treats the two alike.
        const back = LocalNotificationPayload.fromPayloadString(
          LocalNotificationPayload.toPayloadString(LocalNotificationPayload.create(url)),
        );
        return back.url === url;
      }),
    );
    // `fc.json()` adds valid JSON of many shapes, which reaches the code behind the parse far more
    // often than random text does.
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.json()),
        (text) => typeof LocalNotificationPayload.fromPayloadString(text) === 'object',
      ),
    );
  });
});

describe('LocalNotificationRepository', () => {
  // An unknown id and a missing one are both expected on the channel that "misc" names; only
  // "offer" vibrates.
  it.each([
    ['offer', 'offer', 'オファーに関する通知', true],
    ['misc', 'misc', 'その他の通知', false],
    ['an unknown id', 'news', 'その他の通知', false],
    ['no id', undefined, 'その他の通知', false],
  ])('posts a message naming %s on the right channel', async (_name, channelId, name, vibration) => {
    const facility = new FakeFacility();
    await new LocalNotificationRepository(facility).post({ title: 'T', body: 'B', channelId, payload: '{"url":null}' });
    expect(facility.shown[0]).toMatchObject({
      id: 0,
      title: 'T',
      body: 'B',
      payload: '{"url":null}',
      channel: { name, vibration, importance: 'high' },
      accentColor: '#0057B7',
    });
  });

  it('shows an empty title for a message without one and always uses identifier 0', async () => {
    const facility = new FakeFacility();
    const repository = new LocalNotificationRepository(facility);
    await repository.post({ body: 'first' });
    await repository.post({ title: 'second' });
    // A missing title becomes the empty text, but a missing body stays undefined.
    expect(facility.shown.map((r) => [r.id, r.title, r.body])).toEqual([
      [0, '', 'first'],
      [0, 'second', undefined],
    ]);
  });

  it('initialises with the default icon and reports tapped payloads, skipping taps without one', async () => {
    const facility = new FakeFacility();
    const repository = new LocalNotificationRepository(facility);
    const payloads: string[] = [];
    const urls: string[] = [];
    repository.notification.subscribe((p) => payloads.push(p));
    repository.tappedUrl.subscribe((u) => urls.push(u));
    // Hands the tap callback to the facility; the taps below would be lost without it.
    await repository.tryEnsurePermissionGranted();
    expect(facility.icon).toBe('ic_notification');
    const post = (url: string | undefined) =>
      LocalNotificationPayload.toPayloadString(LocalNotificationPayload.create(url));
    facility.tap?.(post('https://h/offers/1'));
    facility.tap?.(undefined);
    facility.tap?.(post(undefined));
    facility.tap?.(post(''));
    facility.tap?.('not json');
    // Of five taps, the one with undefined is dropped before `notification`, which leaves four
    // texts. A null URL, an empty URL and text that is not JSON each give no link, so `tappedUrl`
    // carries only the first.
    expect(payloads).toEqual(['{"url":"https://h/offers/1"}', '{"url":null}', '{"url":""}', 'not json']);
    expect(urls).toEqual(['https://h/offers/1']);
  });
});

describe('WebLocalNotificationFacility', () => {
  // Fixes the permission and collects the click handlers in the order of the shown notifications,
  // so `clicks[0]` belongs to `shown[0]`.
  function browser(permission: NotificationPermission) {
    const clicks: (() => void)[] = [];
    const shown: { title: string; options: { body?: string; tag: string } }[] = [];
    const api: BrowserNotifications = {
      permission: () => permission,
      show: (title, options, onClick) => {
        shown.push({ title, options });
        clicks.push(onClick);
      },
    };
    return { api, shown, clicks };
  }

  it('uses a system notification where allowed, tagged so that the next one replaces it, and routes its click', async () => {
    const { api, shown, clicks } = browser('granted');
    const facility = new WebLocalNotificationFacility(api);
    const repository = new LocalNotificationRepository(facility);
    const taps = vi.fn();
    repository.notification.subscribe(taps);
    await repository.tryEnsurePermissionGranted();
    await repository.post({ title: 'T', body: 'B', payload: '{"url":"https://h/offers/1"}' });
    // The tag is the request's identifier as text, 0 giving "0"; as each post has identifier 0,
    // they share one tag.
    expect(shown).toEqual([{ title: 'T', options: { body: 'B', tag: '0' } }]);
    clicks[0]?.();
    expect(taps).toHaveBeenCalledWith('{"url":"https://h/offers/1"}');
  });

  it.each<[string, BrowserNotifications | undefined]>([
    ['permission is not granted', browser('default').api],
    ['the browser has no Notification API', undefined],
  ])('falls back to an in-app notice when %s', async (_name, api) => {
    // Passed as an instance, not as a promise: the repository takes over the notices only from a
    // facility it can recognise at construction, and otherwise exposes an empty stream.
    const facility = new WebLocalNotificationFacility(api);
    const repository = new LocalNotificationRepository(facility);
    const notices: InAppNotice[] = [];
    repository.inAppNotices.subscribe((n) => notices.push(n));
    const taps = vi.fn();
    repository.notification.subscribe(taps);
    await repository.tryEnsurePermissionGranted();
    await repository.post({ title: 'T', body: 'B', payload: '{"url":"https://h/x"}' });
    expect(notices).toMatchObject([{ id: 0, title: 'T', body: 'B' }]);
    // Opening the notice takes the same route as a click on a system notification, so subscribers
    // to `notification` need not tell them apart.
    notices[0]?.open();
    expect(taps).toHaveBeenCalledWith('{"url":"https://h/x"}');
  });
});
