// First, so the app-wide styles precede every view's styles (see global-styles.ts).
import '@/app/shell/global-styles';
import { buildSettings } from '@/app/core/environment/build-settings';
import { setupIonicReact } from '@ionic/react';
import { startTransition, useEffect, useState } from 'react';
import { filter, first, from, merge, take } from 'rxjs';
import { environmentOfBuild } from '@/app/core/environment/environment';
import { recordError } from '@/app/core/errors/record-error';
import { advViewModelProvider } from '@/app/features/account/public';
import { AppFrame } from '@/app/shell/app/app-frame';
import { APP_EAGER_ENTRIES, appContainerWithoutEagerEntries } from '@/app/shell/app/app-providers';
import { readLaunchAddress } from '@/app/platform/firebase/dynamic-link-source';
import { defaultAppServices } from '@/app/shell/app/default-app-services';
import { runStartUp } from '@/app/shell/app/start-up';
import { readStoredSignIn } from '@/app/platform/firebase/stored-sign-in';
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
  const stored = from(readStoredSignIn()).pipe(filter((signIn) => signIn !== undefined));
  const signedIn = sessions.pipe(
    first((s) => s.hasSession || s.error !== null),
    filter((s) => s.hasSession),
  );
  merge(stored, signedIn)
    .pipe(take(1))
    .subscribe(() => {
      import('@/app/shell/home/early-home-data').then(({ earlyHomeDataProvider }) => container.read(earlyHomeDataProvider).startWhenSignedIn(container, sessions), report);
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
      import('@/app/features/onboarding/public').then(({ keepAdGuidelineCheck }) => keepAdGuidelineCheck(container), report);
    });
}

/** Runs start-up once per page, then builds the provider tree with its eager entries. */
function startApp(): Promise<ProviderContainer> {
  started ??= (async () => {
    // Before the navigator adds history entries, which would copy a sign-up token in the address.
    readLaunchAddress();
    await runStartUp({ silent: import.meta.env.MODE === 'production', developmentScreens: import.meta.env.MODE !== 'production' });
    installThemeColorMeta();
    const env = environmentOfBuild(buildSettings(), location.host);
    const container = appContainerWithoutEagerEntries(env, defaultAppServices());
    // Each eager entry sets up much (streams, listeners, stored values): a task each, so that no
    // task of the start holds them all.
    for (const entry of APP_EAGER_ENTRIES) {
      await nextTask();
      container.read(entry);
    }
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
    startApp().then(
      (c) => {
        // The app's first render is long (Ionic's elements, the first screen): as a transition
        // React renders it in slices, leaving the main thread free between them.
        if (active) startTransition(() => setContainer(c));
      },
      report,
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
