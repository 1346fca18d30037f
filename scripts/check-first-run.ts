// The README's first run, checked: a fresh clone of the committed tree, `npm install` that compiles
// nothing, `npm start` with no warning before its banner, and the app in Chromium on the dev server,
// signed out and signed in, with no error overlay and no console error. The dev server must also draw the text roles as the build does (the build in
// dist/, served by a local back end beside it, is the reference).
//
// node_modules is a hard-link copy of this checkout's (the packages are the same ones a fresh
// `npm install` would fetch); `npm install --offline` then runs as the README says, with its
// install scripts, which is what a fresh clone lacked.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';

import { freePort } from '../local-backend/auth-emulator';
import { readDemoSettings, readSeededSignIns } from '../local-backend/demo-settings';
import { type LocalBackend, startLocalBackend } from '../local-backend/server';
import { chromiumArgs, findChromium } from '../tests/browser/support/chromium';
import { logInToFacebook, openConnectionList, png } from '../tests/browser/support/roads';
import { signInWithEmail, waitForHome } from '../tests/browser/support/sign-in';
import { nativeBuildSteps, packageName, scriptedPackages, warningsBeforeBanner } from './first-run-findings';

const root = path.resolve(import.meta.dirname, '..');
/**
 * Three minutes cover the whole start up to the banner. The timeout message divides by 1000, so
 * 180_000 prints as 180 s.
 */
const START_TIMEOUT_MS = 180_000;
/**
 * Checks push their findings here instead of throwing, so one run can report several. main also
 * reads the length midway, to decide whether the later checks run, and at the end, for the exit
 * code.
 */
const failures: string[] = [];

function step(text: string): void {
  console.log(`first run: ${text}`);
}

/**
 * Standard input is ignored, so a command that asks a question cannot wait for an answer. The
 * status is null when the command could not start or a signal ended it, and that counts as a
 * failure too.
 */
function runOrThrow(cmd: string, args: readonly string[], cwd: string): void {
  const r = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'], env: process.env });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (exit ${String(r.status)})`);
}

/** `npm start` in its own process group; resolves with the app's address from the banner. */
function startApp(
  cwd: string,
  env: NodeJS.ProcessEnv,
): { child: ChildProcess; ready: Promise<string>; output: () => string } {
  // On POSIX systems `detached` makes npm the leader of a new process group. stopGroup needs that:
  // it signals the group, which reaches the servers npm started and not npm alone.
  const child = spawn('npm', ['start'], { cwd, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  // A promise settles once, so whichever comes first counts: the banner, an early exit or the
  // timeout. An exit after the banner, as when stopGroup ends the app, still calls reject, but to
  // no effect.
  const ready = new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`npm start printed no banner in ${START_TIMEOUT_MS / 1000} s`)),
      START_TIMEOUT_MS,
    );
    // Both streams feed one text, and the patterns run over all of it, not over the new chunk, so
    // a banner line split between two chunks is still found. The address alone is not enough: the
    // Ctrl+C line must have arrived too.
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const app = /App:\s+(http:\/\/\S+)/.exec(output);
      if (app?.[1] && output.includes('Press Ctrl+C to stop.')) {
        clearTimeout(timer);
        resolve(app[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`npm start ended early (exit ${String(code)})`));
    });
  });
  // `output` is a function because the text keeps growing after the banner; a plain string here
  // would stay empty.
  return { child, ready, output: () => output };
}

/**
 * Resolves once the process has ended, and at once when it never started or has already exited:
 * its exit event would not come again, and waiting for it would hang the clean-up.
 */
function stopGroup(child: ChildProcess): Promise<void> {
  if (child.pid === undefined || child.exitCode !== null) return Promise.resolve();
  const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    // A negative pid addresses the whole process group, and SIGINT is what Ctrl+C sends. When the
    // group is already gone, kill throws and there is nothing to wait for.
    process.kill(-child.pid, 'SIGINT');
  } catch {
    return Promise.resolve();
  }
  // A process that has not exited 10 s after SIGINT is killed with its group. The timer is cleared
  // on exit, so a quick stop does not keep this script alive for the rest of the 10 s.
  const timer = setTimeout(() => {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
  }, 10_000);
  return gone.finally(() => clearTimeout(timer));
}

/** Fails on install steps that compile, and leaves the denied ones unbuilt, as a fresh install does. */
function checkInstallCompilesNothing(clone: string): void {
  // Without an `allowScripts` entry in package.json the map is empty, so no package counts as
  // denied and no build folder is removed below.
  const { allowScripts = {} } = JSON.parse(readFileSync(path.join(clone, 'package.json'), 'utf8')) as {
    allowScripts?: Record<string, boolean>;
  };
  // Runs on the linked node_modules, before `npm install`. Only packages set to exactly false lose
  // their `build` folder, and removing a hard link in the clone leaves the checkout's own file in
  // place.
  const packages = scriptedPackages(clone);
  for (const compiled of nativeBuildSteps(packages, allowScripts))
    failures.push(
      `npm install compiles native code: ${compiled}; deny its install script in package.json's allowScripts`,
    );
  // node_modules is linked from this checkout, where such a build may have been made before.
  for (const pkg of packages)
    if (allowScripts[packageName(pkg.lockPath)] === false)
      rmSync(path.join(clone, pkg.lockPath, 'build'), { recursive: true, force: true });
}

/**
 * `errors` is live: the listeners set in `open` go on adding to it while the page is used, so it
 * must be read after the last step to be checked.
 */
interface OpenedPage {
  readonly page: Page;
  readonly errors: string[];
}

async function open(browser: Browser, url: string): Promise<OpenedPage> {
  // Each page gets a context of its own, with separate cookies and storage: the dev server's page
  // and the build's sign in independently, and the mailed link opens signed out. `hasTouch` is
  // required by the `tap()` calls in the roads.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'ja-JP',
    timezoneId: 'Asia/Tokyo',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before `goto`, so errors of the first load are caught. Console
  // errors and uncaught exceptions arrive as separate events, hence two listeners.
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto(url);
  return { page, errors };
}

/**
 * Undefined means no overlay, while an overlay without readable text gives an empty string, so the
 * caller compares with undefined and not by truthiness. The text sits in the element's shadow
 * root.
 */
async function overlayText(page: Page): Promise<string | undefined> {
  if ((await page.locator('vite-error-overlay').count()) === 0) return undefined;
  return (await page.locator('vite-error-overlay').evaluate((el) => el.shadowRoot?.textContent ?? '')).slice(0, 400);
}

/** The drawn colour and type of every text-role element, keyed by what it is and says. */
function textRoleStyles(page: Page): Promise<Record<string, string>> {
  // This function runs inside the page, so it cannot use variables of this script, and its result
  // must be serialisable.
  return page.evaluate(() => {
    const styles: Record<string, string> = {};
    for (const el of document.querySelectorAll<HTMLElement>('[class*="mk-text-"]')) {
      // offsetParent is null for elements that are not displayed, and also for fixed-position
      // ones, so neither kind is compared.
      if (el.offsetParent === null) continue;
      const s = getComputedStyle(el);
      // Classes are sorted so that their order in the markup does not matter: a span with classes
      // "mk-text-x a" and the text " Hello " gets the key `span.a.mk-text-x "Hello"`. Elements
      // with equal keys share one entry, and the last one wins.
      const key = `${el.tagName.toLowerCase()}.${[...el.classList].sort().join('.')} "${(el.textContent ?? '').trim().slice(0, 24)}"`;
      styles[key] = `${s.color} ${s.fontSize} ${s.fontWeight}`;
    }
    return styles;
  });
}

/** Signs in and gives the home's text-role styles, after the to-do tab has loaded. */
async function homeStyles(opened: OpenedPage, email: string, password: string): Promise<Record<string, string>> {
  await signInWithEmail(opened.page, email, password);
  await waitForHome(opened.page);
  await opened.page.getByRole('tabpanel', { name: 'ホーム' }).getByText('未読のメッセージ').waitFor();
  // The awaited text shows that the tab has content, not that everything around it has settled, so
  // the styles are read after a further 1.5 s.
  await opened.page.waitForTimeout(1_500);
  return textRoleStyles(opened.page);
}

/** The sign-up mail's link points at the app, which opens it (not the token endpoint's proxy); outside pages are pages. */
async function checkLinks(browser: Browser, appUrl: string): Promise<void> {
  const app = new URL(appUrl);
  // The request goes to the app's own address, not to the back end's port, so it also depends on
  // the dev server passing this path on. The mailbox request below does the same.
  const sent = await fetch(new URL('/v1/user_advs/pre_sign_up', app), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'first-run@sakura-kobo.example' }),
  });
  const mails = (await (await fetch(new URL('/__test/mailbox?to=first-run%40sakura-kobo.example', app))).json()) as {
    mails: { body: string }[];
  };
  // Takes the newest mail to this address. Without a mail or a matching link the result is
  // undefined, which the next test reports.
  const link = /https?:\/\/\S+\/auth\/email\/password\?token=\S+/.exec(mails.mails.at(-1)?.body ?? '')?.[0];
  if (!sent.ok || link === undefined) failures.push('the local back end mailed no sign-up link');
  else if (new URL(link).origin !== app.origin)
    failures.push(`the mailed sign-up link points at ${new URL(link).origin}, not at the app ${app.origin}`);
  else {
    // The origin includes the port, so only a link with the app's scheme, host and port gets here;
    // one to the same host on the back end's port has failed above.
    const opened = await open(browser, link);
    const form = opened.page.locator('[data-route-name="/auth/email/password"]');
    const shown = await form
      .getByText('メールアドレスで会員登録する')
      .waitFor({ timeout: 30_000 })
      .then(
        () => true,
        () => false,
      );
    // The wait was turned into true or false, so a form that does not appear within 30 s is
    // recorded and the terms page is still checked.
    if (!shown) failures.push('the mailed sign-up link does not open the sign-up form on the dev server');
    await opened.page.context().close();
  }
  // Only the port is taken from the app's address; the host is `localhost` whatever the banner
  // printed. A heading that does not appear in 10 s becomes null, which JSON.stringify shows as
  // null, distinct from an empty heading.
  const terms = await open(browser, `http://localhost:${app.port}/terms`);
  const heading = await terms.page
    .getByRole('heading', { level: 1 })
    .textContent({ timeout: 10_000 })
    .catch(() => null);
  if (heading !== '利用規約') failures.push(`the dev server's stand-in terms page shows ${JSON.stringify(heading)}`);
  await terms.page.context().close();
}

const ROAD_TIMEOUT_MS = 30_000;

/**
 * The roads that go through the local back end's own pages and files, walked on the dev server as a
 * user walks them (the page is signed in, on the home): a road the dev server does not hand to the
 * back end shows a second copy of the app, a spinner or a broken picture instead.
 */
async function checkBackEndRoads(page: Page, appUrl: string): Promise<void> {
  // Each road is a name and a function, so nothing runs until the loop below calls it. The name
  // also serves as the key into `starts` and opens the failure message.
  const roads: [string, () => Promise<void>][] = [
    [
      'the campaign creation page',
      async () => {
        await page.getByRole('button', { name: /キャンペーンを\s*作成する/ }).click();
        const create = page.locator('[data-route-name="/campaign_create"]');
        const frame = create.frameLocator('iframe');
        await frame.getByRole('heading', { name: 'キャンペーンを作成' }).waitFor();
        await frame.getByRole('link', { name: '閉じる' }).click();
        // The link was clicked inside the iframe, but it is the app that must remove the screen
        // around it, so this wait proves that the page's close reached the app.
        await create.waitFor({ state: 'detached' });
      },
    ],
    [
      'the subscription cancellation page',
      async () => {
        await page.getByRole('button', { name: 'メニューを開く' }).tap();
        await page
          .getByRole('button', { name: '所持チケット・契約確認', exact: true })
          .or(page.getByRole('link', { name: '所持チケット・契約確認', exact: true }))
          .first()
          .tap();
        await page.locator('[data-route-name="/ticket"]').getByRole('button', { name: '解約はこちら' }).tap();
        const frame = page
          .locator('[data-route-name="/ticket_cancel"]')
          .last()
          .frameLocator('iframe[title="サブスク解約手続き"]');
        await frame.getByRole('heading', { name: 'サブスクリプションの解約手続き' }).waitFor();
        await frame.getByRole('link', { name: '解約手続きを進める' }).click();
        // Looked up on the page, not in the frame: a page locator does not search iframes, so the
        // heading must be in the app's own document.
        await page.getByRole('heading', { name: 'サブスクリプション解約' }).waitFor();
      },
    ],
    [
      'an Instagram connection',
      async () => {
        const list = await openConnectionList(page);
        await list.getByRole('button', { name: '連携アカウントの追加' }).click();
        const intro = page.locator('[data-route-name="/facebook/introduce"]');
        await intro.getByRole('button', { name: '1 / 7' }).click();
        await intro.getByRole('dialog').getByText('Facebook認証する').click();
        await intro
          .getByRole('group', { name: 'Facebook認証する' })
          .getByRole('button', { name: 'Facebook認証' })
          .click();
        // Every page the test user manages, as a new user would grant them: none fails on the default road.
        await logInToFacebook(page);
        const rows = page.locator('[data-route-name="/facebook/pickup"]').getByTestId('pickup-page-row');
        await rows.first().getByRole('checkbox').check();
        await page
          .locator('[data-route-name="/facebook/pickup"]')
          .getByRole('button', { name: '選択したアカウントで連携する' })
          .click();
        await page.getByRole('dialog', { name: '連携完了' }).waitFor();
      },
    ],
    [
      'a picture sent in a message',
      async () => {
        const screen = page.locator('[data-route-name="/offers/1002"]');
        await screen.getByRole('region', { name: 'ダッシュボード' }).getByText('PR投稿までの手順').waitFor();
        await screen.getByRole('tab', { name: 'メッセージ' }).click();
        const messages = screen.getByRole('region', { name: 'メッセージ' });
        // The wait begins before the click and is awaited after it; begun after the click, it
        // could miss the event and run into the timeout.
        const chooser = page.waitForEvent('filechooser');
        await messages.getByRole('button', { name: '写真を追加' }).click();
        await (await chooser).setFiles({ name: 'first-run.png', mimeType: 'image/png', buffer: png(16) });
        await messages.getByRole('textbox', { name: 'メッセージ' }).fill('初回起動の確認です');
        await messages.getByRole('button', { name: '送信' }).click();
        const sent = messages.getByRole('listitem').filter({ hasText: '初回起動の確認です' });
        await sent.scrollIntoViewIfNeeded();
        const picture = sent.getByRole('button', { name: '添付画像' }).locator('img');
        await picture.waitFor();
        // A broken picture is also `complete`, but its natural width is 0. Requiring a width above
        // 0 shows that the address returned real image data and not, say, the app's HTML.
        await page.waitForFunction(
          (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
          await picture.elementHandle(),
          { timeout: ROAD_TIMEOUT_MS },
        );
      },
    ],
  ];
  // A road without an entry starts at the app's address and waits for the home. This one opens the
  // offer directly, and its first step waits for the dashboard instead.
  const starts: Record<string, string> = { 'a picture sent in a message': 'offers/1002' };
  page.setDefaultTimeout(ROAD_TIMEOUT_MS);
  for (const [road, walk] of roads) {
    step(`on the dev server: ${road}`);
    await page.goto(new URL(starts[road] ?? '', appUrl).href);
    if (starts[road] === undefined) await waitForHome(page);
    // A failed road is recorded and the next one starts from a fresh `goto`. Only the first line
    // of the message is kept, as Playwright adds a call log of many lines.
    await walk().catch((e: unknown) =>
      failures.push(
        `${road} does not open under npm start: ${(e instanceof Error ? e.message : String(e)).split('\n')[0]}`,
      ),
    );
  }
}

async function main(): Promise<void> {
  // Checked before the temporary folder exists, so this error leaves nothing to clean up. The
  // build is needed later as the reference for the home's styles.
  if (!existsSync(path.join(root, 'dist', 'index.html')))
    throw new Error('Build the app first: npx vite build --mode development');
  const dir = mkdtempSync(path.join(tmpdir(), 'brisvane-first-run-'));
  const clone = path.join(dir, 'app');
  // Declared outside the try so that the finally block can close whichever of them had been
  // started when a step failed.
  let started: ReturnType<typeof startApp> | undefined;
  let reference: LocalBackend | undefined;
  let browser: Browser | undefined;
  try {
    step('fresh clone of the committed tree');
    // A clone holds commits only, so uncommitted changes in the checkout are not tested here.
    runOrThrow('git', ['clone', '--quiet', root, clone], dir);
    // `-l` makes hard links instead of copying the data. Hard links cannot cross file systems, so
    // the temporary folder must be on the checkout's one.
    runOrThrow('cp', ['-al', path.join(root, 'node_modules'), path.join(clone, 'node_modules')], dir);
    step('npm install');
    checkInstallCompilesNothing(clone);
    runOrThrow('npm', ['install', '--offline', '--no-audit', '--no-fund', '--loglevel=error'], clone);

    const ports = { APP_PORT: await freePort(), BACKEND_PORT: await freePort(), AUTH_EMULATOR_PORT: await freePort() };
    step('npm start');
    // The ports come after `process.env` in the spread, so they replace values of the same names
    // set in the caller's shell.
    started = startApp(clone, {
      ...process.env,
      ...Object.fromEntries(Object.entries(ports).map(([k, v]) => [k, String(v)])),
    });
    const appUrl = await started.ready;
    for (const warning of warningsBeforeBanner(started.output()))
      failures.push(`npm start warns before its banner: ${warning}`);
    const demo = readDemoSettings();
    if (!started.output().includes(demo.demoPassword))
      failures.push('the start banner does not print the demo password');
    for (const seeded of readSeededSignIns()) {
      if (!started.output().includes(seeded.email) || !started.output().includes(seeded.password))
        failures.push(`the start banner does not print the sign-in of ${seeded.email}`);
    }

    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
    const dev = await open(browser, appUrl);
    // A timeout is swallowed here because the checks below tell more: first whether the error
    // overlay is up, then whether the sign-in screen is there at all.
    await dev.page
      .locator('[data-route-name="/login"]')
      .getByTestId('login-screen')
      .waitFor({ timeout: 60_000 })
      .catch(() => undefined);
    const overlay = await overlayText(dev.page);
    if (overlay !== undefined) failures.push(`the dev server shows its error overlay: ${overlay}`);
    else if ((await dev.page.locator('[data-route-name="/login"]').count()) === 0)
      failures.push('the app did not reach its sign-in screen');

    // Any earlier finding, even a banner warning, skips the sign-in, style and road checks, so a
    // run with failures may not list every problem.
    if (failures.length === 0) {
      step('the mailed links and the outside pages on the dev server');
      await checkLinks(browser, appUrl);
      step('the dev server and the build draw the home alike');
      // Port 0 lets the system choose a free port, so the address is read from `reference.origin`.
      // This back end uses the auth emulator that the clone's `npm start` runs, so the app must
      // stay up until the comparison is done.
      reference = await startLocalBackend({
        port: 0,
        authEmulatorOrigin: `http://127.0.0.1:${ports.AUTH_EMULATOR_PORT}`,
        staticDir: path.join(root, 'dist'),
        settings: demo,
      });
      const built = await open(browser, `${reference.origin}/`);
      const [devStyles, builtStyles] = [
        await homeStyles(dev, demo.demoEmail, demo.demoPassword),
        await homeStyles(built, demo.demoEmail, demo.demoPassword),
      ];
      // Only keys found on both sides are compared; a text that only one side shows is no
      // difference.
      const differing = Object.keys(builtStyles).filter(
        (key) => key in devStyles && devStyles[key] !== builtStyles[key],
      );
      // With no key in common `differing` would be empty and the comparison would pass without
      // having compared anything.
      if (Object.keys(devStyles).filter((key) => key in builtStyles).length === 0)
        failures.push('no text of the home was found in both the dev server and the build');
      for (const key of differing.slice(0, 10))
        failures.push(
          `${key} is drawn ${String(devStyles[key])} by the dev server, ${String(builtStyles[key])} by the build`,
        );
      if (built.errors.length > 0) failures.push(`the build logged errors: ${built.errors.join(' | ')}`);
      step('the roads through the local back end on the dev server');
      await checkBackEndRoads(dev.page, appUrl);
    }
    // Read after the roads, so it covers all that this page logged from its first load on, sign-in
    // included.
    if (dev.errors.length > 0) failures.push(`the dev server's page logged errors: ${dev.errors.join(' | ')}`);
  } catch (e) {
    // A thrown error, such as a failed install or a missing banner, becomes one more finding, so
    // those collected before it are still printed. The last 3,000 characters of the app's output
    // go with it.
    failures.push(e instanceof Error ? e.message : String(e));
    if (started) console.log(started.output().slice(-3_000));
  } finally {
    await browser?.close();
    await reference?.close();
    // The app is stopped before its folder is removed, because it runs from the clone inside it.
    if (started) await stopGroup(started.child);
    rmSync(dir, { recursive: true, force: true });
  }
  // Comes after the finally block on purpose: `process.exit` ends the process at once, and inside
  // the try it would skip the clean-up.
  if (failures.length > 0) {
    for (const f of failures) console.error(`first run: FAILED: ${f}`);
    process.exit(1);
  }
  step('passed');
}

await main();
