// @vitest-environment jsdom
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { ProviderContainer } from '@/components/providers/provider';
import { AdGuidelineScreenArguments } from '@/app/kit/screens/screen-arguments-onboarding';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';
import { AdvAccount, AdvState, UserAdv } from '@/app/features/account/public';

import { AdGuidelineGetSuccess, AdGuidelineStatus } from '../entity/ad-guideline-records';
import { adGuidelineRepositoryProvider, type IAdGuidelineRepository } from '../repository/ad-guideline-repository';
import { AdGuidelineNotifier, adGuidelineNotifierProvider } from './ad-guideline-notifier';

const user = (name: string) =>
  new UserAdv({
    id: 1,
    email: 'misaki@hidamari-coffee.example',
    name,
    nameFurigana: 'サトウ ミサキ',
    tel: null,
    authority: 'Admin',
  });
const account = new AdvAccount({
  id: 1,
  companyName: '株式会社ひだまり珈琲',
  companyNameFurigana: 'カブシキガイシャヒダマリコーヒー',
  representativeName: '日向 陽介',
  campaignsCount: 0,
  campaignsEndCount: 0,
  paymentType: 'CreditCard',
  isRetrievePayjpCustomer: true,
  postalcode: '1500001',
  pref: 'Tokyo',
  city: '渋谷区',
  address1: '神宮前3-14-5',
  address2: null,
  companyUrl: 'https://hidamari-coffee.example/',
});
/**
 * Gives a new state object per call, complete enough for the notifier to start a check; the name
 * lets a test send states that differ.
 */
const complete = (name = '佐藤 美咲') => new AdvState(user(name), account);

const LATEST = new Date('2025-03-31T15:00:00Z');
const URL_ = 'https://brisvane-marketing.example/ad_guideline';
const status = (needAgree: boolean) =>
  new AdGuidelineGetSuccess(new AdGuidelineStatus(URL_, LATEST, undefined, needAgree));

/**
 * The fakes resolve without timers, so ten turns of the microtask queue are enough for the
 * notifier's chain of awaits to reach its next stop. A much longer chain would need more turns, or
 * the assertions would run too early.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/** A navigator of one route at a time: each pushed screen waits until the test closes it. */
function harness(get: IAdGuidelineRepository['get']) {
  // One resolver per screen still open, oldest first. Its length is the number of screens open at
  // once.
  const closers: ((value: boolean | undefined) => void)[] = [];
  // A promise runs its executor at once, so the closer is already stored when showScreen returns.
  const showScreen = vi.fn(() => new Promise<boolean | undefined>((resolve) => closers.push(resolve)));
  const repository: IAdGuidelineRepository = { get: vi.fn(get), agree: vi.fn() };
  const container = new ProviderContainer({
    overrides: [
      adGuidelineRepositoryProvider.overrideWithValue(repository),
      appControllerProvider.overrideWithValue({ showScreen } as unknown as AppController),
    ],
  });
  const recordError = vi.fn();
  // A BehaviorSubject hands its current value to a new subscriber, so constructing the notifier
  // below already starts the first check. The repository and spies must be ready before that.
  const states = new BehaviorSubject<AdvState>(complete());
  const notifier = new AdGuidelineNotifier(states, { read: (p) => container.read(p) }, { recordError });
  // Does nothing when no screen is open, because shift then gives undefined.
  const close = (value: boolean | undefined) => closers.shift()?.(value);
  return { notifier, states, showScreen, repository, recordError, close, open: () => closers.length };
}

describe('AdGuidelineNotifier', () => {
  it('shows nothing and records nothing when the company has agreed', async () => {
    const h = harness(() => Promise.resolve(status(false)));
    await settle();
    // Shows that the check did run, so the missing screen comes from needAgree being false.
    expect(h.repository.get).toHaveBeenCalledTimes(1);
    expect(h.showScreen).not.toHaveBeenCalled();
    expect(h.recordError).not.toHaveBeenCalled();
  });

  it('shows the screen with the latest version and address, again and again until it closes with true', async () => {
    const h = harness(() => Promise.resolve(status(true)));
    await settle();
    expect(h.showScreen).toHaveBeenCalledTimes(1);
    const args = h.showScreen.mock.calls[0] as unknown as [AdGuidelineScreenArguments];
    expect(args[0]).toBeInstanceOf(AdGuidelineScreenArguments);
    expect(args[0].updatedAt).toEqual(LATEST);
    expect(args[0].url).toBe(URL_);

    // The notifier's loop ends only on exactly true. Undefined and false each lead to another
    // push, which makes 1 + 2 = 3 screens before the agreement.
    h.close(undefined); // the back action
    await settle();
    h.close(false);
    await settle();
    expect(h.showScreen).toHaveBeenCalledTimes(3);
    h.close(true);
    await settle();
    expect(h.showScreen).toHaveBeenCalledTimes(3);
    // The status is not asked again between the pushes.
    expect(h.repository.get).toHaveBeenCalledTimes(1);
  });

  it('does not stack screens when new complete states arrive while one is shown, and checks again after', async () => {
    // Read afresh at every get, so changing it later alters the second answer but not the status
    // already fetched.
    let needAgree = true;
    const h = harness(() => Promise.resolve(status(needAgree)));
    await settle();
    // Both states arrive while the first check waits on its screen. Each just sets the pending
    // flag, so together they cause one more check, not two.
    h.states.next(complete('佐藤 美咲（編集後）'));
    h.states.next(complete('佐藤 美咲（再編集）'));
    await settle();
    expect(h.open()).toBe(1);
    expect(h.showScreen).toHaveBeenCalledTimes(1);

    // Must change before the screen closes, since closing lets the pending check run and ask
    // again.
    needAgree = false;
    h.close(true);
    await settle();
    // One more check for the states that came meanwhile, which finds the agreement.
    expect(h.repository.get).toHaveBeenCalledTimes(2);
    expect(h.showScreen).toHaveBeenCalledTimes(1);
  });

  it('starts no check for an incomplete state, and stops pushing after a sign-out or dispose', async () => {
    const h = harness(() => Promise.resolve(status(true)));
    await settle();
    // An incomplete state starts no check but replaces the latest one, so the loop finds it is no
    // longer wanted when the screen closes. Without this step, closing with undefined would push
    // the screen again.
    h.states.next(AdvState.empty);
    h.close(undefined);
    await settle();
    expect(h.showScreen).toHaveBeenCalledTimes(1);
    expect(h.repository.get).toHaveBeenCalledTimes(1);

    // The running flag was cleared when the first loop ended, so this state starts a check of its
    // own: the second query and the second screen.
    h.states.next(complete());
    await settle();
    expect(h.showScreen).toHaveBeenCalledTimes(2);
    // Ends the notifier in two ways: it is no longer mounted, which stops the open loop, and it
    // has left the stream, so the next state reaches nobody. Both counts stay at 2.
    h.notifier.dispose();
    h.close(undefined);
    h.states.next(complete('別の状態'));
    await settle();
    expect(h.showScreen).toHaveBeenCalledTimes(2);
    expect(h.repository.get).toHaveBeenCalledTimes(2);
  });

  it('records a failed check and shows nothing', async () => {
    const failure = new Error('no advertising guideline: the viewer is Influencer');
    const h = harness(() => Promise.reject(failure));
    await settle();
    // The rejection is caught inside the check, so it reaches the recorder with its own stack and
    // never becomes an unhandled rejection.
    expect(h.recordError).toHaveBeenCalledWith(failure, failure.stack);
    expect(h.showScreen).not.toHaveBeenCalled();
  });
});

describe('adGuidelineNotifierProvider', () => {
  it('keys its members by the stream object and disposes a member nobody watches', async () => {
    const container = new ProviderContainer({
      releaseDelayMs: 0,
      overrides: [
        adGuidelineRepositoryProvider.overrideWithValue({ get: () => Promise.resolve(status(false)), agree: vi.fn() }),
      ],
    });
    // The two streams hold equal content but are different objects, so a key compared by content
    // would wrongly give them one member.
    const a = new BehaviorSubject(complete());
    const b = new BehaviorSubject(complete());
    // The listener keeps the member alive; without one, auto-dispose could release it between the
    // reads.
    const stop = container.listen(adGuidelineNotifierProvider(a));
    const first = container.read(adGuidelineNotifierProvider(a));
    expect(container.read(adGuidelineNotifierProvider(a))).toBe(first);
    expect(container.read(adGuidelineNotifierProvider(b))).not.toBe(first);
    stop();
    // Release goes through a delay, set to 0 ms here, so the test waits for a timer turn before
    // looking.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(first.mounted).toBe(false);
    // Proves that disposal also dropped the stream subscription, not just the mounted mark.
    expect(a.observed).toBe(false);
  });
});
