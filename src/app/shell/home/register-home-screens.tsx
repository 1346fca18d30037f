import { OthersScreen } from '@/app/shell/others/others-screen';
import { registerScreenBuilders } from '@/app/kit/screens/screen-builders';

import { HomeScreen } from './home-screen';

/** Puts the home and others screens in place of their placeholders; returns the undo. */
export function registerHomeScreens(): () => void {
  return registerScreenBuilders({
    HomeScreen: (record) => <HomeScreen record={record} />,
    OthersScreen: (_record, route) => <OthersScreen route={route} />,
  });
}
