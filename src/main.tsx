import { createRoot } from 'react-dom/client';
import { StrictMode, Suspense, lazy } from 'react';
import { hasStoredSignIn } from './app/platform/firebase/stored-sign-in';

// The app-wide sheet is asked for first, so its link precedes every view's sheet in the page
// whichever chunk loads them: the views' own rules win over the text roles at equal specificity.
void import('./app/shell/global-styles').catch(() => undefined);
// The app (Ionic, data clients) loads in its own chunk so the launch screen paints first.
const AppRoot = lazy(() => import('./app/shell/app-root'));
// Every start reads the stored sign-in first: fetch the SDK beside the app chunk instead of after
// it. The app's own import of the same modules reports a failure.
void import('firebase/app').catch(() => undefined);
void import('firebase/auth').catch(() => undefined);
// A stored sign-in starts on the home: its code, the GraphQL client and the schema that reads the
// answers load beside the app chunk instead of one after another behind it.
void hasStoredSignIn().then((signedIn) => {
  if (!signedIn) return;
  for (const load of [
    () => import('./app/shell/home/home-screen-builders'),
    () => import('./app/core/graphql/client/apollo-client-factory'),
    () => import('./app/core/graphql/client/app-schema'),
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
