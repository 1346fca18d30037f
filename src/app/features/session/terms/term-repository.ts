import {
  type HttpResponse,
  type IApiClientError,
  type JsonObjectHelper,
  jsonObjectOrNull,
} from '@/components/api-client';
import { recordError as defaultRecordError } from '@/app/core/errors/record-error';
import type { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { guardedCall, type GuardOptions } from '@/app/core/rest/repository-guard';
import { RecordReadError } from '@/app/features/account/public';

import {
  TermConsentGetError,
  TermConsentGetSuccess,
  TermConsentPostError,
  TermConsentPostSuccess,
  TermGetError,
  TermGetSuccess,
} from './term-records';

export interface ITermRepository {
  /** GET "v1/terms": the addresses of the two pages. */
  get(): Promise<TermGetSuccess>;
  /** GET "v1/terms/consent": whether the signed-in user still has to agree to the latest terms. */
  getConsent(): Promise<TermConsentGetSuccess>;
  /** POST "v1/terms/consent": the user agrees to the latest terms. */
  postConsent(): Promise<TermConsentPostSuccess>;
  dispose(): void;
}

export interface TermRepositoryOptions {
  readonly recordError?: (error: unknown, stack: string | undefined) => void;
}

function decodeObject(record: string, response: HttpResponse): JsonObjectHelper {
  let decoded: unknown;
  try {
    decoded = JSON.parse(response.body);
  } catch {
    throw new RecordReadError(record, '(body)', 'JSON');
  }
  const json = jsonObjectOrNull(decoded);
  if (json === null) throw new RecordReadError(record, '(body)', 'a JSON object');
  return json;
}

/**
 * The three REST calls of the terms. A client failure becomes the call's error record; a broken
 * answer is recorded and passed on as it was thrown, as is anything else.
 */
export class TermRepository implements ITermRepository {
  readonly #guard: GuardOptions;

  constructor(
    readonly client: MarketingApiClient,
    options: TermRepositoryOptions = {},
  ) {
    this.#guard = {
      recordError: options.recordError ?? ((error, stack) => defaultRecordError(error, stack)),
      brokenAnswer: 'passed-on',
    };
  }

  get(): Promise<TermGetSuccess> {
    return this.#guarded(
      async () => {
        const json = decodeObject('TermGetSuccess', await this.client.get('v1/terms'));
        return new TermGetSuccess(json.string('privacy_policy_url'), json.string('term_url'));
      },
      (e) => new TermGetError(e),
    );
  }

  getConsent(): Promise<TermConsentGetSuccess> {
    return this.#guarded(
      async () => {
        const json = decodeObject('TermConsentGetSuccess', await this.client.get('v1/terms/consent'));
        return new TermConsentGetSuccess(json.boolean('need_consent_latest_term'));
      },
      (e) => new TermConsentGetError(e),
    );
  }

  postConsent(): Promise<TermConsentPostSuccess> {
    return this.#guarded(
      async () => {
        await this.client.post('v1/terms/consent');
        return TermConsentPostSuccess.instance;
      },
      (e) => new TermConsentPostError(e),
    );
  }

  dispose(): void {
    this.client.close();
  }

  #guarded<T>(call: () => Promise<T>, toError: (error: IApiClientError) => Error): Promise<T> {
    return guardedCall(call, toError, this.#guard);
  }
}
