/*
 * Runs links through an InAppLauncher built on a real InAppRouter and checks which kind of result
 * each one gives, what is reported or logged on the way, and which failures reach the caller. One
 * launcher, configured with a single host, a single custom scheme and one blocked pattern, serves
 * nearly all cases. The error hook is a static field of InAppRouter, so it is swapped before each
 * test and put back afterwards.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { InAppLauncher, type InAppLaunchResult, InAppLaunchResultKind } from './in-app-launcher';
import { InAppRouter, type UnexpectedErrorHandler } from './in-app-router';
import { LinkRecord, linkTable } from './route-table.fixture';

const host = 'marketing.example.com';
const scheme = 'brisvane';
const tagManagerPreview = /^tagmanager\.c\.com\.example\.marketing\.dev:\/\//;
const launcher = new InAppLauncher(new InAppRouter(linkTable, [scheme], [host]), [tagManagerPreview]);

let hook: ReturnType<typeof vi.fn<UnexpectedErrorHandler>>;
/**
 * Read while the module loads, before beforeEach first overwrites the field, so afterEach has the
 * real value to restore.
 */
const originalHook = InAppRouter.onUnexpectedError;
beforeEach(() => {
  // A new mock per test lets the call counts below start at zero.
  hook = vi.fn<UnexpectedErrorHandler>();
  InAppRouter.onUnexpectedError = hook;
});
afterEach(() => {
  InAppRouter.onUnexpectedError = originalHook;
  vi.restoreAllMocks();
});

/** A result as plain data: the kind and what it carries. */
function summary(result: InAppLaunchResult): unknown {
  switch (result.kind) {
    case InAppLaunchResultKind.ShowScreen:
      // The screen name is the route pattern, so /offers/12 is summarised as /offers/:offer_id.
      return result.screenArguments instanceof LinkRecord
        ? ['ShowScreen', result.screenArguments.screenName]
        : ['ShowScreen'];
    case InAppLaunchResultKind.OpenBrowser:
      return ['OpenBrowser', result.uri.href];
    default:
      return [result.kind];
  }
}

describe('InAppLauncher.handleUri', () => {
  // The same unknown path ends differently by origin: under the web host the browser can still
  // open it, under the custom scheme it is an Error. In custom scheme links the part after the
  // slashes already belongs to the path, so campaigns is its first segment.
  it.each([
    [`https://${host}/offers/12`, ['ShowScreen', '/offers/:offer_id']],
    [`http://${host}/campaigns/finished`, ['ShowScreen', '/campaigns/finished']],
    [`${scheme}://campaigns/12/offers?p=a`, ['ShowScreen', '/campaigns/:campaign_id/offers']],
    [`https://${host}/`, ['Silent']],
    [`https://${host}/signin`, ['Silent']],
    [`${scheme}://`, ['Silent']],
    [`${scheme}://signup?x=1`, ['Silent']],
    [`https://${host}/help/unknown`, ['OpenBrowser', `https://${host}/help/unknown`]],
    [`${scheme}://help/unknown`, ['Error']],
    [`https://other.example.com/offers/12`, ['OpenBrowser', 'https://other.example.com/offers/12']],
    [`http://other.example.com/`, ['OpenBrowser', 'http://other.example.com/']],
    ['mailto:info@example.com', ['OpenBrowser', 'mailto:info@example.com']],
    ['tel:0312345678', ['OpenBrowser', 'tel:0312345678']],
    ['tagmanager.c.com.example.marketing.dev://preview/p?id=GTM-1', ['Silent']],
    ['javascript:alert(1)', ['Error']],
    ['data:text/html,<script>alert(1)</script>', ['Error']],
    ['file:///etc/passwd', ['Error']],
  ])('%s gives %j', async (uri, expected) => {
    // Keeps the line printed for the blocked preview link out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(summary(await launcher.handleUri(new URL(uri)))).toEqual(expected);
  });

  // With the option set, links to the app's own host or scheme become Error, even the root that is
  // otherwise Silent; foreign links and mailto are unaffected.
  it.each([
    [`https://${host}/offers/12`, ['Error']],
    [`https://${host}/`, ['Error']],
    [`${scheme}://offers/12`, ['Error']],
    [`https://other.example.com/a`, ['OpenBrowser', 'https://other.example.com/a']],
    ['mailto:info@example.com', ['OpenBrowser', 'mailto:info@example.com']],
  ])('with in-app navigation disabled, %s gives %j', async (uri, expected) => {
    expect(summary(await launcher.handleUri(uri, { disableInAppNavigation: true }))).toEqual(expected);
  });

  it('reports an unknown page of its host, without the query, and lets the browser open it', async () => {
    const result = await launcher.handleUri(`https://${host}/nothing/here?token=secret`);
    // The browser gets the full link with its query; only the report must leave it out.
    expect(summary(result)).toEqual(['OpenBrowser', `https://${host}/nothing/here?token=secret`]);
    expect(hook).toHaveBeenCalledTimes(1);
    // String(e) matters here: JSON.stringify turns a plain Error into {}, which would hide its
    // message and let the check pass for nothing.
    expect(JSON.stringify(hook.mock.calls.map(([e]) => String(e)))).not.toContain('secret');
  });

  it('prints a blocked link by its pattern, without the query', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await launcher.handleUri('tagmanager.c.com.example.marketing.dev://preview/p?id=GTM-1');
    expect(log).toHaveBeenCalledWith(
      `InAppLauncher: uri has blocked by ${tagManagerPreview.source}. tagmanager.c.com.example.marketing.dev://preview/p?(query omitted)`,
    );
  });

  it('gives Error for a text that is no URL, reporting it without the text', async () => {
    // Neither text parses as a URL without a base: the second is only a path. Each adds one
    // report, hence two calls.
    expect(summary(await launcher.handleUri('%'))).toEqual(['Error']);
    expect(summary(await launcher.handleUri('/offers/12?token=secret'))).toEqual(['Error']);
    expect(hook).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(hook.mock.calls.map(([e]) => String(e)))).not.toContain('secret');
  });

  it('passes a failure of a route function on to the caller', async () => {
    const failure = new SyntaxError('not an integer');
    // A launcher of its own, because its only route has to throw when it is matched.
    const strict = new InAppLauncher(
      new InAppRouter(
        {
          'offers/:offer_id': () => {
            throw failure;
          },
        },
        [scheme],
        [host],
      ),
      [],
    );
    // toBe compares identity, so the error must arrive as the same object, not wrapped or turned
    // into an Error result.
    await expect(strict.handleUri(`${scheme}://offers/x`)).rejects.toBe(failure);
  });

  it('gives one of the four results for any text, never a rejection', async () => {
    // Also covers running with no handler installed; afterEach restores the field.
    InAppRouter.onUnexpectedError = null;
    const kinds = Object.values(InAppLaunchResultKind);
    // Random text seldom forms a URL, so the other generators aim at well-formed web links, the
    // app's host and its custom scheme.
    const text = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc.string({ unit: 'binary' }).map((s) => `https://${host}/${s}`),
      fc.string({ unit: 'binary' }).map((s) => `${scheme}://${s}`),
    );
    await fc.assert(
      fc.asyncProperty(text, fc.boolean(), async (uri, disableInAppNavigation) => {
        // A rejected promise would throw at this await and fail the property.
        const result = await launcher.handleUri(uri, { disableInAppNavigation });
        expect(kinds).toContain(result.kind);
      }),
    );
  });
});
