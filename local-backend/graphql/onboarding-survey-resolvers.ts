// Satisfaction surveys and the first tasks of a company. A survey is offered to its company until that
// company answers it; answers and reasons are stored. Only the viewer's company (its own or the proxy
// sign-in's) sees or answers its surveys; anyone else's read as not found.
import { GraphQLError } from 'graphql';

import type { SatisfactionSurveyKind, SurveyAnswerRow, TutorialRow } from '../store/records';
import { fromGlobalId, toGlobalId } from './global-id';
import type { GraphqlContext } from './graphql-context';
import type { ResolverModule } from './resolver-module';
import { companyIdOf } from './viewer-resolvers';

/**
 * Offers a company its open surveys, stores its answers and reports which first tasks are done.
 * Whether a survey is open is not stored: it is open while no answer row carries its id, so adding
 * an answer is what closes it. The mutations follow one path: take the company from the viewer,
 * decode the global id, find a row that matches both, and replace the array in the store. A failed
 * check throws a GraphQLError before that last step, so nothing is written.
 */
interface Input<T> {
  readonly input: T;
}

/**
 * The types here promise only strings and a number; idOf, environmentOf and scoreOf check the
 * contents at run time. There is no reason field, as the reason comes in a mutation of its own.
 */
interface AnswerTransactionalInput {
  readonly answerEnvironment: string;
  readonly score: number;
  readonly transactionalSurveyId: string;
}

interface AnswerTransactionalReasonInput {
  readonly id: string;
  readonly reason: string;
}

/**
 * The reason comes together with the score here, so one call completes the answer. A reason or
 * version that is absent is stored as null, the same as an explicit null.
 */
interface AnswerRelationalInput {
  readonly answerEnvironment: string;
  readonly reason?: string | null;
  readonly relationalSurveyId: string;
  readonly score: number;
  readonly version?: string | null;
}

/**
 * The company's id is left out because the resolver adds it. The Omit type makes the compiler ask
 * for a value here when TutorialRow gains another required flag.
 */
const NOT_DONE: Omit<TutorialRow, 'advAccountId'> = {
  hasTicket: false,
  hasCampaign: false,
  hasInstagramConnection: false,
  hasBeginnerDoneCheck: false,
  hasOffer: false,
  hasInstagramWebsiteLink: false,
};

/**
 * The return type never lets the compiler treat the value tested before the call as present
 * afterwards, and keeps the resolvers' result types free of an error case.
 */
function notFound(what: string): never {
  throw new GraphQLError(`The ${what} does not exist`, { extensions: { code: 'NOT_FOUND' } });
}

function badInput(message: string): never {
  throw new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

/**
 * Meant for the mutations, where a missing company is an error; the two survey queries read
 * viewer.companyId themselves and give null.
 */
function companyOf({ viewer }: GraphqlContext): number {
  if (viewer.companyId === null)
    throw new GraphQLError('The viewer has no company', { extensions: { code: 'FORBIDDEN' } });
  return viewer.companyId;
}

/**
 * The type name must match too, so the global id of RelationalSurvey 1 does not pass for
 * TransactionalSurvey 1. The null given otherwise equals no numeric row id, so the callers'
 * searches find nothing and end in notFound.
 */
function idOf(globalId: string, typeName: string): number | null {
  const decoded = fromGlobalId(globalId);
  return decoded?.typeName === typeName ? decoded.id : null;
}

/**
 * The comparison is exact, so "app" is refused, and the result is narrowed to the two values a row
 * may hold.
 */
function environmentOf(text: string): 'APP' | 'WEB' {
  if (text === 'APP' || text === 'WEB') return text;
  return badInput('Unknown answer environment');
}

/**
 * The lower bound depends on the survey and the upper one is fixed at 10. With min 1, the scores
 * 0, 7.5 and 11 are refused while 1 and 10 pass; isInteger also refuses NaN.
 */
function scoreOf(score: number, min: number): number {
  if (!Number.isInteger(score) || score < min || score > 10)
    badInput(`The score must be a whole number from ${min} to 10`);
  return score;
}

/**
 * One typeName serves for both __typename and the global id, so the two cannot disagree.
 */
function answerValue(typeName: 'TransactionalSurveyAnswer' | 'RelationalSurveyAnswer', row: SurveyAnswerRow) {
  return {
    __typename: typeName,
    id: toGlobalId(typeName, row.id),
    answerEnvironment: row.answerEnvironment,
    reason: row.reason,
    score: row.score,
  };
}

/**
 * Compares survey ids only, and both kinds of survey can have an id 1, so the list passed in must
 * hold answers of the same kind as the survey.
 */
const answered = (answers: readonly SurveyAnswerRow[], surveyId: number) =>
  answers.some((a) => a.surveyId === surveyId);

export const onboardingSurveyModule: ResolverModule = {
  resolvers: {
    Query: {
      availableTransactionalSurvey: (
        _parent: unknown,
        { input }: Input<{ readonly kind: SatisfactionSurveyKind }>,
        ctx: GraphqlContext,
      ) => {
        const companyId = ctx.viewer.companyId;
        if (companyId === null) return null;
        const { transactionalSurveys, transactionalSurveyAnswers } = ctx.store.data;
        // The first open survey of this kind in store order is offered. Once it is answered, the
        // next call moves on to a later one or gives null.
        const survey = transactionalSurveys.find(
          (s) => s.advAccountId === companyId && s.kind === input.kind && !answered(transactionalSurveyAnswers, s.id),
        );
        return survey ? { __typename: 'TransactionalSurvey', id: toGlobalId('TransactionalSurvey', survey.id) } : null;
      },
      availableRelationalSurvey: (_parent: unknown, _args: unknown, ctx: GraphqlContext) => {
        const companyId = ctx.viewer.companyId;
        if (companyId === null) return null;
        const { relationalSurveys, relationalSurveyAnswers } = ctx.store.data;
        const survey = relationalSurveys.find(
          (s) => s.advAccountId === companyId && !answered(relationalSurveyAnswers, s.id),
        );
        return survey ? { __typename: 'RelationalSurvey', id: toGlobalId('RelationalSurvey', survey.id) } : null;
      },
    },
    Mutation: {
      answerTransactionalSurvey: (
        _parent: unknown,
        { input }: Input<AnswerTransactionalInput>,
        ctx: GraphqlContext,
      ) => {
        const companyId = companyOf(ctx);
        const surveyId = idOf(input.transactionalSurveyId, 'TransactionalSurvey');
        // Id and company are tested together, so another company's survey takes the same notFound
        // path as an unknown id.
        const survey = ctx.store.data.transactionalSurveys.find(
          (s) => s.id === surveyId && s.advAccountId === companyId,
        );
        if (!survey) return notFound('survey');
        // This follows the ownership check, so only the survey's own company can learn that it has
        // been answered.
        if (answered(ctx.store.data.transactionalSurveyAnswers, survey.id)) badInput('The survey has been answered');
        // environmentOf and scoreOf may throw while the row is being built, which is before the
        // array is replaced, so a bad value leaves no partial answer. The lowest score here is 0,
        // and the reason stays null until answerTransactionalSurveyReason fills it in.
        const row: SurveyAnswerRow = {
          id: ctx.store.nextId(ctx.store.data.transactionalSurveyAnswers),
          surveyId: survey.id,
          advAccountId: companyId,
          userAdvId: ctx.viewer.userAdvId,
          answerEnvironment: environmentOf(input.answerEnvironment),
          score: scoreOf(input.score, 0),
          reason: null,
          version: null,
        };
        ctx.store.data.transactionalSurveyAnswers = [...ctx.store.data.transactionalSurveyAnswers, row];
        return answerValue('TransactionalSurveyAnswer', row);
      },
      answerTransactionalSurveyReason: (
        _parent: unknown,
        { input }: Input<AnswerTransactionalReasonInput>,
        ctx: GraphqlContext,
      ) => {
        const companyId = companyOf(ctx);
        const answerId = idOf(input.id, 'TransactionalSurveyAnswer');
        const answer = ctx.store.data.transactionalSurveyAnswers.find(
          (a) => a.id === answerId && a.advAccountId === companyId,
        );
        if (!answer) return notFound('answer');
        // A copy with the new reason takes the old row's place, which keeps the score and the
        // order of the rows. A repeated call overwrites the earlier reason.
        const row: SurveyAnswerRow = { ...answer, reason: input.reason };
        ctx.store.data.transactionalSurveyAnswers = ctx.store.data.transactionalSurveyAnswers.map((a) =>
          a.id === row.id ? row : a,
        );
        return answerValue('TransactionalSurveyAnswer', row);
      },
      answerRelationalSurvey: (_parent: unknown, { input }: Input<AnswerRelationalInput>, ctx: GraphqlContext) => {
        const companyId = companyOf(ctx);
        const surveyId = idOf(input.relationalSurveyId, 'RelationalSurvey');
        const survey = ctx.store.data.relationalSurveys.find((s) => s.id === surveyId && s.advAccountId === companyId);
        if (!survey) return notFound('survey');
        if (answered(ctx.store.data.relationalSurveyAnswers, survey.id)) badInput('The survey has been answered');
        const version = input.version ?? null;
        // After this check version can only be null, V1 or V2, which the compiler also knows
        // because badInput never returns.
        if (version !== null && version !== 'V1' && version !== 'V2') badInput('Unknown survey version');
        // The lowest score is 1 here, not 0, and the new id is drawn from the relational answers
        // alone, so it may equal the id of a transactional answer.
        const row: SurveyAnswerRow = {
          id: ctx.store.nextId(ctx.store.data.relationalSurveyAnswers),
          surveyId: survey.id,
          advAccountId: companyId,
          userAdvId: ctx.viewer.userAdvId,
          answerEnvironment: environmentOf(input.answerEnvironment),
          score: scoreOf(input.score, 1),
          reason: input.reason ?? null,
          version,
        };
        ctx.store.data.relationalSurveyAnswers = [...ctx.store.data.relationalSurveyAnswers, row];
        return answerValue('RelationalSurveyAnswer', row);
      },
    },
    Company: {
      // A company the back end has no row for is new: nothing is done yet.
      tutorial: (company: { readonly id?: unknown }, _args: unknown, ctx: GraphqlContext) => {
        const companyId = companyIdOf(company);
        // This comes before the lookup, so another company fails with NOT_FOUND and does not
        // receive the all-false default.
        if (companyId === null || companyId !== ctx.viewer.companyId) return notFound('company');
        const row = ctx.store.data.tutorials.find((t) => t.advAccountId === companyId);
        // The company's numeric id is taken out so that only the flags are returned. The default
        // includes it to give both cases the same shape.
        const { advAccountId: _omit, ...flags } = row ?? { advAccountId: companyId, ...NOT_DONE };
        return { __typename: 'Tutorial', ...flags };
      },
    },
  },
};
