/*
 * Drives the app in a browser through linking, re-linking and unlinking Instagram accounts, once
 * in the light and once in the dark colour scheme. One signed-in session runs through all the
 * stages, so each stage starts from the connections the one before it left: one row at first,
 * three after linking two, two after unlinking one. Calls of `control` on `/__test` paths steer
 * the backend on the way: they make a page lookup fail, let a token run out and reset the data
 * afterwards. Screenshots and accessibility scans are taken at fixed points, and the errors
 * gathered by `app` are judged at the very end.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { readDemoSettings } from '../../local-backend/demo-settings';
import { FAILING_FACEBOOK_PAGE_FAULT } from '../../local-backend/store/seed-facebook';
import { type AppPage, openApp } from './support/app-page';
import { answerDialog } from './support/dialogs';
import { settled } from './support/measure';
import { logInToFacebook, openConnectionList } from './support/roads';
import { control, signInWithEmail, waitForHome } from './support/sign-in';

const demo = readDemoSettings();
/**
 * Both names serve as row filters, as expected dialog entries and as parts of button labels, so
 * they have to match the backend's data exactly.
 */
const NIGOTEN = 'hidamari_coffee_nigoten.example';
const BAKERY = 'hidamari_bakery.example';

/** Serious and critical findings of axe; the warning red (0xFFFF6150) is the designs' own, below AA on light backgrounds. */
async function accessibilityFindings(page: Page): Promise<string[]> {
  // The scan judges the page as it stands at that moment, so it runs after `settled`.
  await settled(page);
  const result = await new AxeBuilder({ page })
    .exclude('.fb-warning-line')
    .exclude('.fb-outlined-small-red')
    .exclude('.mk-relink-button')
    .analyze();
  // A violation becomes one line per element it was found on, such as `color-contrast at .title`,
  // so a failed comparison with `[]` shows where to look. Findings of lower impact are dropped.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} at ${n.target.join(' ')}`));
}

/**
 * `hasText` matches a substring, so the row may hold more than the name. The locator is resolved
 * at each use and therefore follows the list as rows change.
 */
const rowOf = (list: ReturnType<Page['locator']>, name: string) =>
  list.getByTestId('sns-connection-row').filter({ hasText: name });

describe('Instagram connections through the Facebook login', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    // The reset needs `app.origin`, so it comes before the close, and it is skipped when `openApp`
    // never returned.
    if (app) await control(app.origin, '/__test/reset');
    await app?.close();
    app = undefined;
  });

  it.each(['light', 'dark'] as const)(
    'connects two accounts, re-links an expired one and unlinks one (%s)',
    async (colorScheme) => {
      app = await openApp({ colorScheme });
      const page = app.page;
      // One of the granted pages fails its lookup, as an old page's link does at times.
      await control(app.origin, '/__test/faults', FAILING_FACEBOOK_PAGE_FAULT);
      await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
      await waitForHome(page);

      let list = await openConnectionList(page);
      await expect(list.getByTestId('sns-connection-row').count()).resolves.toBe(1);
      await list.getByRole('button', { name: '連携アカウントの追加' }).click();
      const intro = page.locator('[data-route-name="/facebook/introduce"]');
      await intro.getByText('Instagramから取得できるデータを利用したさまざまな機能をご利用いただけます。').waitFor();
      await intro.getByRole('button', { name: '1 / 7' }).click();
      await intro.getByRole('dialog').getByText('Facebook認証する').click();
      const loginPage = intro.getByRole('group', { name: 'Facebook認証する' });
      await intro.getByRole('heading', { level: 1, name: 'Facebook認証する' }).waitFor();
      await settled(page);
      await app.screenshot(`facebook-introduce-login-${colorScheme}`);
      await loginPage.getByRole('button', { name: 'Facebook認証' }).click();
      await logInToFacebook(page);

      // The failing page and the page without Instagram are left out; the connected account is not offered.
      const pickup = page.locator('[data-route-name="/facebook/pickup"]');
      const rows = pickup.getByTestId('pickup-page-row');
      await rows.first().waitFor();
      // `allInnerTexts` does not wait, hence the wait for the first row above. Comparing the whole
      // array fixes both the number and the order of the rows.
      await expect(rows.allInnerTexts()).resolves.toEqual([
        expect.stringContaining(`@${NIGOTEN}`),
        expect.stringContaining(`@${BAKERY}`),
      ]);
      const submit = pickup.getByRole('button', { name: '選択したアカウントで連携する' });
      await expect(submit.isDisabled()).resolves.toBe(true);
      // The two accounts are chosen in different ways, one by its checkbox and one by a click on
      // its row; both must count.
      await rows.filter({ hasText: NIGOTEN }).getByRole('checkbox').check();
      await rows.filter({ hasText: BAKERY }).click();
      await app.screenshot(`instagram-pickup-${colorScheme}`);
      await expect(accessibilityFindings(page)).resolves.toEqual([]);
      await submit.click();
      const done = page.getByRole('dialog', { name: '連携完了' });
      await done.waitFor();
      await expect(done.getByRole('listitem').allInnerTexts()).resolves.toEqual([`@${NIGOTEN}`, `@${BAKERY}`]);
      await answerDialog(page, '閉じる', { click: true });
      // Closing the completion dialog has to remove both screens opened on the way, the picker and
      // the introduction under it.
      await pickup.waitFor({ state: 'detached' });
      await intro.waitFor({ state: 'detached' });
      await waitForHome(page);

      // The second account's token runs out; a fresh start reads the connections again.
      await control(app.origin, '/__test/sns-connections/expire', { uid: '17841400000000002' });
      await page.reload();
      await waitForHome(page);
      list = await openConnectionList(page);
      // The one account from the start and the two just linked make 3.
      await expect.poll(() => list.getByTestId('sns-connection-row').count()).toBe(3);
      await rowOf(list, NIGOTEN).getByText('再連携が必要です').waitFor();
      // A count of 0 would also hold before the rows are drawn, so this single read comes after
      // the wait for the warning on the other row.
      await expect(rowOf(list, BAKERY).getByText('再連携が必要です').count()).resolves.toBe(0);
      await app.screenshot(`instagram-connection-list-${colorScheme}`);
      await expect(accessibilityFindings(page)).resolves.toEqual([]);

      await rowOf(list, NIGOTEN)
        .getByRole('button', { name: `${NIGOTEN}を再連携` })
        .click();
      const relink = page.getByRole('dialog', { name: '再連携が必要です' });
      await relink.getByRole('button', { name: 'Facebook認証' }).click();
      await logInToFacebook(page);
      // Every connection the login covers is renewed, not only the one tapped.
      const renewed = page.getByRole('dialog', { name: '再連携完了' });
      await renewed.waitFor();
      // One expired token leads to three renewed names, including the account that was connected
      // before the test linked any.
      await expect(renewed.getByRole('listitem').allInnerTexts()).resolves.toEqual([
        '@hidamari_coffee.example',
        `@${NIGOTEN}`,
        `@${BAKERY}`,
      ]);
      await answerDialog(page, '閉じる', { click: true });
      await relink.waitFor({ state: 'detached' });
      // Nothing is reloaded here: the open list itself has to drop the warning.
      await expect.poll(() => list.getByText('再連携が必要です').count()).toBe(0);

      await rowOf(list, BAKERY)
        .getByRole('button', { name: `${BAKERY}の連携を解除` })
        .click();
      const unlink = page.getByRole('dialog', { name: 'Instagramアカウントを解除する' });
      await unlink.getByText('本当に解除しますか ?').waitFor();
      await unlink.getByRole('button', { name: '解除する' }).click();
      await unlink.waitFor({ state: 'detached' });
      const removed = page.getByRole('dialog').filter({ hasText: '以下のアカウント連携を解除しました' });
      await removed.getByText(BAKERY).waitFor();
      await answerDialog(page, '閉じる', { text: '以下のアカウント連携を解除しました', click: true });
      // Three rows less the unlinked one leaves 2. Once that holds, the single read below can show
      // that the right row went.
      await expect.poll(() => list.getByTestId('sns-connection-row').count()).toBe(2);
      await expect(rowOf(list, BAKERY).count()).resolves.toBe(0);
      // The failing page's lookups are the only trouble: its 500 answers and their reports. No report carries a token.
      const expected = [
        /^Failed to load resource: the server responded with a status of 500/u,
        /5xx error found\./u,
        /FacebookApiError\{kind: InstagramUid/u,
      ];
      // Errors matching one of the patterns are taken out, and whatever is left appears in the
      // failure output.
      expect(app.errors.filter((e) => !expected.some((x) => x.test(e)))).toEqual([]);
      // This looks through the whole list, expected errors included, because the check above would
      // let a token inside one of those pass.
      expect(app.errors.filter((e) => e.includes('localfb_'))).toEqual([]);
    },
  );
});
