// The advertising guideline and the literacy survey. The seeded companies have agreed to the latest
// guideline and answered the survey, so nothing blocks the local run; the test control
// "/__test/onboarding-gates" (graphql/onboarding-gates-resolvers.ts) makes a company face either again.
import type { StoreData } from './records';

const DEMO_COMPANY = 1;
const OTHER_COMPANY = 2;
const COMPANY_WITHOUT_PAYMENT = 3;

export const AD_GUIDELINE_LATEST_VERSION = '2025-03-31T15:00:00.000Z';

type OnboardingGatesSeed = Pick<
  StoreData,
  'adGuideline' | 'adGuidelineAgreements' | 'literacySurveyOptions' | 'literacySurveyAnswers'
>;

export function seedOnboardingGates(now: Date): OnboardingGatesSeed {
  return {
    adGuideline: { url: '/ad_guideline', latestVersion: AD_GUIDELINE_LATEST_VERSION },
    adGuidelineAgreements: [
      { advAccountId: DEMO_COMPANY, agreedVersion: AD_GUIDELINE_LATEST_VERSION },
      { advAccountId: OTHER_COMPANY, agreedVersion: AD_GUIDELINE_LATEST_VERSION },
      { advAccountId: COMPANY_WITHOUT_PAYMENT, agreedVersion: AD_GUIDELINE_LATEST_VERSION },
    ],
    literacySurveyOptions: [
      { option: 'OPTION1', label: 'これから広告を始めたい' },
      { option: 'OPTION2', label: '自社で広告を運用しているが、成果に不安がある' },
      { option: 'OPTION3', label: '自社で広告を運用し、成果を出している' },
      { option: 'OPTION4', label: '広告代理店に運用を任せている' },
      { option: 'OPTION5', label: 'その他' },
    ],
    literacySurveyAnswers: [
      { advAccountId: DEMO_COMPANY, userAdvId: 1, answer: 'OPTION2', answeredAt: now.toISOString() },
      { advAccountId: OTHER_COMPANY, userAdvId: 2, answer: 'OPTION4', answeredAt: now.toISOString() },
      { advAccountId: COMPANY_WITHOUT_PAYMENT, userAdvId: 5, answer: 'OPTION1', answeredAt: now.toISOString() },
    ],
  };
}
