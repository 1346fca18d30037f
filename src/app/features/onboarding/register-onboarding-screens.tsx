import { registerScreenBuilders } from '@/app/kit/screens/screen-builders';
import { HomepageSettingTutorialScreen } from './tutorial/screen/homepage-setting-tutorial-screen';
import { RepostTutorialScreen } from './tutorial/screen/repost-tutorial-screen';

/** Registers the onboarding feature's screens; returns the function that removes them (tests). */
export function registerOnboardingScreens(): () => void {
  return registerScreenBuilders({
    HomepageSettingTutorialScreen: (_record, route) => <HomepageSettingTutorialScreen route={route} />,
    RepostTutorialScreen: (record, route) => <RepostTutorialScreen record={record} route={route} />,
  });
}
