import { registerScreenBuilders } from '@/app/kit/screens/screen-builders';
import { AdGuidelineScreen } from './ad-guideline/screen/ad-guideline-screen';
import { LiteracySurveyScreen } from './literacy-survey/screen/literacy-survey-screen';

/** Registers the advertising-guideline and literacy-survey screens; returns the function that removes them (tests). */
export function registerGuidelineAndSurveyScreens(): () => void {
  return registerScreenBuilders({
    AdGuidelineScreen: (record, route) => <AdGuidelineScreen record={record} route={route} />,
    LiteracySurveyScreen: (_record, route) => <LiteracySurveyScreen route={route} />,
  });
}
