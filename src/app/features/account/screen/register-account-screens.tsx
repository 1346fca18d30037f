import { registerScreenBuilders } from '@/app/kit/screens/screen-builders';
import { MyPageScreen } from './my-page/my-page-screen';

/** Registers the account feature's screens; returns the function that removes them (tests). */
export function registerAccountScreens(): () => void {
  return registerScreenBuilders({ MyPageScreen: (_record, route) => <MyPageScreen route={route} /> });
}
