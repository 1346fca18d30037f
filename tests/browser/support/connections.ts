import type { Page } from 'playwright-core';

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
