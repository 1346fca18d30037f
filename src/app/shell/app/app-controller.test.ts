// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ConsoleLogger, type ILogger } from '@/components/logger/logger';
import { ProviderContainer } from '@/components/providers/provider';
import { setLogger } from '@/app/core/common/logger';
import { HomeScreenArguments, LoginScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import { OfferDetailScreenArguments } from '@/app/kit/screens/screen-arguments-offers';
import { appControllerProvider, environmentProvider, PAGE_NOT_FOUND_MESSAGE } from '@/app/kit/services/app-controller';
import { ViewTodoEvent } from '@/app/features/events/public';

import { createHarness, flush, type Harness, TestScreenArguments } from './app-test-harness';

/**
 * Keeps log messages in memory so tests can assert both what is logged and what must not be;
 * errors are dropped.
 */
class RecordingLogger implements ILogger {
  readonly lines: string[] = [];
  log(message: string): void {
    this.lines.push(message);
  }
  error(): void {}
}

let logs: RecordingLogger;
// The app's logger is global, so each test installs a new recorder, and the hook below puts a
// console logger back.
beforeEach(() => {
  logs = new RecordingLogger();
  setLogger(logs);
});
afterEach(() => setLogger(new ConsoleLogger()));

/**
 * Pushes the records in order over the harness's first route, without waiting for each push, then
 * lets the navigator settle once.
 */
async function withStack(h: Harness, records: readonly TestScreenArguments[]): Promise<void> {
  for (const r of records) void h.navigator.push(r.generateRoute());
  await flush();
}

/**
 * Makes a record with only the traits a case needs. The format defaults to the name; cases with
 * parameters pass it separately, such as '/offers/:offer_id' for '/offers/2'.
 */
const page = (name: string, flags: { pops?: boolean; replaces?: boolean } = {}, format = name) =>
  new TestScreenArguments(format, name, flags);

// Checks which routes remain after showing a screen, for each combination of the clean option and
// the record's two flags. An empty stack in a row means that only the splash is there; otherwise
// the first name becomes the navigator's first route.
describe('showScreen', () => {
  it.each([
    {
      title: 'clean over the splash alone replaces it',
      stack: [],
      show: page('/home', { pops: true, replaces: true }),
      clean: true,
      expected: ['/home'],
    },
    {
      title: 'clean over a deep stack leaves only the new screen',
      stack: ['/home', '/a', '/b'],
      show: page('/x'),
      clean: true,
      expected: ['/x'],
    },
    {
      title: 'popsToSameScreen without an instance pops to the first route and pushes',
      stack: ['/home', '/campaigns/1', '/offers/2'],
      show: page('/login', { pops: true, replaces: true }),
      clean: false,
      expected: ['/', '/home', '/login'].slice(1),
    },
    {
      title: 'popsToSameScreen returns to its instance and replaces it',
      stack: ['/home', '/a', '/b'],
      show: page('/home', { pops: true, replaces: true }),
      clean: false,
      expected: ['/home'],
    },
    {
      title: 'replacesSameScreen replaces a same-named top route',
      stack: ['/home', '/offers/2'],
      show: page('/offers/2', { replaces: true }, '/offers/:offer_id'),
      clean: false,
      expected: ['/home', '/offers/2'],
    },
    {
      title: 'replacesSameScreen pushes over another name',
      stack: ['/home', '/offers/2'],
      show: page('/offers/3', { replaces: true }, '/offers/:offer_id'),
      clean: false,
      expected: ['/home', '/offers/2', '/offers/3'],
    },
    {
      title: 'a plain record is pushed even over its own name',
      stack: ['/home', '/campaigns/1'],
      show: page('/campaigns/1', {}, '/campaigns/:campaign_id'),
      clean: false,
      expected: ['/home', '/campaigns/1', '/campaigns/1'],
    },
  ])('$title', async ({ stack, show, clean, expected }) => {
    // The first route is "/home" when the stack starts with it, else the splash.
    const [first, ...rest] = stack;
    // The first route is given to the harness rather than pushed, because popping to the first
    // route must land on it. With '/home', '/a', '/b', only '/a' and '/b' are pushed.
    const h = createHarness({ firstRoute: first ? page(first) : page('/') });
    await withStack(
      h,
      rest.map((n) => page(n)),
    );
    // Remembers the identity of the top route, since names alone cannot tell a replaced screen
    // from one left in place.
    const before = h.navigator.top?.key;
    // Not awaited: the promise settles with the shown route's result, and these routes stay open.
    void h.app.showScreen(show, { clean });
    await flush();
    expect(h.names()).toEqual(expected);
    // Applies where a replacing record ends on top: a route of the same name must still be a new
    // instance with a new key.
    if (show.replacesSameScreen && expected.at(-1) === show.screenName) expect(h.navigator.top?.key).not.toBe(before);
  });

  // Uses the app's real home and sign-in records, so a change to their flags shows up here and not
  // only in the synthetic rows above. The detail and the offer are popped, and home stays beneath
  // the sign-in.
  it('sign-in over home, detail and offer: back to the home route, then sign-in on top (real records)', async () => {
    const h = createHarness({ firstRoute: new HomeScreenArguments({ initialIndex: 0, showRevisionRequired: false }) });
    await withStack(h, [page('/campaigns/1'), page('/offers/2')]);
    void h.app.showScreen(new LoginScreenArguments());
    await flush();
    expect(h.names()).toEqual(['/home', '/login']);
  });

  // Opens the same offer twice: the stack keeps a single '/offers/5', but its key changes, so the
  // screen was rebuilt. The logged current route proves that the second call already saw the first
  // offer on top.
  it('the link of the offer on top replaces it; pops are seen at once', async () => {
    const h = createHarness({ firstRoute: page('/home') });
    void h.app.showScreen(new OfferDetailScreenArguments({ offerId: 5 }));
    await flush();
    const detail = h.navigator.top?.key;
    void h.app.showScreen(new OfferDetailScreenArguments({ offerId: 5 }));
    await flush();
    expect(h.names()).toEqual(['/home', '/offers/5']);
    expect(h.navigator.top?.key).not.toBe(detail);
    expect(logs.lines).toContain('show screen (current = /offers/5, new = /offers/5)');
  });

  // The promise stays pending until the route is popped and then carries the popped value. With
  // the navigator detached the calls throw at once instead of returning a rejected promise, hence
  // the function wrappers.
  it('resolves with the route result and fails without a navigator', async () => {
    const h = createHarness();
    await flush();
    const result = h.app.showScreen(page('/pick'));
    await flush();
    h.navigator.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    h.app.state.navigatorKey.detach(h.navigator);
    expect(() => h.app.showScreen(page('/x'))).toThrow('navigatorKey.currentStateがnullです');
    expect(() => h.app.showSnackBar('x')).toThrow('scaffoldManagerKey.currentStateがnullです');
  });

  // Both pushed sign-in pages go in one call, and the stack is read without a flush, so the pops
  // must take effect synchronously.
  it('dismissAuthFlow pops back to the splash', async () => {
    const h = createHarness();
    await withStack(h, [page('/login'), page('/email')]);
    h.app.dismissAuthFlow();
    expect(h.names()).toEqual(['/']);
  });
});

describe('URL opening', () => {
  // Each row pairs an address with whether it may leave the app. Web, mail, phone and line
  // addresses are launched; script, data, file and intent addresses, and text that is no URL, give
  // the error dialog.
  it.each([
    ['https://example.com/page?token=secret', true],
    ['http://example.com/', true],
    ['mailto:support@example.com', true],
    ['tel:0312345678', true],
    ['line://ti/p/@brisvane', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['%', false],
  ])('openUrl(%s) opens outside: %s', async (url, opens) => {
    const h = createHarness();
    // Kept rather than awaited, because for a refused address the promise stays pending while the
    // dialog is open; awaiting it here would hang the test.
    const done = h.app.openUrl(url);
    await flush();
    // The launcher receives a parsed URL, so the expected text goes through the same
    // normalisation.
    expect(h.launched.map((u) => u.href)).toEqual(opens ? [new URL(url).href] : []);
    expect(h.openDialogs()).toBe(opens ? 0 : 1);
    // Queries may hold tokens: no log line carries one.
    expect(logs.lines.join('\n')).not.toContain('secret');
    // The call completes once the user has closed the dialog.
    h.dialogs.closeAll();
    await expect(done).resolves.toBeUndefined();
  });

  // The log must name the refused address well enough to trace it, yet replace everything from the
  // query on with a fixed note.
  it('a URL the platform refuses is logged without its query and ends in the error dialog', async () => {
    const h = createHarness();
    // The spy still calls through, so the dialog really opens while its message is recorded.
    const shown = vi.spyOn(h.dialogs, 'error');
    void h.app.openUrl('intent://x?token=abc');
    await flush();
    expect(logs.lines).toContain('failed to open url intent://x?(query omitted). canLaunch returned false.');
    expect(shown).toHaveBeenCalledWith(PAGE_NOT_FOUND_MESSAGE);
  });

  // This entry point first tries to show a link inside the app: an offer link in web or custom
  // scheme form adds '/offers/12' to the stack. Another site's address is launched outside, and
  // anything unreadable or not allowed ends in the dialog. Each row checks all three outcomes, so
  // a link that both navigates and launches would fail.
  it.each([
    { uriString: '%', screens: ['/'], launched: [], dialog: true },
    { uriString: 'https://app.test/offers/12', screens: ['/', '/offers/12'], launched: [], dialog: false },
    { uriString: 'ruzerivuvidazevuz://offers/12', screens: ['/', '/offers/12'], launched: [], dialog: false },
    {
      uriString: 'https://elsewhere.example/a',
      screens: ['/'],
      launched: ['https://elsewhere.example/a'],
      dialog: false,
    },
    { uriString: 'javascript:alert(1)', screens: ['/'], launched: [], dialog: true },
    { uriString: 'intent://evil#Intent;end', screens: ['/'], launched: [], dialog: true },
  ])('openMiscellaneousUrl($uriString)', async ({ uriString, screens, launched, dialog }) => {
    const h = createHarness();
    void h.app.openMiscellaneousUrl({ uriString });
    await flush();
    await flush();
    expect(h.names()).toEqual(screens);
    expect(h.launched.map((u) => u.href)).toEqual(launched);
    expect(h.openDialogs()).toBe(dialog ? 1 : 0);
  });

  // The same custom scheme link opens the offer in the table above; with navigation disabled it
  // must not fall through to the launcher's happy path but end in the dialog.
  it('app links give the error dialog when in-app navigation is off', async () => {
    const h = createHarness();
    void h.app.openMiscellaneousUrl({ uriString: 'ruzerivuvidazevuz://offers/12', disableInAppNavigation: true });
    await flush();
    expect(h.names()).toEqual(['/']);
    expect(h.openDialogs()).toBe(1);
  });
});

// With the app's own origin known, its links either open a screen or give the dialog. The path
// '/menus' shows the difference: on the app's origin it is refused, on another host it is
// launched.
describe("links of the app's own origin", () => {
  it.each([
    { open: 'misc', url: 'https://app.test/no/such/page', screens: ['/'], launched: [], dialog: true },
    { open: 'url', url: 'https://app.test/menus', screens: ['/'], launched: [], dialog: true },
    { open: 'url', url: 'https://app.test/offers/12', screens: ['/', '/offers/12'], launched: [], dialog: false },
    { open: 'misc', url: 'https://app.test/offers/12', screens: ['/', '/offers/12'], launched: [], dialog: false },
    {
      open: 'url',
      url: 'https://other.test/menus',
      screens: ['/'],
      launched: ['https://other.test/menus'],
      dialog: false,
    },
  ])('never open a new window: $open $url', async ({ open, url, screens, launched, dialog }) => {
    const h = createHarness({ ownOrigin: 'https://app.test' });
    // Both ways of opening a link are driven by the same table, so the rule has to hold whichever
    // one a screen calls.
    if (open === 'url') void h.app.openUrl(url);
    else void h.app.openMiscellaneousUrl({ uriString: url });
    await flush();
    await flush();
    expect(h.names()).toEqual(screens);
    expect(h.launched.map((u) => u.href)).toEqual(launched);
    expect(h.openDialogs()).toBe(dialog ? 1 : 0);
  });
});

describe('launch links', () => {
  const signUpLink = new URL('https://app.test/auth/email/password?token=t1');
  // Tells the controller which waiting links may open before sign-in; the rest must be left for
  // handleInitialUrls.
  const onlySignUp = (uri: URL) => uri.pathname.startsWith('/auth/email/password');

  // The second call stands for the home asking for launch links later. The unchanged stack shows
  // that the link was used up by the first call and is not opened twice.
  it('a sign-up link opens while signed out, and only once', async () => {
    const h = createHarness({ initialDynamicLink: signUpLink });
    h.app.handleSignedOutLaunchUrls(onlySignUp);
    await flush();
    await flush();
    expect(h.names()).toEqual(['/', '/auth/email/password']);
    h.app.handleInitialUrls();
    await flush();
    await flush();
    expect(h.names()).toEqual(['/', '/auth/email/password']);
  });

  // In a custom scheme URL 'offers' is the host and '/12' the path, so the predicate does not
  // match and nothing opens. The link must not be consumed by that attempt: the later call still
  // finds it and opens the offer.
  it('a link that must wait for a sign-in stays for the home', async () => {
    const h = createHarness({ initialCustomSchemeLink: new URL('ruzerivuvidazevuz://offers/12') });
    h.app.handleSignedOutLaunchUrls(onlySignUp);
    await flush();
    expect(h.names()).toEqual(['/']);
    h.app.handleInitialUrls();
    await flush();
    await flush();
    expect(h.names()).toEqual(['/', '/offers/12']);
  });
});

describe('analytics', () => {
  // The current screen stays '/home' in the second event although the offer is on top. The
  // previous screens list the stack from the bottom, joined by commas, using the format
  // '/offers/:offer_id' so that no concrete id is reported.
  it('events carry the bottom route as current screen and the named record formats before it', async () => {
    const h = createHarness({ firstRoute: new HomeScreenArguments({ initialIndex: 0, showRevisionRequired: false }) });
    await flush();
    await h.app.postFirebaseEvent(ViewTodoEvent.create());
    void h.app.showScreen(new OfferDetailScreenArguments({ offerId: 3 }));
    await flush();
    await h.app.postFirebaseEvent(ViewTodoEvent.create());
    expect(h.events.map((e) => [e.currentScreen, e.previousScreens])).toEqual([
      ['/home', '/home'],
      ['/home', '/home,/offers/:offer_id'],
    ]);
  });

  // Starts on the splash, so '/' is reported as the current screen but not among the previous
  // ones, which hold just '/login'. Screen views are recorded separately and do include the
  // splash.
  it('the splash is left out of the previous screens, and every new top route is a screen view', async () => {
    const h = createHarness();
    await flush();
    void h.app.showScreen(new LoginScreenArguments());
    await flush();
    await h.app.postFirebaseEvent(ViewTodoEvent.create());
    expect(h.events[0]).toMatchObject({ currentScreen: '/', previousScreens: '/login' });
    expect(h.screenViews).toEqual(['/', '/login']);
  });
});

describe('declarations', () => {
  // These two providers are only declarations that the app's container must override; reading one
  // without that fails loudly rather than giving a default.
  it('environmentProvider and appControllerProvider fail without the overrides', () => {
    const bare = new ProviderContainer();
    expect(() => bare.read(environmentProvider)).toThrow(/unimplemented/);
    expect(() => bare.read(appControllerProvider)).toThrow(/unimplemented/);
  });

  // Compares by identity: a second controller would have its own state, including the navigator
  // key.
  it('the tree hands out one controller to both access styles', () => {
    const h = createHarness();
    expect(h.container.read(appControllerProvider)).toBe(h.app);
  });
});

describe('dialogs', () => {
  // Dismissing is not an answer, yet the promise must still settle, or the caller would wait
  // forever; it settles as a refusal.
  it('an ask dialog closed without a choice is false', async () => {
    const h = createHarness();
    const answer = h.app.showAskDialog('削除しますか？');
    h.dialogs.dismissTop();
    await expect(answer).resolves.toBe(false);
  });

  // The very same error object has to come out, so callers can inspect its type; closing the
  // dialog must not replace or swallow it.
  it('the loading dialog closes and passes the failure on', async () => {
    const h = createHarness();
    const failure = new Error('boom');
    const run = h.app.showLoadingDialog(Promise.reject(failure));
    // The dialog's view closes it; without a mounted view the builder closes everything.
    await flush();
    h.dialogs.closeAll();
    await expect(run).rejects.toBe(failure);
  });
});
