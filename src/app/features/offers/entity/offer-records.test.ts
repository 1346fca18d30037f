/*
 * Checks how offer records are read from JSON, written back, copied and compared, and what the
 * enumeration and to-do helpers answer. The transition and offer cases start from the fixture
 * builders, which supply a valid object, so a case names just the keys it changes. Reading is
 * tested on both sides of one line: an enumeration value the app does not know becomes 'Unknown',
 * while a broken date or an absent required field throws.
 */
import { describe, expect, it } from 'vitest';

import { RecordReadError } from '@/app/core/entity/record-read';
import { MissingRequiredKeysError, RecordFormatError } from '@/app/core/entity/record-values';
import { toGraphqlId } from '@/app/core/graphql/ids';

import { Offer } from './offer';
import { OfferStateTransitionStateKindEx, OfferTransitionActionKindEx } from './offer-enums';
import { OfferMessage, OfferReport, OfferScheduleDate, OfferTransition } from './offer-records';
import { offerJson, offerOf, transitionJson, transitionOf } from './offer-test-fixtures';
import { TodoOfferEx } from './todo-offer-ex';

describe('OfferTransition.fromJson', () => {
  // Code 0 is a real action, so the lookup must not treat zero as absent. The text '22' is not
  // converted to the number 22; it ends as 'Unknown' like any unlisted value.
  it.each([
    ['a known code', { action: 805, state: 802 }, 'AdvAcceptCancel', 'AdvConfirmingCancel'],
    ['code 0', { action: 0, state: 10 }, 'AdvAcceptEntry', 'InfluencerScheduling'],
    ['unknown codes', { action: 999, state: 999 }, 'Unknown', 'Unknown'],
    ['codes sent as text', { action: '22', state: '20' }, 'Unknown', 'Unknown'],
    ['missing keys', { action: undefined, state: undefined }, 'Unknown', 'Unknown'],
    ['nulls', { action: null, state: null }, 'Unknown', 'Unknown'],
    ['the text Unknown', { action: 'Unknown', state: 'Unknown' }, 'Unknown', 'Unknown'],
  ] as const)('reads %s', (_, extra, action, state) => {
    const t = transitionOf(extra);
    expect([t.action, t.state]).toEqual([action, state]);
  });

  // Here the text 'Unknown' is accepted as an element, because that is what `toJson` writes for
  // such an action. An absent or null list becomes an empty one.
  it.each([
    [
      [805, 'Unknown'],
      ['AdvAcceptCancel', 'Unknown'],
    ],
    [undefined, []],
    [null, []],
  ] as const)('reads next actions %j strictly', (list, expected) => {
    // The same list goes under all three keys, so one table covers the three parties.
    const t = transitionOf({ adv_next_actions: list, influencer_next_actions: list, staff_next_actions: list });
    expect([t.advNextActions, t.influencerNextActions, t.staffNextActions]).toEqual([expected, expected, expected]);
  });

  // One bad element does not fail the list or shift its neighbours: [805, null] keeps two entries,
  // with 'Unknown' in second place.
  it.each([
    [
      [805, 999],
      ['AdvAcceptCancel', 'Unknown'],
    ],
    [
      [805, null],
      ['AdvAcceptCancel', 'Unknown'],
    ],
    [['805'], ['Unknown']],
  ])('reads the next actions %j it does not know as Unknown, keeping the offer readable', (list, expected) => {
    expect(transitionOf({ adv_next_actions: list }).advNextActions).toEqual(expected);
  });

  it('defaults the message flag and the optional parts', () => {
    const t = transitionOf();
    // `message_unavailable` is not in the fixture, so false comes from the reader's default.
    expect(t.messageUnavailable).toBe(false);
    expect([t.deadline, t.deadlineDescription, t.proposedSchedules, t.acceptedSchedule, t.offerReport]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('writes an unknown action as "Unknown" and codes as numbers, with every key', () => {
    // Code 999 is lost on reading, so the writer can give back only the text 'Unknown'. The known
    // codes 20 and 31 return as numbers.
    const written = transitionOf({ action: 999, adv_next_actions: [31, 'Unknown'] }).toJson();
    expect(written['action']).toBe('Unknown');
    expect(written['state']).toBe(20);
    expect(written['adv_next_actions']).toEqual([31, 'Unknown']);
    // Optional parts are written as null instead of being left out, so the key count stays at 13
    // even for this sparse transition.
    expect(Object.keys(written)).toHaveLength(13);
    expect(written['proposed_schedule_dates']).toBeNull();
  });

  it('reads back what it writes', () => {
    // Fills the optional parts as well, so that nested records, dates and lists all take part in
    // the round trip.
    const t = transitionOf({
      deadline: '2024-05-10T23:59:00+09:00',
      deadline_description: '5/10までに来店',
      proposed_schedule_dates: [{ id: 1, visit_date: '2024-05-11T12:00:00+09:00' }],
      accepted_schedule_date: { id: 1, visit_date: '2024-05-11T12:00:00+09:00' },
      offer_report: { url: 'https://instagram.com/p/1', images: ['https://img.example/r1.jpg'] },
    });
    // The second reading builds new Date, list and record objects, so equality here has to go by
    // content and not by reference.
    const again = OfferTransition.fromJson(t.toJson());
    expect(again.equals(t)).toBe(true);
    expect(again.hashCode()).toBe(t.hashCode());
  });

  // Month 13 is text that cannot be parsed and gives `RecordFormatError`; an absent date or a
  // value of the wrong type gives `RecordReadError`.
  it.each([
    ['an unparsable date', { created_at: '2024-13-01T00:00:00Z' }, RecordFormatError],
    ['no creation date', { created_at: undefined }, RecordReadError],
    ['a schedule date that is not an object', { accepted_schedule_date: 5 }, RecordReadError],
  ] as const)('fails on %s', (_, extra, error) => {
    expect(() => transitionOf(extra)).toThrow(error);
  });
});

describe('Offer.fromJson', () => {
  it('reads the nested records and keeps absent optional parts null', () => {
    const offer = offerOf();
    expect(offer.influencer.name).toBe('山田 花子');
    expect(offer.sns.provider).toBe('Instagram');
    expect(offer.campaign.name).toBe('春のランチキャンペーン');
    // The fixture sends this state as code 20.
    expect(offer.latestTransition.state).toBe('ConfirmingVisit');
    expect([offer.offerStateTransitions, offer.latestMessage, offer.pinned, offer.questionAnswer]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(offer.messageUnavailable).toBe(false);
  });

  // An empty list and null must stay apart through reading, since null means that no flow was
  // sent.
  it('tells an empty flow from an absent one', () => {
    expect(offerOf({ offer_state_transitions: [] }).offerStateTransitions).toEqual([]);
    expect(offerOf({ offer_state_transitions: null }).offerStateTransitions).toBeNull();
    expect(offerOf({ latest_message: null }).latestMessage).toBeNull();
  });

  // These keys have no default. The key is deleted, not set to null, so the case covers an object
  // that lacks it entirely.
  it.each([
    'id',
    'created_at',
    'user_influencer',
    'sns_connect',
    'campaign',
    'latest_transition',
    'has_reply_todo',
    'billing_amount',
    'has_ticket',
    'has_scheduling',
    'delivered',
  ])('fails without "%s"', (key) => {
    // `offerJson` builds a new object on each call, so the deletion does not reach the next case.
    const json = offerJson();
    delete json[key];
    expect(() => Offer.fromJson(json)).toThrow();
  });

  // Only the first and last keys are checked for position; the values are covered by reading the
  // written object again.
  it('reads back what it writes, with every key in order', () => {
    const offer = offerOf({
      latest_message: {
        id: 1,
        body: 'こんにちは',
        created_at: '2024-05-01T10:00:00+09:00',
        sender: 'adv',
        read_status: 'all_read',
        images: [{ url: 'https://img.example/m.jpg' }],
      },
      pinned: true,
      offer_state_transitions: [transitionJson()],
      campaign_question_answer: '土曜日希望',
    });
    const written = offer.toJson();
    expect(Object.keys(written)[0]).toBe('id');
    expect(Object.keys(written).at(-1)).toBe('campaign_question_answer');
    expect(Offer.fromJson(written).equals(offer)).toBe(true);
  });

  // `delivered` is required, so its null means "no change" and the old false stays. `pinned` and
  // `questionAnswer` are optional, so the same null empties them.
  it('copies with replaced fields; null clears only optional fields', () => {
    const offer = offerOf({ pinned: true, campaign_question_answer: 'a' });
    const delivered = offer.copyWith({ delivered: true, hasReplyTodo: true });
    expect([delivered.delivered, delivered.hasReplyTodo, delivered.pinned]).toEqual([true, true, true]);
    const cleared = offer.copyWith({ pinned: null, questionAnswer: null, delivered: null });
    expect([cleared.pinned, cleared.questionAnswer, cleared.delivered]).toEqual([null, null, false]);
    expect(offer.copyWith({}).equals(offer)).toBe(true);
  });
});

describe('OfferMessage and OfferReport', () => {
  it('reads a bare message with defaults', () => {
    // The null body becomes empty text, and the absent images, sender and read status take their
    // defaults; `id` and `created_at` are the only keys this message really needs.
    const m = OfferMessage.fromJson({ id: 1, created_at: '2024-05-01T10:00:00Z', body: null });
    expect([m.body, m.images, m.sender, m.readStatus]).toEqual(['', [], 'Unknown', 'Unknown']);
  });

  // The date is invalid too, which shows the order of checks: the missing `id` is reported before
  // the date is parsed.
  it('fails a message without "id" with the missing keys named', () => {
    expect(() => OfferMessage.fromJson({ created_at: 'not a date' })).toThrow(MissingRequiredKeysError);
    expect(() => OfferMessage.fromJson({ created_at: 'x' })).toThrow(/id/);
  });

  // The picture list must be present but may be empty, and a non-text element fails the whole
  // report.
  it.each([
    [{ url: 'u' }, false],
    [{ url: 'u', images: [] }, true],
    [{ url: 'u', images: [1] }, false],
    [{ images: [] }, false],
  ])('report %j reads: %s', (json, ok) => {
    // The one readable case has an empty list, which is why the expected value can be fixed here.
    if (ok) expect(OfferReport.fromJson(json).images).toEqual([]);
    else expect(() => OfferReport.fromJson(json)).toThrow(RecordReadError);
  });

  it('compares schedule dates by instant', () => {
    const a = OfferScheduleDate.fromJson({ id: 1, visit_date: '2024-05-11T12:00:00+09:00' });
    // Months count from 0 in `Date.UTC`, so 4 is May. 12:00 at +09:00 is 03:00 UTC, the same
    // instant as `a`.
    const b = new OfferScheduleDate({ id: 1, visitDate: new Date(Date.UTC(2024, 4, 11, 3)) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('enumeration meanings', () => {
  // Each list ends with one value outside the set, so a helper that answered true to everything
  // would fail. The casts let plain strings through the enumeration types.
  it('knows the finished states and the restore actions', () => {
    expect(
      ['Canceled', 'Completed', 'Aborted', 'Rejected', 'AcceptingReport'].map((s) =>
        OfferStateTransitionStateKindEx.isFinished(s as never),
      ),
    ).toEqual([true, true, true, true, false]);
    expect(
      ['InfluencerWithdrawCancel', 'AdvWithdrawCancel', 'StaffDeclineCancel', 'AdvAcceptCancel'].map((a) =>
        OfferTransitionActionKindEx.isRestoreAction(a as never),
      ),
    ).toEqual([true, true, true, false]);
  });
});

describe('TodoOfferEx', () => {
  // The number is 123 in both identifiers; only the type name differs, so the refusal must come
  // from checking that type.
  it('reads the offer id from its global identifier and refuses another type', () => {
    expect(TodoOfferEx.offerId({ offer: { id: toGraphqlId(123, 'Offer') } })).toBe(123);
    expect(() => TodoOfferEx.offerId({ offer: { id: toGraphqlId(123, 'Campaign') } })).toThrow();
  });

  // The first picture's `original` address is used and later ones are ignored. Without a campaign
  // or pictures the answer is null.
  it.each([
    [null, null],
    [{ coverImageUrls: [] }, null],
    [{ coverImageUrls: [{ original: 'https://img.example/o.jpg' }, { original: 'x' }] }, 'https://img.example/o.jpg'],
  ])('campaign %j has image %s', (campaign, url) => {
    expect(TodoOfferEx.campaignImageUrl({ offer: { id: 'x', campaign } })).toBe(url);
  });
});
