import {
  anySignal,
  DefaultApiClient,
  FetchTransport,
  isApiClientError,
  jsonObjectOrNull,
  RepositoryError,
  timeoutSignal,
} from '@/components/api-client';
import type { Environment } from '@/app/core/environment/environment';
import { platformFetch } from '@/app/core/rest/native-fetch';

export interface PfApiTokenGetSuccess {
  readonly token: string;
}

export class PfApiTokenGetError extends RepositoryError {
  override readonly name = 'PfApiTokenGetError';
}

/** The answer of the token endpoint carried no token. */
export class PfApiTokenMissingError extends Error {
  override readonly name = 'PfApiTokenMissingError';
  constructor() {
    super('The token answer has no "token" text');
  }
}

export interface PfApiAuthOptions {
  readonly fetch?: typeof fetch;
  /** Aborts the request (sign-out ends the work it belongs to). */
  readonly signal?: AbortSignal;
}

/** The platform's token endpoint: a sign-in ID token in, a platform access token out. */
export const PfApiAuthRepository = {
  /**
   * Fails with `PfApiTokenGetError` for a client failure (network, an unsuccessful status);
   * an answer that is not JSON or has no "token" text fails as it is.
   */
  async getPfApiToken(
    environment: Environment,
    idToken: string,
    companyId: number | undefined,
    options: PfApiAuthOptions = {},
  ): Promise<PfApiTokenGetSuccess> {
    const headers: Record<string, string> = { Service: 'marketing', 'Access-Token': `Bearer ${idToken}` };
    if (companyId !== undefined) headers['company-id'] = companyId.toFixed(0);
    const timeout = () => timeoutSignal(environment.requestTimeoutMs);
    const { signal } = options;
    const transport = new FetchTransport({
      fetch: options.fetch ?? platformFetch(),
      signal: signal === undefined ? timeout : () => anySignal([timeout(), signal]),
    });
    const client = new DefaultApiClient(environment.pfApiHost, headers, { transport });
    try {
      const response = await client.post('auth', { body: {} });
      const token = jsonObjectOrNull(JSON.parse(response.body))?.stringOrNull('token');
      if (token === null || token === undefined || token === '') throw new PfApiTokenMissingError();
      return Object.freeze({ token });
    } catch (error) {
      if (isApiClientError(error)) throw new PfApiTokenGetError(error);
      throw error;
    } finally {
      client.close();
    }
  },
} as const;
