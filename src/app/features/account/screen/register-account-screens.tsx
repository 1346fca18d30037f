import type { ScreenBuilders } from '@/app/kit/screens/screen-builders';

import { MyPageScreen } from './my-page/my-page-screen';

/** The account feature's screens, in a chunk of their own. */
export function accountScreenBuilders(): Pick<ScreenBuilders, 'MyPageScreen'> {
  return { MyPageScreen: (_record, route) => <MyPageScreen route={route} /> };
}
