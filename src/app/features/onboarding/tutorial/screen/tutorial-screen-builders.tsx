/*
 * Maps two screen names to functions that render the matching tutorial with the route it was
 * opened on.
 */
import type { ScreenBuilders } from '@/app/kit/screens/screen-builders';

import { HomepageSettingTutorialScreen } from './homepage-setting-tutorial-screen';
import { RepostTutorialScreen } from './repost-tutorial-screen';

/** The paged tutorials, in a chunk of their own. */
export function tutorialScreenBuilders(): Pick<
  ScreenBuilders,
  'HomepageSettingTutorialScreen' | 'RepostTutorialScreen'
> {
  return {
    // The record goes unused because this tutorial is the same wherever it is opened from.
    HomepageSettingTutorialScreen: (_record, route) => <HomepageSettingTutorialScreen route={route} />,
    RepostTutorialScreen: (record, route) => <RepostTutorialScreen record={record} route={route} />,
  };
}
