// What the onboarding feature offers the rest of the app.
export { TutorialType, tutorialBannerOf } from './tutorial/entity/tutorial-type';
export { TutorialNotifier, tutorialProvider } from './tutorial/notifier/tutorial-provider';
export { ITutorialRepository } from './tutorial/repository/tutorial-repository';
export { registerOnboardingScreens } from './register-onboarding-screens';
// The advertising-guideline agreement and the literacy survey the back end can require.
export { useAdGuidelineCheck } from './ad-guideline/notifier/ad-guideline-notifier';
export { readLiteracySurvey } from './literacy-survey/notifier/literacy-surveys-notifier';
export { registerGuidelineAndSurveyScreens } from './register-guideline-and-survey-screens-lazily';
