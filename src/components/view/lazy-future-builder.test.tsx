/*
 * Exercises LazyFutureBuilder through a small Button whose text shows the busy flag. deferred
 * gives a promise that the test settles itself, so the test decides how long an action runs and
 * whether it fails. Settling is done inside act, so that the state change it causes is rendered
 * before the checks that follow.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { LazyFutureBuilder } from './lazy-future-builder';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  // The executor runs synchronously, so both functions are assigned before the return, which the
  // "!" declarations rely on.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The promise from run rejects when the action fails; it is caught here even without an onError,
 * so no unhandled rejection is left behind.
 */
function Button({ future, onError }: { future: () => Promise<unknown>; onError?: (e: unknown) => void }) {
  return (
    <LazyFutureBuilder
      future={future}
      builder={(run, busy) => (
        <button onClick={() => void run().catch((e: unknown) => onError?.(e))}>{busy ? '送信中' : '送信'}</button>
      )}
    />
  );
}

describe('LazyFutureBuilder', () => {
  it('starts the action once for taps while it runs, shows busy, and runs again afterwards', async () => {
    let pending = deferred();
    // The variable is read at each call, so replacing pending further down gives the next run a
    // new promise.
    const future = vi.fn(() => pending.promise);
    render(<Button future={future} />);
    const button = screen.getByRole('button');
    await userEvent.click(button);
    await userEvent.click(button);
    await userEvent.click(button);
    expect(future).toHaveBeenCalledTimes(1);
    expect(button).toHaveTextContent('送信中');
    await act(async () => pending.resolve());
    expect(button).toHaveTextContent('送信');
    pending = deferred();
    await userEvent.click(button);
    expect(future).toHaveBeenCalledTimes(2);
  });

  it('ignores a second tap in the same frame', async () => {
    const pending = deferred();
    const future = vi.fn(() => pending.promise);
    render(<Button future={future} />);
    const button = screen.getByRole('button');
    // Both clicks share one act, so the busy state is not yet rendered when the second arrives;
    // the ref in useLazyFuture is what stops it.
    act(() => {
      button.click();
      button.click();
    });
    expect(future).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
  });

  it('a failing action resets the flag and passes the failure to the caller', async () => {
    const pending = deferred();
    const onError = vi.fn();
    const future = vi.fn(() => pending.promise);
    render(<Button future={future} onError={onError} />);
    await userEvent.click(screen.getByRole('button'));
    await act(async () => pending.reject(new Error('failed')));
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'failed' }));
    expect(screen.getByRole('button')).toHaveTextContent('送信');
    await userEvent.click(screen.getByRole('button'));
    // A flag left set by the failure would make this tap return early and keep the count at 1.
    expect(future).toHaveBeenCalledTimes(2);
  });

  it('leaving the screen while the action runs writes no flag afterwards', async () => {
    const pending = deferred();
    // React reports its warnings through console.error, so the spy would record one caused by the
    // late completion.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(<Button future={() => pending.promise} />);
    await userEvent.click(screen.getByRole('button'));
    unmount();
    // The unmount has marked the hook as released, so the end of the run clears the ref but skips
    // the state.
    await act(async () => pending.resolve());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
