// @vitest-environment node
import { graphql } from 'graphql';
import { beforeEach, describe, expect, it } from 'vitest';

import type { PlatformGrant } from '../auth/platform-tokens';
import { Store } from '../store/store';
import { toGlobalId } from './global-id';
import { loadSchema } from './graphql-endpoint';

/**
 * Sends whole GraphQL operations to the loaded schema and checks both the replies and the stored
 * rows. The schema is shared, while the store is rebuilt before each test because the mutations
 * change it. Calls within one test use the same store, which lets a case answer a survey and then
 * see that it is no longer offered. The viewers are ready-made grants, so sign-in plays no part.
 */
const schema = loadSchema();
const settings = {
  demoEmail: 'owner@hidamari-coffee.example',
  demoPassword: 'pw-demo-1',
  supportEmail: 'staff@brisvane-support.example',
  supportPassword: 'pw-support-1',
};
/**
 * DEMO acts for company 1, whose seeded surveys are still open. OTHER acts for company 2 and is
 * used to reach for a survey of company 1.
 */
const DEMO: PlatformGrant = { uid: 'u1', userAdvId: 1, companyId: 1 };
const OTHER: PlatformGrant = { uid: 'u2', userAdvId: 2, companyId: 2 };

/**
 * Kept at module level so that run and the assertions read the same store; beforeEach assigns it,
 * so it must not be used outside a test.
 */
let store: Store;

/**
 * The source is parsed and validated as well as executed, so a query that does not fit the schema
 * also ends up in errors. Errors are cut down to their messages, and the field stays undefined
 * when there are none, which is what a successful case expects.
 */
async function run(source: string, viewer: PlatformGrant, variableValues?: Record<string, unknown>) {
  const result = await graphql({ schema, source, variableValues, contextValue: { store, viewer } });
  return {
    data: result.data as Record<string, unknown> | null | undefined,
    errors: result.errors?.map((e) => e.message),
  };
}

/**
 * The fields selected in these operations fix the shape that toEqual compares, so a field added to
 * one has to be added to the expected objects too.
 */
const HOME = `query { availableTransactionalSurvey(input: { kind: HOME }) { id } }`;
const RELATIONAL = `query { availableRelationalSurvey { id } }`;
const TUTORIAL = `query { viewer { __typename ... on Advertiser { company { id tutorial { hasTicket hasCampaign hasInstagramConnection hasBeginnerDoneCheck hasOffer hasInstagramWebsiteLink } } } } }`;
const ANSWER = `mutation($input: answerTransactionalSurveyInput!) { answerTransactionalSurvey(input: $input) { id score reason answerEnvironment } }`;
const REASON = `mutation($input: answerTransactionalSurveyReasonInput!) { answerTransactionalSurveyReason(input: $input) { id reason } }`;
const ANSWER_RELATIONAL = `mutation($input: answerRelationalSurveyInput!) { answerRelationalSurvey(input: $input) { id score reason } }`;

beforeEach(() => {
  store = new Store(settings);
});

describe('the seeded demo company', () => {
  it('is asked the HOME survey and the relational survey, and its next first task is the beginner check', async () => {
    expect((await run(HOME, DEMO)).data).toEqual({
      availableTransactionalSurvey: { id: toGlobalId('TransactionalSurvey', 1) },
    });
    expect((await run(RELATIONAL, DEMO)).data).toEqual({
      availableRelationalSurvey: { id: toGlobalId('RelationalSurvey', 1) },
    });
    expect((await run(TUTORIAL, DEMO)).data).toEqual({
      viewer: {
        __typename: 'Advertiser',
        company: {
          id: toGlobalId('Company', 1),
          tutorial: {
            hasTicket: true,
            hasCampaign: true,
            hasInstagramConnection: true,
            hasBeginnerDoneCheck: false,
            hasOffer: true,
            hasInstagramWebsiteLink: false,
          },
        },
      },
    });
  });

  it('has no company without one', async () => {
    const none: PlatformGrant = { uid: 'u3', userAdvId: 3, companyId: null };
    expect((await run(TUTORIAL, none)).data).toEqual({ viewer: { __typename: 'Advertiser', company: null } });
    // Reading without a company gives null and no error, whereas the answering mutations refuse
    // such a viewer.
    expect((await run(HOME, none)).data).toEqual({ availableTransactionalSurvey: null });
  });
});

describe('answering', () => {
  it('stores the answer and its reason; an answered survey is no longer offered', async () => {
    const surveyId = toGlobalId('TransactionalSurvey', 1);
    // Score 0 is the lowest this kind of survey accepts, and as a falsy value it would also reveal
    // a check that took 0 for a missing score.
    const answered = await run(ANSWER, DEMO, {
      input: { answerEnvironment: 'APP', score: 0, transactionalSurveyId: surveyId },
    });
    expect(answered.errors).toBeUndefined();
    const answer = answered.data?.answerTransactionalSurvey as { id: string };
    expect(answer).toMatchObject({ score: 0, reason: null, answerEnvironment: 'APP' });
    // The reason follows in a second call, addressed by the id of the answer just returned and not
    // by that of the survey.
    expect((await run(REASON, DEMO, { input: { id: answer.id, reason: '見やすい' } })).data).toEqual({
      answerTransactionalSurveyReason: { id: answer.id, reason: '見やすい' },
    });
    // The new row is the last one, because answering appends it and adding the reason keeps it in
    // place.
    expect(store.data.transactionalSurveyAnswers.at(-1)).toMatchObject({
      surveyId: 1,
      advAccountId: 1,
      userAdvId: 1,
      score: 0,
      reason: '見やすい',
    });
    expect((await run(HOME, DEMO)).data).toEqual({ availableTransactionalSurvey: null });
    // The input is otherwise valid, so the earlier answer is the only ground for refusing it.
    expect(
      (await run(ANSWER, DEMO, { input: { answerEnvironment: 'APP', score: 5, transactionalSurveyId: surveyId } }))
        .errors,
    ).toEqual(['The survey has been answered']);
  });

  it('answers the relational survey once, with a score from 1 to 10', async () => {
    const input = { answerEnvironment: 'APP', relationalSurveyId: toGlobalId('RelationalSurvey', 1), version: 'V2' };
    // A score of 0 passes for the transactional survey but is refused here. The refused call
    // stores nothing, so the next one with score 8 can still answer the same survey.
    expect((await run(ANSWER_RELATIONAL, DEMO, { input: { ...input, score: 0 } })).errors).toEqual([
      'The score must be a whole number from 1 to 10',
    ]);
    expect((await run(ANSWER_RELATIONAL, DEMO, { input: { ...input, score: 8, reason: '便利' } })).data).toMatchObject({
      answerRelationalSurvey: { score: 8, reason: '便利' },
    });
    expect((await run(RELATIONAL, DEMO)).data).toEqual({ availableRelationalSurvey: null });
  });

  it("keeps every company away from another's surveys and answers", async () => {
    // Survey 1 belongs to company 1, and company 2 is told that it does not exist, not that access
    // is denied.
    expect(
      (
        await run(ANSWER, OTHER, {
          input: { answerEnvironment: 'APP', score: 5, transactionalSurveyId: toGlobalId('TransactionalSurvey', 1) },
        })
      ).errors,
    ).toEqual(['The survey does not exist']);
    // Answer 1 is in the seed but does not belong to DEMO's company, so this lookup fails on the
    // company and not on the id.
    const otherAnswer = toGlobalId('TransactionalSurveyAnswer', 1);
    expect((await run(REASON, DEMO, { input: { id: otherAnswer, reason: 'x' } })).errors).toEqual([
      'The answer does not exist',
    ]);
    expect(
      (
        await run(ANSWER_RELATIONAL, DEMO, {
          input: { answerEnvironment: 'APP', relationalSurveyId: toGlobalId('RelationalSurvey', 2), score: 5 },
        })
      ).errors,
    ).toEqual(['The survey does not exist']);
    // toBeNull fails on undefined, so this shows both that the row exists and that the refused
    // mutation left its reason alone.
    expect(store.data.transactionalSurveyAnswers.find((a) => a.id === 1)?.reason).toBeNull();
  });
});
