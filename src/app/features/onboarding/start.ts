// What the start takes of the feature: its screens, each loading its code when first shown, and the
// device's tutorial flag, which the application controller keeps.
// Only the shell imports this file; it pulls in nothing else of the feature.
export { registerOnboardingScreens } from './register-onboarding-screens';
export { registerGuidelineAndSurveyScreens } from './register-guideline-and-survey-screens-lazily';
export { ITutorialRepository } from './tutorial/repository/tutorial-repository';
