import { RepositoryError } from '@/components/api-client';
import { notifierProvider, type Provider } from '@/components/providers/provider';
import { SimpleRefreshController } from '@/components/refresh-provider/simple-refresh-controller';
import { recordError } from '@/app/core/errors/record-error';

import type { AdvAccount } from '../../entity/adv-account';
import type { UserAdv } from '../../entity/user-adv';
import { advAccountRepositoryProvider, userAdvRepositoryProvider } from '../../repository/account-repository-providers';
import type { IAdvAccountRepository } from '../../repository/adv-account/adv-account-repository';
import { AdvAccountGetError } from '../../repository/adv-account/adv-account-results';
import type { IUserAdvRepository } from '../../repository/user-adv/user-adv-repository';
import { UserAdvGetError } from '../../repository/user-adv/user-adv-results';

/** The advertiser refresh controller's value: the user and the company (null when none came back). */
export class AdvGetSuccess {
  constructor(
    readonly userAdv: UserAdv,
    readonly advAccount: AdvAccount | null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AdvGetSuccess) || !this.userAdv.equals(other.userAdv)) return false;
    if (this.advAccount === null || other.advAccount === null) return this.advAccount === other.advAccount;
    return this.advAccount.equals(other.advAccount);
  }
}

/** The advertiser fetch failed: `error` is the client error of whichever read failed. */
export class AdvGetError extends RepositoryError {
  override readonly name = 'AdvGetError';
}

/**
 * Both records at once; a repository failure becomes `AdvGetError` with its client error, any
 * other failure is recorded and passed on.
 */
export async function fetchAdv(
  accounts: Pick<IAdvAccountRepository, 'get'>,
  users: Pick<IUserAdvRepository, 'get'>,
): Promise<AdvGetSuccess> {
  try {
    const [account, user] = await Promise.all([accounts.get(), users.get()]);
    return new AdvGetSuccess(user.userAdv, account.advAccount);
  } catch (error) {
    if (error instanceof AdvAccountGetError || error instanceof UserAdvGetError) throw new AdvGetError(error.error);
    recordError(error, error instanceof Error ? error.stack : undefined);
    throw error;
  }
}

export type AdvRefreshController = SimpleRefreshController<AdvGetSuccess, AdvGetError>;

/** The app's advertiser refresh controller, without a lifetime. */
export const advRefreshControllerProvider: Provider<AdvRefreshController> = notifierProvider(
  (ref) =>
    new SimpleRefreshController<AdvGetSuccess, AdvGetError>(
      () => fetchAdv(ref.read(advAccountRepositoryProvider), ref.read(userAdvRepositoryProvider)),
      {
        isExpectedError: (e): e is AdvGetError => e instanceof AdvGetError,
      },
    ),
  { name: 'advRefreshControllerProvider' },
);
