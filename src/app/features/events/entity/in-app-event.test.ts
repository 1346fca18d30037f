/*
 * Tests the behaviour that events share, using a few classes as samples: how absent fields and
 * dates are written, equality and hashing, freezing, the text form, and the review factories.
 * `AcceptEntryEvent` serves for most cases, as it has optional fields and a date.
 */
import { describe, expect, it } from 'vitest';

import { JsonDateTime, parseIsoDateTime } from '@/components/api-client/json-helper';

import { CloseCampaignEvent } from './campaign-events';
import { AcceptEntryEvent } from './entry-events';
import { AcceptCancelEvent, DeclineCancelEvent, RescheduleEvent } from './offer-events';
import { ViewTodoEvent } from './onboarding-events';
import { reviewKindText } from './review-context-kind';
import {
  AcceptInappReviewEvent,
  DenyInappReviewEvent,
  LaterInappReviewEvent,
  StartInappReviewEvent,
} from './review-events';
import { LoginEvent, SignOutEvent } from './session-events';

/**
 * `sort` and `applicantsListIndex` are left out while `latestAccessedAt` is an explicit null, so
 * both ways of being absent are covered by one sample.
 */
const fromDetail = { campaignEntryId: 5, pinned: false, followerCount: 800, latestAccessedAt: null } as const;

describe('missing values', () => {
  it('keeps the key of every absent field with a null value', () => {
    expect(Object.entries(AcceptEntryEvent.create(fromDetail).params)).toEqual([
      ['campaign_entry_id', 5],
      ['sort', null],
      ['pinned', false],
      ['follower_count', 800],
      ['applicants_list_index', null],
      ['latest_accessed_at', null],
    ]);
    // Here the whole argument is missing, and the `method` key must still be there.
    expect(LoginEvent.create().params).toEqual({ method: null });
  });

  // Only null and undefined count as absent for this field: an empty reason keeps its key, so a
  // truthiness test in its place would fail the last case.
  it('leaves "ended_reason" out when no reason was given', () => {
    expect(Object.keys(new CloseCampaignEvent({ campaignId: 3 }).params)).toEqual(['campaign_id']);
    expect(Object.keys(new CloseCampaignEvent({ campaignId: 3, endedReason: null }).params)).toEqual(['campaign_id']);
    expect(new CloseCampaignEvent({ campaignId: 3, endedReason: '' }).params).toEqual({
      campaign_id: 3,
      ended_reason: '',
    });
  });
});

// Instants come out in UTC, so 21:30 at +09:00 becomes 12:30Z. A time read without a zone keeps
// its clock digits and gets no Z, which makes the result the same in any test time zone.
describe('date-time parameters', () => {
  it.each([
    ['a UTC instant ends in Z', parseIsoDateTime('2024-05-01T12:30:00.250Z')!, '2024-05-01T12:30:00.250Z'],
    [
      'an offset is written as the UTC instant',
      parseIsoDateTime('2024-05-01T21:30:00+09:00')!,
      '2024-05-01T12:30:00.000Z',
    ],
    ['a plain Date is an instant', new Date(Date.UTC(2024, 0, 2, 3, 4, 5)), '2024-01-02T03:04:05.000Z'],
    ['a local wall-clock time has no zone', parseIsoDateTime('2024-05-01T12:30:00.250')!, '2024-05-01T12:30:00.250'],
  ])('%s', (_, date, text) => {
    expect(AcceptEntryEvent.create({ ...fromDetail, latestAccessedAt: date }).params['latest_accessed_at']).toBe(text);
  });
});

describe('value semantics', () => {
  it('compares and hashes by class and fields', () => {
    const a = RescheduleEvent.create({ offerId: 1, scheduleCount: 2 });
    const b = RescheduleEvent.create({ offerId: 1, scheduleCount: 2 });
    expect(a.equals(b)).toBe(true);
    // Equal events must have equal hashes, or hashed lookups would miss them; the reverse is not
    // asserted, since different events may share a hash.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(RescheduleEvent.create({ offerId: 1, scheduleCount: 3 }))).toBe(false);
    // The fields are the same, so only the class can tell these two apart.
    expect(AcceptCancelEvent.create({ offerId: 1 }).equals(DeclineCancelEvent.create({ offerId: 1 }))).toBe(false);
    expect(ViewTodoEvent.create().equals(ViewTodoEvent.create())).toBe(true);
    expect(SignOutEvent.create().equals(ViewTodoEvent.create())).toBe(false);
  });

  it('compares dates by instant and by their local or UTC form', () => {
    const at = Date.UTC(2024, 4, 1);
    const event = (date: Date | null) => AcceptEntryEvent.create({ ...fromDetail, latestAccessedAt: date });
    // A plain `Date` counts as the UTC form, so it equals the `JsonDateTime` made with `true`; the
    // same instant made with `false` is local and differs.
    expect(event(new Date(at)).equals(event(new JsonDateTime(at, true)))).toBe(true);
    expect(event(new Date(at)).hashCode()).toBe(event(new JsonDateTime(at, true)).hashCode());
    expect(event(new JsonDateTime(at, true)).equals(event(new JsonDateTime(at, false)))).toBe(false);
    expect(event(new Date(at)).equals(event(new Date(at + 1)))).toBe(false);
    // An explicit null and a field left out are the same value.
    expect(event(null).equals(AcceptEntryEvent.create({ campaignEntryId: 5, pinned: false, followerCount: 800 }))).toBe(
      true,
    );
  });

  it('is frozen and builds its parameters once', () => {
    const event = RescheduleEvent.create({ offerId: 1, scheduleCount: 2 });
    // The cast gets past `readonly` so that the assignment runs. Modules are strict code, where
    // writing to a frozen object throws instead of being ignored.
    expect(() => {
      (event as unknown as { offerId: number }).offerId = 9;
    }).toThrow(TypeError);
    // `toBe` compares identity, so a getter that built an equal object on each read would fail.
    expect(event.params).toBe(event.params);
    expect(event.toJson()).toBe(event.params);
    expect(Object.isFrozen(event.params)).toBe(true);
  });

  it('writes a text form of class name and fields in declaration order', () => {
    expect(String(SignOutEvent.create())).toBe('SignOutEvent()');
    expect(String(LoginEvent.create({ method: 'Google' }))).toBe('LoginEvent(method: AuthMethodKind.Google)');
    expect(
      String(AcceptEntryEvent.create({ ...fromDetail, latestAccessedAt: parseIsoDateTime('2024-05-01T00:00:00Z') })),
    ).toBe(
      'AcceptEntryEvent(campaignEntryId: 5, sort: null, pinned: false, followerCount: 800, applicantsListIndex: null, latestAccessedAt: 2024-05-01T00:00:00.000Z)',
    );
    // `reviewKind` already holds the wire text, while `contextKind` holds the enum member and
    // prints with its enum name.
    expect(String(StartInappReviewEvent.offerReportAccept('Silent'))).toBe(
      'StartInappReviewEvent(reviewKind: silent, contextKind: ReviewContextKind.OfferReportAccept)',
    );
  });
});

describe('review factories', () => {
  it.each([
    ['RequestReview', 'request_review'],
    ['OpenStore', 'open_store'],
    ['Silent', 'silent'],
  ] as const)('%s gives "%s" in the offer-report context', (kind, text) => {
    expect(reviewKindText(kind)).toBe(text);
    for (const event of [
      StartInappReviewEvent.offerReportAccept(kind),
      AcceptInappReviewEvent.offerReportAccept(kind),
      DenyInappReviewEvent.offerReportAccept(kind),
    ]) {
      // `LaterInappReviewEvent` is not in this loop, as its extra `canceled` parameter would break
      // the exact match.
      expect(event.params).toEqual({ review_kind: text, context_kind: 'offer_report_accept' });
    }
  });

  it('takes "canceled" as false unless given', () => {
    expect(Object.entries(LaterInappReviewEvent.offerReportAccept('OpenStore').params)).toEqual([
      ['review_kind', 'open_store'],
      ['canceled', false],
      ['context_kind', 'offer_report_accept'],
    ]);
    expect(LaterInappReviewEvent.offerReportAccept('OpenStore', { canceled: true }).params['canceled']).toBe(true);
  });

  it('writes an absent context as null', () => {
    expect(DenyInappReviewEvent.create({ reviewKind: 'silent' }).params).toEqual({
      review_kind: 'silent',
      context_kind: null,
    });
  });
});
