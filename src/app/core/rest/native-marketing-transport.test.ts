import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';

import type { HttpTransportError } from '@/components/api-client';
import { localEnvironment } from '@/app/core/environment/environment';
import { HandshakeFailure, SocketFailure } from '@/app/core/errors/io-failures';

import { MarketingApiClient } from './marketing-api-client';
import { encodeMultipart, NativeMarketingTransport } from './native-marketing-transport';
import { proxySignInCookie } from './proxy-sign-in-cookie';

function nativeHttp(answer: (options: HttpOptions) => Promise<NativeResponse>) {
  return { request: vi.fn(answer) };
}

const ok = (data: unknown, headers: Record<string, string> = {}): Promise<NativeResponse> =>
  Promise.resolve({ status: 200, data, headers, url: '' });

describe('NativeMarketingTransport', () => {
  it('sends "User-Agent" and "Cookie" as they are and reads "set-cookie"', async () => {
    const http = nativeHttp(() => ok({ adv_account: { id: 1 } }, { 'Set-Cookie': '_s=1; path=/' }));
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
      expect(JSON.parse(response.body)).toEqual({ adv_account: { id: 1 } });
    } finally {
      proxySignInCookie.clear();
    }
  });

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
    await expect(
      transport.send({ method: 'GET', url: 'https://x', headers: {}, body: undefined }),
    ).rejects.toMatchObject({ kind: 'closed' });
    expect(http.request).not.toHaveBeenCalled();
  });

  it('hands a multipart body over as base64 bytes with its boundary', async () => {
    const http = nativeHttp(() => ok('{}'));
    await new NativeMarketingTransport(http).sendMultipart({
      url: 'https://api.example.jp/v1/x',
      headers: { Authorization: 'Bearer t' },
      files: [
        { file: { field: 'images[]', contentType: 'image/png', fileName: 'a.png', data: new Uint8Array([0, 255]) } },
      ],
      fields: [['count', '5']],
    });
    const options = http.request.mock.calls[0]?.[0];
    const boundary = /boundary=(.+)$/.exec(String(options?.headers?.['Content-Type']))?.[1];
    expect(options?.dataType).toBe('file');
    expect(boundary).toBeDefined();
    const bytes = Uint8Array.from(atob(String(options?.data)), (c) => c.charCodeAt(0));
    const parsed = await new Response(bytes, {
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    }).formData();
    expect(parsed.get('count')).toBe('5');
    const image = parsed.get('images[]') as File;
    expect([image.name, image.type, [...new Uint8Array(await image.arrayBuffer())]]).toEqual([
      'a.png',
      'image/png',
      [0, 255],
    ]);
  });
});

describe('encodeMultipart', () => {
  it('keeps quotes and line breaks of names from breaking the part header', () => {
    const text = new TextDecoder().decode(
      encodeMultipart({ url: '', headers: {}, files: [], fields: [['a"\r\nb', 'v']] }, 'B'),
    );
    expect(text).toBe('--B\r\nContent-Disposition: form-data; name="a%22%0D%0Ab"\r\n\r\nv\r\n--B--\r\n');
  });
});
