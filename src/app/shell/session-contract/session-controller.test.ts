import { describe, expect, it } from 'vitest';
import { createHarness, flush, TestScreenArguments } from '@/app/shell/app/app-test-harness';
import { AdvAccountNotExistMessage, UserAdvNotExistMessage, inAppMessageBroker } from '@/app/shell/messages/in-app-message';
import { HomeScreenArguments } from '@/app/shell/screens/screen-arguments-app';
import { sessionControllerProvider } from './session-controller';
import { SessionGetErrorReason } from './session-state';

const home = new HomeScreenArguments({ initialIndex: 0, showRevisionRequired: false });

describe('SessionController', () => {
  it('a vanished user away from the splash signs out and shows the splash as the only route', async () => {
    const h = createHarness({ firstRoute: home, currentUser: () => Promise.resolve({ uid: 'u' }) });
    void h.navigator.push(new TestScreenArguments('/offers/:offer_id', '/offers/1').generateRoute());
    const session = h.container.read(sessionControllerProvider);
    await flush();
    inAppMessageBroker().post(UserAdvNotExistMessage.instance);
    await flush();
    expect(h.signouts.count).toBe(1);
    expect(session.state.error?.reason).toBe(SessionGetErrorReason.NotFound);
    expect(h.names()).toEqual(['/']);
  });

  it('during start-up (splash in the stack) the same message changes nothing', async () => {
    const h = createHarness({ currentUser: () => Promise.resolve({ uid: 'u' }) });
    h.container.read(sessionControllerProvider);
    await flush();
    inAppMessageBroker().post(UserAdvNotExistMessage.instance);
    await flush();
    expect(h.signouts.count).toBe(0);
    expect(h.names()).toEqual(['/']);
  });

  it.each([
    [['/home'], ['/adv_account/create']],
    [['/home', '/adv_account/create'], ['/home', '/adv_account/create']],
  ])('a missing company with %j gives %j', async (stack, expected) => {
    const [first, ...rest] = stack;
    const h = createHarness({ firstRoute: new TestScreenArguments(first!) });
    for (const n of rest) void h.navigator.push(new TestScreenArguments(n).generateRoute());
    h.container.read(sessionControllerProvider);
    await flush();
    inAppMessageBroker().post(AdvAccountNotExistMessage.instance);
    await flush();
    expect(h.names()).toEqual(expected);
  });

  it('onSessionChanged gives the current state first and drops repeats', async () => {
    const h = createHarness({ currentUser: () => Promise.resolve(null) });
    const session = h.container.read(sessionControllerProvider);
    const seen: string[] = [];
    session.onSessionChanged.subscribe((s) => seen.push(s.error?.reason ?? (s.hasSession ? 'session' : 'empty')));
    await flush();
    await session.reload();
    expect(seen).toEqual(['empty', 'NotFound']);
  });
});
