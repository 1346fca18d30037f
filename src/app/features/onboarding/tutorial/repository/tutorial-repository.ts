import { capacitorPreferencesStore, type PreferencesStore } from '@/components/review/preferences-store';
import type { Environment } from '@/app/core/environment/environment';
import { recordError } from '@/app/core/errors/record-error';

export const TUTORIAL_DONE_OFFER_REPLY_TODO_KEY = 'tutorial_done_offer_reply_todo';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The device's flag of the reply to-do explanation on the offer detail screen: shown until the user
 * asks not to see it again. The application controller keeps one for the life of the app.
 */
export interface ITutorialRepository {
  /** True while the explanation is still to be shown; false when the user declined it, or when the flag cannot be read. */
  getValue(): Promise<boolean>;
  /** Never show the explanation again. Not awaited: a failure is recorded and the flag stays. */
  setValue(): void;
}

export const ITutorialRepository = Object.freeze({
  create: (_environment: Environment, preferences: PreferencesStore = capacitorPreferencesStore): TutorialRepository =>
    new TutorialRepository(preferences),
});

export class TutorialRepository implements ITutorialRepository {
  constructor(private readonly preferences: PreferencesStore) {}

  async getValue(): Promise<boolean> {
    try {
      // Only "false" is ever written; nothing stored means not yet declined.
      return (await this.preferences.get(TUTORIAL_DONE_OFFER_REPLY_TODO_KEY)) !== 'false';
    } catch (error) {
      recordError(error, stackOf(error));
      return false;
    }
  }

  setValue(): void {
    this.preferences
      .set(TUTORIAL_DONE_OFFER_REPLY_TODO_KEY, 'false')
      .catch((error: unknown) => recordError(error, stackOf(error)));
  }
}
