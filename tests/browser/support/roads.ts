// Steps of the app's roads shared by the browser tests and the first-run check.
import { crc32, deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';

/** A plain orange picture of the given size, as a PNG file. */
export function png(size: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, Buffer.from([0xf0, 0x90, 0x30]))]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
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
