/*
 * Pins the exact text of the client failures and the rules that tell them apart from repository
 * records. The texts are compared character by character because logs and crash reports are
 * matched on them. The failures in the table fill `message` from `toString()` in their
 * constructors, so one table can check all the ways of reading the text. A record wraps a client
 * failure without being one, so the two type guards must disagree about it.
 */
import { describe, expect, it } from 'vitest';

import type { HttpResponse } from './api-client';
import { HttpHeaders } from './api-client';
import type { IApiClientError } from './api-client-error';
import {
  ClientClosedError,
  IJsonError,
  InvalidRequestError,
  InvalidUriError,
  isApiClientError,
  isRepositoryError,
  JsonFormatError,
  JsonValueNotFoundError,
  RepositoryError,
  TimeoutError,
  UnknownError,
  UnsuccessfulStatusError,
} from './api-client-error';

/**
 * Without headers there is no content type, so an error made from such a response does not count
 * as JSON and prints its body as `null`.
 */
function response(status: number, body: string, headers: Record<string, string> = {}): HttpResponse {
  return {
    status,
    body,
    headers: new HttpHeaders(headers),
    request: { method: 'POST', url: 'https://api.example.jp/v1/offers' },
  };
}

/**
 * The smallest concrete record: the base leaves `name` abstract and starts its text with it.
 */
class AdvAccountGetError extends RepositoryError {
  override readonly name = 'AdvAccountGetError';
}

const url = 'https://api.example.jp/v1/adv_account';

describe('text forms', () => {
  // Each row gives a title, a failure and its full text. A null query prints the word `null` and
  // an empty one prints nothing, while each entry adds its own leading comma, so `{ a: 1, b: 'x'
  // }` becomes `, (a: 1), (b: x)`. A body is quoted only when the content type is JSON, which is
  // why the HTML page of the 502 shows as `null`.
  it.each<[string, IApiClientError, string]>([
    [
      'uri without query',
      new InvalidUriError('h', 'p', null),
      'InvalidUriError（ host = h,  path = p,  query = null, ）',
    ],
    [
      'uri with query',
      new InvalidUriError('h', 'p', { a: 1, b: 'x' }),
      'InvalidUriError（ host = h,  path = p,  query = , (a: 1), (b: x), ）',
    ],
    ['uri with empty query', new InvalidUriError('h', 'p', {}), 'InvalidUriError（ host = h,  path = p,  query = , ）'],
    [
      'uri with list query',
      new InvalidUriError('h', 'p', new Map([['ids', [3, 5]]])),
      'InvalidUriError（ host = h,  path = p,  query = , (ids: [3, 5]), ）',
    ],
    [
      'uri with a set in the query',
      new InvalidUriError('h', 'p', { ids: new Set([1]) }),
      'InvalidUriError（ host = h,  path = p,  query = , (ids: {1}), ）',
    ],
    [
      'invalid request',
      new InvalidRequestError(url, new TypeError('fetch failed')),
      `InvalidRequestError（uri = ${url}, exception = TypeError: fetch failed）`,
    ],
    ['timeout', new TimeoutError(url, 'gave up'), `TimeoutError（uri = ${url}, exception = gave up）`],
    [
      'status with JSON body',
      new UnsuccessfulStatusError(
        response(400, '{"error":{"code":"E1004"}}', { 'Content-Type': 'application/json; charset=utf-8' }),
      ),
      'UnsuccessfulStatusError（POST https://api.example.jp/v1/offers, code = 400, body = {"error":{"code":"E1004"}}）',
    ],
    [
      'status with HTML body',
      new UnsuccessfulStatusError(response(502, '<html>Bad Gateway</html>', { 'content-type': 'text/html' })),
      'UnsuccessfulStatusError（POST https://api.example.jp/v1/offers, code = 502, body = null）',
    ],
    [
      'unknown with a format failure',
      new UnknownError(new SyntaxError('Unexpected token')),
      'UnknownError（type = SyntaxError, message = SyntaxError: Unexpected token）',
    ],
    ['unknown with a text', new UnknownError('boom'), 'UnknownError（type = String, message = boom）'],
    ['unknown with null', new UnknownError(null), 'UnknownError（type = Null, message = null）'],
    [
      'unknown with a map',
      new UnknownError({ a: [1, { b: null }] }),
      'UnknownError（type = Object, message = {a: [1, {b: null}]}）',
    ],
    [
      'value not found',
      new JsonValueNotFoundError({ x: null, n: 5 }, 'x'),
      "JsonValueNotFoundError: 'x' was not found in {x: null, n: 5}",
    ],
    // The parser's message quotes the answer; only its type is named.
    [
      'a broken answer',
      new JsonFormatError(
        'the answer is not JSON',
        new SyntaxError('Unexpected token \'n\', "{not json" is not valid JSON'),
      ),
      'JsonFormatError（the answer is not JSON, exception = SyntaxError）',
    ],
  ])('%s', (_, error, text) => {
    expect(error.toString()).toBe(text);
    expect(String(error)).toBe(text);
    // `message` is a copy made at the end of the constructor. It cannot be handed to `super()`,
    // since `name` and the other fields the text needs are set only after that call.
    expect(error.message).toBe(text);
  });

  it('a repository record names itself and wraps the failure text in ASCII parentheses', () => {
    const timeout = new TimeoutError(url, 'gave up');
    const record = new AdvAccountGetError(timeout);
    // The outer ASCII parentheses come from the record, the full-width ones inside from the
    // wrapped failure's own text.
    expect(String(record)).toBe(`AdvAccountGetError by (TimeoutError（uri = ${url}, exception = gave up）)`);
    expect(record.error).toBe(timeout);
    // The same object is reachable as the typed `error` and as the standard `cause`, which generic
    // error tools follow.
    expect(record.cause).toBe(timeout);
    // The record takes over the failure's stack, so a trace leads to where the request failed and
    // not to where it was wrapped.
    expect(record.stack).toBe(timeout.stack);
  });

  it('does not loop on a self-referencing thrown object', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    // The text form walks into nested values, so without a stop at an object already being printed
    // this one would recurse until the stack overflows. The repeat prints as `...`.
    cyclic.self = cyclic;
    expect(String(new UnknownError(cyclic))).toBe('UnknownError（type = Object, message = {a: 1, self: ...}）');
  });
});

describe('UnsuccessfulStatusError.isContentJson', () => {
  // The header name matches in either case, and the value needs only to contain
  // `application/json`. So a charset suffix passes, `application/problem+json` does not, and a
  // missing header counts as not JSON.
  it.each([
    [{ 'Content-Type': 'application/json' }, true],
    [{ 'content-type': 'application/json; charset=utf-8' }, true],
    [{ 'CONTENT-TYPE': 'application/problem+json' }, false],
    [{ 'content-type': 'text/html' }, false],
    [{}, false],
  ])('%j -> %s', (headers, expected) => {
    // Status and body stay the same in each row, so the headers alone decide the result.
    expect(new UnsuccessfulStatusError(response(500, '{}', headers)).isContentJson).toBe(expected);
  });
});

describe('kinds', () => {
  it('every kind is a client error and an Error; records and plain errors are not client errors', () => {
    const kinds: unknown[] = [
      new InvalidUriError('h', 'p', null),
      new InvalidRequestError(url, null),
      new TimeoutError(url, null),
      new UnsuccessfulStatusError(response(404, '')),
      new UnknownError(null),
      ClientClosedError.instance,
      new JsonValueNotFoundError({}, 'k'),
    ];
    for (const kind of kinds) {
      expect(isApiClientError(kind)).toBe(true);
      expect(kind).toBeInstanceOf(Error);
    }
    // The abstract JSON base lets a caller catch shape failures as a group with one `instanceof`.
    expect(new JsonValueNotFoundError({}, 'k')).toBeInstanceOf(IJsonError);
    // Seven failures must give seven different `kind` values; if two classes shared one, code that
    // switches on `kind` could not tell them apart.
    expect(new Set(kinds.map((k) => (k as IApiClientError).kind)).size).toBe(kinds.length);
    expect(isApiClientError(new Error('x'))).toBe(false);
    // The record extends `Error` directly, so a caller holding one has to look at its `error`
    // field to learn which client failure lies beneath.
    expect(isApiClientError(new AdvAccountGetError(ClientClosedError.instance))).toBe(false);
    expect(isRepositoryError(new AdvAccountGetError(ClientClosedError.instance))).toBe(true);
  });

  // This failure carries no address or thrown value, so a single instance created along with the
  // class can serve each use.
  it('a closed client is one constant value', () => {
    expect(ClientClosedError.instance).toBe(ClientClosedError.instance);
    expect(ClientClosedError.instance.kind).toBe('clientClosed');
  });
});
