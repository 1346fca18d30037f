/*
 * Checks how an unsuccessful answer is turned into an error kind, from the JSON body alone, and
 * into the missing-account flag, which also depends on the status. Hand-built errors stand for the
 * answers, so no request is made.
 */
import { describe, expect, it } from 'vitest';

import { HttpHeaders, UnsuccessfulStatusError } from '@/components/api-client';

import { ApiErrorCode, ApiErrorCodeKind, UnsuccessfulStatusErrorHelper } from './api-error-code';

const status = (code: number, body: string) =>
  new UnsuccessfulStatusError({
    status: code,
    headers: new HttpHeaders(),
    body,
    request: { method: 'GET', url: 'https://api.example.jp/v1/x' },
  });

describe('error codes of unsuccessful answers', () => {
  // The first two rows share a body: the kind is the same, but the flag needs status 400. The
  // numeric 1004 is not accepted as a code text, and the HTML body fails to parse, which yields
  // Unknown instead of throwing.
  it.each([
    [400, '{"error":{"code":"E1004"}}', ApiErrorCodeKind.AdvAccountNotExistsYet, true],
    [403, '{"error":{"code":"E1004"}}', ApiErrorCodeKind.AdvAccountNotExistsYet, false],
    [400, '{"error":{"code":"E9999"}}', ApiErrorCodeKind.Unknown, false],
    [400, '{"error":{"code":1004}}', ApiErrorCodeKind.Unknown, false],
    [400, '{"error":{}}', ApiErrorCodeKind.Unknown, false],
    [400, '{"code":"E1004"}', ApiErrorCodeKind.Unknown, false],
    [400, '<html>E1004</html>', ApiErrorCodeKind.Unknown, false],
    [400, '', ApiErrorCodeKind.Unknown, false],
  ])('%i %s -> %s', (code, body, kind, notExist) => {
    const error = status(code, body);
    expect(UnsuccessfulStatusErrorHelper.errorCode(error)).toBe(kind);
    expect(UnsuccessfulStatusErrorHelper.isAdvAccountNotExistError(error)).toBe(notExist);
  });

  it('maps code texts to kinds, the empty text and unknown codes to Unknown', () => {
    expect(ApiErrorCode.fromJson('E1004')).toBe(ApiErrorCodeKind.AdvAccountNotExistsYet);
    expect(ApiErrorCode.fromJson('')).toBe(ApiErrorCodeKind.Unknown);
    // Null equals none of the listed texts, so the result comes from the fallback.
    expect(ApiErrorCode.fromJson(null)).toBe(ApiErrorCodeKind.Unknown);
    expect(ApiErrorCode.codeOf(ApiErrorCodeKind.AdvAccountNotExistsYet)).toBe('E1004');
  });
});
