// Surveys and first tasks of the seeded companies: the demo company is asked the HOME satisfaction
// survey and the relational survey, and has bought a ticket and made a campaign but not yet connected
// Instagram, so its next first task is the Instagram connection. The company without a payment method
// has done nothing yet and is asked no survey.
import type { StoreData } from './records';

const DEMO_COMPANY = 1;
const OTHER_COMPANY = 2;
const COMPANY_WITHOUT_PAYMENT = 3;

type SurveysAndTutorials = Pick<
  StoreData,
  'transactionalSurveys' | 'transactionalSurveyAnswers' | 'relationalSurveys' | 'relationalSurveyAnswers' | 'tutorials'
>;

export function seedSurveysAndTutorials(): SurveysAndTutorials {
  return {
    transactionalSurveys: [
      { id: 1, advAccountId: DEMO_COMPANY, kind: 'HOME' },
      { id: 2, advAccountId: OTHER_COMPANY, kind: 'HOME' },
      { id: 3, advAccountId: OTHER_COMPANY, kind: 'REPORT' },
    ],
    // The other company has answered its HOME survey already.
    transactionalSurveyAnswers: [
      {
        id: 1,
        surveyId: 2,
        advAccountId: OTHER_COMPANY,
        userAdvId: 2,
        answerEnvironment: 'APP',
        score: 8,
        reason: null,
        version: null,
      },
    ],
    relationalSurveys: [
      { id: 1, advAccountId: DEMO_COMPANY },
      { id: 2, advAccountId: OTHER_COMPANY },
    ],
    relationalSurveyAnswers: [],
    tutorials: [
      {
        advAccountId: DEMO_COMPANY,
        hasTicket: true,
        hasCampaign: true,
        hasInstagramConnection: true,
        hasBeginnerDoneCheck: false,
        hasOffer: true,
        hasInstagramWebsiteLink: false,
      },
      {
        advAccountId: OTHER_COMPANY,
        hasTicket: true,
        hasCampaign: true,
        hasInstagramConnection: true,
        hasBeginnerDoneCheck: true,
        hasOffer: true,
        hasInstagramWebsiteLink: null,
      },
      {
        advAccountId: COMPANY_WITHOUT_PAYMENT,
        hasTicket: false,
        hasCampaign: false,
        hasInstagramConnection: false,
        hasBeginnerDoneCheck: false,
        hasOffer: false,
        hasInstagramWebsiteLink: null,
      },
    ],
  };
}
