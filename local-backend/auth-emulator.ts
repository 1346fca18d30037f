// Runs firebase-tools' Auth emulator offline in a fresh temp dir, for the local run and the tests.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { isRecord } from './http/json';

const root = path.resolve(import.meta.dirname, '..');
const firebaseBin = path.join(root, 'node_modules/firebase-tools/lib/bin/firebase.js');
export const EMULATOR_PROJECT_ID = 'demo-brisvane';
const START_TIMEOUT_MS = 60_000;
const STOP_GRACE_MS = 5_000;

export interface AuthEmulator {
  readonly origin: string;
  stop(): Promise<void>;
}

/** A port that was free a moment ago on 127.0.0.1. */
export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => (port ? resolve(port) : reject(new Error('No free port'))));
    });
  });
}

function readTail(file: string): string {
  return existsSync(file) ? readFileSync(file, 'utf8').slice(-2_000) : '';
}

async function answers(origin: string): Promise<boolean> {
  try {
    const res = await fetch(`${origin}/emulator/v1/projects/${EMULATOR_PROJECT_ID}/config`, {
      signal: AbortSignal.timeout(1_000),
    });
    await res.body?.cancel();
    return res.ok;
  } catch {
    return false;
  }
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

/** Signals the emulator's whole process group: firebase-tools may leave children of its own. */
function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

export async function startAuthEmulator(options: { port?: number } = {}): Promise<AuthEmulator> {
  const port = options.port || (await freePort());
  // The hub and logging servers must not use their fixed default ports: several emulators may run at once.
  const hubPort = await freePort();
  const loggingPort = await freePort();
  const dir = mkdtempSync(path.join(tmpdir(), 'brisvane-auth-emulator-'));
  writeFileSync(
    path.join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const child = spawn(
    process.execPath,
    [firebaseBin, 'emulators:start', '--only', 'auth', '--project', EMULATOR_PROJECT_ID],
    {
      cwd: dir,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        // firebase-tools keeps a hub locator file per project in the temp dir; emulators of one
        // project started at once would read each other's half-written file and fail to start.
        TMPDIR: dir,
        XDG_CONFIG_HOME: dir,
        NO_UPDATE_NOTIFIER: '1',
        CI: '1',
      },
    },
  );
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString('utf8')).slice(-4_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const origin = `http://127.0.0.1:${port}`;
  const gone = exited(child);
  let stopped = false;
  // Whoever exits the process (a dev server's own signal handler, say), the emulator goes too.
  const killOnExit = () => signalGroup(child, 'SIGKILL');
  process.once('exit', killOnExit);
  void gone.then(() => process.off('exit', killOnExit));

  const stop = async () => {
    if (stopped) return;
    stopped = true;
    signalGroup(child, 'SIGTERM');
    const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), STOP_GRACE_MS);
    await gone;
    clearTimeout(timer);
    // Children that outlived the leader.
    signalGroup(child, 'SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  };

  const deadline = Date.now() + START_TIMEOUT_MS;
  let hasExited = false;
  void gone.then(() => {
    hasExited = true;
  });
  while (!(await answers(origin))) {
    if (hasExited || Date.now() > deadline) {
      // firebase-tools writes the cause of an "unexpected error" only to its debug log.
      const debugLog = readTail(path.join(dir, 'firebase-debug.log'));
      await stop();
      throw new Error(
        `The Auth emulator did not start on ${origin}:\n${output}${debugLog ? `\nfirebase-debug.log:\n${debugLog}` : ''}`,
      );
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return { origin, stop };
}

async function postIdentityToolkit(
  origin: string,
  method: string,
  body: Record<string, unknown>,
  admin = false,
): Promise<{ status: number; json: unknown }> {
  const res = await fetch(`${origin}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=local`, {
    method: 'POST',
    // "owner" is the emulator's admin credential.
    headers: { 'content-type': 'application/json', ...(admin && { authorization: 'Bearer owner' }) },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  try {
    return { status: res.status, json: JSON.parse(text) as unknown };
  } catch {
    return { status: res.status, json: null };
  }
}

function errorMessage(json: unknown): string {
  if (isRecord(json) && isRecord(json.error) && typeof json.error.message === 'string') return json.error.message;
  return 'unknown error';
}

/**
 * Creates an e-mail user in the emulator with a verified address (the seeded accounts own theirs)
 * and returns its uid; an existing user is signed in instead.
 */
export async function seedAuthUser(origin: string, email: string, password: string): Promise<string> {
  const uid = await createOrSignIn(origin, email, password);
  const verified = await postIdentityToolkit(origin, 'update', { localId: uid, emailVerified: true }, true);
  if (verified.status !== 200)
    throw new Error(`Could not verify an emulator user's address: ${errorMessage(verified.json)}`);
  return uid;
}

async function createOrSignIn(origin: string, email: string, password: string): Promise<string> {
  const signUp = await postIdentityToolkit(origin, 'signUp', { email, password, returnSecureToken: true });
  if (signUp.status === 200 && isRecord(signUp.json) && typeof signUp.json.localId === 'string')
    return signUp.json.localId;
  if (!errorMessage(signUp.json).startsWith('EMAIL_EXISTS')) {
    throw new Error(`Could not create an emulator user: ${errorMessage(signUp.json)}`);
  }
  const signIn = await postIdentityToolkit(origin, 'signInWithPassword', { email, password, returnSecureToken: true });
  if (signIn.status === 200 && isRecord(signIn.json) && typeof signIn.json.localId === 'string')
    return signIn.json.localId;
  throw new Error(`An emulator user exists with another password: ${errorMessage(signIn.json)}`);
}

/** Removes the emulator's accounts of an address, so that a test meets it as nobody's yet. */
export async function removeAuthUsers(origin: string, email: string): Promise<void> {
  const lookup = await postIdentityToolkit(origin, 'lookup', { email: [email] }, true);
  const users = isRecord(lookup.json) && Array.isArray(lookup.json.users) ? (lookup.json.users as unknown[]) : [];
  for (const user of users) {
    if (!isRecord(user) || typeof user.localId !== 'string') continue;
    const removed = await postIdentityToolkit(origin, 'delete', { localId: user.localId }, true);
    if (removed.status !== 200) throw new Error(`Could not remove an emulator user: ${errorMessage(removed.json)}`);
  }
}

/** Signs an emulator user in and returns its ID token (for tests and scripts). */
export async function signInAuthUser(origin: string, email: string, password: string): Promise<string> {
  const res = await postIdentityToolkit(origin, 'signInWithPassword', { email, password, returnSecureToken: true });
  if (res.status === 200 && isRecord(res.json) && typeof res.json.idToken === 'string') return res.json.idToken;
  throw new Error(`Could not sign in to the emulator: ${errorMessage(res.json)}`);
}
