/*
 * Checks that the proxy sign-in holders, the signed-in work and the in-app message broker all live
 * in the one current process state. Values are set through the holders and read back from
 * `processState()`, then a reset swaps the whole object. Holders must therefore look the state up
 * on each call, since a kept reference would still show the old one.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { proxySignInCompanyId } from '@/app/core/graphql/client/proxy-sign-in-company-id';
import { inAppMessageBroker } from '@/app/core/messages/in-app-message';
import { proxySignInCookie } from '@/app/core/rest/proxy-sign-in-cookie';

import { processState, resetProcessState } from './process-state';
import { signedInWork } from './signed-in-work';

afterEach(() => resetProcessState());

describe('process state', () => {
  it('holds the proxy sign-in and the broker that the named holders read', () => {
    proxySignInCookie.set('session=1');
    proxySignInCompanyId.set(42);
    expect(processState()).toMatchObject({ proxySignInCookie: 'session=1', proxySignInCompanyId: 42 });
    expect(inAppMessageBroker()).toBe(processState().messageBroker);
  });

  it('starts over on reset: no proxy sign-in, open signed-in work, a new broker', () => {
    proxySignInCookie.set('session=1');
    proxySignInCompanyId.set(42);
    // Aborts the current controller, which cannot be reopened; `ended` is false again below only
    // because the reset brings a new one.
    signedInWork.end();
    const before = inAppMessageBroker();
    resetProcessState();
    expect(signedInWork.ended).toBe(false);
    expect(proxySignInCookie.get()).toBeUndefined();
    expect(proxySignInCompanyId.get()).toBeUndefined();
    expect(inAppMessageBroker()).not.toBe(before);
  });
});
