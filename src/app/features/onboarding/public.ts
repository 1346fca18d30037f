// What the onboarding feature offers the rest of the app.
export { TutorialType, tutorialBannerOf } from './tutorial/entity/tutorial-type';
export { TutorialNotifier, tutorialProvider } from './tutorial/notifier/tutorial-provider';
// The advertising-guideline agreement and the literacy survey the back end can require.
export { keepAdGuidelineCheck } from './ad-guideline/notifier/ad-guideline-notifier';
export { readLiteracySurvey } from './literacy-survey/notifier/literacy-surveys-notifier';
