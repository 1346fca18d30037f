import { createRoot } from 'react-dom/client';
import { StrictMode, Suspense, lazy } from 'react';

// The app (Ionic, data clients) loads in its own chunk so the launch screen paints first.
const AppRoot = lazy(() => import('./app-root'));

/** Renders the app into the page's root element. */
export function renderApp(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  createRoot(container).render(
    <StrictMode>
      <Suspense fallback={null}>
        <AppRoot />
      </Suspense>
    </StrictMode>,
  );
}
