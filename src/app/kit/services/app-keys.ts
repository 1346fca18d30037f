import { DialogBuilderKey, type DialogBuilderState } from '@/components/dialog/dialog-builder';
import type { NavigatorState } from '@/app/kit/navigation/navigator';

import type { ScaffoldMessengerState } from './scaffold-messenger';

/**
 * A host object that the root views register their state into, so that controllers reach the
 * frame without a view's context. `currentState` is null until the view is mounted.
 */
export class GlobalKey<S> {
  #state: S | null = null;

  constructor(readonly label: string) {}

  get currentState(): S | null {
    return this.#state;
  }

  /** @internal */
  attach(state: S): void {
    this.#state = state;
  }

  /** @internal Only the state that registered may leave. */
  detach(state: S): void {
    if (this.#state === state) this.#state = null;
  }
}

/** The application controller's state: the three keys of the application frame. It never changes. */
export class AppState {
  readonly navigatorKey = new GlobalKey<NavigatorState>('navigatorKey');
  readonly dialogBuilderKey = new DialogBuilderKey();
  readonly scaffoldManagerKey = new GlobalKey<ScaffoldMessengerState>('scaffoldManagerKey');

  get navigator(): NavigatorState {
    const state = this.navigatorKey.currentState;
    if (!state) throw new Error('navigatorKey.currentStateがnullです');
    return state;
  }

  get dialogBuilder(): DialogBuilderState {
    const state = this.dialogBuilderKey.currentState;
    if (!state) throw new Error('dialogBuilderKey.currentStateがnullです');
    return state;
  }

  get scaffoldManager(): ScaffoldMessengerState {
    const state = this.scaffoldManagerKey.currentState;
    if (!state) throw new Error('scaffoldManagerKey.currentStateがnullです');
    return state;
  }
}
