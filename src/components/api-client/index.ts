export type {
  DeleteOptions,
  GetOptions,
  HttpMethod,
  HttpResponse,
  IApiClient,
  JsonBody,
  PostOptions,
  QueryParameters,
} from './api-client';
export { HttpHeaders, makeQueryWithSquareBlanketsArrayParameters } from './api-client';
export { anySignal, timeoutSignal } from './abort-signals';
export {
  ClientClosedError,
  IApiClientError,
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
export { DefaultApiClient, isSuccessStatus, mergeHeaders } from './default-api-client';
export type { FetchTransportOptions } from './fetch-transport';
export { FetchTransport } from './fetch-transport';
export type { HttpTransport, HttpTransportRequest } from './http-transport';
export { HttpTransportError, TRANSPORT_CLOSED_MESSAGE, toApiClientError } from './http-transport';
export type { JsonMap } from './json-helper';
export { JsonDateTime, JsonObjectHelper, jsonObjectOrNull, parseIsoDateTime } from './json-helper';
export type { UriBuilder } from './request-uri';
export { createUriBuilder } from './request-uri';
export { textOf, typeNameOf } from './text-form';
