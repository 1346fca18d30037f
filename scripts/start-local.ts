// The local run: the Auth emulator, the local back end and the app's dev server, stopped together.
import { createServer } from 'vite';

import { EMULATOR_PROJECT_ID, startAuthEmulator } from '../local-backend/auth-emulator';
import { readDemoSettings, readSeededSignIns, seedSignIns } from '../local-backend/demo-settings';
import { startLocalBackend } from '../local-backend/server';
import { proxySignInCompanyLines } from './local-run-banner';

const backendPort = Number(process.env.BACKEND_PORT ?? '8787');
const appPort = Number(process.env.APP_PORT ?? '5173');
const emulatorPort = Number(process.env.AUTH_EMULATOR_PORT ?? '9099');

const settings = readDemoSettings();
const seeded = readSeededSignIns();
console.log('Starting the Auth emulator…');
const emulator = await startAuthEmulator({ port: emulatorPort });
await seedSignIns(emulator.origin, settings, seeded);
// The mailed sign-up links must open the app, which the dev server serves on its own port.
process.env.LOCAL_BACKEND_WEB_HOST ||= `127.0.0.1:${appPort}`;
// The app's pages come from the dev server, which proxies the back end's paths to it. Only the app's
// origin: "localhost" on that port is the stand-in site, which the back end answers as another site.
const appOrigins = [`http://127.0.0.1:${appPort}`];
const backend = await startLocalBackend({
  port: backendPort,
  authEmulatorOrigin: emulator.origin,
  settings,
  appOrigins,
});
process.env.BACKEND_PORT = String(backend.port);
const vite = await createServer({
  mode: 'development',
  server: { port: appPort, host: '127.0.0.1', strictPort: true },
});
await vite.listen();

const appUrl = `http://127.0.0.1:${appPort}/`;
console.log(`
brisvane marketing is running.

  App:            ${appUrl}
  Local back end: ${backend.origin}
  Auth emulator:  ${emulator.origin}

  Demo company account (local settings, local-backend/demo-settings.json):
    e-mail:   ${settings.demoEmail}
    password: ${settings.demoPassword}

  The service's support user (proxy sign-in for a company):
    e-mail:   ${settings.supportEmail}
    password: ${settings.supportPassword}
    after sign-in, 代理ログイン asks for one of these companies:
${proxySignInCompanyLines(backend.store.data.advAccounts)
  .map((line) => `      ${line}`)
  .join('\n')}

  The other seeded users (same file):
${seeded.map((s) => `    ${s.about}\n      e-mail:   ${s.email}\n      password: ${s.password}`).join('\n')}

  Mails: sign-up links at ${backend.origin}/__test/mailbox,
         password-reset links at ${emulator.origin}/emulator/v1/projects/${EMULATOR_PROJECT_ID}/oobCodes

Press Ctrl+C to stop.
`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await vite.close().catch(() => undefined);
  await backend.close().catch(() => undefined);
  await emulator.stop().catch(() => undefined);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
