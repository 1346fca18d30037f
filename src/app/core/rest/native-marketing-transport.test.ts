/*
 * Drives NativeMarketingTransport with a mocked plug-in, so no request leaves the process. Each
 * test lets the mock answer or reject, then checks either the options the plug-in was given or
 * what the caller gets back. The multipart tests go a step further: a model of the plug-in's
 * native writer turns the options into bytes, and the platform's own form-data parser reads them
 * back. The sign-in cookie is process-wide state, so the test that sets it must also clear it.
 */
import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';

import type { HttpTransportError } from '@/components/api-client';
import { localEnvironment } from '@/app/core/environment/environment';
import { HandshakeFailure, SocketFailure } from '@/app/core/errors/io-failures';

import { MarketingApiClient } from './marketing-api-client';
import { nativeFormData, NativeMarketingTransport } from './native-marketing-transport';
import { proxySignInCookie } from './proxy-sign-in-cookie';

/**
 * The answer sits inside `vi.fn`, so a test can read the options of a call from
 * `request.mock.calls`. `request` is the one plug-in method the transport's constructor type asks
 * for.
 */
function nativeHttp(answer: (options: HttpOptions) => Promise<NativeResponse>) {
  return { request: vi.fn(answer) };
}

/**
 * `data` goes in as given: an object stands for an answer the plug-in has already decoded, a
 * string for one still in text form.
 */
const ok = (data: unknown, headers: Record<string, string> = {}): Promise<NativeResponse> =>
  Promise.resolve({ status: 200, data, headers, url: '' });

describe('NativeMarketingTransport', () => {
  it('sends "User-Agent" and "Cookie" as they are and reads "set-cookie"', async () => {
    // The header is spelt "Set-Cookie" here and read as "set-cookie" below, so the lookup must not
    // depend on letter case.
    const http = nativeHttp(() => ok({ adv_account: { id: 1 } }, { 'Set-Cookie': '_s=1; path=/' }));
    // Set before the call, because the client has no cookie argument and the value reaches the
    // request through the shared process state.
    proxySignInCookie.set('_proxy=7');
    try {
      const client = new MarketingApiClient(
        localEnvironment('api.example.jp'),
        { idToken: () => Promise.resolve('t'), isSignedIn: () => true },
        {
          userAgent: () => Promise.resolve('ua/1'),
          transport: new NativeMarketingTransport(http),
        },
      );
      const response = await client.put('v1/adv_accounts/3/proxy_signin');
      const options = http.request.mock.calls[0]?.[0];
      expect(options).toMatchObject({
        url: 'https://api.example.jp/v1/adv_accounts/3/proxy_signin',
        method: 'PUT',
        data: '{}',
        responseType: 'text',
      });
      expect(options?.headers).toMatchObject({ 'User-Agent': 'ua/1', Cookie: '_proxy=7', Authorization: 'Bearer t' });
      expect(response.headers.get('set-cookie')).toBe('_s=1; path=/');
      // Compared after parsing, since the transport writes a decoded answer back with
      // `JSON.stringify` and the spacing may differ from what the server sent.
      expect(JSON.parse(response.body)).toEqual({ adv_account: { id: 1 } });
    } finally {
      // In a `finally`, so that a failed expectation can't leave the cookie behind for later tests
      // in the same process.
      proxySignInCookie.clear();
    }
  });

  // The request does carry a body of "{}"; the transport has to drop it because the method is GET.
  it('sends no body with a GET', async () => {
    const http = nativeHttp(() => ok('{}'));
    await new NativeMarketingTransport(http).send({
      method: 'GET',
      url: 'https://api.example.jp/v1/x',
      headers: {},
      body: '{}',
    });
    expect(http.request.mock.calls[0]?.[0].data).toBeUndefined();
  });

  it('gives the plug-in the request time-out for connecting and for reading', async () => {
    const http = nativeHttp(() => ok('{}'));
    await new NativeMarketingTransport(http, 15_000).send({
      method: 'GET',
      url: 'https://api.example.jp/v1/x',
      headers: {},
      body: '{}',
    });
    expect(http.request.mock.calls[0]?.[0]).toMatchObject({ connectTimeout: 15_000, readTimeout: 15_000 });
  });

  // Each row pairs a rejection text with a check of the resulting error. The patterns are tried in
  // the order time-out, handshake, host lookup, socket, and the first match decides. The last text
  // matches none of them, so the plug-in's own error comes through.
  it.each<[string, (e: unknown) => void]>([
    [
      'java.net.SocketTimeoutException: timeout',
      (e) => expect(e).toMatchObject({ name: 'HttpTransportError', kind: 'timeout' }),
    ],
    ['The request timed out.', (e) => expect(e).toMatchObject({ kind: 'timeout' })],
    ['javax.net.ssl.SSLHandshakeException: Chain validation failed', (e) => expect(e).toBeInstanceOf(HandshakeFailure)],
    [
      'java.net.UnknownHostException: Unable to resolve host "api.example.jp"',
      (e) => {
        expect(e).toMatchObject({ kind: 'socket' });
        // The host comes from the request URL, not from the message. Code 8 is set for failed
        // lookups alone; the other socket failures carry no code.
        expect((e as HttpTransportError).cause).toMatchObject({ osErrorCode: 8, target: { host: 'api.example.jp' } });
      },
    ],
    [
      'java.net.ConnectException: Failed to connect',
      (e) => {
        expect(e).toMatchObject({ kind: 'socket' });
        expect((e as HttpTransportError).cause).toBeInstanceOf(SocketFailure);
      },
    ],
    ['something else', (e) => expect(e).toBeInstanceOf(Error)],
  ])('classifies the plug-in failure "%s"', async (message, check) => {
    const transport = new NativeMarketingTransport(nativeHttp(() => Promise.reject(new Error(message))));
    // The `catch` turns the rejection into a value for `check`. Had `send` resolved, `check` would
    // get the response and fail on it.
    check(
      await transport
        .send({ method: 'POST', url: 'https://api.example.jp/v1/x', headers: {}, body: '{}' })
        .catch((e: unknown) => e),
    );
  });

  it('fails after close without calling the plug-in', async () => {
    const http = nativeHttp(() => ok('{}'));
    const transport = new NativeMarketingTransport(http);
    transport.close();
    // The closed check runs inside an async method, so it shows up as a rejected promise and not
    // as a synchronous throw.
    await expect(
      transport.send({ method: 'GET', url: 'https://x', headers: {}, body: undefined }),
    ).rejects.toMatchObject({ kind: 'closed' });
    expect(http.request).not.toHaveBeenCalled();
  });

  describe('a multipart body', () => {
    const encoder = new TextEncoder();
    // `atob` yields one character per byte, so each character code is the byte itself.
    const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    const concat = (chunks: Uint8Array[]) => {
      const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
      // The accumulator is the write offset: chunks of 3 and 2 bytes land at 0 and 3, and the
      // final 5 is discarded.
      chunks.reduce((at, c) => (out.set(c, at), at + c.length), 0);
      return out;
    };
    type Entry = { type: string; key: string; value: string; fileName?: string; contentType?: string };

    /**
     * The bytes the plug-in writes, as its native side does: Android's CapacitorHttpUrlConnection
     * decodes a "file" body only from API 26 on (java.util.Base64) and writes nothing below;
     * "formData" entries are written on every version, and so by iOS.
     */
    function sentBody(options: HttpOptions, api: number | 'ios'): Uint8Array {
      // `sendMultipart` uses "formData", so this branch matters only if it moved to raw bytes; the
      // rows for 24 and 25 would then get an empty body and fail.
      if (options.dataType === 'file')
        return api !== 'ios' && api < 26 ? new Uint8Array() : fromBase64(String(options.data));
      if (options.dataType !== 'formData') return encoder.encode(String(options.data ?? ''));
      // The boundary is taken from the header actually sent, so a header that disagrees with the
      // body can't go unnoticed.
      const boundary = /boundary=(.+)$/.exec(String(options.headers?.['Content-Type']))?.[1] ?? '';
      const chunks = (options.data as Entry[]).flatMap((e) =>
        e.type === 'base64File'
          ? [
              encoder.encode(
                `--${boundary}\r\nContent-Disposition: form-data; name="${e.key}"; filename="${e.fileName}"\r\nContent-Type: ${e.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`,
              ),
              fromBase64(e.value),
              encoder.encode('\r\n'),
            ]
          : [encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${e.key}"\r\n\r\n${e.value}\r\n`)],
      );
      return concat([...chunks, encoder.encode(`--${boundary}--\r\n`)]);
    }

    // 24 and 25 lie below the API 26 limit of the "file" decoder, 26 is the first version with it.
    it.each<number | 'ios'>([24, 25, 26, 34, 'ios'])('arrives whole on %s', async (api) => {
      const http = nativeHttp(() => ok('{}'));
      await new NativeMarketingTransport(http).sendMultipart({
        url: 'https://api.example.jp/v1/x',
        headers: { Authorization: 'Bearer t', 'content-type': 'application/json' },
        files: [
          { file: { field: 'images[]', contentType: 'image/png', fileName: 'a.png', data: new Uint8Array([0, 255]) } },
        ],
        fields: [
          ['count', '5'],
          ['text', 'こんにちは'],
        ],
      });
      const options = http.request.mock.calls[0]?.[0] as HttpOptions;
      const contentType = String(options.headers?.['Content-Type']);
      // The caller passed a lower-case "content-type" of JSON. It must be gone, as a second
      // spelling beside the multipart one would leave the boundary in doubt.
      expect(Object.keys(options.headers ?? {}).filter((h) => h.toLowerCase() === 'content-type')).toHaveLength(1);
      const parsed = await new Response(new Uint8Array(sentBody(options, api)), {
        headers: { 'content-type': contentType },
      }).formData();
      expect([parsed.get('count'), parsed.get('text')]).toEqual(['5', 'こんにちは']);
      const image = parsed.get('images[]') as File;
      // Byte 255 never occurs in valid UTF-8, so an image that had passed through a text
      // conversion would not come back as [0, 255].
      expect([image.name, image.type, [...new Uint8Array(await image.arrayBuffer())]]).toEqual([
        'a.png',
        'image/png',
        [0, 255],
      ]);
    });

    // A raw quote would end the quoted name early and a raw line break would end the header line.
    // They become %22, %0D and %0A, while other characters stay as they are.
    it('keeps quotes and line breaks of names from breaking the part header', () => {
      expect(
        nativeFormData({
          url: '',
          headers: {},
          files: [{ file: { field: 'f"', contentType: 'image/png', fileName: 'a\r\n.png', data: new Uint8Array() } }],
          fields: [['a"\r\nb', 'v']],
        }).map((e) => [e.key, 'fileName' in e ? e.fileName : undefined]),
      ).toEqual([
        ['f%22', 'a%0D%0A.png'],
        ['a%22%0D%0Ab', undefined],
      ]);
    });
  });
});
