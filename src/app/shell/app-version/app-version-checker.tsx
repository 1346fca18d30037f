import { type ReactNode, useLayoutEffect } from 'react';

import { useWatch } from '@/components/providers/provider-scope';

import { AppUpdateScreen } from './app-update-screen';
import { appVersionNotifierProvider } from './app-version-notifier';

/**
 * Sits above every screen: while the installed version is expired the whole window is the update
 * page and the navigator below is discarded, so it starts again from the splash afterwards.
 * `onExpired` closes what lives outside the navigator (open dialogs).
 */
export function AppVersionChecker(props: { readonly children: ReactNode; readonly onExpired?: () => void }) {
  const expired = useWatch(appVersionNotifierProvider, (s) => s.myVersionExpired);
  const { onExpired } = props;
  useLayoutEffect(() => {
    if (expired) onExpired?.();
  }, [expired, onExpired]);
  return expired ? <AppUpdateScreen /> : <>{props.children}</>;
}
