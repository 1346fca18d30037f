// The demo accounts of the local run are local settings (demo-settings.json), never app constants.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { isRecord } from './http/json';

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
    throw new Error(`Cannot read the demo settings ${file}: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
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
