/*
 * Builds the Facebook login notifier from the platform's login and tracking services, the two
 * repositories and the app's dialogs. The notifier knows only these dependencies, so its link to
 * the provider container is made here, and its own dispose runs when the provider lets it go.
 */
import { provider } from '@/components/providers/provider';
import { facebookLoginProvider } from '@/app/platform/facebook-login';
import { trackingTransparencyProvider } from '@/app/platform/tracking';
import { appControllerProvider } from '@/app/kit/services/app-controller';

import { companySnsConnectionRepositoryProvider } from '../repository/company-sns-connection-repository';
import { facebookRepositoryProvider } from '../repository/facebook-repository';
import { appFacebookFlowDialogs } from '../view/facebook-flow-dialogs';
import { FacebookLoginNotifier } from './facebook-login-notifier';
import { snsConnectionsProvider } from './sns-connections-notifier';

export const facebookLoginNotifierProvider = provider<FacebookLoginNotifier>(
  (ref) =>
    new FacebookLoginNotifier({
      dialogs: appFacebookFlowDialogs(ref.read(appControllerProvider)),
      facebookLogin: ref.read(facebookLoginProvider),
      tracking: ref.read(trackingTransparencyProvider),
      facebookRepository: ref.watch(facebookRepositoryProvider),
      connectionRepository: ref.watch(companySnsConnectionRepositoryProvider),
      // Runs when the notifier calls it, after at least one connection was renewed, so a failed
      // re-link leaves the loaded list as it is.
      invalidateConnections: () => ref.container.invalidate(snsConnectionsProvider),
    }),
  { name: 'facebookLoginNotifierProvider', autoDispose: true, dispose: (n) => n.dispose() },
);
