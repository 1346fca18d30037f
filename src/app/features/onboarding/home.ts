// What the home composes of the onboarding feature: the to-do's survey section and whether the surveys are known.
// Only the shell's home imports this file, so importing the feature's public file pulls in no screen.
export { RelationalSurveySection } from './survey/view/relational-survey-section';
export { useSurveysChecked } from './survey/view/use-surveys-checked';
export { prefetchRelationalSurvey } from './survey/repository/relational-survey-repository';
