import { type Observable, Subscription } from 'rxjs';

import { logger } from '@/app/core/common/logger';
import type { ProviderReader } from '@/app/core/common/app-locator';
import { bufferWhileUserAwayFromScreen } from '@/app/core/common/stream-ex2';
import { StateNotifier } from '@/components/state/state-notifier';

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
      this.#messages.pipe(bufferWhileUserAwayFromScreen<M>(this.screenName, read)).subscribe((list) => this.#fold(list)),
    );
  }

  clear(): void {
    logger.log(`${this.name}: clear.`);
    this.state = this.state.copyWith({ added: new Set(), removed: new Set() });
  }

  override dispose(): void {
    this.#subscription.unsubscribe();
    super.dispose();
  }

  // The last change of a key wins: a key read after a new message must not stay listed as new.
  #fold(list: readonly M[]): void {
    const added = new Set(this.state.added);
    const removed = new Set(this.state.removed);
    for (const message of list) {
      const key = this.#keyOf(message);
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
