// What the onboarding feature offers the rest of the app.
export { TutorialType, tutorialBannerOf } from './tutorial/entity/tutorial-type';
export { TutorialNotifier, tutorialProvider } from './tutorial/notifier/tutorial-provider';
export { ITutorialRepository, TutorialRepository, TUTORIAL_DONE_OFFER_REPLY_TODO_KEY } from './tutorial/repository/tutorial-repository';
export { TutorialView } from './tutorial/view/tutorial-view';
export { TutorialAppBar } from './tutorial/view/tutorial-app-bar';
export { TutorialImage } from './tutorial/view/tutorial-image';
export { TutorialPageController, useTutorialPageController } from './tutorial/view/tutorial-page-controller';
export { RelationalSurveySection } from './survey/view/relational-survey-section';
export { TransactionalSurveyView } from './survey/view/transactional-survey-view';
export { surveyPreferencesProvider } from './survey/entity/survey-preferences';
export { registerOnboardingScreens } from './register-onboarding-screens';
// The advertising-guideline agreement and the literacy survey the back end can require.
export { adGuidelineNotifierProvider, AdGuidelineNotifier, useAdGuidelineCheck } from './ad-guideline/notifier/ad-guideline-notifier';
export { AdGuidelineScreen } from './ad-guideline/screen/ad-guideline-screen';
export { LiteracySurveyScreen } from './literacy-survey/screen/literacy-survey-screen';
export { LiteracySurveyState } from './literacy-survey/entity/literacy-survey-state';
export { literacySurveysNotifierProvider, readLiteracySurvey } from './literacy-survey/notifier/literacy-surveys-notifier';
export { registerGuidelineAndSurveyScreens } from './register-guideline-and-survey-screens';
