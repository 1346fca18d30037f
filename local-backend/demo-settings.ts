// The demo accounts of the local run are local settings (demo-settings.json), never app constants.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { seedAuthUser } from './auth-emulator';
import { isRecord } from './http/json';
import { SEED_EMAILS } from './store/seed';

export interface DemoSettings {
  readonly demoEmail: string;
  readonly demoPassword: string;
  readonly supportEmail: string;
  readonly supportPassword: string;
}

const settingsFile = path.join(import.meta.dirname, 'demo-settings.json');

const keys = {
  demoEmail: 'DEMO_EMAIL',
  demoPassword: 'DEMO_PASSWORD',
  supportEmail: 'SUPPORT_EMAIL',
  supportPassword: 'SUPPORT_PASSWORD',
} as const satisfies Record<keyof DemoSettings, string>;

/** Reads the settings file; the environment variables of `keys` override single values. */
export function readDemoSettings(env: NodeJS.ProcessEnv = process.env, file: string = settingsFile): DemoSettings {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    throw new Error(`Cannot read the demo settings ${file}: ${e instanceof Error ? e.message : String(e)}`, {
      cause: e,
    });
  }
  if (!isRecord(parsed)) throw new Error(`The demo settings ${file} must hold a JSON object`);
  const fromFile = parsed;
  const read = (key: keyof DemoSettings): string => {
    const override = env[keys[key]]?.trim();
    if (override) return override;
    const value = fromFile[key];
    if (typeof value !== 'string' || value.trim() === '') {
      throw new Error(`The demo setting "${key}" is missing (set it in ${path.basename(file)} or ${keys[key]})`);
    }
    return value.trim();
  };
  const settings: DemoSettings = {
    demoEmail: read('demoEmail').toLowerCase(),
    demoPassword: read('demoPassword'),
    supportEmail: read('supportEmail').toLowerCase(),
    supportPassword: read('supportPassword'),
  };
  if (settings.demoEmail === settings.supportEmail) {
    throw new Error('The demo and support e-mail addresses must differ');
  }
  return Object.freeze(settings);
}

/** A seeded user's sign-in: the seed's address, the password of the local settings, what it is for. */
export interface SeededSignIn {
  readonly user: keyof typeof SEED_EMAILS;
  readonly email: string;
  readonly password: string;
  readonly about: string;
}

/** The sign-ins of the seeded users besides the demo and support users, every one of them. */
export function readSeededSignIns(file: string = settingsFile): readonly SeededSignIn[] {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const users = isRecord(parsed) ? parsed['seededUsers'] : undefined;
  return Object.freeze(
    (Object.keys(SEED_EMAILS) as (keyof typeof SEED_EMAILS)[]).map((user) => {
      const entry = isRecord(users) ? users[user] : undefined;
      const password = isRecord(entry) ? entry['password'] : undefined;
      const about = isRecord(entry) ? entry['about'] : undefined;
      if (typeof password !== 'string' || password.trim() === '')
        throw new Error(
          `The demo settings ${path.basename(file)} give the seeded user "${user}" no password (seededUsers.${user}.password)`,
        );
      return Object.freeze({
        user,
        email: SEED_EMAILS[user],
        password: password.trim(),
        about: typeof about === 'string' ? about : user,
      });
    }),
  );
}

/** Gives every user of the local settings its sign-in in the Auth emulator. */
export async function seedSignIns(
  emulatorOrigin: string,
  settings: DemoSettings,
  seeded: readonly SeededSignIn[] = readSeededSignIns(),
): Promise<void> {
  await seedAuthUser(emulatorOrigin, settings.demoEmail, settings.demoPassword);
  await seedAuthUser(emulatorOrigin, settings.supportEmail, settings.supportPassword);
  for (const s of seeded) await seedAuthUser(emulatorOrigin, s.email, s.password);
}
