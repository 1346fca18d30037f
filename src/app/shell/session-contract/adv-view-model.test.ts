/*
 * Checks the outcomes of `fetchAdv`: a known repository failure is wrapped, an unknown one passes
 * through, and two answers are joined. One test goes through a refresh controller to show that the
 * wrapped error ends up in its state. The repositories are plain objects with just the `get` that
 * the fetch asks for.
 */
import { describe, expect, it } from 'vitest';
import { AdvAccountGetSuccess, UserAdvGetError, UserAdv, type IAdvAccountRepository, type IUserAdvRepository } from '@/app/features/account/public';
import { TimeoutError } from '@/components/api-client';
import { SimpleRefreshController } from '@/components/refresh-provider/simple-refresh-controller';
import { AdvGetError, fetchAdv, type AdvGetSuccess } from './adv-view-model';

describe('the advertiser fetch', () => {
  // One shared instance, so the `toBe` checks prove that the very same client error comes out of
  // the wrapper.
  const clientError = new TimeoutError('https://app.test/v1/user_advs/me', new Error('slow'));
  // The account side succeeds with no company record, so a failure can come only from the user
  // side.
  const accounts: Pick<IAdvAccountRepository, 'get'> = { get: () => Promise.resolve(new AdvAccountGetSuccess(null)) };
  const failingUsers: Pick<IUserAdvRepository, 'get'> = { get: () => Promise.reject(new UserAdvGetError(clientError)) };

  it('turns the user failure into AdvGetError with its client error', async () => {
    const failure = await fetchAdv(accounts, failingUsers).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AdvGetError);
    expect((failure as AdvGetError).error).toBe(clientError);
  });

  it('the refresh controller ends in its error state with that client error', async () => {
    const controller = new SimpleRefreshController<AdvGetSuccess, AdvGetError>(() => fetchAdv(accounts, failingUsers), {
      isExpectedError: (e): e is AdvGetError => e instanceof AdvGetError,
    });
    await controller.requestCleanRefresh();
    // The outer `error` is the state's `AdvGetError`, the inner one is the client error it
    // carries.
    expect(controller.state.error?.error).toBe(clientError);
    expect(controller.state.value).toBeUndefined();
  });

  it('passes other failures on unchanged', async () => {
    // Neither repository error class matches a `RangeError`, so the fetch rethrows this same
    // object.
    const odd = new RangeError('odd');
    await expect(fetchAdv(accounts, { get: () => Promise.reject(odd) })).rejects.toBe(odd);
  });

  it('joins both answers', async () => {
    const user = UserAdv.fromJson({ id: 1, email: 'a@example.jp', name: '山田', name_furigana: 'ヤマダ', authority: 'normal' });
    const result = await fetchAdv(accounts, { get: () => Promise.resolve({ userAdv: user }) });
    expect(result.userAdv).toBe(user);
    // A null company record is a valid answer and not a failure.
    expect(result.advAccount).toBeNull();
  });
});
