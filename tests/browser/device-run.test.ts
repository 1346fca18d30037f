// The built app on Capacitor's own bridge, in its Android and its iOS form, every plugin call
// answered by its plugin's fake (tests/browser/device/): the roads a device walks, each call settled,
// no unhandled rejection, no console error.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import { removeAuthUsers, seedAuthUser } from '../../local-backend/auth-emulator';
import { readDemoSettings, readSeededSignIns } from '../../local-backend/demo-settings';
import { pngPicture } from '../../local-backend/http/placeholder-images';
import { SEED_EMAILS } from '../../local-backend/store/seed';
import { LOCAL_REMOTE_CONFIG_STORAGE_KEY } from '../../src/app/platform/firebase/remote-config-backend';
import { type Device, openDevice } from './device/device-page';
import { deviceFakes } from './device/fakes';
import type { DeviceForm } from './device/plugin-headers';
import { openConnectionList } from './support/roads';
import { control, signInWithEmail, waitForHome } from './support/sign-in';

const demo = readDemoSettings();
const SCHEME = 'ruzerivuvidazevuz';

/** The screen of a route on top, then the system's back gesture to where it came from. */
async function showsAndGoesBack(device: Device, route: string): Promise<void> {
  const screen = device.page.locator(`[data-route-name="${route}"]`);
  await screen.waitFor({ timeout: 20_000 });
  // The event is emitted on both forms and says the web view has no history of its own to go back
  // in, so the app has to close the screen itself. Waiting for the screen to be detached, not just
  // hidden, matters because later tests open the same routes again and must not match a leftover.
  await device.emit('App', 'backButton', { canGoBack: false });
  await screen.waitFor({ state: 'detached' });
}

/** From a fresh start, the connection list's Facebook road up to its login button, pressed. */
async function startFacebookLogin(device: Device): Promise<void> {
  const { page } = device;
  // Starting again drops the screens left open by earlier tests, while the sign-in survives in the
  // fake secure storage; that is why the home can be awaited without signing in.
  await device.restart();
  await waitForHome(page);
  const list = await openConnectionList(page);
  await list.getByRole('button', { name: '連携アカウントの追加' }).click();
  const intro = page.locator('[data-route-name="/facebook/introduce"]');
  await intro.getByRole('button', { name: '1 / 7' }).click();
  await intro.getByRole('dialog').getByText('Facebook認証する').click();
  await intro.getByRole('group', { name: 'Facebook認証する' }).getByRole('button', { name: 'Facebook認証' }).click();
}

/** Waits until every promise call is answered, then checks that nothing went wrong. */
async function settled(device: Device): Promise<void> {
  // The pending calls are mapped to names such as `App.getLaunchUrl`, so a timeout prints which
  // call was left unanswered instead of a bare count.
  await expect.poll(() => device.pending().map((c) => `${c.pluginId}.${c.methodName}`), { timeout: 5000 }).toEqual([]);
  // The list is not emptied here, so a fault that slipped in after one test's check is still
  // caught by a later one.
  expect(device.faults).toEqual([]);
}

// The tests of one form share a device and its fakes and run in order, so they cannot be shuffled
// or run singly at will. The second test signs in, those after it start from that stored sign-in,
// and the sign-out near the end leaves the login screen that the last two need. The fakes are made
// once per form, so counts are often compared with a value taken just before the step.
describe.each<DeviceForm>(['android', 'ios'])('the device walk on the %s bridge', (form) => {
  let device: Device;
  let fakes: ReturnType<typeof deviceFakes>;

  // The back end is reset first, so that the walk of one form does not see the card, the message
  // or the accepted report of the other. The fakes must exist before the device opens, since they
  // answer its calls from the very start.
  beforeAll(async () => {
    await control(inject('appOrigin'), '/__test/reset');
    fakes = deviceFakes(form);
    device = await openDevice(form, fakes.all);
  });
  afterAll(async () => {
    // If opening the device failed there is nothing to close, but the back end is still reset for
    // whatever runs next.
    await device?.close();
    await control(inject('appOrigin'), '/__test/reset');
  });

  it('starts cold on the sign-in screen, the platform and its plugins taken from the bridge', async () => {
    const { page } = device;
    await page.locator('[data-route-name="/login"]').getByTestId('login-screen').waitFor();
    expect(
      await page.evaluate(() =>
        (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform(),
      ),
    ).toBe(form);
    expect(device.callsOf('App', 'getLaunchUrl').length).toBeGreaterThan(0);
    // The system's text size reaches the web view at start: set natively on Android, by the plugin's
    // own page zoom on iOS, whose native side only tells the size.
    await expect.poll(() => device.callsOf('TextZoom', 'getPreferred').length).toBeGreaterThan(0);
    // The same factor in two units: 1.3 handed to the native side on Android, 130% written to the
    // body's style on iOS. The Android check also demands a single entry, so setting the size
    // twice would fail.
    if (form === 'android') await expect.poll(() => fakes.textZoom.set).toEqual([1.3]);
    else
      await expect
        .poll(() =>
          page.evaluate(() => (document.body.style as { webkitTextSizeAdjust?: string }).webkitTextSizeAdjust),
        )
        .toBe('130%');
    await settled(device);
  });

  it('signs in by e-mail, keeps the sign-in in secure storage and names the user to Crashlytics', async () => {
    await signInWithEmail(device.page, demo.demoEmail, demo.demoPassword);
    await waitForHome(device.page);
    // Waiting for the home does not wait for these plugin calls, so both are polled. The items
    // stored here are what the next test starts from.
    await expect.poll(() => fakes.secureStorage.items.size).toBeGreaterThan(0);
    await expect.poll(() => fakes.crashlytics.userIds.length).toBeGreaterThan(0);
    await settled(device);
  });

  it('starts again on the home with the stored sign-in', async () => {
    await device.restart();
    await waitForHome(device.page);
    // The login screen must not even be mounted beneath the home: the stored sign-in has to be
    // used before a screen is chosen.
    await expect(device.page.locator('[data-route-name="/login"]').count()).resolves.toBe(0);
    await settled(device);
  });

  it('registers for push: both Android channels, the "all" topic, the FCM token posted; a tapped push opens its screen', async () => {
    // Each start subscribes and makes the channels again (both idempotent natively).
    await expect.poll(() => [...new Set(fakes.push.topics)]).toEqual(['all']);
    // Channels are made again at each start, so repeated ids are folded by the set, and sorting
    // makes the order of creation irrelevant. iOS has no notification channels, hence the empty
    // list.
    expect([...new Set(fakes.push.channels.map((c) => c.id))].sort()).toEqual(
      form === 'android' ? ['misc', 'offer'] : [],
    );
    // The token is searched for in the whole serialized request options, so the check holds
    // whatever the address or field that carries it.
    await expect
      .poll(
        () =>
          device.callsOf('CapacitorHttp', 'request').some((c) => JSON.stringify(c.options).includes(fakes.push.token)),
        {
          timeout: 10_000,
        },
      )
      .toBe(true);
    // A tap while the app runs: it went to the background and came back with the tap.
    await device.emit('App', 'appStateChange', { isActive: false });
    await device.emit('App', 'appStateChange', { isActive: true });
    // The tapped notification carries its target as a link in `data.url`, and the result is the
    // same screen that opening this link directly would give.
    await device.emit('FirebaseMessaging', 'notificationActionPerformed', {
      actionId: 'tap',
      notification: {
        id: '1',
        title: '新着メッセージ',
        body: 'ご確認ください',
        data: { url: `${SCHEME}://offers/1001` },
      },
    });
    await showsAndGoesBack(device, '/offers/1001');
    await settled(device);
  });

  it('follows a custom-scheme link and an https app link opened while it runs', async () => {
    await device.emit('App', 'appUrlOpen', { url: `${SCHEME}://campaigns/101` });
    await showsAndGoesBack(device, '/campaigns/101');
    await device.emit('App', 'appUrlOpen', { url: `${device.origin}/offers/1001` });
    await showsAndGoesBack(device, '/offers/1001');
    await settled(device);
  });

  // The links are functions because this table is built while the tests are being collected,
  // before `beforeAll` has opened the device; reading `device.origin` at that point would throw.
  it.each([
    ['a custom-scheme link', () => `${SCHEME}://campaigns/101`, '/campaigns/101'],
    ['an https app link', () => `${device.origin}/offers/1001`, '/offers/1001'],
  ])('starts cold on the screen of %s', async (_kind, link, route) => {
    // Here the link is there before the app starts and is handed over as the launch URL, unlike
    // the `appUrlOpen` event of the test above, which reaches an app that is already running.
    await device.restart({ launchUrl: link() });
    // The linked screen may cover the home before it was ever seen: the home only has to be under it.
    await device.page.locator('[data-route-name="/home"]').waitFor({ state: 'attached', timeout: 20_000 });
    await device.page.locator(`[data-route-name="${route}"]`).waitFor({ timeout: 20_000 });
    await settled(device);
  });

  it('reads the store version and the tracking status on iOS only, where they exist', async () => {
    if (form === 'ios') {
      await expect.poll(() => device.callsOf('AppUpdate', 'getAppUpdateInfo').length).toBeGreaterThan(0);
      // Signed in, a status not determined yet is asked for.
      await expect.poll(() => device.callsOf('AppTrackingTransparency', 'requestPermission').length).toBe(1);
    } else {
      // Without a method name, `callsOf` covers the whole plugin, so the second check rules out
      // reading the tracking status as well as asking for it.
      expect(device.callsOf('AppUpdate', 'getAppUpdateInfo')).toEqual([]);
      expect(device.callsOf('AppTrackingTransparency')).toEqual([]);
    }
    await settled(device);
  });

  it.each([
    ['campaign creation', 'campaign_create', '/campaign_create'],
    ['campaign editing', 'campaigns/101/edit', '/campaigns/101/edit'],
  ])('opens the in-app web page of %s over its screen', async (_name, link, route) => {
    // Earlier tests may have opened pages already; counting from here makes sure that this link
    // opened one of its own.
    const before = fakes.browser.opened.length;
    await device.emit('App', 'appUrlOpen', { url: `${SCHEME}://${link}` });
    await device.page.locator(`[data-route-name="${route}"]`).waitFor({ timeout: 20_000 });
    await expect.poll(() => fakes.browser.opened.length).toBeGreaterThan(before);
    await showsAndGoesBack(device, route);
    // The web page lies in a native view above the app's own page, so removing the screen from the
    // DOM does not take it away: going back has to close it through the plugin.
    await expect.poll(() => device.callsOf('CapgoInAppBrowser', 'close').length).toBeGreaterThan(0);
    await settled(device);
  });

  it('lays the in-app web view over its place from the top-left, and again after a rotation', async () => {
    const { page } = device;
    const before = fakes.browser.frames.length;
    await device.emit('App', 'appUrlOpen', { url: `${SCHEME}://campaign_create` });
    const screen = page.locator('[data-route-name="/campaign_create"]');
    const place = screen.locator('.mk-web-view');
    // Where the page itself leaves room for the web view, in whole pixels, since a layout box can
    // have fractions. An invisible element has no box, and that case is an error instead of a
    // match with nothing.
    const frameOfPlace = async () => {
      const box = await place.boundingBox();
      if (!box) throw new Error('the web view has no place');
      return {
        x: Math.round(box.x),
        y: Math.round(box.y),
        width: Math.round(box.width),
        height: Math.round(box.height),
      };
    };
    // The frame last given to the plugin, cut down to the four numbers compared. They are named in
    // the same order as in `frameOfPlace`, because the comparison is made on JSON text, where a
    // different order or an extra field would count as a difference. Before any frame exists the
    // result is undefined.
    const frameShown = () => {
      const f = fakes.browser.frames.at(-1);
      return f && { x: f.x, y: f.y, width: f.width, height: f.height };
    };
    await expect.poll(() => fakes.browser.frames.length).toBeGreaterThan(before);
    const overPlace = async () => JSON.stringify(frameShown()) === JSON.stringify(await frameOfPlace());
    await expect.poll(overPlace).toBe(true);
    const size = page.viewportSize()!;
    // Taken before the turn, so that the poll below waits for a new call and cannot be satisfied
    // by the first placement.
    const placed = device.callsOf('CapgoInAppBrowser', 'updateDimensions').length;
    // A rotation is played by swapping the sides: a viewport of 400 by 800 becomes 800 by 400.
    await page.setViewportSize({ width: size.height, height: size.width });
    try {
      await expect.poll(() => device.callsOf('CapgoInAppBrowser', 'updateDimensions').length).toBeGreaterThan(placed);
      await expect.poll(overPlace).toBe(true);
    } finally {
      // The device is shared, so the old size is put back even when a check fails; otherwise the
      // later tests would run in the turned layout.
      await page.setViewportSize(size);
    }
    await showsAndGoesBack(device, '/campaign_create');
    await settled(device);
  });

  it('opens the cancellation page of the subscription in the in-app web view', async () => {
    const { page } = device;
    const before = fakes.browser.opened.length;
    await device.emit('App', 'appUrlOpen', { url: `${SCHEME}://subscriptions` });
    const tickets = page.locator('[data-route-name="/ticket"]');
    await tickets.getByRole('button', { name: '解約はこちら' }).tap();
    await page.locator('[data-route-name="/ticket_cancel"]').waitFor();
    // The index test leaves out pages opened before this test, so an older address containing the
    // same word does not count.
    await expect.poll(() => fakes.browser.opened.some((u, i) => i >= before && u.includes('cancellations'))).toBe(true);
    // Screens are closed from the top down: the cancellation page first, then the ticket screen it
    // was opened from.
    await showsAndGoesBack(device, '/ticket_cancel');
    await showsAndGoesBack(device, '/ticket');
    await settled(device);
  });

  it('reports an uncaught error to Crashlytics', async () => {
    // The throw is put into a timer because an error thrown directly in `evaluate` would reject
    // that call and land in the test, without ever being an uncaught error of the page.
    await device.page.evaluate(() =>
      setTimeout(() => {
        throw new Error('device walk: a crash report');
      }),
    );
    await expect
      .poll(() => fakes.crashlytics.exceptions.some((e) => String(e.message).includes('device walk: a crash report')))
      .toBe(true);
    // The error itself is the page's, thrown on purpose.
    await expect.poll(() => device.faults.some((f) => f.includes('device walk: a crash report'))).toBe(true);
    // The list belongs to the device, so it is changed in place. Just the deliberate error is
    // taken out: any other fault stays and still fails the check that follows.
    device.faults.splice(
      0,
      device.faults.length,
      ...device.faults.filter((f) => !f.includes('device walk: a crash report')),
    );
    await settled(device);
  });

  it('sends a photo picked into a message, its multipart body through the native HTTP as form data', async () => {
    const { page } = device;
    await device.emit('App', 'appUrlOpen', { url: `${SCHEME}://offers/1002` });
    const screen = page.locator('[data-route-name="/offers/1002"]');
    await screen.getByRole('tab', { name: 'メッセージ' }).click();
    const messages = screen.getByRole('region', { name: 'メッセージ' });
    await messages.getByRole('list', { name: 'メッセージ一覧' }).waitFor();
    // The wait is set up before the click and awaited after it. Set up later, it could miss the
    // event; awaited here, it would hold up the very click that triggers it.
    const chooser = page.waitForEvent('filechooser');
    await messages.getByRole('button', { name: '写真を追加' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'IMG_0001.png',
      mimeType: 'image/png',
      buffer: pngPicture(16, () => [0xf0, 0x90, 0x30, 255]),
    });
    // The remove button shows that the picture is attached, so the message is not sent without it.
    await messages.getByRole('button', { name: '画像を削除' }).waitFor();
    await messages.getByRole('textbox', { name: 'メッセージ' }).fill(`${form}の写真です`);
    await messages.getByRole('button', { name: '送信' }).click();
    // The text holds the name of the form, for example `androidの写真です`, which singles out this
    // message among those already in the list.
    const sent = messages
      .getByRole('list', { name: 'メッセージ一覧' })
      .getByRole('listitem')
      .filter({ hasText: `${form}の写真です` });
    await sent.getByRole('button', { name: '添付画像' }).waitFor();
    // `formData` is the data type under which Capacitor's HTTP plugin takes a multipart body, so
    // the picture went through the native side and not through the web view's own network.
    expect(device.callsOf('CapacitorHttp', 'request').some((c) => c.options.dataType === 'formData')).toBe(true);
    await showsAndGoesBack(device, '/offers/1002');
    await settled(device);
  });

  it('registers a card through the card form', async () => {
    const { page } = device;
    await device.restart();
    await waitForHome(page);
    await page.getByRole('button', { name: 'メニューを開く' }).tap();
    await page
      .getByRole('button', { name: 'お支払い情報', exact: true })
      .or(page.getByRole('link', { name: 'お支払い情報', exact: true }))
      .first()
      .tap();
    const history = page.locator('[data-route-name="/credit_card_payment_history"]');
    await history.getByRole('button', { name: 'クレジットカード情報' }).tap();
    const screen = page.locator('[data-route-name="/credit_card"]');
    await screen.getByRole('button', { name: 'クレジットカードを追加する' }).tap();
    const cardForm = page.getByRole('dialog', { name: 'カード情報の入力' });
    await cardForm.getByLabel('カード番号').fill('5555 5555 5555 4444');
    await cardForm.getByLabel('有効期限 (MM/YY)').fill('04/31');
    await cardForm.getByLabel('セキュリティコード').fill('123');
    await cardForm.getByRole('button', { name: 'カードを登録' }).tap();
    await page.getByText('クレジットカードを登録しました').waitFor();
    await screen.getByText('**** **** **** 4444').first().waitFor();
    // The way back mirrors the way in, cards before history, and leaves the home for the tests
    // that follow.
    await showsAndGoesBack(device, '/credit_card');
    await showsAndGoesBack(device, '/credit_card_payment_history');
    await settled(device);
  });

  // Android logs in through the Facebook plugin; iOS through Facebook's web login dialog in the
  // in-app browser plugin's authentication session: both give a classic Graph API token.
  it('connects Instagram through a Graph API token', async () => {
    const { page } = device;
    await startFacebookLogin(device);
    await page
      .locator('[data-route-name="/facebook/pickup"]')
      .getByTestId('pickup-page-row')
      .first()
      .waitFor({ timeout: 20_000 });
    // Checks both that the expected road was taken and, on iOS, that the native login plugin was
    // left alone.
    if (form === 'android') expect(device.callsOf('FacebookLogin', 'login').length).toBe(1);
    else {
      expect(device.callsOf('FacebookLogin', 'login')).toEqual([]);
      expect(fakes.browser.secureWindows).toHaveLength(1);
    }
    await settled(device);
  });

  it('on iOS, tracking refused since: the Facebook road shows why and opens the app’s settings page', async () => {
    // The Android fakes have no tracking entry, so on that form the test ends after checking that
    // the plugin was not called.
    if (!fakes.tracking) {
      expect(device.callsOf('AppTrackingTransparency')).toEqual([]);
      return;
    }
    const { page } = device;
    // Set before `startFacebookLogin`, which restarts the app, so the new start already meets the
    // refusal.
    fakes.tracking.status = 'denied';
    try {
      await startFacebookLogin(device);
      await page.getByRole('button', { name: '設定画面を開いて許可する' }).click();
      await expect
        .poll(() => fakes.settings.opened)
        .toEqual([{ optionAndroid: 'application_details', optionIOS: 'app' }]);
      // The single window is the one opened by the test before, as the fakes keep their records:
      // with tracking refused, no second login window may appear.
      expect(fakes.browser.secureWindows).toHaveLength(1);
      await settled(device);
    } finally {
      // Later tests use the same fakes, so the permission is given back even after a failure.
      fakes.tracking.status = 'authorized';
    }
  });

  it('opens the FAQ and a beginner article in the in-app web view', async () => {
    const { page } = device;
    await device.restart();
    await waitForHome(page);
    let before = fakes.browser.opened.length;
    await page.getByRole('button', { name: 'メニューを開く' }).tap();
    await page
      .getByRole('button', { name: 'よくある質問とお問い合わせ', exact: true })
      .or(page.getByRole('link', { name: 'よくある質問とお問い合わせ', exact: true }))
      .first()
      .tap();
    await page.locator('[data-route-name="/faq"]').waitFor();
    await expect.poll(() => fakes.browser.opened.length).toBeGreaterThan(before);
    await showsAndGoesBack(device, '/faq');

    // Taken anew, since the FAQ page has already raised the count and would otherwise satisfy the
    // next poll at once.
    before = fakes.browser.opened.length;
    await device.emit('App', 'appUrlOpen', { url: `${SCHEME}://beginner/instagram` });
    const dashboard = page.locator('[data-route-name="/beginner"]');
    await dashboard.getByRole('button', { name: '次のカテゴリ' }).first().tap();
    await dashboard.getByRole('button', { name: 'レッスン進行度 1/3' }).last().tap();
    await page.getByRole('button', { name: 'はじめてのキャンペーン 進捗 1/3' }).tap();
    await dashboard.getByRole('button', { name: /審査に申請する/ }).tap();
    await page.locator('[data-route-name="/beginner/detail"]').waitFor();
    await expect.poll(() => fakes.browser.opened.length).toBeGreaterThan(before);
    await showsAndGoesBack(device, '/beginner/detail');
    await showsAndGoesBack(device, '/beginner');
    await settled(device);
  });

  it('asks for the store review through the in-app review plugin after a report is accepted', async () => {
    const { page } = device;
    // The campaign of this version asks by the platform's own review sheet.
    await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
      key: LOCAL_REMOTE_CONFIG_STORAGE_KEY,
      value: JSON.stringify({ use_review_api: true, review_request_version: '1.0.0' }),
    });
    // The settings written above take effect with a new start, so the restart has to come after
    // them.
    await device.restart();
    await waitForHome(page);
    // The influencer's part is played through the test endpoint before the offer is opened, so
    // that its screen has a report to accept.
    await control(device.origin, '/__test/offers/1023/influencer', { action: 'submit_report' });
    await device.emit('App', 'appUrlOpen', { url: `${SCHEME}://offers/1023` });
    const screen = page.locator('[data-route-name="/offers/1023"]');
    await screen
      .getByRole('region', { name: 'ダッシュボード' })
      .getByRole('button', { name: '詳細を確認する' })
      .click();
    await screen.getByRole('region', { name: 'アクション' }).locator('[data-action="AdvAcceptReport"]').click();
    const accept = page.locator('.odt-accept');
    await accept.getByRole('radio', { name: '良い' }).click();
    await accept.getByRole('checkbox').check();
    await accept.getByRole('button', { name: '承認' }).click();
    const prompt = page.getByRole('dialog').filter({ hasText: 'レビューで星をつけていただけると' });
    await prompt.getByRole('button', { name: '星をつけて応援する' }).click();
    await prompt.waitFor({ state: 'hidden' });
    await expect.poll(() => device.callsOf('InAppReview', 'requestReview').length).toBe(1);
    // Once the request settles, the version counts as reviewed.
    await expect
      .poll(() => device.callsOf('Preferences', 'set').some((c) => String(c.options.key).endsWith('reviewed_versions')))
      .toBe(true);
    // Local storage outlives a restart, so the key is removed to let the following tests start
    // with the usual settings.
    await page.evaluate((key) => localStorage.removeItem(key), LOCAL_REMOTE_CONFIG_STORAGE_KEY);
    await showsAndGoesBack(device, '/offers/1023');
    await settled(device);
  });

  it('signs out, clearing the web views’ cookies through the cookie plugin and the stored sign-in', async () => {
    const { page } = device;
    await device.restart();
    await waitForHome(page);
    await page.getByRole('button', { name: 'メニューを開く' }).tap();
    await page.getByText('その他').click();
    await page.locator('[data-route-name="/others"]').getByText('ログアウト').click();
    // Being back on the login screen is also the starting point of the two tests below, which do
    // not restart the app.
    await page.locator('[data-route-name="/login"]').getByTestId('login-screen').waitFor();
    await expect.poll(() => device.callsOf('CapacitorCookies', 'clearAllCookies').length).toBeGreaterThan(0);
    await settled(device);
  });

  it('Google and Apple: a closed picker (the platforms’ cancel errors) leaves the choice open', async () => {
    const { page } = device;
    const login = page.locator('[data-route-name="/login"]');
    await login.getByRole('checkbox').click();
    await login.getByRole('button', { name: 'ログイン' }).click();
    const picker = page.getByRole('dialog', { name: 'ログイン方法を選択' });
    for (const [button, method] of [
      ['Googleでログイン', 'signInWithGoogle'],
      ['Appleでサインイン', 'signInWithApple'],
    ] as const) {
      // Set again for every provider, so each round meets a closed picker of its own.
      fakes.auth.cancelNext = true;
      const before = device.callsOf('FirebaseAuthentication', method).length;
      await picker.getByRole('button', { name: button }).click();
      // Exactly one more call: a cancelled sign-in must not be tried again by itself.
      await expect.poll(() => device.callsOf('FirebaseAuthentication', method).length).toBe(before + 1);
      await settled(device);
      // Closing the picker is the user's choice, so no error dialog may come up.
      await expect(page.getByRole('alertdialog').count()).resolves.toBe(0);
      // The choice is opened again if the cancelled sign-in closed it, so the next provider's
      // button can be reached and, after the last round, Escape has a dialog to close.
      if ((await picker.count()) === 0) await login.getByRole('button', { name: 'ログイン' }).click();
    }
    await page.keyboard.press('Escape');
    await settled(device);
  });

  it('signs up with Google through the plugin’s ID token, which the Auth emulator takes', async () => {
    const tanaka = readSeededSignIns().find((s) => s.user === 'otherCompanyUser')!;
    // The seeded account is removed first so that its e-mail address counts as new to the Auth
    // emulator and the road leads to the consent screen of a sign-up.
    await removeAuthUsers(inject('authEmulatorOrigin'), tanaka.email);
    try {
      const { page } = device;
      fakes.auth.identity = { email: SEED_EMAILS.otherCompanyUser, name: '田中 健太' };
      const login = page.locator('[data-route-name="/login"]');
      await login.getByRole('button', { name: '会員登録' }).click();
      await page.getByTestId('unacceptable-dialog').getByRole('button', { name: '会員登録に進む' }).click();
      await page
        .getByRole('dialog', { name: '会員登録の方法を選択' })
        .getByRole('button', { name: 'Googleで会員登録' })
        .click();
      await page.locator('[data-route-name="/consent"]').getByTestId('consent-screen').waitFor({ timeout: 20_000 });
      await settled(device);
    } finally {
      // The sign-up may have left a Google account under this address. It is removed before the
      // seeded one is made again with its password, even after a failure, so that other tests can
      // still sign in with it.
      await removeAuthUsers(inject('authEmulatorOrigin'), tanaka.email);
      await seedAuthUser(inject('authEmulatorOrigin'), tanaka.email, tanaka.password);
    }
  });
});
