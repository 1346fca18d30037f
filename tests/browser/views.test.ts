/*
 * Opens the gallery pages of the harness, takes screenshots of them in light and dark, and tries
 * the dialogs and the photo screen by hand-made gestures. Each test stores its app in the shared
 * `app` variable, also when the photo helper opens it, so that afterEach can close it. The photo
 * tests rest on one rule: a vertical drag closes the photo only at the initial zoom and otherwise
 * moves the picture.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { type AppPage, openHarness } from './support/app-page';

let app: AppPage | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const schemes = ['light', 'dark'] as const;

async function scrollGallery(page: AppPage['page'], section: string) {
  // Brings a section to the top of the view, so that screenshots of it start at the same place.
  await page.getByRole('region', { name: section }).evaluate((el) => el.scrollIntoView({ block: 'start' }));
  // Two frames so that the scrolled page is painted before the screenshot.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

describe.each(schemes)('views gallery (%s)', (colorScheme) => {
  it('shows every view without console errors', async () => {
    app = await openHarness('views', { colorScheme });
    const { page } = app;
    await page.getByRole('button', { name: '応募を承認する' }).first().waitFor();
    await page.getByRole('button', { name: '送信中の例' }).click();
    await app.screenshot(`views-buttons-${colorScheme}`);
    await scrollGallery(page, '読み込みとエラー');
    await app.screenshot(`views-async-${colorScheme}`);
    await scrollGallery(page, 'リストとカード');
    await app.screenshot(`views-lists-${colorScheme}`);
    await scrollGallery(page, '画像');
    await app.screenshot(`views-images-${colorScheme}`);
    expect(app.errors).toEqual([]);
  });

  it('opens the sheets and dialogs', async () => {
    app = await openHarness('views', { colorScheme });
    const { page } = app;
    await scrollGallery(page, 'シートとダイアログ');
    await page.getByRole('button', { name: '選択シート' }).click();
    await page.getByRole('dialog', { name: 'キャンペーンを選択' }).waitFor();
    await app.screenshot(`views-select-sheet-${colorScheme}`);
    await page.getByRole('button', { name: '表参道サロン 体験' }).click();
    // The chosen name is read from the page that opened the sheet, which shows that the choice was
    // handed back.
    await page.getByTestId('picked').getByText('選択: 表参道サロン 体験').waitFor();

    await page.getByRole('button', { name: '入力ダイアログ' }).click();
    const ok = page.getByRole('button', { name: '保存' });
    await ok.waitFor();
    // An empty input can't be saved: the button is disabled at first and becomes enabled with the
    // text.
    expect(await ok.isDisabled()).toBe(true);
    await page.getByRole('textbox').fill('初回のご挨拶');
    expect(await ok.isEnabled()).toBe(true);
    await app.screenshot(`views-text-input-dialog-${colorScheme}`);
    await ok.click();

    await page.getByRole('button', { name: 'ボタンダイアログ' }).click();
    await page.getByText('連携して進捗管理しましょう').waitFor();
    await app.screenshot(`views-button-dialog-${colorScheme}`);
    expect(app.errors).toEqual([]);
  });
});

describe.each(schemes)('resource gallery (%s)', (colorScheme) => {
  it('shows the resources without console errors', async () => {
    app = await openHarness('resources', { colorScheme });
    await app.page.getByText('Colours').waitFor();
    await app.screenshot(`resources-${colorScheme}`);
    expect(app.errors).toEqual([]);
  });
});

describe('photo screen', () => {
  async function openPhoto() {
    app = await openHarness('views');
    const { page } = app;
    await scrollGallery(page, '画像');
    await page.getByRole('button', { name: '写真を開く' }).last().click();
    const photo = page.getByRole('dialog', { name: '写真' });
    await photo.waitFor();
    // Gestures and screenshots need the loaded picture. While the image element is missing, the
    // optional access gives undefined, which isn't true, so the wait goes on.
    await page.waitForFunction(
      () => (document.querySelector('.mkv-photo-image') as HTMLImageElement | null)?.complete === true,
    );
    return { page, photo };
  }

  async function drag(page: AppPage['page'], dy: number) {
    await page.mouse.move(195, 420);
    await page.mouse.down();
    // The 12 intermediate moves make this a drag and not a jump. A dy of 300 goes from y 420 down
    // to 720, and -300 goes up to 120.
    await page.mouse.move(195, 420 + dy, { steps: 12 });
    await page.mouse.up();
  }

  // `from` and `to` are each finger's distance from the centre, so the fingers are twice that far
  // apart.
  async function pinch(page: AppPage['page'], from: number, to: number) {
    // Playwright's touchscreen offers only taps, so two fingers are sent through the DevTools
    // protocol, which ties this helper to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The ids stay the same through the whole gesture, which is how the browser knows which finger
    // has moved.
    const points = (d: number) => [
      { x: 195 - d, y: 422, id: 1 },
      { x: 195 + d, y: 422, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
    // Ten even steps: from 40 to 160 the distance is 52 after the first, 64 after the second and
    // 160 after the last.
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: points(from + ((to - from) * i) / 10),
      });
    }
    // An empty list at touchEnd means that no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  it('closes on a vertical swipe at the initial zoom', async () => {
    const { page, photo } = await openPhoto();
    await app!.screenshot('photo-screen');
    await drag(page, 300);
    await photo.waitFor({ state: 'detached' });
    expect(app!.errors).toEqual([]);
  });

  it('zoomed in by a pinch, a vertical drag pans and does not close', async () => {
    const { page, photo } = await openPhoto();
    // The fingers go from 80 to 320 px apart, a factor of 4, which fits the range checked below:
    // more than 2 and no more than 8.
    await pinch(page, 40, 160);
    const scale = Number(await photo.getAttribute('data-scale'));
    expect(scale).toBeGreaterThan(2);
    expect(scale).toBeLessThanOrEqual(8);
    expect(await photo.getAttribute('data-at-initial-zoom')).toBe('false');
    await app!.screenshot('photo-screen-zoomed');
    // The same drag closed the photo in the test above; here it must leave it open.
    await drag(page, 300);
    expect(await photo.isVisible()).toBe(true);
    // Fingers go from 320 to 10 px apart, far more than needed to undo the zoom, so the scale must
    // stop at its initial value.
    await pinch(page, 160, 5);
    expect(await photo.getAttribute('data-at-initial-zoom')).toBe('true');
    // Dragged upwards this time, so both directions of the closing swipe are covered.
    await drag(page, -300);
    await photo.waitFor({ state: 'detached' });
    expect(app!.errors).toEqual([]);
  });
});
