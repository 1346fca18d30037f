/*
 * Reads and submits the mfkessai registration over REST, with both calls going to the same
 * v1/mfkessai path. A call runs as an async closure handed to guardedCall, together with a factory
 * that builds the error class belonging to that operation, so a caller can tell a failed read from
 * a failed submission. The repository is created per provider scope from the client that
 * apiRepositoryGenerator supplies, and it keeps no state besides that client.
 */
import { RepositoryError } from '@/components/api-client';
import { Provider, type Ref } from '@/components/providers/provider';
import { decodeJsonObject } from '@/app/core/entity/record-read';
import { apiRepositoryGenerator } from '@/app/core/rest/api-repository-provider';
import type { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { guardedCall, readChangeAnswer } from '@/app/core/rest/repository-guard';

import { Mfkessai, type PostMfkessaiParams, postMfkessaiParamsToJson } from '../entity/mfkessai';

export class MfkessaiGetSuccess {
  constructor(readonly mfkessai: Mfkessai) {}
}
/**
 * Carries no data: its arrival is the whole message. Being an empty class, it is structurally
 * matched by nearly any value, so the compiler will not catch a wrong object returned in its
 * place.
 */
export class MfkessaiPostSuccess {}
export class MfkessaiGetError extends RepositoryError {
  /**
   * The literal type of name also keeps this class from being interchangeable with
   * MfkessaiPostError in type checks.
   */
  override readonly name = 'MfkessaiGetError';
}
export class MfkessaiPostError extends RepositoryError {
  override readonly name = 'MfkessaiPostError';
}

export interface IMfkessaiRepository {
  getMFKessai(): Promise<MfkessaiGetSuccess>;
  postMfkessai(params: PostMfkessaiParams): Promise<MfkessaiPostSuccess>;
}

/** The company's registration for payment by invoice, through the marketing back end. */
export class MfkessaiRepository implements IMfkessaiRepository {
  constructor(readonly client: MarketingApiClient) {}

  getMFKessai(): Promise<MfkessaiGetSuccess> {
    return guardedCall(
      async () => {
        // Request and decoding share one async closure, so a body that cannot be decoded rejects
        // the same promise as a failed request.
        const response = await this.client.get('v1/mfkessai');
        return new MfkessaiGetSuccess(Mfkessai.fromJson(decodeJsonObject('Mfkessai', response.body)));
      },
      (e) => new MfkessaiGetError(e),
    );
  }

  postMfkessai(params: PostMfkessaiParams): Promise<MfkessaiPostSuccess> {
    return guardedCall(
      async () => {
        // The result is dropped on purpose; if reading the answer throws, the success object below
        // is never made.
        readChangeAnswer((await this.client.post('v1/mfkessai', { body: postMfkessaiParamsToJson(params) })).body);
        return new MfkessaiPostSuccess();
      },
      (e) => new MfkessaiPostError(e),
    );
  }
}

export function createMfkessaiRepository(ref: Ref): IMfkessaiRepository {
  return apiRepositoryGenerator(ref, (client) => new MfkessaiRepository(client));
}

/** Each deferred-payment screen supplies its own repository in its scope. */
export const mfkessaiRepositoryProvider = new Provider<IMfkessaiRepository>(createMfkessaiRepository, {
  name: 'mfkessaiRepositoryProvider',
  autoDispose: true,
});
