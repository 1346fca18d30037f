export type {
  DeleteOptions,
  GetOptions,
  HttpMethod,
  HttpRequestInfo,
  HttpResponse,
  IApiClient,
  JsonBody,
  PostOptions,
  QueryParameters,
  QueryScalar,
  QueryValue,
} from './api-client';
export {
  HttpHeaders,
  buildQuery,
  encodeQueryComponent,
  makeQueryWithSquareBlanketsArrayParameters,
} from './api-client';
export { anySignal, timeoutSignal } from './abort-signals';
export type { ApiClientErrorKind } from './api-client-error';
export {
  ClientClosedError,
  IApiClientError,
  IJsonError,
  InvalidRequestError,
  InvalidUriError,
  JsonFormatError,
  JsonValueNotFoundError,
  RepositoryError,
  TimeoutError,
  UnknownError,
  UnsuccessfulStatusError,
  isApiClientError,
  isRepositoryError,
} from './api-client-error';
export type { DefaultApiClientOptions, HeaderMap } from './default-api-client';
export { DefaultApiClient, isSuccessStatus, mergeHeaders } from './default-api-client';
export type { FetchTransportOptions } from './fetch-transport';
export { FetchTransport } from './fetch-transport';
export type { HttpTransport, HttpTransportErrorKind, HttpTransportRequest } from './http-transport';
export { HttpTransportError, TRANSPORT_CLOSED_MESSAGE, toApiClientError } from './http-transport';
export type { JsonMap } from './json-helper';
export { JsonDateTime, JsonObjectHelper, jsonObjectOrNull, parseIsoDateTime } from './json-helper';
export type { UriBuilder } from './request-uri';
export { createUriBuilder, isLoopbackHost, schemeForHost } from './request-uri';
export { textOf, typeNameOf } from './text-form';
