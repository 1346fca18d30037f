// What the onboarding feature offers the rest of the app.
export { TutorialType, tutorialBannerOf } from './tutorial/entity/tutorial-type';
export { TutorialNotifier, tutorialProvider } from './tutorial/notifier/tutorial-provider';
export { ITutorialRepository } from './tutorial/repository/tutorial-repository';
export { RelationalSurveySection } from './survey/view/relational-survey-section';
export { TransactionalSurveyView } from './survey/view/transactional-survey-view';
export { useSurveysChecked } from './survey/view/use-surveys-checked';
export { surveyPreferencesProvider } from './survey/entity/survey-preferences';
export { registerOnboardingScreens } from './register-onboarding-screens';
// The advertising-guideline agreement and the literacy survey the back end can require.
export { useAdGuidelineCheck } from './ad-guideline/notifier/ad-guideline-notifier';
export { readLiteracySurvey } from './literacy-survey/notifier/literacy-surveys-notifier';
export { registerGuidelineAndSurveyScreens } from './register-guideline-and-survey-screens';
// The paged guide's views, which the Instagram connection guide uses too.
export { TutorialAppBar } from './tutorial/view/tutorial-app-bar';
export { TutorialImage } from './tutorial/view/tutorial-image';
export { useTutorialPageController } from './tutorial/view/tutorial-page-controller';
export { TutorialView } from './tutorial/view/tutorial-view';
