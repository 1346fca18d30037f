import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

import { EMULATOR_PROJECT_ID, startAuthEmulator } from './auth-emulator';

describe('startAuthEmulator', () => {
  // Emulators of one project share firebase-tools' hub locator file in the temp dir unless each has
  // its own; one caught while another writes it is the half-written file below.
  it('starts beside a half-written hub locator file in the shared temp dir', { timeout: 90_000 }, async () => {
    const locator = path.join(tmpdir(), `hub-${EMULATOR_PROJECT_ID}.json`);
    const before = existsSync(locator) ? readFileSync(locator) : undefined;
    writeFileSync(locator, '{"version":');
    try {
      const emulator = await startAuthEmulator();
      try {
        const res = await fetch(`${emulator.origin}/emulator/v1/projects/${EMULATOR_PROJECT_ID}/config`);
        expect(res.ok).toBe(true);
      } finally {
        await emulator.stop();
      }
    } finally {
      if (before === undefined) rmSync(locator, { force: true });
      else writeFileSync(locator, before);
    }
  });
});
