/*
 * Drives the terms view model with a hand-fed stream of advertiser states, a fake repository and a
 * scripted consent screen. A test pushes a state, lets the pending promises run with flush, and
 * then looks at the calls made and the errors collected. Failures land in two separate lists,
 * because a failed load of the addresses and a failed consent question take different ways out of
 * the view model.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { TimeoutError } from '@/components/api-client';

import { TermConsentGetError, TermConsentGetSuccess, TermGetSuccess, TermState } from './term-records';
import type { ITermRepository } from './term-repository';
import { type ConsentTriggerState, TermViewModel, type TermViewModelDependencies } from './term-view-model';

/**
 * Each await lets promise callbacks that are already queued run. Ten turns cover the longest chain
 * here, the question followed by three screens; a longer chain may need more. Work that waits on a
 * timer is not reached.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

const valid: ConsentTriggerState = { isValid: true };
const invalid: ConsentTriggerState = { isValid: false };

function setUp(
  options: {
    get?: () => Promise<TermGetSuccess>;
    needs?: () => Promise<TermConsentGetSuccess>;
    /**
     * The consent screen's results in order. Unless hasSession turns false, the list must contain
     * true: once it runs out, shift gives undefined, which counts as leaving the screen, and the
     * loop would go on without end.
     */
    results?: (boolean | undefined)[];
    hasSession?: () => boolean;
  } = {},
) {
  // A BehaviorSubject hands its current value to a new subscriber. Starting with the invalid state
  // keeps initState from asking about consent before a test pushes a valid one.
  const states = new BehaviorSubject<ConsentTriggerState>(invalid);
  const recorded: unknown[] = [];
  const uncaught: unknown[] = [];
  // Copied because shift uses the list up as screens are shown.
  const results = [...(options.results ?? [true])];
  const showConsent = vi.fn(() => Promise.resolve(results.shift()));
  const repository: Pick<ITermRepository, 'get' | 'getConsent'> = {
    get:
      options.get ??
      (() => Promise.resolve(new TermGetSuccess('https://web.example.jp/privacy', 'https://web.example.jp/terms'))),
    getConsent: vi.fn(options.needs ?? (() => Promise.resolve(new TermConsentGetSuccess(true)))),
  };
  const deps: TermViewModelDependencies = {
    termRepository: () => repository,
    advStates: () => states,
    showConsent,
    hasSession: options.hasSession ?? (() => true),
    recordError: (error) => recorded.push(error),
    onUncaught: (error) => uncaught.push(error),
  };
  const viewModel = new TermViewModel(deps).initState();
  return { viewModel, states, showConsent, repository, recorded, uncaught };
}

describe('TermViewModel', () => {
  it('loads the two addresses once at start', async () => {
    const t = setUp();
    // The answer arrives in a promise callback, so right after initState the state is still the
    // initial one.
    expect(t.viewModel.state).toEqual(TermState.initial);
    await flush();
    expect(t.viewModel.state).toEqual(new TermState('https://web.example.jp/privacy', 'https://web.example.jp/terms'));
    expect(t.viewModel.state.toString()).toBe(
      'TermState(privacyUrl: https://web.example.jp/privacy, termUrl: https://web.example.jp/terms)',
    );
  });

  it('leaves a failed load of the addresses to the handler of uncaught errors; the addresses stay none', async () => {
    const failure = new Error('offline');
    const t = setUp({ get: () => Promise.reject(failure) });
    await flush();
    // The load's failure goes to onUncaught as the same object, without a wrapper.
    expect(t.uncaught).toEqual([failure]);
    expect(t.viewModel.state).toEqual(TermState.initial);
  });

  it('asks only for valid advertiser states and shows the consent screen when needed', async () => {
    const t = setUp();
    await flush();
    expect(t.repository.getConsent).not.toHaveBeenCalled();
    t.states.next(valid);
    await flush();
    expect(t.repository.getConsent).toHaveBeenCalledTimes(1);
    expect(t.showConsent).toHaveBeenCalledTimes(1);
  });

  it('shows no screen when consent is not needed', async () => {
    const t = setUp({ needs: () => Promise.resolve(new TermConsentGetSuccess(false)) });
    t.states.next(valid);
    await flush();
    expect(t.showConsent).not.toHaveBeenCalled();
  });

  it('shows the screen again after the back action until the consent is stored', async () => {
    // Traced through the loop: undefined and false each show the screen again, true ends it, which
    // makes three calls.
    const t = setUp({ results: [undefined, false, true] });
    t.states.next(valid);
    await flush();
    expect(t.showConsent).toHaveBeenCalledTimes(3);
  });

  it('stops showing it once nobody is signed in (a sign-out closed it)', async () => {
    let signedIn = true;
    const t = setUp({ results: [undefined, undefined], hasSession: () => signedIn });
    // Takes the place of the scripted results. The session ends while the first screen is open, so
    // the loop's next look at hasSession is false and no second screen follows.
    t.showConsent.mockImplementation(() => {
      signedIn = false;
      return Promise.resolve(undefined);
    });
    t.states.next(valid);
    await flush();
    expect(t.showConsent).toHaveBeenCalledTimes(1);
  });

  it('records a failed question and asks again at the next valid state', async () => {
    const failure = new TermConsentGetError(
      new TimeoutError('https://api.example.jp/v1/terms/consent', new Error('slow')),
    );
    let calls = 0;
    const t = setUp({
      // The counter is 0 at the first question, which fails, and 1 at the second, which answers
      // that consent is needed.
      needs: () => (calls++ === 0 ? Promise.reject(failure) : Promise.resolve(new TermConsentGetSuccess(true))),
    });
    t.states.next(valid);
    await flush();
    expect(t.recorded).toEqual([failure]);
    expect(t.showConsent).not.toHaveBeenCalled();
    // The subject does not drop repeats, so a second valid state triggers a new question without
    // an invalid one in between.
    t.states.next({ isValid: true });
    await flush();
    expect(t.showConsent).toHaveBeenCalledTimes(1);
  });

  it('shows nothing once disposed', async () => {
    // Holds the consent question open until the test emits, so that dispose falls between the
    // question and its answer.
    const gate = new Subject<TermConsentGetSuccess>();
    const t = setUp({ needs: () => new Promise((resolve) => gate.subscribe(resolve)) });
    t.states.next(valid);
    await flush();
    t.viewModel.dispose();
    // Unsubscribing does not stop a check that has already begun; the `mounted` condition of the
    // loop is what keeps the screen away here.
    gate.next(new TermConsentGetSuccess(true));
    await flush();
    expect(t.showConsent).not.toHaveBeenCalled();
  });
});
