import { type Observable, Subscription } from 'rxjs';

import { StateNotifier } from '@/components/state/state-notifier';
import type { ProviderReader } from '@/app/core/common/app-locator';
import { logger } from '@/app/core/common/logger';
import { bufferWhileUserAwayFromScreen } from '@/app/core/common/stream-ex2';

/**
 * The changes seen since the last clear: the keys whose last change switched them on (`added`)
 * and those whose last change switched them off (`removed`). A key is never in both.
 */
export interface DataChangedPoolState<K, Self = unknown> {
  readonly added: ReadonlySet<K>;
  readonly removed: ReadonlySet<K>;
  copyWith(changes: { readonly added?: ReadonlySet<K>; readonly removed?: ReadonlySet<K> }): Self;
}

export interface DataChangedPoolOptions<K, S extends DataChangedPoolState<K, S>, M> {
  readonly initial: S;
  readonly messages: Observable<M>;
  /** The route name of the screen that owns the pool. */
  readonly screenName: string;
  readonly keyOf: (message: M) => K;
  /** True when the message switches its key on, false when it switches it off. */
  readonly isOn: (message: M) => boolean;
  /** The name on the pool's log lines; class names do not survive minifying. */
  readonly name: string;
}

const setText = <K>(set: ReadonlySet<K>): string => `{${[...set].map(String).join(', ')}}`;

/**
 * Folds change messages into two key sets while its screen lives, so that the screen can show its
 * loaded data together with what changed since. Messages are held back while the user is away
 * from the screen and folded in one step, giving one state, when the user is back.
 */
export class DataChangedPool<K, S extends DataChangedPoolState<K, S>, M> extends StateNotifier<S> {
  readonly screenName: string;
  readonly name: string;
  readonly #messages: Observable<M>;
  readonly #keyOf: (message: M) => K;
  readonly #isOn: (message: M) => boolean;
  readonly #subscription = new Subscription();
  // The fold in which each listed key last changed, so a clear can spare later changes.
  readonly #changedIn = new Map<K, number>();
  #version = 0;
  #listening = false;

  constructor(options: DataChangedPoolOptions<K, S, M>) {
    super(options.initial);
    this.screenName = options.screenName;
    this.name = options.name;
    this.#messages = options.messages;
    this.#keyOf = options.keyOf;
    this.#isOn = options.isOn;
  }

  /** Starts listening; called once by the provider that made the pool, with its reader. */
  initState(read: ProviderReader): void {
    if (this.#listening || !this.mounted) return;
    this.#listening = true;
    this.#subscription.add(
      this.#messages
        .pipe(bufferWhileUserAwayFromScreen<M>(this.screenName, read))
        .subscribe((list) => this.#fold(list)),
    );
  }

  /** Counts the folds so far; `clear(version)` spares the changes folded after it. */
  get version(): number {
    return this.#version;
  }

  /** The version of the fold that last changed the key, while the key is listed. */
  changeVersionOf(key: K): number | undefined {
    return this.#changedIn.get(key);
  }

  /**
   * Empties both sets, or with `upTo` only of the keys whose last change was folded at or before
   * that version: a change that came in while the caller's data was being loaded stays listed,
   * since that data may not hold it.
   */
  clear(upTo?: number): void {
    logger.log(`${this.name}: clear${upTo === undefined ? '' : ` up to ${upTo}`}.`);
    if (upTo === undefined) {
      this.#changedIn.clear();
      this.state = this.state.copyWith({ added: new Set(), removed: new Set() });
      return;
    }
    const kept = (key: K) => (this.#changedIn.get(key) ?? 0) > upTo;
    for (const [key, version] of this.#changedIn) if (version <= upTo) this.#changedIn.delete(key);
    this.state = this.state.copyWith({
      added: new Set([...this.state.added].filter(kept)),
      removed: new Set([...this.state.removed].filter(kept)),
    });
  }

  override dispose(): void {
    this.#subscription.unsubscribe();
    super.dispose();
  }

  // The last change of a key wins: a key read after a new message must not stay listed as new.
  #fold(list: readonly M[]): void {
    const added = new Set(this.state.added);
    const removed = new Set(this.state.removed);
    this.#version += 1;
    for (const message of list) {
      const key = this.#keyOf(message);
      this.#changedIn.set(key, this.#version);
      if (this.#isOn(message)) {
        removed.delete(key);
        added.add(key);
      } else {
        added.delete(key);
        removed.add(key);
      }
    }
    logger.log(`${this.name}: added = ${setText(added)}, removed = ${setText(removed)}`);
    this.state = this.state.copyWith({ added, removed });
  }
}
