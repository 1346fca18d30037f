import { afterEach, describe, expect, it } from 'vitest';

import { type AppPage, openApp } from './support/app-page';

describe('the app shell', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('starts on the splash and, signed out, shows the sign-in screen over it', async () => {
    app = await openApp();
    const page = app.page;
    await page.getByTestId('first-screen').waitFor({ state: 'attached' });
    await expect(page.locator('[data-route-name="/"]').count()).resolves.toBe(1);
    const login = page.locator('[data-route-name="/login"]');
    await login.getByTestId('login-screen').waitFor();
    await login.getByRole('button', { name: 'ログイン' }).waitFor();
    // The splash stays below the sign-in route.
    await expect(page.locator('[data-route-name="/"]').count()).resolves.toBe(1);
    await app.screenshot('shell-signed-out');
    expect(app.errors).toEqual([]);
  });

  it('is served with the build’s content security policy and nosniff, and keeps to it', async () => {
    app = await openApp();
    const response = await app.page.request.get(`${app.origin}/`);
    const policy = response.headers()['content-security-policy'] ?? '';
    for (const directive of ["script-src 'self'", "connect-src 'self'", "object-src 'none'", "frame-ancestors 'none'"])
      expect(policy).toContain(directive);
    expect(response.headers()['x-content-type-options']).toBe('nosniff');
    // The launch picture, the app chunks, the database worker and its WebAssembly all load under it.
    await app.page.locator('[data-route-name="/login"]').getByTestId('login-screen').waitFor();
    expect(app.errors).toEqual([]);
    // Markup a page was tricked into writing styles nothing: no style attribute, no foreign picture.
    // On a page of its own, whose refusals are the test's and not the app's.
    const probe = await app.context.newPage();
    await probe.goto(`${app.origin}/`);
    const applied = await probe.evaluate(async () => {
      const refused = new Promise<string[]>((resolve) => {
        // A browser may report one refusal more than once.
        const seen = new Set<string>();
        document.addEventListener('securitypolicyviolation', (e) => {
          seen.add(e.effectiveDirective);
          if (seen.size === 2) resolve([...seen].sort());
        });
      });
      const host = document.createElement('div');
      host.innerHTML =
        '<span style="color: rgb(1, 2, 3)">x</span><img src="https://pictures.evil.example/x.png" alt="">';
      document.body.append(host);
      const directives = await refused;
      const color = getComputedStyle(host.querySelector('span')!).color;
      host.remove();
      return { directives, color };
    });
    expect(applied.directives).toEqual(['img-src', 'style-src-attr']);
    expect(applied.color).not.toBe('rgb(1, 2, 3)');
    await probe.close();
  });
});
