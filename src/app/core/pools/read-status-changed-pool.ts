import type { Observable } from 'rxjs';

import { family } from '@/components/providers/provider';
import { inAppMessageBroker, type ReadStatusChangedMessage } from '@/app/core/messages/in-app-message';

import { DataChangedPool, type DataChangedPoolState } from './data-changed-pool';

/** Offer identifiers that got new messages (`added`) and that were read (`removed`) since the last clear. */
export class ReadStatusChangedState implements DataChangedPoolState<number, ReadStatusChangedState> {
  readonly added: ReadonlySet<number>;
  readonly removed: ReadonlySet<number>;

  constructor(added: Iterable<number> = [], removed: Iterable<number> = []) {
    this.added = new Set(added);
    this.removed = new Set(removed);
    Object.freeze(this);
  }

  copyWith(changes: {
    readonly added?: ReadonlySet<number>;
    readonly removed?: ReadonlySet<number>;
  }): ReadStatusChangedState {
    return new ReadStatusChangedState(changes.added ?? this.added, changes.removed ?? this.removed);
  }
}

/** The read-status pool of one screen, fed by the broker's `ReadStatusChangedMessage`. */
export class ReadStatusChangedPool extends DataChangedPool<number, ReadStatusChangedState, ReadStatusChangedMessage> {
  constructor(
    screenName: string,
    messages: Observable<ReadStatusChangedMessage> = inAppMessageBroker().readStatusChanged,
  ) {
    super({
      initial: new ReadStatusChangedState(),
      messages,
      screenName,
      keyOf: (m) => m.offerId,
      isOn: (m) => m.isUnread,
      name: 'ReadStatusChangedPool',
    });
  }
}

/**
 * The pool of the screen with the given route name, listening from its creation and disposed when
 * its screen stops watching it.
 */
export const readStatusChangedPoolProvider = family(
  (ref, screenName: string) => {
    const pool = new ReadStatusChangedPool(screenName);
    pool.initState((p) => ref.read(p));
    return pool;
  },
  { name: 'readStatusChangedPoolProvider', autoDispose: true, dispose: (pool) => pool.dispose() },
);
