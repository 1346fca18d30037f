import { registerScreenBuilders, type ScreenBuilders } from '@/app/kit/screens/screen-builders';

import { AdGuidelineScreen } from './ad-guideline/screen/ad-guideline-screen';
import { LiteracySurveyScreen } from './literacy-survey/screen/literacy-survey-screen';

/** The advertising-guideline and literacy-survey screens, in a chunk of their own. */
export function guidelineAndSurveyScreenBuilders(): Pick<ScreenBuilders, 'AdGuidelineScreen' | 'LiteracySurveyScreen'> {
  return {
    AdGuidelineScreen: (record, route) => <AdGuidelineScreen record={record} route={route} />,
    LiteracySurveyScreen: (_record, route) => <LiteracySurveyScreen route={route} />,
  };
}

/** Registers the two screens at once; returns the function that removes them (tests). */
export function registerGuidelineAndSurveyScreens(): () => void {
  return registerScreenBuilders(guidelineAndSurveyScreenBuilders());
}
