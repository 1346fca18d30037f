/*
 * Checks that `nativeFetch` keeps to the behaviour of fetch while a native HTTP plug-in does the
 * sending: requests become plug-in options, answers become `Response` objects, and failures reject
 * as those of fetch do. The direct tests pass in a small fake with a `request` method. The last
 * test instead goes through the mocked `CapacitorHttp` with the platform forced to native, and
 * shows that the token request takes that way and leaves `globalThis.fetch` alone.
 */
import type * as CapacitorCore from '@capacitor/core';
import { Capacitor, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { localEnvironment } from '@/app/core/environment/environment';
import { PfApiAuthRepository } from '@/app/core/graphql/client/pf-api-auth-repository';

import config from '../../../../capacitor.config';
import { nativeFetch } from './native-fetch';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this function before
 * ordinary constants are set.
 */
const nativeRequest = vi.hoisted(() => vi.fn());
// As Capacitor's plugin proxy does, the fake answers every property (`then` included) with a method.
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof CapacitorCore>()),
  CapacitorHttp: new Proxy(
    {},
    { get: (_t, name) => (name === 'request' ? nativeRequest : () => Promise.reject(new Error(`${String(name)}()`))) },
  ),
}));

/**
 * The given parts are spread last, so they override the empty 200 answer.
 */
const answer = (response: Partial<HttpResponse>) =>
  vi.fn<(options: HttpOptions) => Promise<HttpResponse>>(() =>
    Promise.resolve({ status: 200, data: '', headers: {}, url: '', ...response }),
  );

// Undoes the spies on `isNativePlatform` and `fetch`; otherwise later tests would still run as if
// on a device.
afterEach(() => vi.restoreAllMocks());

describe('nativeFetch', () => {
  it('hands the request to the plug-in and its answer back as a Response', async () => {
    const request = answer({ data: { data: { ok: true } }, headers: { 'Content-Type': 'application/json' } });
    const response = await nativeFetch({ request })('https://api.example.jp/graphql', {
      method: 'POST',
      headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
      body: '{"query":"{ ok }"}',
    });
    // Header names come out in lower case, as `Headers` normalises them.
    expect(request).toHaveBeenCalledWith({
      url: 'https://api.example.jp/graphql',
      method: 'POST',
      headers: { authorization: 'Bearer t', 'content-type': 'application/json' },
      data: '{"query":"{ ok }"}',
      responseType: 'text',
    });
    // The plug-in may hand back JSON already parsed, so the object has to be turned into text
    // again before it can be a body.
    expect([response.status, response.headers.get('content-type'), await response.text()]).toEqual([
      200,
      'application/json',
      '{"data":{"ok":true}}',
    ]);
  });

  // `Response` refuses any body with a 204, even an empty string, so the plug-in's `''` must not
  // be passed on.
  it('sends no body with a GET and gives an empty one for 204', async () => {
    const request = answer({ status: 204, data: '' });
    const response = await nativeFetch({ request })(new Request('https://api.example.jp/x'));
    expect(request.mock.calls[0]?.[0]).not.toHaveProperty('data');
    expect([response.status, await response.text()]).toEqual([204, '']);
  });

  it('fails as fetch fails: a network failure is a TypeError, an abort its reason', async () => {
    const failing = { request: () => Promise.reject(new Error('Unable to resolve host')) };
    await expect(nativeFetch(failing)('https://x.example')).rejects.toBeInstanceOf(TypeError);
    // Never settles, so only the signal can end these calls.
    const hanging = { request: () => new Promise<HttpResponse>(() => undefined) };
    const controller = new AbortController();
    const pending = nativeFetch(hanging)('https://x.example', { signal: controller.signal });
    controller.abort(new DOMException('late', 'TimeoutError'));
    await expect(pending).rejects.toMatchObject({ name: 'TimeoutError' });
    // The signal of a Request handed in, as the REST transports hand theirs.
    const timed = nativeFetch(hanging)(new Request('https://x.example', { signal: AbortSignal.timeout(1) }));
    await expect(timed).rejects.toMatchObject({ name: 'TimeoutError' });
  });
});

describe('native HTTP on a device', () => {
  it('is not patched over every fetch of the page', () => {
    // The patch would route Firebase's SDK and every page request natively, past the CSP.
    expect((config.plugins?.CapacitorHttp as { enabled?: boolean } | undefined)?.enabled).not.toBe(true);
  });

  it("carries the token endpoint's request, which the web view's origin may not send", async () => {
    // Outside a device this is false, and the repository would not choose the plug-in.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const request = nativeRequest.mockResolvedValue({ status: 200, data: { token: 'pf' }, headers: {}, url: '' });
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await expect(PfApiAuthRepository.getPfApiToken(localEnvironment('api.example.jp'), 'id-token', 7)).resolves.toEqual(
      { token: 'pf' },
    );
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ method: 'POST' }));
    // The numeric company id 7 must arrive as the text '7'.
    expect((request.mock.calls[0]?.[0] as HttpOptions).headers).toMatchObject({
      'access-token': 'Bearer id-token',
      'company-id': '7',
    });
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
