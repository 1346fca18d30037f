import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';

import loginBanner from './app/kit/resources/assets/login_banner.svg?url&no-inline';
import { pageSignInProbe } from './app/platform/firebase/stored-sign-in';
import { startEarlyHomeQueries } from './app/shell/home/early-home-queries';
import { firstScreenFaces, warmTextFaces } from './app/shell/splash/launch-faces';

/** Asks for a picture the first screen shows before that screen renders it (the page preloads those of every start). */
function preloadImage(href: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = href;
  document.head.append(link);
}

// The app-wide sheet is asked for first, so its link precedes every view's sheet in the page
// whichever chunk loads them: the views' own rules win over the text roles at equal specificity.
// Once it is in, the page's text has the app's font stack.
void Promise.all([import('./app/shell/global-styles'), pageSignInProbe()]).then(
  ([, stored]) => warmTextFaces(firstScreenFaces(stored)),
  () => undefined,
);
// The app (Ionic, data clients) loads in its own chunk so the launch screen paints first.
const AppRoot = lazy(() => import('./app/shell/app-root'));
void pageSignInProbe().then((stored) => {
  // Without a stored sign-in the sign-in screen comes first, and the Firebase app and its auth SDK
  // after it (see the Firebase holder): the screen needs neither, and the app chunk gets the line.
  if (stored === 'none') {
    preloadImage(loginBanner);
    return;
  }
  // Else the stored sign-in is restored first, so the Firebase app and the SDK load beside the app
  // chunk instead of after it. The app's own import of the same modules reports a failure.
  import('firebase/app').catch(() => undefined);
  import('firebase/auth').catch(() => undefined);
  // A stored sign-in starts on the home: its code, the GraphQL client and the schema that reads the
  // answers load beside the app chunk instead of one after another behind it, and its ID token is
  // exchanged for the platform token meanwhile, and the home's first reads sent with it.
  if (stored === undefined) return;
  const { idToken } = stored;
  if (idToken !== undefined) {
    startEarlyHomeQueries(idToken);
    import('./app/shell/home/early-home-rest-reads')
      .then(({ sendEarlyHomeRestReads }) => sendEarlyHomeRestReads(idToken))
      .catch(() => undefined);
  }
  for (const load of [
    () => import('./app/shell/home/home-screen-builders'),
    () => import('./app/core/graphql/client/apollo-client-factory'),
    () => import('./app/core/graphql/client/app-schema'),
    // The device preferences' web form, which the home's survey checks read before it is usable.
    () => import('@capacitor/preferences/dist/esm/web.js'),
  ]) {
    load().catch(() => undefined);
  }
});

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');

createRoot(container).render(
  <StrictMode>
    <Suspense fallback={null}>
      <AppRoot />
    </Suspense>
  </StrictMode>,
);
