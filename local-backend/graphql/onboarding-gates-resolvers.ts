// The two gates the back end can put before a company: the advertising guideline it must agree to,
// and the literacy survey it must answer. Both belong to the company of the platform token.
//
// Test control: POST /__test/onboarding-gates {companyId, adGuidelineNeedAgree?, literacySurveyAnswered?}
// makes a company face a gate again (or passes it); /__test/reset restores the seed.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { GraphQLError } from 'graphql';

import { isRecord, readJsonBody, sendError, sendJson } from '../http/json';
import type { LiteracySurveyOptionValue } from '../store/records';
import type { Store } from '../store/store';
import type { GraphqlContext } from './graphql-context';
import type { ResolverModule } from './resolver-module';
import type { AdvertiserValue } from './viewer-resolvers';

/**
 * Tells whether the viewer's company must still agree to the guideline or answer the survey, and
 * records both acts in the store. Agreement is not kept as a flag: the version a company agreed to
 * is compared with the latest one, so a newer version brings the gate back by itself. The
 * mutations take the company from the viewer in the context and not from their input. The HTTP
 * control changes the same store rows and reports the result through the same helpers as the
 * resolvers.
 */
export const ONBOARDING_GATES_TEST_PATH = '/__test/onboarding-gates';

/**
 * Searching this list turns the client's plain string into a LiteracySurveyOptionValue without a
 * cast.
 */
const OPTIONS: readonly LiteracySurveyOptionValue[] = ['OPTION1', 'OPTION2', 'OPTION3', 'OPTION4', 'OPTION5'];

/**
 * Guards the resolvers that need a company: past this call the id is a number, and a viewer
 * without one gets FORBIDDEN before the store is touched.
 */
function companyOf({ viewer }: GraphqlContext): number {
  if (viewer.companyId === null)
    throw new GraphQLError('The viewer has no company', { extensions: { code: 'FORBIDDEN' } });
  return viewer.companyId;
}

/**
 * Joins the stored guideline with the company's agreement row. Without a row agreedVersion is null
 * and needAgree is true; an agreed version one day older than the latest also gives true, and
 * equal versions give false. The versions are compared as dates, so both must be text that
 * Date.parse can read. Without a webPageUrl function the stored url is returned unchanged.
 */
function guidelineOf(store: Store, companyId: number, webPageUrl: (path: string) => string = (path) => path) {
  const { latestVersion } = store.data.adGuideline;
  const url = webPageUrl(store.data.adGuideline.url);
  const agreedVersion =
    store.data.adGuidelineAgreements.find((a) => a.advAccountId === companyId)?.agreedVersion ?? null;
  return {
    url,
    latestVersion,
    agreedVersion,
    needAgree: agreedVersion === null || Date.parse(agreedVersion) < Date.parse(latestVersion),
  };
}

/**
 * Removes the company's old row before adding the new one, so it ends with exactly one row, and
 * agreeing twice to the same version changes nothing more.
 */
function agree(store: Store, companyId: number): void {
  const others = store.data.adGuidelineAgreements.filter((a) => a.advAccountId !== companyId);
  store.data.adGuidelineAgreements = [
    ...others,
    { advAccountId: companyId, agreedVersion: store.data.adGuideline.latestVersion },
  ];
}

const answered = (store: Store, companyId: number) =>
  store.data.literacySurveyAnswers.some((a) => a.advAccountId === companyId);

export const onboardingGatesModule: ResolverModule = {
  resolvers: {
    Query: {
      // The companyId travels in the value so that the Advertiser fields below can compare it with
      // the viewer's company.
      viewerAsAdvertiser: (_parent: unknown, _args: unknown, { viewer }: GraphqlContext): AdvertiserValue => ({
        __typename: 'Advertiser',
        userAdvId: viewer.userAdvId,
        companyId: viewer.companyId,
      }),
      literacySurveys: (_parent: unknown, _args: unknown, { store }: GraphqlContext) =>
        store.data.literacySurveyOptions.map((o) => ({ literacySurveyOption: o.option, label: o.label })),
    },
    Advertiser: {
      adGuideline: (advertiser: AdvertiserValue, _args: unknown, ctx: GraphqlContext) => {
        const companyId = companyOf(ctx);
        return advertiser.companyId === companyId ? guidelineOf(ctx.store, companyId, ctx.webPageUrl) : null;
      },
      answeredLiteracySurvey: (advertiser: AdvertiserValue, _args: unknown, ctx: GraphqlContext): boolean => {
        const companyId = companyOf(ctx);
        // For an advertiser of another company this reads false, as the field returns a plain
        // boolean, while adGuideline gives null in that case.
        return advertiser.companyId === companyId && answered(ctx.store, companyId);
      },
    },
    Mutation: {
      agreeAdGuideline: (_parent: unknown, _args: unknown, ctx: GraphqlContext) => {
        const companyId = companyOf(ctx);
        // The write comes first, so the guideline in the reply already has the new agreedVersion
        // and needAgree false.
        agree(ctx.store, companyId);
        return guidelineOf(ctx.store, companyId);
      },
      answerLiteracySurvey: (
        _parent: unknown,
        { input }: { readonly input: { readonly answer: string } },
        ctx: GraphqlContext,
      ) => {
        const companyId = companyOf(ctx);
        const answer = OPTIONS.find((o) => o === input.answer);
        if (!answer)
          throw new GraphQLError('"answer" is not an option of the survey', { extensions: { code: 'BAD_USER_INPUT' } });
        // Checking before the write keeps one answer per company: a second try fails and leaves
        // the first answer as it was.
        if (answered(ctx.store, companyId))
          throw new GraphQLError('The survey has been answered already', {
            extensions: { code: 'FAILED_PRECONDITION' },
          });
        ctx.store.data.literacySurveyAnswers = [
          ...ctx.store.data.literacySurveyAnswers,
          { advAccountId: companyId, userAdvId: ctx.viewer.userAdvId, answer, answeredAt: new Date().toISOString() },
        ];
        return { answer };
      },
    },
  },
};

/** The test control: changes a company's standing with the gates. */
export async function handleOnboardingGatesControl(
  req: IncomingMessage,
  res: ServerResponse,
  store: Store,
): Promise<void> {
  // Each failed check below replies and returns at once, so the store stays unchanged until the
  // whole body has been accepted.
  if (req.method !== 'POST') {
    sendError(res, 405, 'method_not_allowed', ['Use POST']);
    return;
  }
  const body = await readJsonBody(req);
  if (!isRecord(body)) {
    sendError(res, 400, 'invalid_control', ['The body must be a JSON object']);
    return;
  }
  const { companyId, adGuidelineNeedAgree, literacySurveyAnswered } = body;
  // Requiring an existing account keeps the control from adding agreement or answer rows for a
  // company the store does not have.
  if (typeof companyId !== 'number' || !store.findAdvAccount(companyId)) {
    sendError(res, 400, 'invalid_control', ['"companyId" must be the id of a company']);
    return;
  }
  // Both switches are optional, and undefined leaves that gate as it is. A body with companyId
  // alone therefore changes nothing and just reports the current state.
  if (
    (adGuidelineNeedAgree !== undefined && typeof adGuidelineNeedAgree !== 'boolean') ||
    (literacySurveyAnswered !== undefined && typeof literacySurveyAnswered !== 'boolean')
  ) {
    sendError(res, 400, 'invalid_control', ['"adGuidelineNeedAgree" and "literacySurveyAnswered" must be booleans']);
    return;
  }
  // Without its row the company's agreedVersion reads as null, which raises the gate; false takes
  // the same path as the mutation.
  if (adGuidelineNeedAgree === true)
    store.data.adGuidelineAgreements = store.data.adGuidelineAgreements.filter((a) => a.advAccountId !== companyId);
  if (adGuidelineNeedAgree === false) agree(store, companyId);
  if (literacySurveyAnswered === false)
    store.data.literacySurveyAnswers = store.data.literacySurveyAnswers.filter((a) => a.advAccountId !== companyId);
  // A company that has already answered keeps its own answer, as a second row is not added.
  // Otherwise the new row gets the fixed values userAdvId 0 and OPTION5.
  if (literacySurveyAnswered === true && !answered(store, companyId)) {
    store.data.literacySurveyAnswers = [
      ...store.data.literacySurveyAnswers,
      { advAccountId: companyId, userAdvId: 0, answer: 'OPTION5', answeredAt: new Date().toISOString() },
    ];
  }
  // The state is read back from the store after the changes, so the reply shows what the gates
  // will now report.
  sendJson(res, 200, {
    companyId,
    adGuideline: guidelineOf(store, companyId),
    answeredLiteracySurvey: answered(store, companyId),
  });
}
