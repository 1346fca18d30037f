import { createRoot } from 'react-dom/client';
import { StrictMode, Suspense, lazy } from 'react';

// The app (Ionic, data clients) loads in its own chunk so the launch screen paints first.
const AppRoot = lazy(() => import('./app/shell/app-root'));

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');

createRoot(container).render(
  <StrictMode>
    <Suspense fallback={null}>
      <AppRoot />
    </Suspense>
  </StrictMode>,
);
