/*
 * Covers the parsing of a typed company identifier and the sign-in that uses it. The fake
 * dependencies write each step into one `calls` list, so a test can compare both what happened and
 * in which order.
 */
import { describe, expect, it, vi } from 'vitest';

import { ClientClosedError, HttpHeaders, UnsuccessfulStatusError } from '@/components/api-client';
import { ProxySignInPutError, ProxySignInPutSuccess } from '@/app/features/account/public';

import { parseCompanyId, type ProxyLoginDependencies, proxySignIn } from './proxy-login-screen-controller';

describe('parseCompanyId', () => {
  // The two long numbers sit on either side of the limit: 9007199254740991 is the largest safe
  // integer, and one more gives null. Full-width digits fail because the pattern takes ASCII
  // digits only, and "1/../2" must fail because the identifier goes into a request path. "007"
  // passes as the number 7.
  it.each([
    ['42', 42],
    [' 42 ', 42],
    ['007', 7],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['12a', null],
    ['-3', null],
    ['+3', null],
    ['1.5', null],
    ['1e3', null],
    ['０１２', null],
    ['1/../2', null],
  ])('%j gives %j', (text, expected) => {
    expect(parseCompanyId(text)).toBe(expected);
  });
});

/**
 * By default the request succeeds; a test passes its own `put` to make it fail.
 */
function setup(put: () => Promise<ProxySignInPutSuccess> = () => Promise.resolve(ProxySignInPutSuccess.instance)) {
  const calls: string[] = [];
  const deps: ProxyLoginDependencies = {
    repository: { putProxySignIn: vi.fn(put) },
    // Logs before the outcome is known, then returns the operation, so a rejection reaches
    // `proxySignIn` as it would through a real dialog.
    showLoadingDialog: async (op) => {
      calls.push('loading');
      return op;
    },
    showErrorDialog: async (m) => {
      calls.push(`error:${m}`);
    },
    applyCompany: (id) => calls.push(`apply:${id}`),
    popScreen: () => calls.push('pop'),
  };
  return { deps, calls };
}

describe('proxySignIn', () => {
  it('signs in for the company, then stores it and closes, in that order', async () => {
    const { deps, calls } = setup();
    await proxySignIn(' 123 ', deps);
    expect(deps.repository.putProxySignIn).toHaveBeenCalledWith(123);
    expect(calls).toEqual(['loading', 'apply:123', 'pop']);
  });

  it('refuses letters without a request', async () => {
    const { deps, calls } = setup();
    await proxySignIn('abc', deps);
    expect(deps.repository.putProxySignIn).not.toHaveBeenCalled();
    expect(calls).toEqual(['error:広告会社IDは数字で入力してください']);
  });

  // A refusal whose JSON body carries a readable message; the second row below expects exactly
  // that text in the dialog.
  const forbidden = new UnsuccessfulStatusError({
    status: 403,
    body: '{"error":{"messages":["代理ログインの権限がありません"]}}',
    headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
    request: { method: 'PUT', url: 'http://127.0.0.1/v1/adv_accounts/1/proxy_signin' },
  });

  // The first row has no client error to read, so the fixed text is used. The last reuses the 403
  // response with the body "{}", where no message can be found and the same fallback applies. In
  // no row may "apply" or "pop" appear.
  it.each([
    ['no cookie', new ProxySignInPutError(null, 'InvalidCookie'), '代理ログインに失敗しました'],
    ['a refused right', new ProxySignInPutError(forbidden, 'ApiError'), '代理ログインの権限がありません'],
    ['a network failure', new ProxySignInPutError(new ClientClosedError(), 'ApiError'), '通信に失敗しました'],
    [
      'an empty message',
      new ProxySignInPutError(new UnsuccessfulStatusError({ ...forbidden.response, body: '{}' }), 'ApiError'),
      '代理ログインに失敗しました',
    ],
  ])('on %s shows one dialog, stores nothing and stays', async (_, failure, message) => {
    const { deps, calls } = setup(() => Promise.reject(failure));
    await proxySignIn('1', deps);
    expect(calls).toEqual(['loading', `error:${message}`]);
  });

  // A TypeError is not a ProxySignInPutError, so it must reach the caller instead of becoming a
  // dialog.
  it('passes on other failures', async () => {
    const { deps } = setup(() => Promise.reject(new TypeError('boom')));
    await expect(proxySignIn('1', deps)).rejects.toThrow('boom');
  });
});
