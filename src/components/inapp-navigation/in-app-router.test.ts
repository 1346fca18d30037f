import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { InAppRouter, RouteNotFoundException, type UnexpectedErrorHandler } from './in-app-router';
import { RouteNotFoundScreenArguments } from './route-not-found-screen-arguments';
import { linkPatterns, LinkRecord, linkTable } from './route-table.fixture';
import type { IScreenArguments } from './screen-arguments';
import { SilentScreenArguments } from './silent-screen-arguments';

const host = 'marketing.example.com';
const scheme = 'brisvane';
const router = new InAppRouter(linkTable, [scheme], [host]);

let hook: ReturnType<typeof vi.fn<UnexpectedErrorHandler>>;
const originalHook = InAppRouter.onUnexpectedError;
beforeEach(() => {
  hook = vi.fn<UnexpectedErrorHandler>();
  InAppRouter.onUnexpectedError = hook;
});
afterEach(() => {
  InAppRouter.onUnexpectedError = originalHook;
});

function describeRecord(record: IScreenArguments<unknown>) {
  if (record instanceof LinkRecord)
    return { pattern: record.pattern, parameters: Object.fromEntries(record.parameters) };
  return record.constructor.name;
}

const reported = () => hook.mock.calls.map(([error]) => (error instanceof Error ? error.message : error));

describe('InAppRouter.extractPathFromUri', () => {
  it.each([
    [`https://${host}/offers/12`, '/offers/12'],
    [`http://${host}/offers/12?new_message=1`, '/offers/12?new_message=1'],
    [`https://MARKETING.Example.com/todos`, '/todos'],
    [`https://${host}:8443/todos`, '/todos'],
    [`https://${host}`, '/'],
    [`https://${host}/?`, '/'],
    [`https://other.example.com/offers/12`, null],
    [`ftp://${host}/offers/12`, null],
    [`${scheme}://offers/12`, 'offers/12'],
    [`${scheme}://offers`, 'offers'],
    [`${scheme}://campaigns/12/offers?p=a&p=b`, 'campaigns/12/offers?p=a&p=b'],
    [`BRISVANE://todos`, 'todos'],
    [`${scheme}:offers/12`, '/'],
    [`${scheme}:///offers/12`, '/'],
    [`${scheme}://`, '/'],
    ['mailto:info@example.com', null],
    ['otherapp://offers/12', null],
  ])('%s gives %j', (uri, expected) => {
    expect(router.extractPathFromUri(new URL(uri))).toBe(expected);
  });
});

describe('InAppRouter.handleUri', () => {
  it.each([
    ['campaigns/finished', { pattern: 'campaigns/finished', parameters: {} }],
    ['campaigns/revision_required', { pattern: 'campaigns/revision_required', parameters: {} }],
    ['campaigns/12', { pattern: 'campaigns/:campaign_id', parameters: { campaign_id: ['12'] } }],
    ['campaigns/12/item_pdf', { pattern: 'campaigns/:campaign_id/item_pdf', parameters: { campaign_id: ['12'] } }],
    [
      'campaigns/12/offers?p=a&p=b',
      { pattern: 'campaigns/:campaign_id/offers', parameters: { campaign_id: ['12'], p: ['a', 'b'] } },
    ],
    ['offers/12?new_message', { pattern: 'offers/:offer_id', parameters: { offer_id: ['12'], new_message: [''] } }],
    ['campaigns/abc', { pattern: 'campaigns/:campaign_id', parameters: { campaign_id: ['abc'] } }],
    ['adv_account/reports/5', { pattern: 'adv_account/reports/:campaign_id', parameters: { campaign_id: ['5'] } }],
    ['auth/email/password?token=t%2Bu', { pattern: 'auth/email/password', parameters: { token: ['t+u'] } }],
    ['signup', 'SilentScreenArguments'],
    ['offers', 'RouteNotFoundScreenArguments'],
    ['adv_account/other', 'RouteNotFoundScreenArguments'],
  ])('%s resolves alike on the web host and the custom scheme', async (path, expected) => {
    expect(describeRecord(await router.handleUri(new URL(`https://${host}/${path}`)))).toEqual(expected);
    expect(describeRecord(await router.handleUri(new URL(`${scheme}://${path}`)))).toEqual(expected);
  });

  it.each([`https://${host}/`, `${scheme}://`, `${scheme}:nothing`])('%s is handled and shows nothing', async (uri) => {
    expect(await router.handleUri(new URL(uri))).toBeInstanceOf(SilentScreenArguments);
    expect(hook).not.toHaveBeenCalled();
  });

  it('reports a link it cannot take a path from, without its query', async () => {
    const record = await router.handleUri(new URL('https://user:secret@other.example.com/offers/12?token=abc#frag'));
    expect(record).toBeInstanceOf(RouteNotFoundScreenArguments);
    expect(record.isNotFound).toBe(true);
    expect(reported()).toEqual(['Cannot extract path. uri = https://other.example.com/offers/12?(query omitted)']);
    const [error, stack] = hook.mock.calls[0] ?? [];
    expect(error).toBeInstanceOf(RouteNotFoundException);
    expect(stack).toEqual(expect.any(String));
  });

  it('reports a path that matches nothing, without its query', async () => {
    await router.handleUri(new URL(`${scheme}://adv_account/other?token=secret`));
    expect(reported()).toEqual(['No routes matched. path = adv_account/other?(query omitted)']);
    expect(JSON.stringify(hook.mock.calls)).not.toContain('secret');
  });

  it('reports nothing when the hook is unset, and a failing hook does not make it throw', async () => {
    InAppRouter.onUnexpectedError = null;
    await expect(router.handlePath('nowhere')).resolves.toBeInstanceOf(RouteNotFoundScreenArguments);
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    InAppRouter.onUnexpectedError = () => {
      throw new Error('recorder down');
    };
    await expect(router.handlePath('nowhere')).resolves.toBeInstanceOf(RouteNotFoundScreenArguments);
    consoleError.mockRestore();
  });

  it('passes a failure of the route function on unchanged', async () => {
    const failure = new SyntaxError('campaign_id is not an integer');
    const strict = new InAppRouter(
      {
        'campaigns/:campaign_id': () => {
          throw failure;
        },
      },
      [scheme],
      [host],
    );
    await expect(strict.handleUri(new URL(`https://${host}/campaigns/abc`))).rejects.toBe(failure);
  });
});

describe('InAppRouter properties', () => {
  const digits = fc.stringMatching(/^[0-9]{1,15}$/);
  const queryKey = fc.constantFrom('token', 'new_message', 'p', 'utm_source');
  const queryValue = fc.string({ unit: 'grapheme', maxLength: 12 });

  it('resolves every registered pattern filled with digit ids to its record with those ids and the query', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...linkPatterns.filter((p) => p !== 'signup' && p !== 'signin')),
        fc.array(digits, { minLength: 4, maxLength: 4 }),
        fc.array(fc.tuple(queryKey, queryValue), { maxLength: 4 }),
        fc.boolean(),
        async (pattern, ids, query, viaScheme) => {
          const parts = pattern.split('/');
          const expected: Record<string, string[]> = {};
          for (const [key, value] of query) expected[key] = [...(expected[key] ?? []), value];
          let next = 0;
          const path = parts
            .map((part) => {
              if (!part.startsWith(':')) return part;
              const id = ids[next++] ?? '0';
              expected[part.slice(1)] = [id];
              return id;
            })
            .join('/');
          const search = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
          const link = `${viaScheme ? `${scheme}://` : `https://${host}/`}${path}${search ? `?${search}` : ''}`;
          expect(describeRecord(await router.handleUri(new URL(link)))).toEqual({ pattern, parameters: expected });
        },
      ),
    );
  });

  it('gives a record for any path and any parsable link, never a rejection', async () => {
    InAppRouter.onUnexpectedError = null;
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'binary' }), async (text) => {
        await expect(router.handlePath(text)).resolves.toBeDefined();
        for (const prefix of [`https://${host}/`, `${scheme}://`, `${scheme}:`]) {
          if (URL.canParse(prefix + text))
            await expect(router.handleUri(new URL(prefix + text))).resolves.toBeDefined();
        }
      }),
    );
  });
});
