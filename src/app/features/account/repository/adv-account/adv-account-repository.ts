import { type HttpResponse, UnknownError } from '@/components/api-client';
import { decodeJsonObject, isJsonMap, RecordReadError } from '@/app/core/entity/record-read';
import { recordError } from '@/app/core/errors/record-error';
import {
  AdvAccountChangedMessage,
  type InAppMessageBroker,
  inAppMessageBroker,
} from '@/app/core/messages/in-app-message';
import type { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { cookieHeaderOf, proxySignInCookie } from '@/app/core/rest/proxy-sign-in-cookie';
import { guardedCall, stackOf } from '@/app/core/rest/repository-guard';

import { AdvAccount } from '../../entity/adv-account';
import { type AdvAccountData, advAccountPostBody } from './adv-account-data';
import type { AdvAccountPatchPayload } from './adv-account-patch-payload';
import {
  AdvAccountGetError,
  AdvAccountGetSuccess,
  AdvAccountPatchError,
  AdvAccountPatchSuccess,
  AdvAccountPostError,
  AdvAccountPostSuccess,
  ProxySignInPutError,
  ProxySignInPutSuccess,
} from './adv-account-results';

/**
 * Where a browser finds the proxy session: it may not read "set-cookie", so the local back end
 * repeats the session in this header (exposed through CORS), the one the web client sends it back in.
 */
export const WEB_PROXY_SESSION_HEADER = 'X-Proxy-Session';

export interface IAdvAccountRepository {
  /** The company, or null while none is registered. */
  get(): Promise<AdvAccountGetSuccess>;
  postAccount(data: AdvAccountData): Promise<AdvAccountPostSuccess>;
  patchAccount(id: number, payload: AdvAccountPatchPayload): Promise<AdvAccountPatchSuccess>;
  /** Opens a proxy session for the company; the REST client sends it from then on until sign-out. */
  putProxySignIn(id: number): Promise<ProxySignInPutSuccess>;
}

/** The company under "adv_account": missing or null is "no company"; anything else must read. */
export function readAdvAccountAnswer(body: string): AdvAccount | null {
  const raw = decodeJsonObject('AdvAccount', body)['adv_account'];
  if (raw === undefined || raw === null) return null;
  if (!isJsonMap(raw)) throw new RecordReadError('AdvAccount', 'adv_account', 'an object');
  return AdvAccount.fromJson(raw);
}

function requiredAdvAccount(response: HttpResponse): AdvAccount {
  const account = readAdvAccountAnswer(response.body);
  if (account === null) throw new RecordReadError('AdvAccount', 'adv_account', 'an object');
  return account;
}

function integerId(id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new TypeError('A company identifier is a non-negative integer');
  return id.toFixed(0);
}

export class AdvAccountRepository implements IAdvAccountRepository {
  constructor(
    readonly client: MarketingApiClient,
    private readonly broker: () => InAppMessageBroker = inAppMessageBroker,
  ) {}

  async get(): Promise<AdvAccountGetSuccess> {
    const response = await guardedCall(
      () => this.client.get('v1/adv_accounts/me'),
      (e) => new AdvAccountGetError(e),
    );
    try {
      return new AdvAccountGetSuccess(readAdvAccountAnswer(response.body));
    } catch (failure) {
      // A broken company record is not "no company": that would send the user to registration.
      recordError(failure, stackOf(failure));
      throw new AdvAccountGetError(new UnknownError(failure));
    }
  }

  postAccount(data: AdvAccountData): Promise<AdvAccountPostSuccess> {
    return guardedCall(
      async () =>
        new AdvAccountPostSuccess(
          requiredAdvAccount(await this.client.post('v1/adv_accounts', { body: advAccountPostBody(data) })),
        ),
      (e) => new AdvAccountPostError(e),
    );
  }

  async patchAccount(id: number, payload: AdvAccountPatchPayload): Promise<AdvAccountPatchSuccess> {
    const path = `v1/adv_accounts/${integerId(id)}`;
    return guardedCall(
      async () => new AdvAccountPatchSuccess(requiredAdvAccount(await this.client.patch(path, payload.toJson()))),
      (e) => new AdvAccountPatchError(e),
    );
  }

  async putProxySignIn(id: number): Promise<ProxySignInPutSuccess> {
    const path = `v1/adv_accounts/${integerId(id)}/proxy_signin`;
    const response = await guardedCall(
      () => this.client.put(path),
      (e) => new ProxySignInPutError(e, 'ApiError'),
    );
    const header = response.headers.get('set-cookie') ?? response.headers.get(WEB_PROXY_SESSION_HEADER);
    const session = header === undefined ? '' : cookieHeaderOf(header);
    if (session === '') throw new ProxySignInPutError(null, 'InvalidCookie');
    // Kept in memory only, never logged.
    proxySignInCookie.set(session);
    this.broker().post(new AdvAccountChangedMessage());
    return ProxySignInPutSuccess.instance;
  }
}
