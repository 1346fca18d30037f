import {
  ClientClosedError,
  createUriBuilder,
  type DeleteOptions,
  type GetOptions,
  type HttpMethod,
  type HttpResponse,
  HttpTransportError,
  type IApiClient,
  type IApiClientError,
  InvalidUriError,
  isSuccessStatus,
  type JsonBody,
  makeQueryWithSquareBlanketsArrayParameters,
  mergeHeaders,
  type PostOptions,
  type QueryParameters,
  textOf,
  toApiClientError,
  UnknownError,
  UnsuccessfulStatusError,
  type UriBuilder,
} from '@/components/api-client';
import type { Ref } from '@/components/providers/provider';
import type { MultipartFileInfo } from '@/components/upload/multipart-file-helper';
import { logger } from '@/app/core/common/logger';
import type { Environment } from '@/app/core/environment/environment';
import { currentStack, recordError } from '@/app/core/errors/record-error';
import {
  AdvAccountNotExistMessage,
  type InAppMessageBroker,
  inAppMessageBroker,
  UserAdvNotExistMessage,
} from '@/app/core/messages/in-app-message';

import { UnsuccessfulStatusErrorHelper } from './api-error-code';
import { backendAccessProvider } from './backend-access';
import { defaultMarketingTransport, type MarketingTransport } from './marketing-transport';
import { proxySignInCookie } from './proxy-sign-in-cookie';
import {
  idTokenOrUndefined,
  requiredIdToken,
  type SignInTokenSource,
  SignInTokenUnavailableError,
} from './sign-in-token-source';

export interface MarketingApiClientOptions {
  /** The user-agent text of the app and device. */
  readonly userAgent: () => Promise<string>;
  readonly transport?: MarketingTransport;
  /** The broker the not-exist messages go to; the app's one by default. */
  readonly broker?: InAppMessageBroker;
}

/** The path of a URL without its query: queries may carry tokens, so logs and reports leave them out. */
export function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

/**
 * The client of the marketing back end's REST API: the sign-in token as a bearer token, the
 * user agent, the proxy sign-in cookie, and the reactions to a 401, to the "account does not
 * exist yet" answer and to server errors.
 */
export class MarketingApiClient implements IApiClient {
  #closed = false;
  protected readonly transport: MarketingTransport;
  readonly #buildUri: UriBuilder;
  readonly #broker: InAppMessageBroker | undefined;

  constructor(
    readonly environment: Environment,
    readonly signInToken: SignInTokenSource,
    private readonly options: MarketingApiClientOptions,
  ) {
    this.transport = options.transport ?? defaultMarketingTransport(environment.requestTimeoutMs);
    this.#buildUri = createUriBuilder(environment.apiHost, makeQueryWithSquareBlanketsArrayParameters);
    this.#broker = options.broker;
  }

  /** A client over the app's back-end access (environment, sign-in token, user agent). */
  static fromLocator(ref: Pick<Ref, 'read'>): MarketingApiClient {
    const access = ref.read(backendAccessProvider);
    return new MarketingApiClient(access.environment, access.signInToken, {
      userAgent: access.userAgent,
      transport: access.restTransport?.(),
    });
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  get(path: string, options: GetOptions = {}): Promise<HttpResponse> {
    return this.#json('GET', path, options.query, undefined);
  }

  post(path: string, options: PostOptions = {}): Promise<HttpResponse> {
    return this.#json('POST', path, undefined, options.body);
  }

  put(path: string): Promise<HttpResponse> {
    return this.#json('PUT', path, undefined, undefined);
  }

  patch(path: string, body: JsonBody): Promise<HttpResponse> {
    return this.#json('PATCH', path, undefined, body);
  }

  delete(path: string, options: DeleteOptions = {}): Promise<HttpResponse> {
    return this.#json('DELETE', path, options.query, options.body);
  }

  close(): void {
    this.#closed = true;
    this.transport.close();
  }

  makeUserAgent(): Promise<string> {
    return this.options.userAgent();
  }

  /** The ID token, or undefined when there is none; never fails. */
  makeIdToken(): Promise<string | undefined> {
    return idTokenOrUndefined(this.signInToken);
  }

  /**
   * The headers of one request, computed again each time. A signed-in user whose token cannot be
   * had fails with `UnknownError` wrapping `SignInTokenUnavailableError`: sent without a token,
   * the request would get a 401, and a 401 signs the user out.
   */
  async makeHeader(): Promise<Record<string, string>> {
    const headers: Record<string, string> = { [this.transport.userAgentHeader]: await this.makeUserAgent() };
    let token: string | undefined;
    try {
      token = await requiredIdToken(this.signInToken);
    } catch (error) {
      if (error instanceof SignInTokenUnavailableError) throw new UnknownError(error);
      throw error;
    }
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    const cookie = proxySignInCookie.get();
    if (cookie !== undefined) headers[this.transport.proxyCookieHeader] = cookie;
    return headers;
  }

  protected buildUri(path: string, query: QueryParameters | undefined): string {
    try {
      return this.#buildUri(path, query);
    } catch (error) {
      if (error instanceof InvalidUriError) throw error;
      // A query value of a type that no URI can carry.
      throw new InvalidUriError(this.environment.apiHost, path, query ?? null);
    }
  }

  /** The address and headers a JSON request of this path goes with now. */
  async jsonRequest(
    path: string,
    query?: QueryParameters,
  ): Promise<{ readonly url: string; readonly headers: Record<string, string> }> {
    const url = this.buildUri(path, query);
    return {
      url,
      headers: mergeHeaders({ 'content-type': 'application/json; charset=utf-8' }, await this.makeHeader()),
    };
  }

  async #json(
    method: HttpMethod,
    path: string,
    query: QueryParameters | undefined,
    body: JsonBody | undefined,
  ): Promise<HttpResponse> {
    if (this.#closed) throw ClientClosedError.instance;
    let encoded: string;
    try {
      encoded = JSON.stringify(body ?? {});
    } catch (error) {
      throw new UnknownError(error);
    }
    const { url, headers } = await this.jsonRequest(path, query);
    return this.sendRequest(method, url, () => this.transport.send({ method, url, headers, body: encoded }));
  }

  /** Sends through `send` and maps the answer and any failure to the client's results. */
  protected async sendRequest(
    method: HttpMethod,
    url: string,
    send: () => Promise<HttpResponse>,
  ): Promise<HttpResponse> {
    if (this.#closed) throw ClientClosedError.instance;
    let response: HttpResponse;
    try {
      response = await send();
    } catch (failure) {
      throw this.#mapFailure(url, failure);
    }
    if (this.environment.debugCondition.logNetwork) logger.log(`API: ${method} ${pathOf(url)} ${response.status}`);
    if (isSuccessStatus(response.status)) return response;
    const error = new UnsuccessfulStatusError(response);
    const broker = this.#broker ?? inAppMessageBroker();
    if (response.status === 401) broker.post(UserAdvNotExistMessage.instance);
    if (UnsuccessfulStatusErrorHelper.isAdvAccountNotExistError(error)) broker.post(AdvAccountNotExistMessage.instance);
    if (response.status >= 500) {
      // The body may hold personal data and the query tokens: the report keeps neither.
      recordError(new Error('5xx error found.'), currentStack(0), {
        params: { statusCode: response.status, method, path: pathOf(url) },
      });
    }
    throw error;
  }

  #mapFailure(url: string, failure: unknown): IApiClientError {
    if (failure instanceof HttpTransportError) {
      return failure.kind === 'closed' ? ClientClosedError.instance : toApiClientError(url, failure);
    }
    recordError(failure, failure instanceof Error ? failure.stack : undefined);
    return new UnknownError(failure);
  }
}

/** The REST client that also uploads message images as a multipart form. */
export class MultipartMarketingApiClient extends MarketingApiClient {
  static override fromLocator(ref: Pick<Ref, 'read'>): MultipartMarketingApiClient {
    const access = ref.read(backendAccessProvider);
    return new MultipartMarketingApiClient(access.environment, access.signInToken, {
      userAgent: access.userAgent,
      transport: access.restTransport?.(),
    });
  }

  /**
   * POST of a multipart form: the files in order, then each field by its text form. A field
   * without a value fails before anything is sent.
   */
  async postFiles(
    path: string,
    files: readonly MultipartFileInfo[],
    fields: Readonly<Record<string, unknown>> = {},
  ): Promise<HttpResponse> {
    const formFields: [string, string][] = [];
    for (const [name, value] of Object.entries(fields)) {
      if (value === null || value === undefined) throw new Error(`The form field "${name}" has no value`);
      formFields.push([name, textOf(value)]);
    }
    if (this.isClosed) throw ClientClosedError.instance;
    const url = this.buildUri(path, undefined);
    const headers = await this.makeHeader();
    return this.sendRequest('POST', url, () =>
      this.transport.sendMultipart({ url, headers, files, fields: formFields }),
    );
  }
}
