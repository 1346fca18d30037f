/*
 * Checks how text from outside becomes a link of the app: the scheme check, the repository that
 * offers the launch link and the later ones, the browser facility that reads the page address, and
 * the form a link takes in a log. The repository gets its facility through its options, so a test
 * either plays the platform through captured callbacks or hands in a page address of its own.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';

import { localEnvironment } from '@/app/core/environment/environment';

import { type AppLinkFacility, webAppLinkFacility } from './app-link-facility';
import { CustomUrlSchemeRepository, parseAppSchemeLink } from './custom-url-scheme-repository';
import { linkForLog } from './link-text';

const SCHEME = 'ruzerivuvidazevuz';
const env = localEnvironment('127.0.0.1:5173');

describe('parseAppSchemeLink', () => {
  it.each([
    ['ruzerivuvidazevuz://offers/1', 'ruzerivuvidazevuz://offers/1'],
    ['ruzerivuvidazevuz://campaigns/5?tab=entries', 'ruzerivuvidazevuz://campaigns/5?tab=entries'],
    ['RUZERIVUVIDAZEVUZ://offers/1', 'ruzerivuvidazevuz://offers/1'],
    ['ruzerivuvidazevuz:', 'ruzerivuvidazevuz:'],
    ['https://web.example.jp/offers/1', undefined],
    ['ruzerivuvidazevuzx://offers/1', undefined],
    ['xruzerivuvidazevuz://offers/1', undefined],
    ['offers/1', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('reads %j as %j', (text, expected) => {
    // The comparison is with the parsed URL's text, which is why a scheme typed in capitals comes
    // back in small letters.
    expect(parseAppSchemeLink(text, SCHEME)?.toString()).toBe(expected);
  });

  it('never throws and keeps only links of the scheme, whatever the text', () => {
    // Random strings and web addresses hardly ever carry the scheme, so the third source puts it
    // in front to reach the accepting branch as well. A throw inside the property fails the test
    // too.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.webUrl(),
          fc.string().map((s) => `${SCHEME}://${s}`),
        ),
        (text) => {
          const url = parseAppSchemeLink(text, SCHEME);
          expect(url === undefined || url.protocol === `${SCHEME}:`).toBe(true);
        },
      ),
    );
  });

  it('keeps nothing for an empty scheme', () => {
    expect(parseAppSchemeLink('x://y', '')).toBeUndefined();
  });
});

/**
 * The repository calls listen in its constructor, so both callbacks are filled in as soon as one
 * is built on this facility.
 */
function fakeFacility(launch: Promise<string | undefined>) {
  const handlers: { onUrl?: (url: string) => void; onError?: (error: unknown) => void; stopped: boolean } = {
    stopped: false,
  };
  const facility: AppLinkFacility = {
    getLaunchUrl: () => launch,
    listen: (onUrl, onError) => {
      handlers.onUrl = onUrl;
      handlers.onError = onError;
      return () => {
        handlers.stopped = true;
      };
    },
  };
  return { facility, handlers };
}

describe('CustomUrlSchemeRepository', () => {
  it.each([
    ['ruzerivuvidazevuz://offers/1', 'ruzerivuvidazevuz://offers/1'],
    ['ruzerivuvidazevuz://anything/at/all?x=1', 'ruzerivuvidazevuz://anything/at/all?x=1'],
    ['https://web.example.jp/offers/1', undefined],
    [undefined, undefined],
  ])('settles the initial link of the launch %j as %j', async (launch, expected) => {
    const repository = new CustomUrlSchemeRepository(env, { facility: fakeFacility(Promise.resolve(launch)).facility });
    expect((await repository.initialLink)?.toString()).toBe(expected);
  });

  // The constructor adds no rejection handler to the launch request, so the error reaches whoever
  // awaits initialLink.
  it('leaves the initial link failed when the launch request fails', async () => {
    const repository = new CustomUrlSchemeRepository(env, {
      facility: fakeFacility(Promise.reject(new Error('plugin gone'))).facility,
    });
    await expect(repository.initialLink).rejects.toThrow('plugin gone');
  });

  it('publishes later links of the scheme to current listeners only; web links and errors publish nothing', () => {
    const { facility, handlers } = fakeFacility(Promise.resolve(undefined));
    const recordError = vi.fn();
    const repository = new CustomUrlSchemeRepository(env, { facility, recordError });
    // Sent before anyone subscribes: the repository replays nothing, so offers/0 must be missing
    // from the list below.
    handlers.onUrl?.('ruzerivuvidazevuz://offers/0');
    const received: string[] = [];
    repository.link.subscribe((url) => received.push(url.toString()));
    handlers.onUrl?.('https://web.example.jp/offers/1');
    // The error goes to recordError and not into the link stream, which would end the
    // subscription; offers/2 still arrives after it.
    handlers.onError?.(new Error('stream broke'));
    handlers.onUrl?.('ruzerivuvidazevuz://offers/2');
    expect(received).toEqual(['ruzerivuvidazevuz://offers/2']);
    expect(recordError).toHaveBeenCalledWith(new Error('stream broke'), expect.any(String));
    repository.close();
    expect(handlers.stopped).toBe(true);
  });
});

describe('the browser build', () => {
  it.each([
    ['http://127.0.0.1:5173/?link=ruzerivuvidazevuz%3A%2F%2Foffers%2F1', 'ruzerivuvidazevuz://offers/1'],
    ['http://127.0.0.1:5173/?link=https%3A%2F%2Fevil.example%2F', undefined],
    ['http://127.0.0.1:5173/?link=', undefined],
    ['http://127.0.0.1:5173/offers/1', undefined],
  ])('takes the launch link of %s from the page address', async (page, expected) => {
    // The query value is decoded on reading, so %3A%2F%2F reaches the parser as "://". The
    // facility passes the https link on and the repository's scheme check drops it; an empty or
    // absent parameter is already undefined in the facility.
    const repository = new CustomUrlSchemeRepository(env, { facility: webAppLinkFacility(() => page) });
    expect((await repository.initialLink)?.toString()).toBe(expected);
  });
});

describe('linkForLog', () => {
  it.each([
    ['ruzerivuvidazevuz://offers/1?token=secret#frag', 'ruzerivuvidazevuz://offers/1'],
    ['https://web.example.jp/auth/email/password?token=secret', 'https://web.example.jp/auth/email/password'],
    ['::not a link::', '(unreadable link)'],
  ])('writes %s as %s', (link, expected) => {
    // Text that does not parse is replaced by fixed words, so none of it is written out.
    expect(linkForLog(link)).toBe(expected);
  });
});
