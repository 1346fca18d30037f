// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { execute, parse, type ExecutionResult } from 'graphql';
import { beforeEach, describe, expect, it } from 'vitest';
import type { PlatformGrant } from '../auth/platform-tokens';
import type { DemoSettings } from '../demo-settings';
import { SEED_IDS } from '../store/seed';
import { Store } from '../store/store';
import { loadSchema } from './graphql-endpoint';

const settings: DemoSettings = { demoEmail: 'a@example.jp', demoPassword: 'p', supportEmail: 's@example.jp', supportPassword: 'q' };
const FEATURES = path.resolve(import.meta.dirname, '../../src/app/features');
const doc = (file: string) => readFileSync(path.join(FEATURES, file), 'utf8');
const TICKETS = doc('billing/graphql/available-tickets.graphql');
const SUBSCRIPTIONS = doc('billing/graphql/subscriptions.graphql');
const GUIDELINE = doc('onboarding/ad-guideline/graphql/ad-guideline.graphql');
const SURVEY = doc('onboarding/literacy-survey/graphql/literacy-survey.graphql');

const schema = loadSchema();
let store: Store;

const grant = (companyId: number | null, userAdvId = 1): PlatformGrant => ({ uid: 'uid', userAdvId, companyId });

async function run(source: string, operationName: string, viewer: PlatformGrant, variables?: Record<string, unknown>): Promise<ExecutionResult> {
  return await execute({ schema, document: parse(source), operationName, variableValues: variables, contextValue: { store, viewer } });
}

beforeEach(() => {
  store = new Store(settings, () => new Date('2025-06-01T00:00:00Z'));
});

describe('billing resolvers', () => {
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
    expect(result.data?.viewer).toEqual({ __typename: 'Advertiser', company: null });
  });

  it("lists only the viewer's subscriptions, with the first two renewals, and the plans", async () => {
    const demo = await run(SUBSCRIPTIONS, 'Subscriptions', grant(SEED_IDS.demoCompany));
    expect(demo.errors).toBeUndefined();
    const subscriptions = (demo.data?.viewer as { ticketSubscriptions: { subscriptionRenewals: { edges: unknown[] } }[] }).ticketSubscriptions;
    expect(subscriptions).toHaveLength(1);
    expect(subscriptions[0]?.subscriptionRenewals.edges).toHaveLength(2);
    const other = await run(SUBSCRIPTIONS, 'Subscriptions', grant(SEED_IDS.otherCompany, 2));
    expect((other.data?.viewer as { ticketSubscriptions: unknown[] }).ticketSubscriptions).toEqual([]);
    const models = await run(SUBSCRIPTIONS, 'SubscriptionModels', grant(SEED_IDS.demoCompany));
    expect((models.data?.subscriptionModels as unknown[]).length).toBe(2);
  });
});

describe('onboarding gate resolvers', () => {
  const guideline = async (companyId: number) => ((await run(GUIDELINE, 'AdGuideline', grant(companyId))).data?.viewer as { adGuideline: { needAgree: boolean } }).adGuideline;

  it('needs no agreement from the seeded companies; a company without one must agree until it does', async () => {
    expect((await guideline(SEED_IDS.demoCompany)).needAgree).toBe(false);
    store.data.adGuidelineAgreements = store.data.adGuidelineAgreements.filter((a) => a.advAccountId !== SEED_IDS.otherCompany);
    expect((await guideline(SEED_IDS.otherCompany)).needAgree).toBe(true);
    const agreed = await run(GUIDELINE, 'AgreeAdGuideline', grant(SEED_IDS.otherCompany, 2));
    expect((agreed.data?.agreeAdGuideline as { needAgree: boolean }).needAgree).toBe(false);
    expect((await guideline(SEED_IDS.otherCompany)).needAgree).toBe(false);
    // The other company's agreement changed nothing for the demo company.
    expect(store.data.adGuidelineAgreements.filter((a) => a.advAccountId === SEED_IDS.demoCompany)).toHaveLength(1);
  });

  it('refuses the agreement of a holder without a company', async () => {
    const result = await run(GUIDELINE, 'AgreeAdGuideline', grant(null, 3));
    expect(result.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
  });

  it('reports the demo company as answered; an unanswered company answers once', async () => {
    const demo = await run(SURVEY, 'literacySurveys', grant(SEED_IDS.demoCompany));
    expect(demo.data?.viewerAsAdvertiser).toEqual({ __typename: 'Advertiser', answeredLiteracySurvey: true });
    expect((demo.data?.literacySurveys as unknown[]).length).toBe(5);

    store.data.literacySurveyAnswers = store.data.literacySurveyAnswers.filter((a) => a.advAccountId !== SEED_IDS.otherCompany);
    const input = { input: { answer: 'OPTION3' } };
    const first = await run(SURVEY, 'AnswerLiteracySurvey', grant(SEED_IDS.otherCompany, 2), input);
    expect(first.data?.answerLiteracySurvey).toEqual({ __typename: 'LiteracySurveyAnswer', answer: 'OPTION3' });
    const again = await run(SURVEY, 'AnswerLiteracySurvey', grant(SEED_IDS.otherCompany, 2), input);
    expect(again.errors?.[0]?.extensions?.code).toBe('FAILED_PRECONDITION');
  });
});
