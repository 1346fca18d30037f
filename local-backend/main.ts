// `npm run backend`: the local back end alone, against an Auth emulator that is already running.
import { readDemoSettings } from './demo-settings';
import { startLocalBackend } from './server';

/**
 * Starts the back end from environment variables, prints its origin and closes it on SIGINT or
 * SIGTERM. Values are checked before the server starts, so a bad one stops the run with a message
 * naming its variable. An unset or blank one falls back to a default.
 */
function portFrom(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`BACKEND_PORT must be a port number, not "${text}"`);
  return port;
}

function millisecondsFrom(text: string): number {
  const ms = Number(text);
  // The digits test is needed beside Number(), which would also accept 1e3 or 0x10.
  if (!/^\d+$/.test(text.trim()) || !Number.isSafeInteger(ms) || ms < 1)
    throw new Error(`PLATFORM_TOKEN_LIFETIME_MS must be a positive number of milliseconds, not "${text}"`);
  return ms;
}

const backend = await startLocalBackend({
  port: portFrom(process.env.BACKEND_PORT, 8787),
  authEmulatorOrigin: process.env.AUTH_EMULATOR_ORIGIN?.trim() || 'http://127.0.0.1:9099',
  staticDir: process.env.STATIC_DIR?.trim() || undefined,
  settings: readDemoSettings(),
  logRequests: true,
  platformTokenLifetimeMs: process.env.PLATFORM_TOKEN_LIFETIME_MS?.trim()
    ? millisecondsFrom(process.env.PLATFORM_TOKEN_LIFETIME_MS)
    : undefined,
  // The origins of a dev server that proxies to this back end, comma-separated.
  appOrigins: (process.env.APP_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean),
});
console.info(`Local back end listening on ${backend.origin}`);

let stopping = false;
async function stop(): Promise<void> {
  // A second signal during the close returns here, so close() runs once and the process exits
  // after it.
  if (stopping) return;
  stopping = true;
  await backend.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
