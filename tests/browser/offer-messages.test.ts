/*
 * Drives an offer's message page and the list of unread messages in a browser, from reading and
 * sending to failed loads and dark colours. Tests sign in first and then load an offer's address,
 * which starts the app again with the session it has. Faults and pushes are set through the back
 * end's `/__test/` routes, and the reset after a test takes them away. The thread draws only part
 * of its rows, so its length and order are read from `aria-setsize` and `aria-posinset`, not by
 * counting elements. Where a click causes a request or a file chooser, the wait for it is set up
 * before the click.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { pngPicture } from '../../local-backend/http/placeholder-images';
import type { AppPage } from './support/app-page';
import { answerDialog } from './support/dialogs';
import { settled } from './support/measure';
import { clearFaults, control, signedInHome } from './support/sign-in';

/**
 * Begins the link in a push's data; for a new message the link also carries `?new_message=1`.
 */
const SCHEME = 'ruzerivuvidazevuz';
/** A plain orange picture, as a PNG file. */
const PNG = pngPicture(16, () => [0xf0, 0x90, 0x30, 255]);

/** Opens an offer by its web link (after the home) and swipes to its messages page. */
async function openMessages(app: AppPage, offerId: number): Promise<{ screen: Locator; messages: Locator }> {
  // The page must be signed in already: the address is loaded as a new page, which drops whatever
  // the app held in memory.
  const page = app.page;
  await page.goto(`${app.origin}/offers/${offerId}`);
  // The link opens over the home once it has settled, which may be before a test could see the home.
  const screen = page.locator(`[data-route-name="/offers/${offerId}"]`);
  // The dashboard's text shows that the offer itself has loaded, so a failure after this point
  // belongs to the messages.
  await screen.getByRole('region', { name: 'ダッシュボード' }).getByText('PR投稿までの手順').waitFor();
  await screen.getByRole('tab', { name: 'メッセージ' }).click();
  const messages = screen.getByRole('region', { name: 'メッセージ' });
  // The tab's state changes after the click, so it is polled before the thread is looked for.
  await expect.poll(() => screen.getByRole('tab', { name: 'メッセージ' }).getAttribute('aria-selected')).toBe('true');
  await messages.getByRole('list', { name: 'メッセージ一覧' }).waitFor();
  return { screen, messages };
}

describe('the offer messages', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    // The reset goes to the page's own origin and is skipped when a test failed before `app` was
    // set.
    if (app) await control(app.origin, '/__test/reset');
    await app?.close();
    app = undefined;
  });

  it('reads a long thread page by page, sends a text and a picture, and shows the tip of a new message', async () => {
    app = await signedInHome();
    const page = app.page;
    const { messages } = await openMessages(app, 1002);
    const thread = messages.getByRole('list', { name: 'メッセージ一覧' });
    // A known message has to be there before the count, as the list can be in the page before its
    // rows are.
    await thread.getByText('もちろん大丈夫です。キッズチェアもご用意しておきます。').waitFor();
    // The list holds only the messages near the view; each tells how many the thread has.
    const rows = () => thread.getByRole('listitem').last().getAttribute('aria-setsize').then(Number);
    // One page holds 20 messages, so the thread says 20 now and 40 once the next older page is
    // added.
    await expect.poll(rows).toBe(20);
    await messages.getByRole('button', { name: '過去のメッセージを表示' }).click();
    await expect.poll(rows).toBe(40);
    // Thread pictures wait until they come near the view.
    const thumbnail = thread.getByRole('button', { name: '添付画像' }).first().locator('img');
    await expect(thumbnail.getAttribute('loading')).resolves.toBe('lazy');
    // The width attribute keeps room for the picture before it loads, so a late picture does not
    // change the row's width.
    await expect(thumbnail.getAttribute('width')).resolves.toBe('55');
    await settled(page);
    await app.screenshot('offer-messages-thread');

    await messages.getByRole('textbox', { name: 'メッセージ' }).fill('ご来店をお待ちしております。');
    await messages.getByRole('button', { name: '送信' }).click();
    await thread.getByText('ご来店をお待ちしております。').waitFor();
    // The field is emptied by a send that worked; the test of the failed send shows the opposite
    // case.
    await expect(messages.getByRole('textbox', { name: 'メッセージ' }).inputValue()).resolves.toBe('');

    // Set up before the click, because a chooser that opens during the click would otherwise be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await messages.getByRole('button', { name: '写真を追加' }).click();
    await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: PNG });
    // The remove button stands for a picture held in the composer. Sending before it shows could
    // leave the picture out.
    await messages.getByRole('button', { name: '画像を削除' }).waitFor();
    await messages.getByRole('textbox', { name: 'メッセージ' }).fill('当日の写真です');
    await settled(page);
    await app.screenshot('offer-messages-composer-picture');
    await messages.getByRole('button', { name: '送信' }).click();
    // Found by its text, so the picture checked below must be in the same message as the words
    // sent with it.
    const sent = thread.getByRole('listitem').filter({ hasText: '当日の写真です' });
    await sent.waitFor();
    const picture = sent.getByRole('button', { name: '添付画像' }).locator('img');
    // Thread pictures load lazily, so this one may never load unless its row is brought into view.
    await sent.scrollIntoViewIfNeeded();
    // The address must be the stored upload's, named by 32 hex digits whatever the chosen file was
    // called, here `IMG_0001.png`.
    await expect.poll(() => picture.getAttribute('src')).toMatch(/^\/uploads\/messages\/[0-9a-f]{32}\.png$/);
    // Gives false while loading and 0 for a broken picture. The test picture is 16 pixels wide, so
    // 16 proves that the file itself came back.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(16);
    // The composer has let go of the picture, so the next message would not carry it again.
    await expect(messages.getByRole('button', { name: '画像を削除' }).count()).resolves.toBe(0);

    // A push of a new message for this offer while it is open: the tip, whose tap reloads.
    await control(app.origin, '/__test/push', {
      title: '新着メッセージ',
      body: 'ご確認ください',
      data: { url: `${SCHEME}://offers/1002?new_message=1` },
    });
    const tip = messages.getByRole('button', { name: '新着メッセージがあります（タップして更新）' });
    await tip.waitFor();
    await settled(page);
    await app.screenshot('offer-messages-new-message-tip');
    // The wait is started before the tap; a request sent during the tap would otherwise go unseen.
    const reload = page.waitForRequest((r) => r.url().includes('/v1/offers/1002/messages?page=1'));
    await tip.click();
    await reload;
    await tip.waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  });

  it('keeps a message whose answer cannot be read in the field, not in the thread, and says it failed', async () => {
    app = await signedInHome();
    const page = app.page;
    const { messages } = await openMessages(app, 1002);
    const thread = messages.getByRole('list', { name: 'メッセージ一覧' });
    await thread.getByText('もちろん大丈夫です。キッズチェアもご用意しておきます。').waitFor();
    // The back end never had the post: its answer is a broken page.
    await control(app.origin, '/__test/faults', {
      method: 'POST',
      path: '/v1/offers/1002/messages',
      body: '<html>maintenance</html>',
      times: 1,
    });
    // Held as a locator because the same field is read three times: after the failed send, and
    // before and after the one that works.
    const field = messages.getByRole('textbox', { name: 'メッセージ' });
    await field.fill('駐車場の場所をお送りします。');
    // After an answer it cannot read, the app loads the newest page again, which is how it learns
    // whether the message got there.
    const reread = page.waitForRequest((r) => r.url().includes('/v1/offers/1002/messages?page=1'));
    await messages.getByRole('button', { name: '送信' }).click();
    await reread;
    // Accepts either dialog role, so the check rests on the notice's text alone.
    const failed = page.getByRole('alertdialog').or(page.getByRole('dialog')).filter({ hasText: '通信に失敗しました' });
    await failed.waitFor();
    await answerDialog(page, 'OK');
    // Looked at after the reread and the notice, when a message shown too early would have had its
    // chance to appear.
    expect(await thread.getByText('駐車場の場所をお送りします。').count()).toBe(0);
    await expect(field.inputValue()).resolves.toBe('駐車場の場所をお送りします。');
    // A screen reader hears of a message that went, never of one that failed.
    const said = messages.locator('.odm-edit [role="status"]');
    expect(await said.textContent()).toBe('');

    // The fault was set for one post only, so the text still in the field goes through this time
    // without being typed again.
    await messages.getByRole('button', { name: '送信' }).click();
    await thread.getByText('駐車場の場所をお送りします。').waitFor();
    await expect(field.inputValue()).resolves.toBe('');
    await expect.poll(() => said.textContent()).toBe('メッセージを送信しました');
  });

  it('keeps the thread in order as older pages come, with only messages in its list', async () => {
    app = await signedInHome();
    const page = app.page;
    const { messages } = await openMessages(app, 1002);
    const thread = messages.getByRole('list', { name: 'メッセージ一覧' });
    const more = messages.getByRole('button', { name: '過去のメッセージを表示' });
    // Any drawn row carries the thread's full length, so the last one will do even though most
    // rows may not be drawn.
    const size = () => thread.getByRole('listitem').last().getAttribute('aria-setsize').then(Number);
    await expect.poll(size).toBe(20);
    await thread.getByText('もちろん大丈夫です。キッズチェアもご用意しておきます。').waitFor();
    // At the top, over the oldest message so far: the older page comes in above it, out of view.
    const scroller = messages.getByTestId('message-thread');
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    // Position 1 is the oldest message loaded so far, not the first of the thread; its number
    // changes as older pages arrive.
    const oldest = thread.locator('[aria-posinset="1"] time');
    // The time identifies the message across the load, since its position does not. It has to be
    // unique in the thread, or the locator below would match two rows.
    const when = await oldest.getAttribute('datetime');
    // Measured from the top of the scrolling box, so a shift of the box within the page does not
    // count as movement.
    const topIn = (time: Locator) =>
      time.evaluate(
        (el) =>
          el.getBoundingClientRect().top - el.closest('[data-testid="message-thread"]')!.getBoundingClientRect().top,
      );
    const before = await topIn(oldest);
    await more.click();
    await expect.poll(size).toBe(40);
    const same = thread.locator(`time[datetime="${when}"]`);
    // Twenty older messages came in before it, so position 1 becomes 1 + 20 = 21.
    await expect
      .poll(() => same.evaluate((el) => el.closest('[role="listitem"]')?.getAttribute('aria-posinset')))
      .toBe('21');
    // Within a line of where it was (a page of 20 above it would have moved it by a screen or more).
    await expect.poll(() => topIn(same).then((top) => Math.abs(top - before) <= 24)).toBe(true);
    // The older pages up to the first message.
    const first = messages.getByRole('button', { name: '最初のメッセージを表示しています' });
    // Loads one older page in each round until the marker for the first message shows. With 40
    // loaded, a round is over when the size passes 40 and the button can be used again, or when
    // the marker appears.
    while ((await first.count()) === 0) {
      const had = await size();
      await more.click();
      await expect
        .poll(async () => (await first.count()) > 0 || ((await size()) > had && (await more.isEnabled())))
        .toBe(true);
    }
    const total = await size();
    // Makes sure that the loop loaded at least one more page, so the checks below cover more than
    // the two pages seen so far.
    expect(total).toBeGreaterThan(40);

    // Limited to the rules on list structure, within the thread: a button or date line placed as a
    // direct child of the list would show up here.
    const axe = await new AxeBuilder({ page })
      .include('[data-testid="message-thread"]')
      .withRules(['aria-required-children', 'aria-required-parent', 'list', 'listitem'])
      .analyze();
    expect(axe.violations).toEqual([]);

    // Walk the whole thread from the top: every message once, oldest first, each at its place.
    const seen = new Map<number, string>();
    // Each round records the rows now drawn and then scrolls to `top`, which grows by 300 pixels.
    // The step must stay smaller than the stretch of rows drawn at once, or some would be passed
    // over.
    for (let top = 0; ;) {
      const rows = await thread.getByRole('listitem').evaluateAll((items) =>
        items.map((item) => ({
          at: Number(item.getAttribute('aria-posinset')),
          time: item.querySelector('time')?.getAttribute('datetime') ?? '',
        })),
      );
      // Keyed by position, so a row seen in several rounds counts once.
      for (const row of rows) seen.set(row.at, row.time);
      // The one pixel of slack is for fractional scroll positions: 1399.5 + 600 is 1999.5, which
      // still counts as the end of a height of 2000.
      const end = await scroller.evaluate((el, y) => {
        el.scrollTop = y;
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      }, top);
      // The list draws the rows of a new scroll position at the next frames.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      // Leaves after the scroll but before reading, and only once `top` has moved, so even a very
      // short thread gets a second round.
      if (end && top > 0) break;
      top += 300;
    }
    // The rows drawn by the last scroll have not been recorded yet, because the loop ended before
    // reading them.
    const rows = await thread.getByRole('listitem').evaluateAll((items) =>
      items.map((item) => ({
        at: Number(item.getAttribute('aria-posinset')),
        time: item.querySelector('time')?.getAttribute('datetime') ?? '',
      })),
    );
    for (const row of rows) seen.set(row.at, row.time);
    // The positions must run from 1 to `total` with no gap. The sort is numeric, since the default
    // one compares as text and puts 10 before 2.
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: total }, (_, i) => i + 1));
    const times = [...seen.entries()].sort(([a], [b]) => a - b).map(([, time]) => time);
    // Datetimes of one ISO form sort as text in the order of time, so a sorted copy must equal the
    // list. Messages with the same time pass.
    expect(times).toEqual([...times].sort());
    expect(app.errors).toEqual([]);
  });

  it('saves the draft as a template that is still there after a reload, and inserts it', async () => {
    app = await signedInHome();
    const page = app.page;
    // Declared with `let` because the page is loaded again below and the region is taken anew.
    let { messages } = await openMessages(app, 1005);
    await messages
      .getByRole('textbox', { name: 'メッセージ' })
      .fill('本日発送いたしました。到着まで今しばらくお待ちください。');
    await messages.getByRole('button', { name: 'テンプレートの管理' }).click();
    const sheet = page.getByRole('dialog', { name: 'テンプレートの管理' });
    // The test needs to start without templates; one left from before would fail here and not
    // confuse the later steps.
    await sheet.getByText('保存されたテンプレートはありません').waitFor();
    // Matched by part of its name, as the button may show the draft itself after these words.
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
    // `sheet` was made before the reload and still works, because a locator looks its element up
    // each time it is used.
    await sheet.getByText('発送のお知らせ').click();
    // The chosen template lands in the field once the sheet has slid away.
    await expect
      .poll(() => messages.getByRole('textbox', { name: 'メッセージ' }).inputValue())
      .toBe('本日発送いたしました。到着まで今しばらくお待ちください。');
    expect(app.errors).toEqual([]);
  });

  it('reads well in the dark', async () => {
    app = await signedInHome('dark');
    const { messages } = await openMessages(app, 1005);
    // Waits for the thread's text, so the dark picture shows messages and not a loading state.
    await messages.getByText('商品の到着を楽しみにしています。発送予定日を教えていただけますか？').waitFor();
    await settled(app.page);
    await app.screenshot('offer-messages-thread-dark');
    expect(app.errors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)(
    "draws the company's own messages at 4.5:1 at least (%s)",
    async (colorScheme) => {
      app = await signedInHome(colorScheme);
      const { messages } = await openMessages(app, 1007);
      // The colour check needs at least one of the company's own messages drawn, as it looks at
      // nothing else.
      await messages.locator('.odm-bubble[data-own="true"]').first().waitFor();
      await settled(app.page);
      const result = await new AxeBuilder({ page: app.page })
        .include('.odm-bubble[data-own="true"]')
        .withRules(['color-contrast'])
        .analyze();
      // Compares the summaries and not the raw result, so a failure prints which colours fell
      // short.
      expect(result.violations.flatMap((v) => v.nodes.map((n) => n.failureSummary))).toEqual([]);
      // An empty list of violations also comes out when the rule could not judge the text; a pass
      // proves that contrast was really measured.
      expect(result.passes.length).toBeGreaterThan(0);
      expect(app.errors).toEqual([]);
    },
  );

  it('shows the error view when the thread fails to load, and its retry loads it', async () => {
    app = await signedInHome();
    // Set before the offer is opened, so that the thread's first load is the one that fails.
    await control(app.origin, '/__test/faults', {
      method: 'GET',
      path: '/v1/offers/1005/messages',
      status: 500,
      times: 1,
    });
    const page = app.page;
    // `openMessages` does not fit here: it waits for the message list, while this load is meant to
    // end in an error.
    await page.goto(`${app.origin}/offers/1005`);
    const screen = page.locator('[data-route-name="/offers/1005"]');
    await screen.getByRole('tab', { name: 'メッセージ' }).click();
    const messages = screen.getByRole('region', { name: 'メッセージ' });
    const error = messages.getByRole('alert').first();
    await error.waitFor();
    await settled(page);
    await app.screenshot('offer-messages-error');
    // The single fault is used up by the first load, so the retry gets the real messages without
    // clearing anything.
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

  // Makes one test for each colour scheme, each with its own page and its own reset, so the offer
  // is unread again in the second.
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
      // Counted after the offer's row is there and before it is opened. The check below is
      // relative to this number, so other unread offers in the demo data do not matter.
      const before = await rows.count();

      // Opening the offer loads its newest messages, which marks them read.
      const marked = page.waitForResponse((r) => r.url().endsWith('/v1/offers/1005/mark_as_read'));
      await rows.filter({ hasText: '商品の到着を楽しみにしています' }).click();
      const offer = page.locator('[data-route-name="/offers/1005"]');
      await offer.getByRole('region', { name: 'ダッシュボード' }).getByText('PR投稿までの手順').waitFor();
      // Going back before the back end has marked the messages could bring the offer back as
      // unread.
      await marked;
      await offer.getByRole('button', { name: '戻る' }).click();
      await offer.waitFor({ state: 'detached' });
      // Exactly one row must go: with 3 unread offers before, 2 remain. The next line makes sure
      // it was the one opened.
      await expect.poll(() => rows.count()).toBe(before - 1);
      await expect(rows.filter({ hasText: '商品の到着を楽しみにしています' }).count()).resolves.toBe(0);
      expect(app.errors).toEqual([]);
    });
  }

  it('shows the error view when the list fails, and its retry loads it', async () => {
    app = await signedInHome();
    const page = app.page;
    // Named by its section, because other sections of the home have the same link text.
    const section = page.getByRole('tabpanel', { name: 'ホーム' }).getByRole('region', { name: '未読のメッセージ' });
    await section.getByText('もっと見る').waitFor();
    // The home has loaded its own unread section. The fault lasts until the screen's error shows:
    // other reads of the unread offers (the tabs' counts) may come first and would take a counted one.
    await control(app.origin, '/__test/faults', { method: 'GET', path: '/v1/offers/unread', status: 500 });
    await section.getByText('もっと見る').click();
    const screen = page.locator('[data-route-name="/messages/unread"]');
    const error = screen.getByRole('alert').first();
    await error.waitFor();
    await app.screenshot('unread-messages-error');
    // The fault has no count and stays until cleared, so without this the retry would fail as
    // well.
    await clearFaults(app.origin);
    await error.getByRole('button', { name: 'リトライ' }).click();
    await screen.getByTestId('offer-message-item').first().waitFor();
  });
});
