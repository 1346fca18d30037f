import { registerScreenBuilders } from '@/app/kit/screens/screen-builders';

import { FacebookIntroduceScreen } from './screen/facebook-introduce-screen';
import { FacebookPickupAccountScreen } from './screen/facebook-pickup-account-screen';
import { SnsConnectionListScreen } from './screen/sns-connection-list-screen';

/** Registers the Instagram connection screens; returns the function that removes them (tests). */
export function registerFacebookScreens(): () => void {
  return registerScreenBuilders({
    FacebookIntroduceScreen: (_record, route) => <FacebookIntroduceScreen route={route} />,
    FacebookPickupAccountScreen: (record, route) => <FacebookPickupAccountScreen args={record} route={route} />,
    SnsConnectionListScreen: (_record, route) => <SnsConnectionListScreen route={route} />,
  });
}
