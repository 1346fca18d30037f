/*
 * Checks how views follow providers through a ProviderScope: when they re-render, what happens
 * when a notifier is replaced, and when a scope disposes its container. The first two tests share
 * a container made outside React, so they can change state through it directly; the last lets the
 * scope make its own.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';

import { StateNotifier } from '@/components/state/state-notifier';

import { notifierProvider, ProviderContainer } from './provider';
import { ProviderScope, useProviderContainer, useWatch } from './provider-scope';

class Counter extends StateNotifier<{ n: number; label: string }> {
  constructor() {
    super({ n: 0, label: 'a' });
  }
  inc() {
    this.state = { ...this.state, n: this.state.n + 1 };
  }
  relabel(label: string) {
    this.state = { ...this.state, label };
  }
}

/**
 * Shared by all the tests, yet the state lives in the container, so each new container starts
 * again from 0.
 */
const counterProvider = notifierProvider(() => new Counter());

describe('ProviderScope hooks', () => {
  it('re-renders a view only when its selection changes', () => {
    const container = new ProviderContainer();
    let renders = 0;
    function Count() {
      renders += 1;
      const n = useWatch(counterProvider, (s) => s.n);
      return <p>count {n}</p>;
    }
    render(
      <ProviderScope container={container}>
        <Count />
      </ProviderScope>,
    );
    const counter = container.read(counterProvider);
    act(() => counter.inc());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    // Counted after the increment, so the next step measures only the relabel. That makes a new
    // state object, but the selected `n` is still 1 and Object.is finds it equal.
    const before = renders;
    act(() => counter.relabel('b'));
    expect(renders).toBe(before);
  });

  it('follows a notifier that was replaced by invalidation', () => {
    const container = new ProviderContainer();
    function Count() {
      return <p>count {useWatch(counterProvider, (s) => s.n)}</p>;
    }
    render(
      <ProviderScope container={container}>
        <Count />
      </ProviderScope>,
    );
    act(() => container.read(counterProvider).inc());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    act(() => container.invalidate(counterProvider));
    expect(screen.getByText('count 0')).toBeInTheDocument();
    // Reads the new notifier, so the count reaches 1 only if the view has moved its subscription
    // from the old one.
    act(() => container.read(counterProvider).inc());
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });
});

describe('ProviderScope under StrictMode', () => {
  it('keeps its own container through the simulated unmount and disposes it on a real one', async () => {
    let seen: ProviderContainer | undefined;
    function Probe() {
      seen = useProviderContainer();
      return <p>count {useWatch(counterProvider, (s) => s.n)}</p>;
    }
    const { unmount } = render(
      <StrictMode>
        <ProviderScope>
          <Probe />
        </ProviderScope>
      </StrictMode>,
    );
    // Lets a timer turn pass, so a disposal left pending by StrictMode's simulated unmount would
    // have run by now and made the next read throw.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    act(() => seen!.read(counterProvider).inc());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    unmount();
    // The scope disposes in a zero-delay timer set at unmount; this later timer lets that one run
    // first.
    await new Promise((r) => setTimeout(r, 0));
    expect(() => seen!.read(counterProvider)).toThrow('disposed');
  });
});
