import { StateNotifier } from '@/components/state/state-notifier';

import { deepEqual } from './deep-equal';

/** A type whose instance a locator can give: the class itself stands for the type. */
export type LocatableType<T> = abstract new (...args: never[]) => T;

/** Gives the value of the nearest provider of a type. */
export type Locator = <T>(type: LocatableType<T>) => T;

export type ViewModelUpdate<S, L = Locator> = (state: S, locate: L) => S;

/**
 * A state notifier whose state is recomputed from other providers. The providing view calls
 * `initState` once with its read locator and `update` with a watch locator whenever a watched
 * provider changes; a recomputed state that equals the current one notifies nobody.
 */
export class ViewModel<S, L = Locator> extends StateNotifier<S> {
  readonly #update: ViewModelUpdate<S, L> | undefined;
  readonly #equals: (a: S, b: S) => boolean;

  constructor(initial: S, update?: ViewModelUpdate<S, L>, equals: (a: S, b: S) => boolean = deepEqual) {
    super(initial);
    this.#update = update;
    this.#equals = equals;
  }

  initState(read: L): void {
    this.#tryUpdateState(read);
  }

  update(watch: L): void {
    this.#tryUpdateState(watch);
  }

  protected override updateShouldNotify(previous: S, next: S): boolean {
    return !this.#equals(previous, next);
  }

  #tryUpdateState(locate: L): void {
    if (!this.#update) return;
    const next = this.#update(this.state, locate);
    if (!this.#equals(this.state, next)) this.state = next;
  }
}
