// First, so the app-wide styles precede every view's styles (see global-styles.ts).
import '@/app/shell/global-styles';
import { buildSettings } from '@/app/core/environment/build-settings';
import { setupIonicReact } from '@ionic/react';
import { useEffect, useState } from 'react';
import { filter, first, from, merge, take } from 'rxjs';
import { environmentOfBuild } from '@/app/core/environment/environment';
import { recordError } from '@/app/core/errors/record-error';
import { advViewModelProvider } from '@/app/features/account/public';
import { AppFrame } from '@/app/shell/app/app-frame';
import { createAppContainer } from '@/app/shell/app/app-providers';
import { readLaunchAddress } from '@/app/platform/firebase/dynamic-link-source';
import { defaultAppServices } from '@/app/shell/app/default-app-services';
import { runStartUp } from '@/app/shell/app/start-up';
import { pageSignInProbe } from '@/app/platform/firebase/stored-sign-in';
import { sessionControllerProvider } from '@/app/shell/session-contract/session-controller';
import type { ProviderContainer } from '@/components/providers/provider';
import { nextTask } from '@/components/utility/next-task';
import { installThemeColorMeta } from '@/app/kit/resources/theme';

setupIonicReact({ mode: 'md' });

let started: Promise<ProviderContainer> | undefined;

const report = (error: unknown) => recordError(error, error instanceof Error ? error.stack : undefined);

/**
 * A signed-in start begins the home's data beside the download of the home's code. That code (the
 * to-do's reads, their documents, the GraphQL client) comes with the home's chunk, asked for once a
 * stored sign-in is found or the first settled session is signed in: a signed-out start (and a
 * sign-in after it) never loads it.
 */
function startEarlyHomeData(container: ProviderContainer): void {
  const sessions = container.read(sessionControllerProvider).onSessionChanged;
  // The page's one probe, which the entry made already.
  const stored = from(pageSignInProbe()).pipe(filter((probe) => probe !== undefined && probe !== 'none'));
  const signedIn = sessions.pipe(
    first((s) => s.hasSession || s.error !== null),
    filter((s) => s.hasSession),
  );
  merge(stored, signedIn)
    .pipe(take(1))
    .subscribe(() => {
      import('@/app/shell/home/early-home-data').then(
        ({ earlyHomeDataProvider }) => container.read(earlyHomeDataProvider).startWhenSignedIn(container, sessions),
        report,
      );
    });
}

/**
 * The advertising-guideline check (its query and the GraphQL client) loads once the advertiser is
 * first complete, and then runs for the life of the app.
 */
function startAdGuidelineCheck(container: ProviderContainer): void {
  container
    .read(advViewModelProvider)
    .advChanged.pipe(first((s) => s.isValid))
    .subscribe(() => {
      import('@/app/features/onboarding/public').then(
        ({ keepAdGuidelineCheck }) => keepAdGuidelineCheck(container),
        report,
      );
    });
}

/** Runs start-up once per page, then builds the provider tree with its eager entries. */
function startApp(): Promise<ProviderContainer> {
  started ??= (async () => {
    // Before the navigator adds history entries, which would copy a sign-up token in the address.
    readLaunchAddress();
    await runStartUp({
      silent: import.meta.env.MODE === 'production',
      developmentScreens: import.meta.env.MODE !== 'production',
    });
    // The container's eager entries take a task of their own, not the start-up's.
    await nextTask();
    installThemeColorMeta();
    const env = environmentOfBuild(buildSettings(), location.host);
    const container = createAppContainer(env, defaultAppServices());
    startEarlyHomeData(container);
    startAdGuidelineCheck(container);
    return container;
  })();
  return started;
}

export default function AppRoot() {
  const [container, setContainer] = useState<ProviderContainer | null>(null);
  useEffect(() => {
    let active = true;
    startApp().then((c) => {
      // Not a transition, though the render is long: the app controller's first navigation
      // may come in any task after this one and needs the navigator mounted.
      if (active) setContainer(c);
    }, report);
    return () => {
      active = false;
    };
  }, []);
  useEffect(() => {
    if (container) document.getElementById('launch')?.remove();
  }, [container]);
  return container ? <AppFrame container={container} /> : null;
}
