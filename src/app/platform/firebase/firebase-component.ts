import type { FirebaseApp } from 'firebase/app';

import { logger } from '@/app/core/common/logger';

import { AsyncLock } from './async-lock';

export const COMPONENT_NOT_READY_MESSAGE = 'FirebaseComponentの初期化が完了していない状態でアクセスされました';

/** The Firebase app could not be initialised, or the wrapper's component could not be made. */
export class FirebaseAppUnAvailableException extends Error {
  override readonly name = 'FirebaseAppUnAvailableException';

  constructor() {
    super('FirebaseAppUnAvailableException');
  }
}

/** The one Firebase app initialisation, shared by every wrapper of the holder. */
export type FirebaseAppInitialization = Promise<FirebaseApp>;

/**
 * The base of every Firebase wrapper: the component is made on first need, after the app
 * initialisation, under the wrapper's own lock. Callers learn whether it is available instead of
 * catching; a failed attempt leaves it empty and the next call tries again.
 */
export abstract class FirebaseComponentMixin<T> {
  #component: { readonly value: T } | undefined;

  protected constructor(
    readonly appInitialization: FirebaseAppInitialization,
    private readonly lock: AsyncLock = new AsyncLock(),
  ) {}

  /** Makes the component; the app is the result of the shared initialisation. */
  protected abstract createComponent(app: FirebaseApp): T | Promise<T>;

  get component(): T {
    if (this.#component === undefined) throw new Error(COMPONENT_NOT_READY_MESSAGE);
    return this.#component.value;
  }

  get isComponentAvailable(): boolean {
    return this.#component !== undefined;
  }

  ensureFirebaseComponentAvailable(): Promise<boolean> {
    return this.lock.synchronized(() => this.#ensure());
  }

  async #ensure(): Promise<boolean> {
    if (this.#component !== undefined) return true;
    try {
      const app = await this.appInitialization;
      this.#component = { value: await this.createComponent(app) };
      return true;
    } catch (error) {
      logger.error(error, error instanceof Error ? error.stack : undefined);
      return false;
    }
  }
}
