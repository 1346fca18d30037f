/*
 * Checks how a host, a path and a query become a request URI. The scheme follows from the host:
 * http for loopback, https otherwise. A builder is made once per host, optionally with its own
 * query writer, and then called with each path and query. A bad host surfaces as InvalidUriError,
 * while a failure in the query keeps its own type.
 */
import { describe, expect, it } from 'vitest';

import { makeQueryWithSquareBlanketsArrayParameters } from './api-client';
import { InvalidUriError } from './api-client-error';
import { createUriBuilder, schemeForHost } from './request-uri';

describe('schemeForHost', () => {
  it.each([
    ['api.example.jp', 'https'],
    ['127.0.0.1', 'http'],
    ['127.0.0.1:8787', 'http'],
    ['127.10.20.30', 'http'],
    ['localhost:5173', 'http'],
    ['LOCALHOST', 'http'],
    ['[::1]:8080', 'http'],
    ['127.0.0.1.example.jp', 'https'],
    ['localhost.example.jp', 'https'],
    ['128.0.0.1', 'https'],
    ['10.0.0.1', 'https'],
  ])('%s -> %s', (host, scheme) => {
    // Letter case and port must not matter, and the whole host has to be loopback:
    // 127.0.0.1.example.jp merely starts like one and gets https.
    expect(schemeForHost(host)).toBe(scheme);
  });
});

describe('createUriBuilder', () => {
  const build = createUriBuilder('api.example.jp');

  it('gives the same URI with or without a leading slash', () => {
    expect(build('/v1/auth', null)).toBe('https://api.example.jp/v1/auth');
    expect(build('v1/auth', null)).toBe('https://api.example.jp/v1/auth');
  });

  it('keeps "?" and "#" of a path inside the path', () => {
    // Left unescaped, the "?" would start a query and the "#" a fragment, so the server would see
    // a different path.
    expect(build('v1/offers/1?admin=1#x', null)).toBe('https://api.example.jp/v1/offers/1%3Fadmin=1%23x');
  });

  it('writes repeated keys by default and the bracket form when asked', () => {
    expect(build('v1/x', { id: [1, 2], q: 'a b' })).toBe('https://api.example.jp/v1/x?id=1&id=2&q=a+b');
    const bracketed = createUriBuilder('api.example.jp', makeQueryWithSquareBlanketsArrayParameters);
    expect(bracketed('v1/x', { page: 2, choice: ['a', 'b'] })).toBe(
      'https://api.example.jp/v1/x?page=2&choice[]=a&choice[]=b',
    );
    // An empty query gives no trailing "?", the same result as null.
    expect(build('v1/x', {})).toBe('https://api.example.jp/v1/x');
  });

  it('uses http with the port on loopback', () => {
    expect(createUriBuilder('127.0.0.1:8787')('v1/app_versions', null)).toBe('http://127.0.0.1:8787/v1/app_versions');
  });

  it.each([
    '',
    'api.example.jp/evil',
    'user@api.example.jp',
    'api example.jp',
    'api.example.jp?x',
    'host:99999',
    'a\\b',
  ])('fails with InvalidUriError for the host %j', (host) => {
    const query = { a: 1 };
    let caught: unknown;
    try {
      // The error must carry the path and query, which only the second call receives, so a bad
      // host is reported when a URI is built and not when the builder is made.
      createUriBuilder(host)('v1/x', query);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(InvalidUriError);
    expect(caught).toMatchObject({ host, path: 'v1/x', query });
  });

  it('lets a query type failure pass through unchanged', () => {
    // The cast gets an object element past the type check so that it reaches the query writer at
    // run time.
    expect(() => build('v1/x', { a: [{}] } as never)).toThrow(TypeError);
  });
});
