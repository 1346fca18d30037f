/*
 * Checks the analytics events against a written table that gives, for each class, a sample event,
 * its wire name and its expected parameters. One test compares the table with what the event
 * modules export, so a class cannot be added without a row. The other runs once per row and
 * compares the sample with the expected values. The expected names and keys are written out as
 * literals rather than taken from the definitions, so renaming a key in a definition fails here.
 */
import { describe, expect, it } from 'vitest';

import { JsonDateTime } from '@/components/api-client/json-helper';

import * as campaign from './campaign-events';
import * as entry from './entry-events';
import type { IInAppEvent, InAppEventValue } from './in-app-event';
import * as offer from './offer-events';
import * as onboarding from './onboarding-events';
import * as review from './review-events';
import * as session from './session-events';

/**
 * `Date.UTC` counts months from zero, so 4 is May and the expected text begins 2024-05-01. The 678
 * milliseconds show that the fraction survives into the parameter, and the different hour, minute
 * and second would reveal swapped parts. The `true` gives the UTC form, which is written with a
 * closing Z.
 */
const accessed = new JsonDateTime(Date.UTC(2024, 4, 1, 3, 4, 5, 678), true);

// The contract with the analytics back end: every event's name and its parameters in order.
const catalogue: readonly (readonly [string, IInAppEvent, string, readonly (readonly [string, InAppEventValue])[]])[] =
  [
    ['AcceptCancelEvent', offer.AcceptCancelEvent.create({ offerId: 11 }), 'accept_cancel', [['offer_id', 11]]],
    [
      'AcceptEntryEvent',
      entry.AcceptEntryEvent.create({
        campaignEntryId: 5,
        sort: 'follower_desc',
        pinned: true,
        followerCount: 1200,
        applicantsListIndex: 3,
        latestAccessedAt: accessed,
      }),
      'accept_campaign_entry',
      [
        ['campaign_entry_id', 5],
        ['sort', 'follower_desc'],
        ['pinned', true],
        ['follower_count', 1200],
        ['applicants_list_index', 3],
        ['latest_accessed_at', '2024-05-01T03:04:05.678Z'],
      ],
    ],
    [
      'AcceptInappReviewEvent',
      review.AcceptInappReviewEvent.create({ reviewKind: 'open_store', contextKind: 'OfferReportAccept' }),
      'accept_inapp_review',
      [
        ['review_kind', 'open_store'],
        ['context_kind', 'offer_report_accept'],
      ],
    ],
    ['AcceptReportEvent', offer.AcceptReportEvent.create({ offerId: 12 }), 'accept_report', [['offer_id', 12]]],
    ['AcceptScheduleEvent', offer.AcceptScheduleEvent.create({ offerId: 13 }), 'accept_schedule', [['offer_id', 13]]],
    [
      'AddLineAccountEvent',
      session.AddLineAccountEvent.create({ method: 'Google' }),
      'add_line_account',
      [['method', 'google']],
    ],
    ['AddPinEvent', entry.AddPinEvent.create({ campaignEntryId: 6 }), 'add_pin_entry', [['campaign_entry_id', 6]]],
    ['AddReplyTodoEvent', offer.AddReplyTodoEvent.create({ offerId: 14 }), 'add_reply_todo', [['offer_id', 14]]],
    ['AskScheduleEvent', offer.AskScheduleEvent.create({ offerId: 15 }), 'ask_schedule', [['offer_id', 15]]],
    [
      'BlockEntryEvent',
      entry.BlockEntryEvent.create({ campaignEntryId: 7 }),
      'block_campaign_entry',
      [['campaign_entry_id', 7]],
    ],
    [
      'ChangeSortEvent',
      entry.ChangeSortEvent.create({ campaignId: 40, sort: 'created_desc' }),
      'change_sort',
      [
        ['campaign_id', 40],
        ['sort', 'created_desc'],
      ],
    ],
    [
      'CloseCampaignEvent',
      new campaign.CloseCampaignEvent({ campaignId: 41, endedReason: '十分な応募が集まったため' }),
      'close_campaign',
      [
        ['campaign_id', 41],
        ['ended_reason', '十分な応募が集まったため'],
      ],
    ],
    [
      'CreateAdvAccountEvent',
      session.CreateAdvAccountEvent.create({ method: 'Apple' }),
      'create_adv_account',
      [['method', 'apple']],
    ],
    [
      'CreateFirebaseUserEvent',
      session.CreateFirebaseUserEvent.create({ method: 'Email' }),
      'create_firebase_user',
      [['method', 'email']],
    ],
    [
      'CreateUserAdvEvent',
      session.CreateUserAdvEvent.create({ method: 'Unknown' }),
      'create_user_adv',
      [['method', 'Unknown']],
    ],
    ['DeclineCancelEvent', offer.DeclineCancelEvent.create({ offerId: 16 }), 'decline_cancel', [['offer_id', 16]]],
    [
      'DenyInappReviewEvent',
      review.DenyInappReviewEvent.create({ reviewKind: 'request_review', contextKind: 'OfferReportAccept' }),
      'deny_inapp_review',
      [
        ['review_kind', 'request_review'],
        ['context_kind', 'offer_report_accept'],
      ],
    ],
    ['InformVisitEvent', offer.InformVisitEvent.create({ offerId: 17 }), 'inform_visit', [['offer_id', 17]]],
    [
      'LaterInappReviewEvent',
      review.LaterInappReviewEvent.create({ reviewKind: 'silent', canceled: true, contextKind: 'OfferReportAccept' }),
      'later_inapp_review',
      [
        ['review_kind', 'silent'],
        ['canceled', true],
        ['context_kind', 'offer_report_accept'],
      ],
    ],
    ['LoginEvent', session.LoginEvent.create({ method: 'Google' }), 'login', [['method', 'google']]],
    ['OpenSignUpLinkEvent', session.OpenSignUpLinkEvent.email(), 'open_sign_up_link', [['method', 'email']]],
    [
      'RateSatisfactionEvent',
      offer.RateSatisfactionEvent.create({ offerId: 18, value: 4 }),
      'rate_satisfaction',
      [
        ['offer_id', 18],
        ['value', 4],
      ],
    ],
    ['RejectReportEvent', offer.RejectReportEvent.create({ offerId: 19 }), 'reject_report', [['offer_id', 19]]],
    [
      'RemovePinEvent',
      entry.RemovePinEvent.create({ campaignEntryId: 8 }),
      'remove_pin_entry',
      [['campaign_entry_id', 8]],
    ],
    [
      'RemoveReplyTodoEvent',
      offer.RemoveReplyTodoEvent.create({ offerId: 20 }),
      'remove_reply_todo',
      [['offer_id', 20]],
    ],
    [
      'RescheduleEvent',
      offer.RescheduleEvent.create({ offerId: 21, scheduleCount: 3 }),
      'reschedule',
      [
        ['offer_id', 21],
        ['schedule_count', 3],
      ],
    ],
    [
      'SendAbortRequestEvent',
      offer.SendAbortRequestEvent.create({ offerId: 22 }),
      'send_abort_request',
      [['offer_id', 22]],
    ],
    ['SendSignUpLinkEvent', session.SendSignUpLinkEvent.email(), 'send_sign_up_link', [['method', 'email']]],
    ['SignOutEvent', session.SignOutEvent.create(), 'sign_out', []],
    ['SignUpEvent', session.SignUpEvent.create({ method: 'Apple' }), 'sign_up', [['method', 'apple']]],
    [
      'StartInappReviewEvent',
      review.StartInappReviewEvent.create({ reviewKind: 'request_review', contextKind: 'OfferReportAccept' }),
      'start_inapp_review',
      [
        ['review_kind', 'request_review'],
        ['context_kind', 'offer_report_accept'],
      ],
    ],
    ['StartSignUpEvent', session.StartSignUpEvent.create(), 'start_sign_up', []],
    [
      'ViewBeginnerEvent',
      new onboarding.ViewBeginnerEvent({ beginnerPostId: 9, beginnerPostTitle: 'はじめてのキャンペーン作成' }),
      'view_beginner',
      [
        ['beginner_post_id', 9],
        ['beginner_post_title', 'はじめてのキャンペーン作成'],
      ],
    ],
    [
      'ViewRepostTutorialEvent',
      new offer.ViewRepostTutorialEvent({ offerId: 23 }),
      'view_repost_tutorial',
      [['offer_id', 23]],
    ],
    ['ViewTodoEvent', onboarding.ViewTodoEvent.create(), 'view_todo', []],
    [
      'WithdrawCampaignEvent',
      new campaign.WithdrawCampaignEvent({ campaignId: 42 }),
      'withdraw_campaign',
      [['campaign_id', 42]],
    ],
    ['WithdrawCancelEvent', offer.WithdrawCancelEvent.create({ offerId: 24 }), 'withdraw_cancel', [['offer_id', 24]]],
  ];

// The rows and the exports are held against each other in both directions: an export without a row
// fails, and so does a row whose class is no longer exported.
describe('the event catalogue', () => {
  it('covers every event class exactly once', () => {
    // Type-only exports do not exist at run time, so `Object.keys` of a module sees just its
    // values. The suffix filter then leaves out helpers that the modules may export beside the
    // events. An event class whose name does not end in "Event" would slip past this check, so the
    // suffix is a rule for new classes.
    const exported = [campaign, entry, offer, onboarding, review, session].flatMap((m) =>
      Object.keys(m).filter((k) => k.endsWith('Event')),
    );
    // Both sides are sorted because module order and table order differ. Duplicates are not
    // merged, so a class listed twice makes the lists unequal. `map` and `flatMap` return new
    // arrays, so sorting in place leaves `catalogue` as it was.
    expect(catalogue.map(([name]) => name).sort()).toEqual(exported.sort());
    // The comparison above would still pass if a class and its row were removed together; the
    // fixed count catches that. It must be raised by one with each new event.
    expect(catalogue).toHaveLength(37);
  });

  // The first `%s` takes the class name from the row, so a failure names the event it concerns.
  it.each(catalogue)('%s: name and parameters in order', (className, event, eventName, entries) => {
    expect(event.eventName).toBe(eventName);
    // Compared as a list of pairs because `toEqual` on two objects ignores key order. With
    // `Object.entries`, `campaign_id` before `sort` and `sort` before `campaign_id` are different
    // results. An event without fields, such as `SignOutEvent`, must give an empty list.
    expect(Object.entries(event.params)).toEqual(entries);
    // Ties the class name in the first column to the event itself, so a row that builds its sample
    // from the wrong class fails. The opening parenthesis makes the whole name count, not just its
    // beginning.
    expect(String(event).startsWith(`${className}(`)).toBe(true);
  });
});
