import { timeoutSignal } from '@/components/api-client/abort-signals';
import type { HttpResponse } from '@/components/api-client/api-client';
import {
  ClientClosedError,
  type IApiClientError,
  InvalidUriError,
  UnknownError,
  UnsuccessfulStatusError,
} from '@/components/api-client/api-client-error';
import { FetchTransport } from '@/components/api-client/fetch-transport';
import { type HttpTransport, HttpTransportError, toApiClientError } from '@/components/api-client/http-transport';
import { provider } from '@/components/providers/provider';
import { logger } from '@/app/core/common/logger';
import { currentStack, recordError } from '@/app/core/errors/record-error';
import { environmentProvider } from '@/app/kit/services/app-controller';

/**
 * A read-only client of Facebook's Graph API. The user access token travels only in the
 * Authorization header: an address never carries it, so no URL the client logs, keeps in an error
 * or reports can leak it. Paths are bare object ids without a version segment, so the Graph API's
 * default version answers.
 */
export class FacebookApiClient {
  readonly #base: URL;

  constructor(
    baseUrl: string,
    private readonly transport: HttpTransport,
  ) {
    this.#base = new URL(baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`);
  }

  #uri(path: string, query: Readonly<Record<string, string>>): string {
    // Only an object id may become the path: nothing of it may climb out of the base or add a query.
    if (!/^[A-Za-z0-9_]+$/u.test(path)) throw new InvalidUriError(this.#base.host, path, query);
    const url = new URL(path, this.#base);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    return url.toString();
  }

  /** A GET of an object with the given query; statuses outside 200 to 299 fail with `UnsuccessfulStatusError`. */
  async get(path: string, query: Readonly<Record<string, string>>, accessToken: string): Promise<HttpResponse> {
    const url = this.#uri(path, query);
    let response: HttpResponse;
    try {
      response = await this.transport.send({
        method: 'GET',
        url,
        headers: { Accept: '*/*', Authorization: `Bearer ${accessToken}` },
        body: undefined,
      });
    } catch (failure) {
      throw this.#mapFailure(url, failure);
    }
    // The response keeps no request headers: the token stays out of the error that holds it.
    response = {
      status: response.status,
      headers: response.headers,
      body: response.body,
      request: { method: 'GET', url },
    };
    logger.log(`API: GET ${url} ${response.status}`);
    if (response.status >= 200 && response.status <= 299) return response;
    if (response.status >= 500) {
      // Graph API error bodies can repeat what was asked; the report keeps the status and address only.
      recordError(new Error('5xx error found.'), currentStack(0), { params: { statusCode: response.status, url } });
    }
    throw new UnsuccessfulStatusError(response);
  }

  #mapFailure(url: string, failure: unknown): IApiClientError {
    if (failure instanceof HttpTransportError)
      return failure.kind === 'closed' ? ClientClosedError.instance : toApiClientError(url, failure);
    recordError(failure, failure instanceof Error ? failure.stack : undefined);
    return new UnknownError(failure);
  }
}

export const facebookApiClientProvider = provider<FacebookApiClient>(
  (ref) => {
    const env = ref.read(environmentProvider);
    // The lookups run under a modal loading dialog: a hung request must end.
    return new FacebookApiClient(
      env.facebookGraphApiUrl,
      new FetchTransport({ signal: () => timeoutSignal(env.requestTimeoutMs) }),
    );
  },
  { name: 'facebookApiClientProvider', autoDispose: true },
);
