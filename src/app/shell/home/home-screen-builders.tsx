import type { ScreenBuilders } from '@/app/kit/screens/screen-builders';
import { OthersScreen } from '@/app/shell/others/others-screen';

import { HomeScreen } from './home-screen';

/** The home and others screens, in a chunk of their own: a signed-out start never shows them. */
export function homeScreenBuilders(): Pick<ScreenBuilders, 'HomeScreen' | 'OthersScreen'> {
  return {
    HomeScreen: (record) => <HomeScreen record={record} />,
    OthersScreen: (_record, route) => <OthersScreen route={route} />,
  };
}
