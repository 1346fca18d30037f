/*
 * Checks the values that CampaignDetailState derives from a campaign selection. Apart from the
 * value without a source, cases start from the approved, currently recruiting fixture and replace
 * just the fields their rule depends on, so a failing row points at one rule. Dates are offsets
 * from one instant taken when the fixtures load, which keeps the period cases valid on any day.
 */
import { describe, expect, it } from 'vitest';

import { daysFromNow, detailFields, regularPublication } from './campaign-detail-fixtures';
import { CampaignDetailState } from './campaign-detail-state';

/**
 * Builds a new value per call, so no memoized result carries over between expectations; the
 * database id is 101 throughout.
 */
const state = (changes: Parameters<typeof detailFields>[1] = {}) => new CampaignDetailState(detailFields(101, changes));

describe('CampaignDetailState', () => {
  it('reads the database id back from the global id', () => {
    expect(state().id).toBe(101);
  });

  // Columns are schedule type, ticket flag, expected kind, hasTicket and hasScheduling. A null or
  // unknown schedule type yields Unknown even with a ticket, and then both flags are false.
  it.each([
    ['NOT_USED', true, 'TicketOnly', true, false],
    ['NOT_USED', false, 'Other', false, false],
    ['RESERVABLE_SCHEDULE', true, 'Discuss', true, true],
    ['RESERVABLE_SCHEDULE', false, 'ScheduleOnly', false, true],
    [null, true, 'Unknown', false, false],
    ['$unknown', true, 'Unknown', false, false],
  ] as const)(
    'schedule type %s with ticket %s reads as %s',
    (scheduleType, useIdentificationTicket, reservation, hasTicket, hasScheduling) => {
      const s = state({ scheduleType, useIdentificationTicket });
      expect([s.reservation, s.hasTicket, s.hasScheduling]).toEqual([reservation, hasTicket, hasScheduling]);
    },
  );

  // The unknown status counts as having offers, because the getter excludes listed statuses
  // instead of admitting them.
  it.each([
    ['APPROVED', true],
    ['FINISH', true],
    ['$unknown', true],
    ['APPROVAL_REQUEST', false],
    ['DENIAL', false],
    ['REVISION_REQUIRED', false],
  ] as const)('hasOffer of %s is %s', (status, hasOffer) => {
    expect(state({ status }).hasOffer).toBe(hasOffer);
  });

  // Here the unknown status gives no warning, the reverse of hasOffer, as this rule admits listed
  // statuses.
  it.each([
    ['APPROVAL_REQUEST', true],
    ['APPROVED', true],
    ['REVISION_REQUIRED', true],
    ['FINISH', false],
    ['$unknown', false],
  ] as const)('warns of missing reservable slots under %s: %s', (status, warns) => {
    expect(
      state({ status, scheduleType: 'RESERVABLE_SCHEDULE', hasReservableSchedule: false })
        .needShowReservableScheduleWarning,
    ).toBe(warns);
    // With a slot registered, the warning stays off under each of these statuses.
    expect(
      state({ status, scheduleType: 'RESERVABLE_SCHEDULE', hasReservableSchedule: true })
        .needShowReservableScheduleWarning,
    ).toBe(false);
  });

  it('publishes only an approved campaign never published', () => {
    // The fixture's default start is 7 days ago, so null has to be set to stand for a campaign not
    // yet published.
    expect(state({ status: 'APPROVED', offerStarted: null }).advCanPublishCampaign).toBe(true);
    expect(state({ status: 'APPROVED' }).advCanPublishCampaign).toBe(false);
    expect(state({ status: 'FINISH', offerStarted: null }).advCanPublishCampaign).toBe(false);
  });

  it('reads unset and zero reward and limit as 0 without a reward or a limit', () => {
    for (const value of [null, 0]) {
      const s = state({ reward: value, selectionMaxLimit: value });
      expect([s.reward, s.hasReward, s.selectionMaxLimit, s.hasSelectionLimit]).toEqual([0, false, 0, false]);
    }
    const s = state({ reward: 2000, selectionMaxLimit: 1200 });
    expect([s.reward, s.hasReward, s.selectionMaxLimit, s.hasSelectionLimit]).toEqual([2000, true, 1200, true]);
  });

  it('has no regular publication status or day without one', () => {
    expect([state().regularlyPublishedStatus, state().regularlyPublishedExecutionDay]).toEqual(['$unknown', null]);
    const on = state({ regularlyPublishedCampaigns: regularPublication('ON', 15) });
    expect([on.regularlyPublishedStatus, on.regularlyPublishedExecutionDay]).toEqual(['ON', 15]);
  });

  it('tells the application period from the recruiting dates', () => {
    // Open by default (day -7 to day 21); an end one day ago or a missing start closes it.
    expect(state().influencerCanApplyPeriod).toBe(true);
    expect(state({ offerEnded: daysFromNow(-1) }).influencerCanApplyPeriod).toBe(false);
    expect(state({ offerStarted: null }).influencerCanApplyPeriod).toBe(false);
    expect(state({ desiredOfferDeadline: daysFromNow(-1) }).advCanAcceptEntriesPeriod).toBe(false);
  });

  it('shows the placeholder for an empty cover list and has no sponsor service for an empty text', () => {
    const s = state({ coverImageUrls: [], sponsorService: '' });
    expect(s.images.length).toBe(0);
    expect(s.images.primary).toBeNull();
    expect(s.hasSponsorService).toBe(false);
  });

  it('builds the image view model once per value', () => {
    const s = state();
    // toBe compares identity, so this fails if the getter builds a new view model on each read.
    expect(s.images).toBe(s.images);
    expect(s.images.get(0).normalUrl).toBe('/images/c-1.svg?size=medium');
  });

  it('fails on any derived member without a source, and compares by source', () => {
    const empty = new CampaignDetailState();
    expect(() => empty.name).toThrow('error: no source CampaignDetailState');
    expect(() => empty.hasOffer).toThrow('error: no source CampaignDetailState');
    // The two sides are separate instances with separate memos; equality rests on the source
    // alone.
    expect(state().equals(state())).toBe(true);
    expect(state().hashCode()).toBe(state().hashCode());
    expect(state().equals(state({ name: '別の名前' }))).toBe(false);
    expect(String(empty)).toBe('CampaignDetailState(source: null)');
  });
});
