// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { Image } from '@/app/core/entity/image';

import { OfferMessage, OfferReport } from '../entity/offer-records';
import { offerOf, transitionJson } from '../entity/offer-test-fixtures';
import { OfferMessageState } from './offer-message-state';
import { OfferReportState } from './offer-report-state';
import { OfferState } from './offer-state';

/**
 * Builds the record directly, past any JSON parsing. The changes are spread last so they win over
 * the defaults, and their type is taken from the constructor, so a renamed field breaks the tests
 * at compile time.
 */
const message = (changes: Partial<ConstructorParameters<typeof OfferMessage>[0]> = {}) =>
  new OfferMessage({
    id: 1,
    body: '',
    createdAt: new Date(0),
    images: [],
    sender: 'Influencer',
    readStatus: 'NoRead',
    ...changes,
  });

/**
 * The nullable fields default to null, so a test names just the values it is about.
 */
const report = (changes: Partial<ConstructorParameters<typeof OfferReport>[0]> = {}) =>
  new OfferReport({
    url: 'https://instagram.com/p/1',
    reportContent: null,
    rewriteComment: null,
    images: [],
    postedAt: null,
    likeCount: null,
    commentCount: null,
    hasInstagramMediaId: null,
    ...changes,
  });

/**
 * The JSON form of a message, in snake case, for offers built through offerOf. It leaves out
 * read_status, which decides the unread mark, so each row that uses it adds its own.
 */
const MESSAGE = { id: 9, body: 'ありがとうございます', created_at: '2024-05-01T10:00:00+09:00', sender: 'influencer' };

describe('OfferState', () => {
  // Each row carries the JSON changes, a reader for the getters under test and the expected
  // result, so unrelated getters share one body. The billing rows fix the boundary: 0 counts as no
  // amount, 1 as an amount. In the message rows a read by the influencer alone still leaves the
  // message unread here. The const assertion keeps the rows as tuples, which gives the four
  // parameters their own types.
  it.each([
    ['the reply to-do mark', { has_reply_todo: true }, (s: OfferState) => s.isActionRequired, true],
    ['no reply to-do mark', {}, (s: OfferState) => s.isActionRequired, false],
    ['not delivered', {}, (s: OfferState) => s.delivered, false],
    ['billing 0', { billing_amount: 0 }, (s: OfferState) => s.hasBillingAmount, false],
    ['billing 1', { billing_amount: 1 }, (s: OfferState) => s.hasBillingAmount, true],
    ['no message', {}, (s: OfferState) => [s.hasMessage, s.hasUnreadMessage], [false, false]],
    [
      'an unread message',
      { latest_message: { ...MESSAGE, read_status: 'influencer_read' } },
      (s: OfferState) => [s.hasMessage, s.hasUnreadMessage],
      [true, true],
    ],
    [
      'a read message',
      { latest_message: { ...MESSAGE, read_status: 'adv_read' } },
      (s: OfferState) => s.hasUnreadMessage,
      false,
    ],
    [
      'messages closed on the latest step',
      { latest_transition: transitionJson({ message_unavailable: true }) },
      (s: OfferState) => s.messageUnavailable,
      true,
    ],
    [
      'a cancellation request allowed',
      { latest_transition: transitionJson({ adv_next_actions: [801] }) },
      (s: OfferState) => s.abortRequestAvailable,
      true,
    ],
  ] as const)('with %s', (_, extra, read, expected) => {
    // Deep equality is needed because some readers return a new array, which toBe would reject.
    expect(read(OfferState.create({ source: offerOf(extra) }))).toEqual(expected);
  });

  it('has the platform identifier of offer 42', () => {
    // The identifier is the base64 form of the type name, a colon and the offer number.
    expect(OfferState.create({ source: offerOf({ id: 42 }) }).pfId.graphqlId).toBe(btoa('Offer:42'));
  });

  it('takes the report of the last transition that carries one', () => {
    const r = (url: string) => ({ url, images: [] });
    // Transition 3 is the latest but has no report, and transition 1 has an older one. The answer
    // 'second' therefore rules out both reading just the last transition and stopping at the first
    // report found.
    const state = OfferState.create({
      source: offerOf({
        offer_state_transitions: [
          transitionJson({ id: 1, offer_report: r('first') }),
          transitionJson({ id: 2, offer_report: r('second') }),
          transitionJson({ id: 3 }),
        ],
      }),
    });
    expect(state.report?.url).toBe('second');
    expect(OfferState.create({ source: offerOf({ offer_state_transitions: [transitionJson()] }) }).report).toBeNull();
    expect(OfferState.create({ source: offerOf() }).report).toBeNull();
  });

  it('hands out view models of its parts and keeps them', () => {
    const state = OfferState.create({ source: offerOf() });
    expect(state.influencer.name).toBe('山田 花子');
    expect(state.sns.provider).toBe('Instagram');
    expect(state.campaign.name).toBe('春のランチキャンペーン');
    // toBe compares references, so a getter that built a new view model on each read would fail
    // here.
    expect(state.latestTransition).toBe(state.latestTransition);
    expect(state.couponImage.path).toBe('assets/ticket_image.png');
    expect(state.isNeedDeliveryCampaignAndUndelivered).toBe(false);
  });

  it('is equal over equal offers even after parts were read', () => {
    const a = OfferState.create({ source: offerOf() });
    // Read for its side effect: a now holds a part that b has never built. Equality and hash must
    // depend on the source alone, or two equal offers would differ by what was read before.
    void a.influencer;
    const b = OfferState.create({ source: offerOf() });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(OfferState.create({ source: offerOf({ id: 43 }) }))).toBe(false);
  });
});

describe('OfferMessageState', () => {
  // Only the two statuses that include a read by the advertiser count as read. Unknown falls on
  // the unread side.
  it.each([
    ['NoRead', true],
    ['InfluencerRead', true],
    ['Unknown', true],
    ['AdvRead', false],
    ['AllRead', false],
  ] as const)('read status %s counts as unread: %s', (readStatus, unread) => {
    expect(OfferMessageState.create({ source: message({ readStatus }) }).isUnread).toBe(unread);
  });

  it('folds line breaks in the body and in the one-line form', () => {
    const state = OfferMessageState.create({ source: message({ body: '\n\nこんにちは\n\n\nよろしく\n' }) });
    // The two leading breaks vanish, the three in the middle become one, and the single one at the
    // end stays. The one-line form then turns each remaining break into a space, hence its
    // trailing space.
    expect(state.body).toBe('こんにちは\nよろしく\n');
    expect(state.oneLineBody).toBe('こんにちは よろしく ');
  });

  it('lists the attached picture addresses and fails when none has one', () => {
    // The picture without an address is dropped and the order of the others is kept.
    expect(
      OfferMessageState.create({ source: message({ images: [new Image('a'), new Image(undefined), new Image('b')] }) })
        .attachedImage,
    ).toEqual(['a', 'b']);
    const noUrls = OfferMessageState.create({ source: message({ images: [new Image(undefined)] }) });
    // This flag looks at the pictures, not at their addresses, so true does not promise that
    // attachedImage will succeed.
    expect(noUrls.hasAttachedImage).toBe(true);
    expect(() => noUrls.attachedImage).toThrow('no attached image url OfferMessageState');
  });

  it('fails on every member without a source', () => {
    // Creating the state over null is allowed; the error comes when a member is read, so the reads
    // below are wrapped in functions.
    const state = OfferMessageState.create({ source: null });
    expect(() => state.body).toThrow('error: no source OfferMessageState');
    expect(() => state.isUnread).toThrow('error: no source OfferMessageState');
  });
});

describe('OfferReportState', () => {
  // A flag that is null, meaning no answer, reads the same as false.
  it.each([
    [null, false],
    [false, false],
    [true, true],
  ])('media id flag %s reads as %s', (flag, expected) => {
    expect(OfferReportState.create({ source: report({ hasInstagramMediaId: flag }) }).hasInstagramMediaId).toBe(
      expected,
    );
  });

  it('gives the report fields', () => {
    const state = OfferReportState.create({
      source: report({ reportContent: 'c', rewriteComment: 'r', images: ['i'], likeCount: 3, commentCount: 1 }),
    });
    // The values differ from one another, so two getters with swapped fields would show up.
    expect([state.url, state.content, state.rewriteComment, state.images, state.likeCount, state.commentCount]).toEqual(
      ['https://instagram.com/p/1', 'c', 'r', ['i'], 3, 1],
    );
  });

  it('fails without a source', () => {
    expect(() => OfferReportState.create({ source: null }).likeCount).toThrow('error: no source OfferReportState');
  });
});
