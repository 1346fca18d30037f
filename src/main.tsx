import { createRoot } from 'react-dom/client';
import { StrictMode, Suspense, lazy } from 'react';

// The app (Ionic, data clients) loads in its own chunk so the launch screen paints first.
const AppRoot = lazy(() => import('./app/shell/app-root'));
// Every start reads the stored sign-in first: fetch the SDK beside the app chunk instead of after
// it. The app's own import of the same modules reports a failure.
void import('firebase/app').catch(() => undefined);
void import('firebase/auth').catch(() => undefined);

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');

createRoot(container).render(
  <StrictMode>
    <Suspense fallback={null}>
      <AppRoot />
    </Suspense>
  </StrictMode>,
);
