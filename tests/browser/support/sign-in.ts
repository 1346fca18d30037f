import type { Page } from 'playwright-core';

import { readDemoSettings } from '../../../local-backend/demo-settings';
import { type AppPage, openApp } from './app-page';

/** From the sign-in screen through the e-mail sign-in form, sent by its button or by Enter in the password; the caller waits for what follows. */
export async function signInWithEmail(
  page: Page,
  email: string,
  password: string,
  send: 'button' | 'enter' = 'button',
): Promise<void> {
  const login = page.locator('[data-route-name="/login"]');
  await login.getByTestId('login-screen').waitFor();
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: 'ログイン' }).click();
  await page
    .getByRole('dialog', { name: 'ログイン方法を選択' })
    .getByRole('button', { name: 'メールアドレスでログイン' })
    .click();
  const form = page.locator('[data-route-name="/auth/email/password"]');
  await form.getByText('メールアドレスでログインする').waitFor();
  await form.getByLabel('メールアドレス', { exact: true }).fill(email);
  await form.getByLabel('パスワード', { exact: true }).fill(password);
  if (send === 'enter') await form.getByLabel('パスワード', { exact: true }).press('Enter');
  else await form.getByRole('button', { name: 'ログイン', exact: true }).click();
}

export async function waitForHome(page: Page): Promise<void> {
  await page.locator('[data-route-name="/home"]').getByRole('tablist', { name: 'ホームのタブ' }).waitFor();
}

/** Posts to a test control of the local back end. */
export async function control(origin: string, path: string, body?: unknown, method = 'POST'): Promise<void> {
  const response = await fetch(`${origin}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}

/** Takes away every fault set on the local back end. */
export function clearFaults(origin: string): Promise<void> {
  return control(origin, '/__test/faults', undefined, 'DELETE');
}

/** A fresh app signed in as the demo company, on its home. */
export async function signedInHome(
  colorScheme: 'light' | 'dark' = 'light',
  viewport?: { readonly width: number; readonly height: number },
): Promise<AppPage> {
  const demo = readDemoSettings();
  const app = await openApp({ colorScheme, ...(viewport ? { viewport } : {}) });
  await signInWithEmail(app.page, demo.demoEmail, demo.demoPassword);
  await waitForHome(app.page);
  return app;
}
