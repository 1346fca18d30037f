import type {
  DeleteOptions,
  GetOptions,
  HttpMethod,
  HttpResponse,
  IApiClient,
  JsonBody,
  PostOptions,
  QueryParameters,
} from './api-client';
import { UnknownError, UnsuccessfulStatusError } from './api-client-error';
import { FetchTransport } from './fetch-transport';
import type { HttpTransport } from './http-transport';
import { toApiClientError } from './http-transport';
import type { UriBuilder } from './request-uri';
import { createUriBuilder } from './request-uri';

export type HeaderMap = Readonly<Record<string, string>>;

export interface DefaultApiClientOptions {
  readonly transport?: HttpTransport;
}

/** Header names are compared without case; a later name replaces an earlier one. */
export function mergeHeaders(...maps: readonly HeaderMap[]): Record<string, string> {
  const byName = new Map<string, readonly [string, string]>();
  for (const map of maps) {
    for (const [name, value] of Object.entries(map)) byName.set(name.toLowerCase(), [name, value]);
  }
  return Object.fromEntries(byName.values());
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * A JSON client of one fixed host with extra headers that may only become known later. It sets
 * no time-out and records nothing: both belong to the callers (or to the transport's options).
 */
export class DefaultApiClient implements IApiClient {
  private readonly transport: HttpTransport;
  private readonly buildUri: UriBuilder;
  private readonly headerSource: HeaderMap | PromiseLike<HeaderMap>;
  private pendingHeaders: Promise<HeaderMap> | undefined;
  private resolvedHeaders: HeaderMap | undefined;

  constructor(
    readonly host: string,
    headers: HeaderMap | PromiseLike<HeaderMap> = {},
    options: DefaultApiClientOptions = {},
  ) {
    this.transport = options.transport ?? new FetchTransport();
    this.buildUri = createUriBuilder(host);
    this.headerSource = headers;
    // A failed header future is reported to the request that awaits it, not as unhandled.
    if (headers instanceof Promise) headers.catch(() => undefined);
  }

  get(path: string, options: GetOptions = {}): Promise<HttpResponse> {
    return this.request('GET', path, options.query, undefined);
  }

  post(path: string, options: PostOptions = {}): Promise<HttpResponse> {
    return this.request('POST', path, undefined, options.body);
  }

  put(path: string): Promise<HttpResponse> {
    return this.request('PUT', path, undefined, undefined);
  }

  patch(path: string, body: JsonBody): Promise<HttpResponse> {
    return this.request('PATCH', path, undefined, body);
  }

  delete(path: string, options: DeleteOptions = {}): Promise<HttpResponse> {
    return this.request('DELETE', path, options.query, options.body);
  }

  /** Closes the transport; later requests fail with UnknownError wrapping its closed failure. */
  close(): void {
    this.transport.close();
  }

  private async request(
    method: HttpMethod,
    path: string,
    query: QueryParameters | undefined,
    body: JsonBody | undefined,
  ): Promise<HttpResponse> {
    const url = this.buildUri(path, query);
    // Requests before the first resolution share the same future; later ones use the kept map.
    this.pendingHeaders ??= Promise.resolve(this.headerSource);
    const extra = this.resolvedHeaders ?? (this.resolvedHeaders = await this.pendingHeaders);
    let encoded: string;
    try {
      encoded = JSON.stringify(body ?? {});
    } catch (error) {
      throw new UnknownError(error);
    }
    let response: HttpResponse;
    try {
      response = await this.transport.send({
        method,
        url,
        headers: mergeHeaders({ 'content-type': 'application/json' }, extra),
        body: encoded,
      });
    } catch (error) {
      throw toApiClientError(url, error);
    }
    if (!isSuccessStatus(response.status)) throw new UnsuccessfulStatusError(response);
    return response;
  }
}
