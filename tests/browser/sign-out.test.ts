import type { Request } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { signInAuthUser } from '../../local-backend/auth-emulator';
import { readDemoSettings } from '../../local-backend/demo-settings';
import { type AppPage, openApp } from './support/app-page';
import { signInWithEmail, waitForHome } from './support/sign-in';

const demo = readDemoSettings();

/** The back end's own paths: GraphQL and the REST API (the token endpoint and pictures carry no bearer token). */
function isBackendCall(request: Request, origin: string): boolean {
  const url = new URL(request.url());
  return url.origin === origin && (url.pathname === '/graphql' || url.pathname.startsWith('/v1/'));
}

describe('signing out', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('ends the web pages’ session: the same browser then reads and changes nothing through it', async () => {
    app = await openApp();
    const { page, origin } = app;
    await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
    await waitForHome(page);
    // A page session of this browser, opened as the app's web view opens the cancellation page.
    const idToken = await signInAuthUser(origin, demo.demoEmail, demo.demoPassword);
    const pages = (token?: string) =>
      page.evaluate(
        async (authorization) => {
          const opened =
            authorization === undefined
              ? undefined
              : await fetch('/webview_redirect?to=cancellations/subscription&version=1.0.0', {
                  headers: { authorization },
                });
          const read = await fetch('/subscriptions?show_cancel=true');
          // An empty name, which a live session refuses as such (422), changes nothing either way.
          const saved = await fetch('/webview/campaigns/109', {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: 'name=',
          });
          return [opened?.status, read.status, saved.status];
        },
        token === undefined ? undefined : `Bearer ${token}`,
      );
    expect(await pages(idToken)).toEqual([200, 200, 422]);

    await page.getByRole('button', { name: 'メニューを開く' }).tap();
    await page.getByText('その他').click();
    await page.locator('[data-route-name="/others"]').getByText('ログアウト').click();
    await page.locator('[data-route-name="/login"]').getByTestId('login-screen').waitFor();

    expect(await pages()).toEqual([undefined, 401, 401]);
    expect(await page.context().cookies(origin)).toEqual([]);
  });

  it('from the home ends its work first: nothing goes out without a token, nothing is logged or reported; a new sign-in works again', async () => {
    app = await openApp();
    const { page, origin } = app;
    await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
    await waitForHome(page);
    const todo = page.getByRole('tabpanel', { name: 'ホーム' });
    await todo.getByText('要対応なやりとり').waitFor();
    await todo.getByText('応募のあるキャンペーン').waitFor();

    await page.getByRole('button', { name: 'メニューを開く' }).tap();
    await page.getByText('その他').click();
    const others = page.locator('[data-route-name="/others"]');
    await others.getByText('ログアウト').waitFor();

    const withoutToken: string[] = [];
    page.on('request', (request) => {
      if (!isBackendCall(request, origin) || request.headers()['authorization'] !== undefined) return;
      const operation = (request.postDataJSON() as { operationName?: string } | null)?.operationName;
      withoutToken.push(
        `${request.method()} ${new URL(request.url()).pathname}${operation === undefined ? '' : ` ${operation}`}`,
      );
    });
    await others.getByText('ログアウト').click();
    await page.locator('[data-route-name="/login"]').getByTestId('login-screen').waitFor();
    await page.locator('[data-route-name="/home"]').waitFor({ state: 'detached' });
    // The home's work used to go out about 0.4 s after the tap; give it well over that.
    await page.waitForTimeout(2_000);

    expect(withoutToken).toEqual([]);
    // The local run writes crash reports to the console, so an empty console also means no report.
    expect(app.errors).toEqual([]);

    // Signing in again begins new work: the home loads as on the first sign-in.
    await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
    await waitForHome(page);
    await todo.getByText('要対応なやりとり').waitFor();
    // Data of one of the operations that sign-out cancelled, loaded again.
    await todo
      .getByText(/名の応募$/)
      .first()
      .waitFor();
    expect(withoutToken).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
