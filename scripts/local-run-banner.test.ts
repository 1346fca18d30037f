import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

import type { DemoSettings } from '../local-backend/demo-settings';
import { Store } from '../local-backend/store/store';
import { proxySignInCompanyLines } from './local-run-banner';

const settings: DemoSettings = {
  demoEmail: 'a@example.jp',
  demoPassword: 'p',
  supportEmail: 's@example.jp',
  supportPassword: 'q',
};

describe('the companies proxy sign-in can act for in the local run', () => {
  const accounts = new Store(settings).data.advAccounts;

  it('are each named with the id that proxy sign-in asks for, in the banner and in the README', () => {
    expect(accounts.length).toBeGreaterThan(0);
    const lines = proxySignInCompanyLines(accounts);
    const readme = readFileSync(path.resolve(import.meta.dirname, '..', 'README.md'), 'utf8').replace(/\s+/g, ' ');
    for (const account of accounts) {
      expect(lines).toContain(`広告会社ID ${String(account.id)}: ${account.companyName}`);
      expect(readme).toMatch(new RegExp(`[:,] ${String(account.id)} (is )?${account.companyName}`));
    }
  });
});
