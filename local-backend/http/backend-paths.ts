// The requests the local back end answers itself, apart from the built app's files: the dev server of
// the local run hands exactly these to it and serves every other path as the app.
import { isAuthEmulatorPath } from './auth-emulator-proxy.ts';

const PREFIXES = ['/v1/', '/__test/', '/facebook-graph/', '/images/', '/uploads/', '/webview/campaigns/'] as const;
const PATHS = new Set(['/auth', '/graphql', '/facebook-graph', '/webview_redirect', '/webview/campaigns']);

/** `search` is the query with its "?" (as `URL.search`); the cancellation's last page differs from the app's only by it. */
export function isBackendRequest(pathname: string, search = ''): boolean {
  if (PATHS.has(pathname) || PREFIXES.some((p) => pathname.startsWith(p)) || isAuthEmulatorPath(pathname)) return true;
  return pathname === '/subscriptions' && new URLSearchParams(search).has('show_cancel');
}
