// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { ACTION, applyFlowMove, STATE } from '../store/offer-flow';
import { handleOfferInfluencerControl, isOfferInfluencerControlPath } from './offer-influencer-control';
import { routeTestKit } from './route-test-kit';

/**
 * Plays the influencer's side of an offer through the test control over HTTP and checks how it
 * meshes with the company's side. The kit serves nothing but that control, so company moves are
 * made with applyFlowMove and written into the store by hand. The store is the one the server
 * uses, which lets a test prepare an offer, send the influencer's action and read the outcome with
 * latest.
 */
const kit = routeTestKit({
  users: {},
  handle: (req, res, url, ctx) => handleOfferInfluencerControl(req, res, url.pathname, ctx.store),
});
const { store } = kit;

async function influencer(offerId: number, body: unknown) {
  const res = await fetch(`${kit.origin}/__test/offers/${offerId}/influencer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Refusals carry a JSON body too, so one reader serves successes and errors.
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

function latest(offerId: number) {
  const row = store.data.offers.find((o) => o.id === offerId);
  if (!row) throw new Error(`no offer ${offerId}`);
  // A snapshot: moves put a new row into the store, so it must be fetched again after each one.
  // last is undefined for an offer without transitions.
  return { row, last: row.transitions[row.transitions.length - 1] };
}

describe('the influencer test control', () => {
  it('serves only its own path', () => {
    // An id that is not a number and a path without the last part are both left to others.
    expect(
      ['/__test/offers/1001/influencer', '/__test/offers/x/influencer', '/__test/offers/1001'].map(
        isOfferInfluencerControlPath,
      ),
    ).toEqual([true, false, false]);
  });

  it('walks an offer with the company from scheduling to completion, each side offered its next step', async () => {
    const now = new Date();
    // 1001 waits for the company's answer to the proposed dates.
    const { row, last } = latest(1001);
    const chosen = last?.proposedSchedules?.[0];
    if (!chosen) throw new Error('1001 proposes no dates');
    // Accepting a date is the company's step, and the influencer cannot inform of a visit before
    // it.
    store.data.offers = store.data.offers.map((o) =>
      o.id === 1001 ? applyFlowMove(row, { kind: 'acceptSchedule', scheduleDateId: chosen.id }, now) : o,
    );
    // The company informs the visit first, or the influencer does: either leads to the report.
    await expect(influencer(1001, { action: 'inform_visit' })).resolves.toEqual({
      status: 200,
      body: { offerId: 1001, state: STATE.submittingReport, action: ACTION.influencerInformVisit },
    });
    // The first call has moved the offer on to the report, so the same action no longer fits the
    // latest step.
    await expect(influencer(1001, { action: 'inform_visit' })).resolves.toMatchObject({
      status: 422,
      body: { error: { code: 'invalid_state' } },
    });
    await expect(
      influencer(1001, { action: 'submit_report', url: 'https://www.instagram.com/p/walk.example/' }),
    ).resolves.toMatchObject({ status: 200, body: { state: STATE.acceptingReport } });
    const reported = latest(1001);
    expect(reported.last).toMatchObject({
      advNextActions: [ACTION.advAcceptReport, ACTION.advDeclineReport],
      report: { url: 'https://www.instagram.com/p/walk.example/' },
    });
    // The report shows pictures, as a post does: the campaign's own.
    const campaign = store.data.campaigns.find((c) => c.id === reported.row.campaignId);
    expect(reported.last?.report?.images).toEqual(campaign?.coverImages.slice(0, 3));
    // Keeps the comparison above from passing on two empty lists.
    expect(reported.last?.report?.images.length).toBeGreaterThan(0);
    // The result is not written back; it is enough to show that the company can complete the offer
    // from here.
    const done = applyFlowMove(reported.row, { kind: 'acceptReport' }, now);
    expect(done.transitions.at(-1)?.state).toBe(STATE.completed);
  });

  it('proposes dates the company can accept, and after a rewrite request a new report can only be accepted', async () => {
    const { row } = latest(1023);
    expect(row.transitions.at(-1)?.action).toBe(ACTION.advDeclineReport);
    // Without a url the report is still taken, so the address is optional.
    await expect(influencer(1023, { action: 'submit_report' })).resolves.toMatchObject({ status: 200 });
    // The company has used its rewrite request on offer 1023, so declining is no longer among its
    // next steps.
    expect(latest(1023).last?.advNextActions).toEqual([ACTION.advAcceptReport]);

    const company = latest(1002).row;
    // The company's reschedule hands the turn to the influencer, who can then propose dates of
    // their own.
    store.data.offers = store.data.offers.map((o) =>
      o.id === 1002
        ? applyFlowMove(company, { kind: 'reschedule', visitDates: ['2030-01-10T03:00:00.000Z'] }, new Date())
        : o,
    );
    await expect(
      influencer(1002, { action: 'propose_schedule', visitDates: ['2030-01-11T03:00:00Z', '2030-01-12T03:00:00Z'] }),
    ).resolves.toMatchObject({ status: 200, body: { state: STATE.advScheduling } });
    const proposed = latest(1002).last;
    // The dates were sent without milliseconds and are stored in the full ISO form, in the order
    // given.
    expect(proposed?.proposedSchedules?.map((s) => s.visitDate)).toEqual([
      '2030-01-11T03:00:00.000Z',
      '2030-01-12T03:00:00.000Z',
    ]);
    expect(proposed?.advNextActions).toContain(ACTION.advAcceptSchedule);
  });

  it.each([
    ['accept_cancel', STATE.canceled],
    ['decline_cancel', STATE.staffConfirmingCancel],
  ])('answers the company’s cancellation request with %s', async (action, state) => {
    await expect(influencer(1021, { action })).resolves.toMatchObject({ status: 200, body: { state } });
    // Only the accepted cancellation ends the offer and sets completedAt; a declined one stays
    // open with the staff.
    expect(latest(1021).row.completedAt !== null).toBe(state === STATE.canceled);
  });

  it('requests a cancellation in a running offer only', async () => {
    await expect(influencer(1002, { action: 'request_cancel' })).resolves.toMatchObject({
      status: 200,
      body: { state: STATE.advConfirmingCancel },
    });
    // The turn passes to the company, whose two possible steps are to accept or decline.
    expect(latest(1002).last?.advNextActions).toEqual([ACTION.advAcceptCancel, ACTION.advDeclineCancel]);
    await expect(influencer(1024, { action: 'request_cancel' })).resolves.toMatchObject({ status: 422 });
  });

  it.each([
    [1001, { action: 'dance' }, 400],
    [1001, { action: 'propose_schedule', visitDates: [] }, 400],
    [1001, { action: 'submit_report', url: 'http://insecure.example/' }, 400],
    [1001, 'text', 400],
    [999999, { action: 'inform_visit' }, 404],
  ])('refuses offer %s with %j (%s) and leaves the store alone', async (offerId, body, status) => {
    // A deep copy, so that a change made inside a row would show up as well as a replaced list.
    const before = structuredClone(store.data.offers);
    await expect(influencer(offerId, body)).resolves.toMatchObject({ status });
    expect(store.data.offers).toEqual(before);
  });
});
