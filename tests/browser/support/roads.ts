// Steps of the app's roads shared by the browser tests and the first-run check.
import type { Page } from 'playwright-core';

import { pngPicture } from '../../../local-backend/http/placeholder-images';

/** A plain orange picture of the given size, as a PNG file. */
export function png(size: number): Buffer {
  return pngPicture(size, () => [0xf0, 0x90, 0x30, 255]);
}

/** From the home's SNS growth card through the account sheet to the connection list. */
export async function openConnectionList(page: Page) {
  const todo = page.getByRole('tabpanel', { name: 'ホーム' });
  await todo.getByRole('button', { name: /（アカウントを切り替える）$/u }).click();
  const sheet = page.getByRole('dialog', { name: 'Instagramアカウントを選択' });
  await sheet.getByRole('button', { name: 'アカウントを管理する' }).click();
  await sheet.waitFor({ state: 'detached' });
  const list = page.locator('[data-route-name="/sns_connection_list"]');
  await list.getByText('連携済みInstagramアカウント').waitFor();
  return list;
}

/** The local Facebook login: the first test user, every page granted but those named. */
export async function logInToFacebook(page: Page, leaveOut: readonly string[] = []) {
  const dialog = page.getByTestId('local-facebook-login-dialog');
  await dialog.getByRole('radio', { name: /日向 真理/u }).check();
  for (const name of leaveOut) await dialog.getByRole('checkbox', { name }).uncheck();
  await dialog.getByRole('button', { name: 'このユーザーでログイン' }).click();
}

/** Opens an entry of the account menu by its label (a button or a link) and gives its screen. */
export async function openFromMenu(page: Page, label: string, routeName: string) {
  await page.getByRole('button', { name: 'メニューを開く' }).tap();
  await page
    .getByRole('button', { name: label, exact: true })
    .or(page.getByRole('link', { name: label, exact: true }))
    .first()
    .tap();
  return page.locator(`[data-route-name="${routeName}"]`);
}
