// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';

import { mswServerForFile } from '@/test/msw-server';

import { InvalidRequestError, UnsuccessfulStatusError } from './api-client-error';
import { DefaultApiClient } from './default-api-client';
import { JsonObjectHelper } from './json-helper';

const server = mswServerForFile();

describe('DefaultApiClient through MSW', () => {
  it('exchanges a token: headers from a future, JSON body, JSON answer', async () => {
    // Filled by the handler and compared in the test body, where a mismatch fails the test
    // directly; thrown inside the handler it would surface as a failed request. If the handler
    // never runs it stays undefined and the comparison fails as well.
    let seen: { service: string | null; auth: string | null; type: string | null; body: unknown } | undefined;
    server.use(
      http.post('https://pf.example.jp/auth', async ({ request }) => {
        // `Headers.get` gives null for an absent header, hence the nullable fields.
        seen = {
          service: request.headers.get('Service'),
          auth: request.headers.get('Access-Token'),
          type: request.headers.get('content-type'),
          body: await request.json(),
        };
        return HttpResponse.json({ token: 'pf-access' });
      }),
    );
    // The headers come as a promise, which the client awaits during the first request, before
    // sending.
    const client = new DefaultApiClient(
      'pf.example.jp',
      Promise.resolve({ Service: 'marketing', 'Access-Token': 'Bearer id-token' }),
    );
    const response = await client.post('/auth', { body: { company_id: 12 } });
    expect(seen).toEqual({
      service: 'marketing',
      auth: 'Bearer id-token',
      type: 'application/json',
      body: { company_id: 12 },
    });
    const json = new JsonObjectHelper(JSON.parse(response.body) as Record<string, unknown>);
    expect(json.string('token')).toBe('pf-access');
  });

  it('fails a 404 with the answer', async () => {
    server.use(
      http.post('https://pf.example.jp/auth', () => HttpResponse.json({ error: { code: 'E404' } }, { status: 404 })),
    );
    // A request that wrongly succeeded would yield the response itself here, and the instance
    // check would fail.
    const error = await new DefaultApiClient('pf.example.jp').post('auth').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnsuccessfulStatusError);
    expect((error as UnsuccessfulStatusError).response).toMatchObject({
      status: 404,
      body: '{"error":{"code":"E404"}}',
    });
  });

  it('fails a network error with InvalidRequestError', async () => {
    // `HttpResponse.error()` makes fetch reject, so the failure goes through the transport error
    // mapping and not through the status check.
    server.use(http.post('https://pf.example.jp/auth', () => HttpResponse.error()));
    await expect(new DefaultApiClient('pf.example.jp').post('auth')).rejects.toBeInstanceOf(InvalidRequestError);
  });
});
