import { registerLazyScreenBuilders } from '@/app/kit/screens/lazy-screen';

/** Registers the advertising-guideline and literacy-survey screens; their code loads with the first one shown. Returns the function that removes them (tests). */
export function registerGuidelineAndSurveyScreens(): () => void {
  return registerLazyScreenBuilders(['AdGuidelineScreen', 'LiteracySurveyScreen'], async () =>
    (await import('./register-guideline-and-survey-screens')).guidelineAndSurveyScreenBuilders(),
  );
}
