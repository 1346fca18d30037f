// First, so the app-wide styles precede every view's styles (see global-styles.ts).
import '@/app/shell/global-styles';
import { buildSettings } from '@/app/core/environment/build-settings';
import { setupIonicReact } from '@ionic/react';
import { useEffect, useState } from 'react';
import { environmentOfBuild } from '@/app/core/environment/environment';
import { recordError } from '@/app/core/errors/record-error';
import { AppFrame } from '@/app/shell/app/app-frame';
import { createAppContainer } from '@/app/shell/app/app-providers';
import { readLaunchAddress } from '@/app/platform/firebase/dynamic-link-source';
import { defaultAppServices } from '@/app/shell/app/default-app-services';
import { runStartUp } from '@/app/shell/app/start-up';
import { earlyHomeDataProvider } from '@/app/shell/home/early-home-data';
import { sessionControllerProvider } from '@/app/shell/session-contract/session-controller';
import type { ProviderContainer } from '@/components/providers/provider';
import { installThemeColorMeta } from '@/app/kit/resources/theme';

setupIonicReact({ mode: 'md' });

let started: Promise<ProviderContainer> | undefined;

/** Runs start-up once per page, then builds the provider tree with its eager entries. */
function startApp(): Promise<ProviderContainer> {
  started ??= (async () => {
    // Before the navigator adds history entries, which would copy a sign-up token in the address.
    readLaunchAddress();
    await runStartUp({ silent: import.meta.env.MODE === 'production', developmentScreens: import.meta.env.MODE !== 'production' });
    installThemeColorMeta();
    const env = environmentOfBuild(buildSettings(), location.host);
    const container = createAppContainer(env, defaultAppServices());
    // A stored sign-in starts the home's data now, beside the download of the home's code.
    container.read(earlyHomeDataProvider).startWhenSignedIn(container, container.read(sessionControllerProvider).onSessionChanged);
    return container;
  })();
  return started;
}

export default function AppRoot() {
  const [container, setContainer] = useState<ProviderContainer | null>(null);
  useEffect(() => {
    let active = true;
    startApp().then(
      (c) => {
        if (active) setContainer(c);
      },
      (error: unknown) => recordError(error, error instanceof Error ? error.stack : undefined),
    );
    return () => {
      active = false;
    };
  }, []);
  useEffect(() => {
    if (container) document.getElementById('launch')?.remove();
  }, [container]);
  return container ? <AppFrame container={container} /> : null;
}
