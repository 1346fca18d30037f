import { registerLazyScreenBuilders } from '@/app/kit/screens/lazy-screen';
import { registerScreenBuilders } from '@/app/kit/screens/screen-builders';
import { HomepageSettingTutorialScreen } from './tutorial/screen/homepage-setting-tutorial-screen';
import { RepostTutorialScreen } from './tutorial/screen/repost-tutorial-screen';

/** Registers the onboarding feature's screens; returns the function that removes them (tests). */
export function registerOnboardingScreens(): () => void {
  const eager = registerScreenBuilders({
    HomepageSettingTutorialScreen: (_record, route) => <HomepageSettingTutorialScreen route={route} />,
    RepostTutorialScreen: (record, route) => <RepostTutorialScreen record={record} route={route} />,
  });
  // The guide and the FAQ (with the sanitiser and the confetti) load when first shown.
  const lazy = registerLazyScreenBuilders(['BeginnerDashboardScreen', 'BeginnerDetailScreen', 'FaqScreen'], async () => (await import('./register-support-screens')).supportScreenBuilders());
  return () => {
    lazy();
    eager();
  };
}
