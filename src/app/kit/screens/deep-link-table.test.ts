/*
 * Tests how links become screen records, from the custom scheme and from the web host. A table of
 * sample links, one per pattern, runs through both entrances, and further cases cover flags,
 * repeated parameters, bad identifiers and unknown paths. Errors that the router reports instead
 * of throwing are gathered through a static hook, which is swapped before each test and put back
 * after it. Generated links at the end check that handling a link ends in a record whatever the
 * text.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { InAppLauncher } from '@/components/inapp-navigation/in-app-launcher';
import { InAppRouter, type UnexpectedErrorHandler } from '@/components/inapp-navigation/in-app-router';
import {
  linkFormatErrorScreenArguments,
  routeNotFoundScreenArguments,
} from '@/components/inapp-navigation/route-not-found-screen-arguments';
import type { IScreenArguments } from '@/components/inapp-navigation/screen-arguments';
import { SilentScreenArguments } from '@/components/inapp-navigation/silent-screen-arguments';

import { createDeepLinkRouter, deepLinkTable, LinkParameterFormatException, parseLinkInteger } from './deep-link-table';
import * as S from './screen-arguments';

const scheme = 'ruzerivuvidazevuz';
const webHost = 'web.brisvane.example';
const router = createDeepLinkRouter({ webHost, urlScheme: scheme });

let reported: Error[];
let savedHook: UnexpectedErrorHandler | null;
beforeEach(() => {
  // A new list for each test lets the length checks count that test's reports alone.
  reported = [];
  savedHook = InAppRouter.onUnexpectedError;
  // The hook is static and so shared by all routers. Values that are not Errors are wrapped, so
  // tests can read a message from each entry.
  InAppRouter.onUnexpectedError = (error) => {
    reported.push(error instanceof Error ? error : new Error(String(error)));
  };
});
afterEach(() => {
  InAppRouter.onUnexpectedError = savedHook;
});

/**
 * In a custom-scheme link the URL parser takes the first part as the host: campaigns/12 becomes
 * host "campaigns" and path "/12". On the web host the whole of it is the path. Both must reach
 * the same pattern.
 */
const viaScheme = (path: string) => router.handleUri(new URL(`${scheme}://${path}`));
const viaWeb = (path: string) => router.handleUri(new URL(`https://${webHost}/${path}`));

const home = (initialIndex: number, showRevisionRequired: boolean) =>
  new S.HomeScreenArguments({ initialIndex, showRevisionRequired });

// One link per pattern, in the table's order, with the record it must give.
const links: readonly [string, IScreenArguments<unknown>][] = [
  ['auth/email/password?token=t0k', new S.EmailPasswordScreenArguments({ token: 't0k' })],
  ['signup', new SilentScreenArguments()],
  ['signin', new SilentScreenArguments()],
  ['offer_reports', home(3, false)],
  ['campaign_entries/77', new S.CampaignEntryDetailSoloScreenArguments({ id: 77 })],
  ['offers/12?new_message=1', new S.OfferDetailScreenArguments({ offerId: 12, newMessage: true })],
  ['campaigns/12/campaign_entries', new S.CampaignEntryListScreenArguments({ id: 12 })],
  ['campaigns/12/offers?p=a&p=b', new S.CampaignOffersScreenArguments({ campaignId: 12, choiceKeys: ['a', 'b'] })],
  ['campaigns/12', new S.CampaignDetailScreenArguments({ campaignId: 12 })],
  ['campaigns/12/item_pdf', new S.CampaignDetailScreenArguments({ campaignId: 12 })],
  ['campaigns', home(1, false)],
  ['campaign_create', new S.CampaignCreateScreenArguments()],
  ['campaigns/12/edit', new S.CampaignEditScreenArguments({ campaignId: 12 })],
  ['campaigns/revision_required', home(1, true)],
  ['campaigns/finished', new S.FinishedCampaignsScreenArguments()],
  ['todos', home(0, false)],
  ['messages/latest', home(2, false)],
  ['messages/unread', new S.UnreadMessagesScreenArguments()],
  ['adv_account', new S.NotSupportedScreenArguments()],
  ['adv_account/credit', new S.NotSupportedScreenArguments()],
  ['creditcards/payment_histories', new S.NotSupportedScreenArguments()],
  ['adv_account/reports', new S.NotSupportedScreenArguments()],
  ['adv_account/reports/5', new S.NotSupportedScreenArguments()],
  ['invoice', new S.MonthlyInvoiceDetailScreenArguments({ categories: ['ticket', 'campaign'] })],
  ['subscriptions', new S.TicketScreenArguments({ initialTabIndex: 0, openedFromPurchaseScreen: false })],
  ['contract', new S.TicketPurchaseScreenArguments({ initialTabIndex: 0, openedFromTicketScreen: false })],
  ['beginner/instagram', new S.BeginnerDashboardScreenArguments()],
  ['adv_account/personal_info', new S.MyPageScreenArguments()],
];

describe('deep-link table', () => {
  // Comparing the key arrays checks the order as well as the names, and the sample links above
  // follow the same order.
  it('holds the 28 patterns in order', () => {
    expect(Object.keys(deepLinkTable)).toEqual([
      'auth/email/password',
      'signup',
      'signin',
      'offer_reports',
      'campaign_entries/:entry_id',
      'offers/:offer_id',
      'campaigns/:campaign_id/campaign_entries',
      'campaigns/:campaign_id/offers',
      'campaigns/:campaign_id',
      'campaigns/:campaign_id/item_pdf',
      'campaigns',
      'campaign_create',
      'campaigns/:campaign_id/edit',
      'campaigns/revision_required',
      'campaigns/finished',
      'todos',
      'messages/latest',
      'messages/unread',
      'adv_account',
      'adv_account/credit',
      'creditcards/payment_histories',
      'adv_account/reports',
      'adv_account/reports/:campaign_id',
      'invoice',
      'subscriptions',
      'contract',
      'beginner/instagram',
      'adv_account/personal_info',
    ]);
  });

  // campaigns/finished and campaigns/revision_required must reach their own screens although
  // campaigns/:campaign_id stands before them in the table. Read as an identifier, "finished"
  // would be reported as a format error, and the list of reports would not be empty.
  it.each(links)('custom scheme %s', async (path, expected) => {
    const record = await viaScheme(path);
    // The strict comparison also looks at the class, so two records with equal fields but of
    // different screens do not pass for each other.
    expect(record).toStrictEqual(expected);
    expect(reported).toEqual([]);
  });

  it.each(links)('web host %s', async (path, expected) => {
    expect(await viaWeb(path)).toStrictEqual(expected);
  });

  it('treats http like https and ignores the case of scheme and host', async () => {
    expect(await router.handleUri(new URL(`http://${webHost}/campaigns/3`))).toStrictEqual(
      new S.CampaignDetailScreenArguments({ campaignId: 3 }),
    );
    // The URL parser lowercases the scheme, and for http and https the host too, so the router
    // meets "web.brisvane.example" in both spellings.
    expect(await router.handleUri(new URL(`RUZERIVUVIDAZEVUZ://campaigns/3`))).toStrictEqual(
      new S.CampaignDetailScreenArguments({ campaignId: 3 }),
    );
    expect(await router.handleUri(new URL(`https://WEB.brisvane.example/todos`))).toStrictEqual(home(0, false));
  });

  it('matches a configured host with a port by its name', async () => {
    // The configured host includes the port, which URL.hostname leaves out, so comparing the two
    // as they stand would turn this link away.
    const local = createDeepLinkRouter({ webHost: '127.0.0.1:8080', urlScheme: scheme });
    expect(await local.handleUri(new URL('http://127.0.0.1:8080/offers/4'))).toStrictEqual(
      new S.OfferDetailScreenArguments({ offerId: 4 }),
    );
  });

  // The last column is the number of reports. 0 and 2 are well-formed integers other than 1, so
  // the flag is quietly false. A bare name, x and -1 are not, so the flag is false with one
  // report, and the offer still opens. 01 reads as 1, and of repeated values the first counts.
  it.each([
    ['offers/12?new_message=1', true, 0],
    ['offers/12?new_message=01', true, 0],
    ['offers/12?new_message=0', false, 0],
    ['offers/12?new_message=2', false, 0],
    ['offers/12', false, 0],
    ['offers/12?new_message', false, 1],
    ['offers/12?new_message=x', false, 1],
    ['offers/12?new_message=-1', false, 1],
    ['offers/12?new_message=1&new_message=0', true, 0],
  ])('%s has the new-message flag %s', async (path, flag, errors) => {
    expect(await viaScheme(path)).toStrictEqual(new S.OfferDetailScreenArguments({ offerId: 12, newMessage: flag }));
    expect(reported).toHaveLength(errors);
    // With no reports this loop checks nothing, so the count above has to come first.
    for (const error of reported) expect(error).toBeInstanceOf(LinkParameterFormatException);
  });

  it('keeps every value of a repeated "p" in order, and none without it', async () => {
    // Order and duplicates both count, so the keys must not pass through a set. %E3%81%82 decodes
    // to あ and the plus sign to a space, while x is left out.
    expect(await viaScheme('campaigns/12/offers?p=b&x=1&p=a&p=b&p=%E3%81%82+c')).toMatchObject({
      choiceKeys: ['b', 'a', 'b', 'あ c'],
      searchTemplateId: null,
    });
    expect(await viaScheme('campaigns/12/offers')).toMatchObject({ choiceKeys: [] });
    // A bare "p" is present with an empty value, which differs from a missing one: it gives one
    // empty key, not an empty list.
    expect(await viaScheme('campaigns/12/offers?p')).toMatchObject({ choiceKeys: [''] });
  });

  it('gives the sign-in form without a token and the sign-up form with the first one', async () => {
    expect(await viaScheme('auth/email/password')).toStrictEqual(new S.EmailPasswordScreenArguments());
    expect(await viaScheme('auth/email/password?other=1')).toStrictEqual(new S.EmailPasswordScreenArguments());
    expect(await viaWeb('auth/email/password?token=a&token=b')).toMatchObject({ token: 'a', email: null });
  });

  // Several of these would pass through Number(): 1e3, 0x10, +5 and even %201, which decodes to a
  // space and a 1. 9007199254740992 is 2^53, one above the largest safe integer, where
  // neighbouring identifiers could no longer be told apart. 1%2F2 remains one segment, so it is a
  // bad identifier and not a longer, unknown path.
  it.each([
    'campaigns/abc',
    'campaigns/-1',
    'campaigns/+5',
    'campaigns/1e3',
    'campaigns/0x10',
    'campaigns/1.5',
    'campaigns/%201',
    'campaigns/99999999999999999999',
    'campaigns/9007199254740992',
    'campaigns/12x/offers',
    'campaigns/abc/edit',
    'campaigns/abc/campaign_entries',
    'campaigns/abc/item_pdf',
    'campaign_entries/-3',
    'campaign_entries/',
    'offers/1%2F2?new_message=1',
    'offers/abc?token=SECRET',
  ])('a bad identifier in %s gives the format-error record and is reported without the query', async (path) => {
    // The promise must resolve, not reject, and toBe asks for the one shared record, so callers
    // can recognise a format error by identity.
    await expect(viaScheme(path)).resolves.toBe(linkFormatErrorScreenArguments);
    expect(reported).toHaveLength(1);
    expect(reported[0]?.message).toMatch(/^Link parameter is not an identifier: /);
    // Query values such as a sign-in token must stay out of error reports; the last link of the
    // list carries the word looked for here.
    expect(reported[0]?.message).not.toContain('SECRET');
  });

  it('accepts the largest safe identifier and leading zeros', async () => {
    // This is 2^53 - 1, the last value accepted; one more is refused in the list above.
    expect(await viaScheme('campaigns/9007199254740991')).toStrictEqual(
      new S.CampaignDetailScreenArguments({ campaignId: Number.MAX_SAFE_INTEGER }),
    );
    expect(await viaScheme('offers/007')).toStrictEqual(new S.OfferDetailScreenArguments({ offerId: 7 }));
  });

  // The slash at the end of campaigns/12/ adds an empty segment that no pattern has room for. In
  // campaign_entries/ above, the empty segment falls on the parameter instead and gives a format
  // error.
  it.each(['offers', 'adv_account/other', 'campaigns/12/unknown', 'campaigns/12/', 'todo'])(
    '%s matches no pattern',
    async (path) => {
      expect(await viaScheme(path)).toBe(routeNotFoundScreenArguments);
      expect(reported[0]?.message).toMatch(/^No routes matched/);
    },
  );

  // What decides is whether a pattern matched. campaigns/abc fits one and fails on its value, so
  // it is an error even on the web host, whereas unknown_page fits none and is left to the
  // browser.
  it('a bad identifier is an error on the custom scheme and on the web host alike', async () => {
    const launcher = new InAppLauncher(router, []);
    expect(await launcher.handleUri(`${scheme}://campaigns/abc`)).toEqual({ kind: 'Error' });
    expect(await launcher.handleUri(`https://${webHost}/campaigns/abc`)).toEqual({ kind: 'Error' });
    expect(await launcher.handleUri(`https://${webHost}/unknown_page`)).toMatchObject({ kind: 'OpenBrowser' });
    expect(await launcher.handleUri(`${scheme}://signup`)).toEqual({ kind: 'Silent' });
    expect(await launcher.handleUri(`${scheme}://campaigns/12`)).toMatchObject({
      kind: 'ShowScreen',
      screenArguments: new S.CampaignDetailScreenArguments({ campaignId: 12 }),
    });
  });
});

describe('parseLinkInteger', () => {
  it('reads exactly the decimal texts of safe non-negative integers', () => {
    // The two properties work in opposite directions: the first shows that no sampled integer in
    // the range is refused, the second that whatever is accepted consists of digits and fits the
    // range.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER }), (n) => {
        expect(parseLinkInteger(String(n))).toBe(n);
      }),
    );
    fc.assert(
      fc.property(fc.string(), (text) => {
        const value = parseLinkInteger(text);
        // Null is a valid answer for any text here; only accepted texts are held to the rule.
        if (value !== null) {
          expect(text).toMatch(/^[0-9]+$/);
          expect(Number.isSafeInteger(value)).toBe(true);
        }
      }),
    );
  });
});

describe('arbitrary links', () => {
  const patterns = Object.keys(deepLinkTable);
  // Mixes free text with digit runs of up to 25 characters, long enough to pass the safe range,
  // and with fixed values such as the empty segment and "finished", which is also a literal route.
  const segment = fc.oneof(
    fc.string(),
    fc.stringMatching(/^[0-9]{1,25}$/),
    fc.constantFrom('-1', '', '1e9', 'finished'),
  );
  const queryKey = fc.oneof(fc.constantFrom('token', 'new_message', 'p', 'x'), fc.string());
  const query = fc
    .array(fc.tuple(queryKey, fc.string()), { maxLength: 4 })
    .map((pairs) => pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&'));
  const linkPath = fc
    .tuple(fc.constantFrom(...patterns), fc.array(segment, { minLength: 3, maxLength: 3 }), query)
    .map(([pattern, values, q]) => {
      // Each parameter takes the next of the three values, more than any pattern in the table
      // needs. Encoding keeps a slash or question mark inside its segment; raw, it would change
      // the shape of the path.
      let i = 0;
      const path = pattern.replace(/:\w+/g, () => encodeURIComponent(values[i++] ?? ''));
      return q === '' ? path : `${path}?${q}`;
    });

  it('never throw, and always give a record, on both the scheme and the web host', async () => {
    await fc.assert(
      fc.asyncProperty(linkPath, async (path) => {
        for (const record of [await viaScheme(path), await viaWeb(path)]) {
          // Silent records are exempt from the name check, as signup and signin give them without
          // a screen to show. An undefined result would fail here as well.
          if (!(record instanceof SilentScreenArguments)) expect(typeof record.screenName).toBe('string');
        }
      }),
      { numRuns: 300 },
    );
  });

  it('never throw for any text that parses as a link, or any path', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.string(),
          fc.webUrl({ withQueryParameters: true, withFragments: true }),
          fc.string().map((s) => `${scheme}://${s}`),
        ),
        async (text) => {
          // handlePath takes the raw text, so it gets every sample. handleUri needs a URL object,
          // and building one from unparsable text would throw before the router is reached, hence
          // the check on the next line.
          await expect(router.handlePath(text)).resolves.toBeDefined();
          if (URL.canParse(text)) await expect(router.handleUri(new URL(text))).resolves.toBeDefined();
        },
      ),
      { numRuns: 300 },
    );
  });
});
