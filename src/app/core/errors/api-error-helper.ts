/*
 * Turns a failed REST call into the single text shown to the user. An unsuccessful status yields
 * the server's own messages, the other kinds a fixed text from ErrorTexts.
 */
import {
  type IApiClientError,
  InvalidRequestError,
  InvalidUriError,
  TimeoutError,
  UnsuccessfulStatusError,
} from '@/components/api-client';
import { UnsuccessfulStatusErrorHelper } from '@/app/core/rest/api-error-code';

import { ErrorTexts } from './error-texts';

export const ApiErrorHelper = {
  /** The Japanese text a user sees for a failed REST request; `fallback` when it would be empty. */
  resolveErrorMessage(
    error: IApiClientError,
    { fallback = ErrorTexts.defaultFallback }: { readonly fallback?: string } = {},
  ): string {
    const text = textOf(error);
    return text === '' ? fallback : text;
  },
} as const;

function textOf(error: IApiClientError): string {
  if (error instanceof UnsuccessfulStatusError) {
    // Messages "m1", "" and "m2" give "m1\nm2". With only empty entries the join gives '', which
    // makes the caller use its fallback.
    return UnsuccessfulStatusErrorHelper.messages(error)
      .filter((m) => m !== '')
      .join('\n');
  }
  if (error instanceof InvalidUriError) return ErrorTexts.invalidParameter;
  if (error instanceof InvalidRequestError) return ErrorTexts.invalidRequest;
  if (error instanceof TimeoutError) return ErrorTexts.timeout;
  return ErrorTexts.communication;
}
