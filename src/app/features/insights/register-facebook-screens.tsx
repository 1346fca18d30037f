/*
 * Pairs three screen names with functions that create their elements, so that one dynamic import
 * can supply them all. Every builder hands on the route; only the account pick-up screen also
 * takes the record, as its args, while the other two ignore it.
 */
import type { ScreenBuilders } from '@/app/kit/screens/screen-builders';

import { FacebookIntroduceScreen } from './screen/facebook-introduce-screen';
import { FacebookPickupAccountScreen } from './screen/facebook-pickup-account-screen';
import { SnsConnectionListScreen } from './screen/sns-connection-list-screen';

/** The Instagram connection screens, in a chunk of their own. */
export function facebookScreenBuilders(): Pick<
  ScreenBuilders,
  'FacebookIntroduceScreen' | 'FacebookPickupAccountScreen' | 'SnsConnectionListScreen'
> {
  return {
    FacebookIntroduceScreen: (_record, route) => <FacebookIntroduceScreen route={route} />,
    FacebookPickupAccountScreen: (record, route) => <FacebookPickupAccountScreen args={record} route={route} />,
    SnsConnectionListScreen: (_record, route) => <SnsConnectionListScreen route={route} />,
  };
}
