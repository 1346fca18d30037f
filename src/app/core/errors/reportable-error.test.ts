/*
 * Checks what an error keeps and what it loses on its way into a report. Errors built from a URL
 * with a token, or from personal data, go through `reportableError`; the reduced text is compared
 * in full, and the trace must show that text above the original frames. Errors with nothing to
 * reduce must come back as the very same value.
 */
import { describe, expect, it } from 'vitest';

import {
  HttpHeaders,
  type HttpResponse,
  type IApiClientError,
  JsonValueNotFoundError,
  RepositoryError,
  TimeoutError,
  UnsuccessfulStatusError,
} from '@/components/api-client';

import { reportableError } from './reportable-error';

class OfferGetError extends RepositoryError {
  override readonly name = 'OfferGetError';
  constructor(error: IApiClientError) {
    super(error);
  }
}

/**
 * The body sits in the response, so a description that quoted it would show up in the text
 * compared below.
 */
function response(status: number, url: string, body: string): HttpResponse {
  return {
    status,
    headers: new HttpHeaders({ 'content-type': 'application/json' }),
    body,
    request: { method: 'GET', url },
  };
}

describe('reportableError', () => {
  const secretUrl = 'https://api.example.jp/v1/offers/12?token=SECRET';
  const personalBody = '{"error":{"code":"E0001","messages":["山田 花子 様の電話番号 090-1111-2222"]}}';

  it.each([
    [
      'a status error',
      new UnsuccessfulStatusError(response(404, secretUrl, personalBody)),
      'UnsuccessfulStatusError（GET /v1/offers/12, code = 404）',
    ],
    [
      'a record wrapping one',
      new OfferGetError(new UnsuccessfulStatusError(response(403, secretUrl, personalBody))),
      'OfferGetError by (UnsuccessfulStatusError（GET /v1/offers/12, code = 403）)',
    ],
    ['a time-out', new TimeoutError(secretUrl, new Error('timed out')), 'TimeoutError（uri = /v1/offers/12）'],
    [
      'a missing JSON value',
      new JsonValueNotFoundError({ tel: '09011112222' }, 'name'),
      "JsonValueNotFoundError（'name' was not found）",
    ],
  ])('drops the query, the body and outside data from %s', (_name, error, text) => {
    const reported = reportableError(error);
    expect(String(reported)).toBe(text);
    expect(String(reported)).not.toMatch(/SECRET|090|山田|0901111/);
    // The same frames under the reduced text: a trace's first line is the error's own text.
    const stack = (reported as Error).stack ?? '';
    // Whatever precedes the first "at" line is the old header and must be replaced, the frames
    // after it kept. The name appears twice, as in "TimeoutError: TimeoutError（uri =
    // /v1/offers/12）", because the reduced message itself begins with it.
    expect(stack).toBe(
      `${(reported as Error).name}: ${text}${(error.stack ?? '').slice((error.stack ?? '').indexOf('\n    at '))}`,
    );
    expect(stack).not.toMatch(/SECRET|090|山田|0901111/);
  });

  it('reports other errors unchanged', () => {
    const plain = new Error('boom');
    expect(reportableError(plain)).toBe(plain);
    expect(reportableError('plain text')).toBe('plain text');
  });
});
