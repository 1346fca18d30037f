import { type ReactNode, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import type { GlobalKey } from './app-keys';

import './scaffold-messenger.css';

export type SnackBarBehavior = 'fixed' | 'floating';

export interface SnackBarOptions {
  readonly behavior?: SnackBarBehavior;
  /** Milliseconds. */
  readonly duration?: number;
}

/** The handle of a shown snack bar. */
export interface SnackBarController {
  close(): void;
  /** Completes when the snack bar has gone, by time or by `close`. */
  readonly closed: Promise<void>;
}

interface ShownSnackBar {
  readonly id: number;
  readonly text: string;
  readonly behavior: SnackBarBehavior;
  readonly duration: number;
  readonly done: () => void;
}

/** Shows snack bars one after another at the bottom of the window. */
export class ScaffoldMessengerState {
  #queue: readonly ShownSnackBar[] = [];
  readonly #listeners = new Set<() => void>();
  #nextId = 1;

  showSnackBar(text: string, options: SnackBarOptions = {}): SnackBarController {
    const id = this.#nextId++;
    let done!: () => void;
    const closed = new Promise<void>((resolve) => (done = resolve));
    this.#set([
      ...this.#queue,
      { id, text, behavior: options.behavior ?? 'fixed', duration: options.duration ?? 1500, done },
    ]);
    return { close: () => this.#remove(id), closed };
  }

  /** @internal */
  get current(): ShownSnackBar | undefined {
    return this.#queue[0];
  }

  /** @internal */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** @internal */
  readonly snapshot = (): ShownSnackBar | undefined => this.#queue[0];

  /** @internal */
  remove(id: number): void {
    this.#remove(id);
  }

  /** @internal */
  closeAll(): void {
    for (const s of this.#queue) s.done();
    this.#set([]);
  }

  #remove(id: number): void {
    const found = this.#queue.find((s) => s.id === id);
    if (!found) return;
    found.done();
    this.#set(this.#queue.filter((s) => s.id !== id));
  }

  #set(queue: readonly ShownSnackBar[]): void {
    this.#queue = queue;
    for (const l of this.#listeners) l();
  }
}

/** Placed once in the frame: registers its state with the key and draws the current snack bar. */
export function ScaffoldMessenger(props: {
  readonly messengerKey: GlobalKey<ScaffoldMessengerState>;
  readonly children: ReactNode;
}) {
  const { messengerKey } = props;
  const [state] = useState(() => new ScaffoldMessengerState());
  const current = useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);

  useLayoutEffect(() => {
    messengerKey.attach(state);
    return () => {
      messengerKey.detach(state);
      state.closeAll();
    };
  }, [messengerKey, state]);

  useEffect(() => {
    if (!current) return undefined;
    const timer = setTimeout(() => state.remove(current.id), current.duration);
    return () => clearTimeout(timer);
  }, [current, state]);

  return (
    <>
      {props.children}
      {/* The live region is there before its text: a region added together with its text is not announced. */}
      <div role="status" className="app-snack-bar-region" data-testid="snack-bar-region">
        {current && (
          <div key={current.id} className={`app-snack-bar app-snack-bar--${current.behavior}`}>
            {current.text}
          </div>
        )}
      </div>
    </>
  );
}
