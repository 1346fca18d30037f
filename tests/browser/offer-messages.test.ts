import { crc32, deflateSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import type { AppPage } from './support/app-page';
import { settled } from './support/measure';
import { control, signedInHome } from './support/sign-in';

const SCHEME = 'ruzerivuvidazevuz';
/** A plain orange picture of the given size, as a PNG file. */
function png(size: number): Buffer {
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
const PNG = png(16);

/** Opens an offer by its web link (after the home) and swipes to its messages page. */
async function openMessages(app: AppPage, offerId: number): Promise<{ screen: Locator; messages: Locator }> {
  const page = app.page;
  await page.goto(`${app.origin}/offers/${offerId}`);
  // The link opens over the home once it has settled, which may be before a test could see the home.
  const screen = page.locator(`[data-route-name="/offers/${offerId}"]`);
  await screen.getByRole('region', { name: 'ダッシュボード' }).getByText('PR投稿までの手順').waitFor();
  await screen.getByRole('tab', { name: 'メッセージ' }).click();
  const messages = screen.getByRole('region', { name: 'メッセージ' });
  await expect.poll(() => screen.getByRole('tab', { name: 'メッセージ' }).getAttribute('aria-selected')).toBe('true');
  await messages.getByRole('list', { name: 'メッセージ一覧' }).waitFor();
  return { screen, messages };
}

describe('the offer messages', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    if (app) await control(app.origin, '/__test/reset');
    await app?.close();
    app = undefined;
  });

  it('reads a long thread page by page, sends a text and a picture, and shows the tip of a new message', async () => {
    app = await signedInHome();
    const page = app.page;
    const { messages } = await openMessages(app, 1002);
    const thread = messages.getByRole('list', { name: 'メッセージ一覧' });
    await thread.getByText('もちろん大丈夫です。キッズチェアもご用意しておきます。').waitFor();
    const rows = () => thread.getByRole('listitem').count();
    await expect.poll(rows).toBe(20);
    await messages.getByRole('button', { name: '過去のメッセージを表示' }).click();
    await expect.poll(rows).toBe(40);
    // Thread pictures wait until they come near the view.
    const thumbnail = thread.getByRole('button', { name: '添付画像' }).first().locator('img');
    await expect(thumbnail.getAttribute('loading')).resolves.toBe('lazy');
    await expect(thumbnail.getAttribute('width')).resolves.toBe('55');
    await settled(page);
    await app.screenshot('offer-messages-thread');

    await messages.getByRole('textbox', { name: 'メッセージ' }).fill('ご来店をお待ちしております。');
    await messages.getByRole('button', { name: '送信' }).click();
    await thread.getByText('ご来店をお待ちしております。').waitFor();
    await expect(messages.getByRole('textbox', { name: 'メッセージ' }).inputValue()).resolves.toBe('');

    const chooser = page.waitForEvent('filechooser');
    await messages.getByRole('button', { name: '写真を追加' }).click();
    await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: PNG });
    await messages.getByRole('button', { name: '画像を削除' }).waitFor();
    await messages.getByRole('textbox', { name: 'メッセージ' }).fill('当日の写真です');
    await settled(page);
    await app.screenshot('offer-messages-composer-picture');
    await messages.getByRole('button', { name: '送信' }).click();
    const sent = thread.getByRole('listitem').filter({ hasText: '当日の写真です' });
    await sent.waitFor();
    const picture = sent.getByRole('button', { name: '添付画像' }).locator('img');
    await sent.scrollIntoViewIfNeeded();
    await expect.poll(() => picture.getAttribute('src')).toMatch(/^\/uploads\/messages\/[0-9a-f]{32}\.png$/);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(16);
    await expect(messages.getByRole('button', { name: '画像を削除' }).count()).resolves.toBe(0);

    // A push of a new message for this offer while it is open: the tip, whose tap reloads.
    await control(app.origin, '/__test/push', { title: '新着メッセージ', body: 'ご確認ください', data: { url: `${SCHEME}://offers/1002?new_message=1` } });
    const tip = messages.getByRole('button', { name: '新着メッセージがあります（タップして更新）' });
    await tip.waitFor();
    await settled(page);
    await app.screenshot('offer-messages-new-message-tip');
    const reload = page.waitForRequest((r) => r.url().includes('/v1/offers/1002/messages?page=1'));
    await tip.click();
    await reload;
    await tip.waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  });

  it('saves the draft as a template that is still there after a reload, and inserts it', async () => {
    app = await signedInHome();
    const page = app.page;
    let { messages } = await openMessages(app, 1005);
    await messages.getByRole('textbox', { name: 'メッセージ' }).fill('本日発送いたしました。到着まで今しばらくお待ちください。');
    await messages.getByRole('button', { name: 'テンプレートの管理' }).click();
    const sheet = page.getByRole('dialog', { name: 'テンプレートの管理' });
    await sheet.getByText('保存されたテンプレートはありません').waitFor();
    await sheet.getByRole('button', { name: /次の内容をテンプレートとして保存する/ }).click();
    const name = page.getByRole('alertdialog').filter({ hasText: 'テンプレート名' });
    await name.getByRole('textbox').fill('発送のお知らせ');
    await name.getByRole('button', { name: '保存' }).click();
    await sheet.getByText('発送のお知らせ').waitFor();
    await settled(page);
    await app.screenshot('offer-messages-templates');
    await sheet.getByRole('button', { name: '閉じる' }).click();
    await sheet.waitFor({ state: 'detached' });

    // A new page load: the app starts again and reads the templates from its database.
    ({ messages } = await openMessages(app, 1005));
    await messages.getByRole('button', { name: 'テンプレートの管理' }).click();
    await sheet.getByText('発送のお知らせ').click();
    // The chosen template lands in the field once the sheet has slid away.
    await expect.poll(() => messages.getByRole('textbox', { name: 'メッセージ' }).inputValue()).toBe('本日発送いたしました。到着まで今しばらくお待ちください。');
    expect(app.errors).toEqual([]);
  });

  it('reads well in the dark', async () => {
    app = await signedInHome('dark');
    const { messages } = await openMessages(app, 1005);
    await messages.getByText('商品の到着を楽しみにしています。発送予定日を教えていただけますか？').waitFor();
    await settled(app.page);
    await app.screenshot('offer-messages-thread-dark');
    expect(app.errors).toEqual([]);
  });

  it('shows the error view when the thread fails to load, and its retry loads it', async () => {
    app = await signedInHome();
    await control(app.origin, '/__test/faults', { method: 'GET', path: '/v1/offers/1005/messages', status: 500, times: 1 });
    const page = app.page;
    await page.goto(`${app.origin}/offers/1005`);
    const screen = page.locator('[data-route-name="/offers/1005"]');
    await screen.getByRole('tab', { name: 'メッセージ' }).click();
    const messages = screen.getByRole('region', { name: 'メッセージ' });
    const error = messages.getByRole('alert').first();
    await error.waitFor();
    await settled(page);
    await app.screenshot('offer-messages-error');
    await error.getByRole('button', { name: 'リトライ' }).click();
    await messages.getByText('商品の到着を楽しみにしています。発送予定日を教えていただけますか？').waitFor();
  });
});

describe('the unread messages screen', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    if (app) await control(app.origin, '/__test/reset');
    await app?.close();
    app = undefined;
  });

  for (const scheme of ['light', 'dark'] as const) {
    it(`lists the unread offers, and one read from it leaves the list (${scheme})`, async () => {
      app = await signedInHome(scheme);
      const page = app.page;
      await page.goto(`${app.origin}/messages/unread`);
      const screen = page.locator('[data-route-name="/messages/unread"]');
      await screen.getByText('未読のメッセージ').first().waitFor();
      const rows = screen.getByTestId('offer-message-item');
      await rows.filter({ hasText: '商品の到着を楽しみにしています' }).waitFor();
      await settled(page);
      await app.screenshot(`unread-messages-${scheme}`);
      const before = await rows.count();

      // Opening the offer loads its newest messages, which marks them read.
      const marked = page.waitForResponse((r) => r.url().endsWith('/v1/offers/1005/mark_as_read'));
      await rows.filter({ hasText: '商品の到着を楽しみにしています' }).click();
      const offer = page.locator('[data-route-name="/offers/1005"]');
      await offer.getByRole('region', { name: 'ダッシュボード' }).getByText('PR投稿までの手順').waitFor();
      await marked;
      await offer.getByRole('button', { name: '戻る' }).click();
      await offer.waitFor({ state: 'detached' });
      await expect.poll(() => rows.count()).toBe(before - 1);
      await expect(rows.filter({ hasText: '商品の到着を楽しみにしています' }).count()).resolves.toBe(0);
      expect(app.errors).toEqual([]);
    });
  }

  it('shows the error view when the list fails, and its retry loads it', async () => {
    app = await signedInHome();
    const page = app.page;
    const section = page.getByRole('tabpanel', { name: 'ホーム' }).getByRole('region', { name: '未読のメッセージ' });
    await section.getByText('もっと見る').waitFor();
    // The home has loaded its own unread section: the fault meets the screen's first load.
    await control(app.origin, '/__test/faults', { method: 'GET', path: '/v1/offers/unread', status: 500, times: 1 });
    await section.getByText('もっと見る').click();
    const screen = page.locator('[data-route-name="/messages/unread"]');
    const error = screen.getByRole('alert').first();
    await error.waitFor();
    await app.screenshot('unread-messages-error');
    await error.getByRole('button', { name: 'リトライ' }).click();
    await screen.getByTestId('offer-message-item').first().waitFor();
  });
});
