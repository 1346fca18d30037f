// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { execute, type ExecutionResult, parse } from 'graphql';
import { beforeEach, describe, expect, it } from 'vitest';

import type { PlatformGrant } from '../auth/platform-tokens';
import type { DemoSettings } from '../demo-settings';
import { SEED_IDS } from '../store/seed';
import { Store } from '../store/store';
import { loadSchema } from './graphql-endpoint';

const settings: DemoSettings = {
  demoEmail: 'a@example.jp',
  demoPassword: 'p',
  supportEmail: 's@example.jp',
  supportPassword: 'q',
};
/**
 * The documents are the app's own, so these tests run the operations and field selections that the
 * screens send.
 */
const FEATURES = path.resolve(import.meta.dirname, '../../src/app/features');
const doc = (file: string) => readFileSync(path.join(FEATURES, file), 'utf8');
const TICKETS = doc('billing/graphql/available-tickets.graphql');
const SUBSCRIPTIONS = doc('billing/graphql/subscriptions.graphql');
const ISSUED = doc('billing/graphql/issued-tickets.graphql');
const GUIDELINE = doc('onboarding/ad-guideline/graphql/ad-guideline.graphql');
const SURVEY = doc('onboarding/literacy-survey/graphql/literacy-survey.graphql');

/**
 * The schema is loaded once for all tests; what changes between them lives in the store, which
 * goes in through the context value.
 */
const schema = loadSchema();
let store: Store;

/**
 * The user id matters less than the company here: the tests pass 2 with the other company and 3
 * for a holder without one, and fall back to 1.
 */
const grant = (companyId: number | null, userAdvId = 1): PlatformGrant => ({ uid: 'uid', userAdvId, companyId });

/**
 * Takes the document as source text because, unlike a single-feature test, these tests draw on
 * five of them. Errors of resolvers arrive in the result's errors and don't reject the promise.
 */
async function run(
  source: string,
  operationName: string,
  viewer: PlatformGrant,
  variables?: Record<string, unknown>,
): Promise<ExecutionResult> {
  return await execute({
    schema,
    document: parse(source),
    operationName,
    variableValues: variables,
    contextValue: { store, viewer },
  });
}

// Contracts, cancellations and agreements change the store, so each test gets a new one. The fixed
// clock keeps ticket expiry and promotion code expiry the same on every run.
beforeEach(() => {
  store = new Store(settings, () => new Date('2025-06-01T00:00:00Z'));
});

describe('billing resolvers', () => {
  // The other company does own a ticket, as the paging test shows with a total of 1. The count of
  // 0 therefore also shows that unusable tickets are left out.
  it.each([
    ['the demo company holds two usable tickets', SEED_IDS.demoCompany, 2],
    ['the other company holds none', SEED_IDS.otherCompany, 0],
  ])('%s', async (_name, companyId, count) => {
    const result = await run(TICKETS, 'AvailableTickets', grant(companyId));
    expect(result.errors).toBeUndefined();
    const viewer = result.data?.viewer as { company: { availableTickets: unknown[] } };
    expect(viewer.company.availableTickets).toHaveLength(count);
  });

  it('answers a holder without a company with no company', async () => {
    const result = await run(TICKETS, 'AvailableTickets', grant(null, 3));
    // Having no company is a normal answer for this query and not an error: the viewer is still an
    // Advertiser, with a null company.
    expect(result.data?.viewer).toEqual({ __typename: 'Advertiser', company: null });
  });

  it("lists only the viewer's subscriptions, with the first two renewals, and the plans", async () => {
    const demo = await run(SUBSCRIPTIONS, 'Subscriptions', grant(SEED_IDS.demoCompany));
    expect(demo.errors).toBeUndefined();
    const subscriptions = (
      demo.data?.viewer as { ticketSubscriptions: { subscriptionRenewals: { edges: unknown[] } }[] }
    ).ticketSubscriptions;
    expect(subscriptions).toHaveLength(2);
    // The edges are cut by the page size that the operation asks for.
    expect(subscriptions[0]?.subscriptionRenewals.edges).toHaveLength(2);
    const other = await run(SUBSCRIPTIONS, 'Subscriptions', grant(SEED_IDS.otherCompany, 2));
    // A company without subscriptions gets an empty list, not null.
    expect((other.data?.viewer as { ticketSubscriptions: unknown[] }).ticketSubscriptions).toEqual([]);
    // The expected names are in the store's order, since the resolver filters the plans without
    // sorting them.
    const models = await run(SUBSCRIPTIONS, 'SubscriptionModels', grant(SEED_IDS.demoCompany));
    // The promotional plan is not listed.
    expect((models.data?.subscriptionModels as { name: string }[]).map((m) => m.name)).toEqual([
      'スタンダードプラン',
      'チケット1枚',
      'ライトプラン',
    ]);
  });

  // A function and not a constant, so each call makes its own grant.
  const demo = () => grant(SEED_IDS.demoCompany);
  // Reads the subscriptions through the API, so the ids it returns are global ids that can go
  // straight into a mutation.
  const subscriptionsOf = async (viewer: PlatformGrant) =>
    (
      (await run(SUBSCRIPTIONS, 'Subscriptions', viewer)).data?.viewer as {
        ticketSubscriptions: { id: string; endedAt: string | null }[];
      }
    ).ticketSubscriptions;
  // Counts the demo company's usable tickets through the API. It starts at 2 in the seed, and the
  // contract test measures its steps from there.
  const usable = async () =>
    ((await run(TICKETS, 'AvailableTickets', demo())).data?.viewer as { company: { availableTickets: unknown[] } })
      .company.availableTickets.length;

  // The plan ids are taken from the list the client would see, because contracting accepts only
  // ids of listed plans.
  it('contracts a listed plan by its id: the first tickets at once, and the subscription for a subscription plan only', async () => {
    const models = (await run(SUBSCRIPTIONS, 'SubscriptionModels', demo())).data?.subscriptionModels as {
      id: string;
      name: string;
    }[];
    const light = models.find((m) => m.name === 'ライトプラン')!;
    const spot = models.find((m) => m.name === 'チケット1枚')!;
    const contracted = await run(SUBSCRIPTIONS, 'ApplySubscription', demo(), {
      input: { subscriptionModelId: light.id },
    });
    expect(contracted.errors).toBeUndefined();
    // A subscription plan starts open, so endedAt is null, and the next bill is the plan's price
    // times the number of tickets issued per renewal.
    expect(contracted.data?.applySubscription).toMatchObject({
      name: 'ライトプラン',
      endedAt: null,
      nextBillingPrice: 16000,
    });
    // The seed has two subscriptions and two usable tickets. The light plan adds one of each,
    // giving 3 and 3.
    expect(await subscriptionsOf(demo())).toHaveLength(3);
    expect(await usable()).toBe(3);
    const bought = await run(SUBSCRIPTIONS, 'ApplySubscription', demo(), { input: { subscriptionModelId: spot.id } });
    // The spot plan still answers with a subscription value, but that value isn't kept: the
    // subscriptions stay at 3 while the usable tickets go from 3 to 4.
    expect(bought.data?.applySubscription).toMatchObject({ name: 'チケット1枚' });
    expect(await subscriptionsOf(demo())).toHaveLength(3);
    expect(await usable()).toBe(4);
  });

  // The last two columns are the expected plan and the expected refusal. An unknown code isn't an
  // error, so it has neither; an expired code has a message and no plan.
  it.each([
    ['a live code gives its plan', 'BRSV26', { name: '特別招待プラン' }, undefined],
    ['an unknown code gives null', 'ZZZ999', null, undefined],
    ['an expired code is refused', 'OLD001', null, 'このプロモーションコードは有効期限が切れています'],
  ])('the promotion code: %s', async (_name, code, plan, refusal) => {
    const result = await run(SUBSCRIPTIONS, 'SubscriptionModelByCode', demo(), { code });
    // With an undefined refusal this asserts that there are no errors, since the optional chain
    // then ends in undefined too.
    expect(result.errors?.[0]?.message).toBe(refusal);
    // The fallback to null covers an answer whose data is missing as well as a field that is null.
    if (plan === null) expect(result.data?.subscriptionModelByCode ?? null).toBeNull();
    else expect(result.data?.subscriptionModelByCode).toMatchObject(plan);
  });

  it('contracts by a promotion code, and refuses the promotional plan by its id', async () => {
    const byCode = await run(SUBSCRIPTIONS, 'ApplySubscriptionByCode', demo(), { input: { code: 'BRSV26' } });
    // The timing follows from the plan: one with a minimum number of renewals can be ended only
    // from its minimum date.
    expect(byCode.data?.applySubscriptionByCode).toMatchObject({
      name: '特別招待プラン',
      cancellationTiming: 'MIN_CANCELLABLE_DATE',
    });
    // Looking up a live code does give the client the promotional plan's global id. The next call
    // sends that valid id to the ordinary mutation, which must treat the plan as missing.
    const plan = (await run(SUBSCRIPTIONS, 'SubscriptionModelByCode', demo(), { code: 'BRSV26' })).data
      ?.subscriptionModelByCode as { id: string };
    expect(
      (await run(SUBSCRIPTIONS, 'ApplySubscription', demo(), { input: { subscriptionModelId: plan.id } })).errors?.[0]
        ?.extensions?.code,
    ).toBe('NOT_FOUND');
    // Expiry is checked again when contracting, not just when the code is looked up.
    expect(
      (await run(SUBSCRIPTIONS, 'ApplySubscriptionByCode', demo(), { input: { code: 'OLD001' } })).errors?.[0]?.message,
    ).toBe('このプロモーションコードは有効期限が切れています');
  });

  it("schedules and revokes a cancellation of the company's own subscription only", async () => {
    // The two seeded subscriptions start in opposite states: the first is open, and the second
    // already has an end, or the revocation below would be refused.
    const [standard, remote] = await subscriptionsOf(demo());
    const scheduled = await run(SUBSCRIPTIONS, 'ScheduleSubscriptionCancellation', demo(), {
      input: { subscriptionId: standard!.id },
    });
    // The end is the stored minimum date and not the moment of the request.
    expect((scheduled.data?.scheduleSubscriptionCancellation as { endedAt: string }).endedAt).toBe(
      store.data.ticketSubscriptions[0]!.minCancellableDatetime,
    );
    // The first call has set endedAt, so a repeat is refused and doesn't move the date.
    expect(
      (
        await run(SUBSCRIPTIONS, 'ScheduleSubscriptionCancellation', demo(), {
          input: { subscriptionId: standard!.id },
        })
      ).errors?.[0]?.message,
    ).toBe('このサブスクリプションはすでに解約予定です');
    const revoked = await run(SUBSCRIPTIONS, 'RevokeSubscriptionCancellation', demo(), {
      input: { subscriptionId: remote!.id },
    });
    expect(revoked.data?.revokeSubscriptionCancellation).toMatchObject({ endedAt: null });
    // The revocation above has just opened this subscription, so its state would allow a new
    // cancellation. Ownership is the one thing that can refuse the call.
    const other = await run(SUBSCRIPTIONS, 'ScheduleSubscriptionCancellation', grant(SEED_IDS.otherCompany, 2), {
      input: { subscriptionId: remote!.id },
    });
    expect(other.errors?.[0]?.extensions?.code).toBe('NOT_FOUND');
    // Read from the store itself, to show that the refused call wrote nothing.
    expect(store.data.ticketSubscriptions[1]!.endedAt).toBeNull();
  });

  it('pages the issued tickets newest first, ten at a time, to the end', async () => {
    type Page = {
      edges: { cursor: string; node: { id: string; createdAt: string } }[];
      pageInfo: { hasNextPage: boolean; endCursor: string | null };
      totalCount: number;
    };
    // Leaves the after variable out for the first page and passes the previous endCursor for the
    // next.
    const pageOf = async (after?: string) =>
      (
        (await run(ISSUED, 'IssuedTickets', demo(), { first: 10, ...(after ? { after } : {}) })).data?.viewer as {
          company: { issuedTickets: Page };
        }
      ).company.issuedTickets;
    const first = await pageOf();
    expect(first.edges).toHaveLength(10);
    // A full first page with more to come, and a second page that is the last, put the seeded
    // total between 11 and 20.
    expect(first.pageInfo.hasNextPage).toBe(true);
    const second = await pageOf(first.pageInfo.endCursor!);
    expect(second.pageInfo.hasNextPage).toBe(false);
    const all = [...first.edges, ...second.edges].map((e) => e.node);
    // Together with the distinct ids below, this shows that the cursor neither skips a ticket nor
    // repeats one at the page border.
    expect(all).toHaveLength(first.totalCount);
    expect(new Set(all.map((t) => t.id)).size).toBe(all.length);
    // The dates are sorted as text, which for ISO strings of one format is also their order in
    // time. Equal dates don't disturb the comparison, as only the dates are compared.
    expect(all.map((t) => t.createdAt)).toEqual([...all.map((t) => t.createdAt)].sort().reverse());
    const stranger = await run(ISSUED, 'IssuedTickets', grant(SEED_IDS.otherCompany, 2), { first: 10 });
    // Another company gets its own list and total, and nothing of the demo company's tickets.
    expect((stranger.data?.viewer as { company: { issuedTickets: Page } }).company.issuedTickets.totalCount).toBe(1);
  });
});

describe('onboarding gate resolvers', () => {
  // Asks for the state anew on each call, so a test can compare it before and after a change.
  const guideline = async (companyId: number) =>
    ((await run(GUIDELINE, 'AdGuideline', grant(companyId))).data?.viewer as { adGuideline: { needAgree: boolean } })
      .adGuideline;

  it('needs no agreement from the seeded companies; a company without one must agree until it does', async () => {
    expect((await guideline(SEED_IDS.demoCompany)).needAgree).toBe(false);
    // Both companies have agreed in the seed, so the other company's agreement is removed to reach
    // the state before it.
    store.data.adGuidelineAgreements = store.data.adGuidelineAgreements.filter(
      (a) => a.advAccountId !== SEED_IDS.otherCompany,
    );
    expect((await guideline(SEED_IDS.otherCompany)).needAgree).toBe(true);
    const agreed = await run(GUIDELINE, 'AgreeAdGuideline', grant(SEED_IDS.otherCompany, 2));
    // The mutation answers with the new state, and the separate query after it shows that the
    // state was kept.
    expect((agreed.data?.agreeAdGuideline as { needAgree: boolean }).needAgree).toBe(false);
    expect((await guideline(SEED_IDS.otherCompany)).needAgree).toBe(false);
    // The other company's agreement changed nothing for the demo company.
    expect(store.data.adGuidelineAgreements.filter((a) => a.advAccountId === SEED_IDS.demoCompany)).toHaveLength(1);
  });

  it('refuses the agreement of a holder without a company', async () => {
    const result = await run(GUIDELINE, 'AgreeAdGuideline', grant(null, 3));
    // An agreement is stored per company, so without a company there is nothing to store it under.
    expect(result.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
  });

  it('reports the demo company as answered; an unanswered company answers once', async () => {
    const demo = await run(SURVEY, 'literacySurveys', grant(SEED_IDS.demoCompany));
    expect(demo.data?.viewerAsAdvertiser).toEqual({ __typename: 'Advertiser', answeredLiteracySurvey: true });
    expect((demo.data?.literacySurveys as unknown[]).length).toBe(5);

    // The seeded answer of the other company is removed, because a company that has answered can't
    // answer again.
    store.data.literacySurveyAnswers = store.data.literacySurveyAnswers.filter(
      (a) => a.advAccountId !== SEED_IDS.otherCompany,
    );
    // The outer key is the name of the operation's variable and the inner object its value.
    const input = { input: { answer: 'OPTION3' } };
    const first = await run(SURVEY, 'AnswerLiteracySurvey', grant(SEED_IDS.otherCompany, 2), input);
    expect(first.data?.answerLiteracySurvey).toEqual({ __typename: 'LiteracySurveyAnswer', answer: 'OPTION3' });
    const again = await run(SURVEY, 'AnswerLiteracySurvey', grant(SEED_IDS.otherCompany, 2), input);
    // The same input that was accepted a moment ago is refused, so it is the earlier answer that
    // counts and not the content.
    expect(again.errors?.[0]?.extensions?.code).toBe('FAILED_PRECONDITION');
  });
});
