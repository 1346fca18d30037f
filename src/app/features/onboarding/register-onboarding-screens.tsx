import { registerLazyScreenBuilders } from '@/app/kit/screens/lazy-screen';

/** Registers the onboarding feature's screens; returns the function that removes them (tests). */
export function registerOnboardingScreens(): () => void {
  const tutorials = registerLazyScreenBuilders(['HomepageSettingTutorialScreen', 'RepostTutorialScreen'], async () =>
    (await import('./tutorial/screen/tutorial-screen-builders')).tutorialScreenBuilders(),
  );
  // The guide and the FAQ (with the sanitiser and the confetti) load when first shown.
  const lazy = registerLazyScreenBuilders(['BeginnerDashboardScreen', 'BeginnerDetailScreen', 'FaqScreen'], async () =>
    (await import('./register-support-screens')).supportScreenBuilders(),
  );
  return () => {
    lazy();
    tutorials();
  };
}
