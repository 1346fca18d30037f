import type { FacebookLoginResult } from '../entity/facebook-entities';

/** What the Facebook flows show: built over the application controller by the app, faked by tests. */
export interface FacebookFlowDialogs {
  /** The explanation before the system's tracking prompt; true when the user goes on. */
  attNotDetermined(): Promise<boolean>;
  /** Shown without waiting. */
  attDenied(): void;
  attRestricted(): void;
  error(message: string): Promise<void>;
  /** Runs the operation under the modal loading dialog. */
  loading<T>(operation: Promise<T>): Promise<T>;
  /** A floating dialog with a close button, a title, a lead and a bulleted list; settles when closed. */
  list(title: string, lead: string | null, items: readonly string[]): Promise<void>;
  /** Opens the account pick-up screen with the login's result, without waiting for it. */
  openPickup(result: FacebookLoginResult): void;
}

export type ErrorRecorder = (
  error: unknown,
  stack: string | undefined,
  options?: { readonly params?: Readonly<Record<string, unknown>> },
) => void;

/**
 * Runs one change after another, each under its own loading dialog. A failure the series expects
 * (`isItemFailure`) is recorded and kept and the series goes on; any other failure ends it.
 */
export async function runSeries<I>(
  items: readonly I[],
  change: (item: I) => Promise<unknown>,
  options: {
    readonly dialogs: Pick<FacebookFlowDialogs, 'loading'>;
    readonly isItemFailure: (error: unknown) => boolean;
    readonly record: ErrorRecorder;
  },
): Promise<{ readonly succeeded: readonly I[]; readonly failures: readonly unknown[] }> {
  const succeeded: I[] = [];
  const failures: unknown[] = [];
  for (const item of items) {
    try {
      await options.dialogs.loading(change(item));
      succeeded.push(item);
    } catch (error) {
      if (!options.isItemFailure(error)) throw error;
      options.record(error, error instanceof Error ? error.stack : undefined);
      failures.push(error);
    }
  }
  return { succeeded, failures };
}

/** The distinct texts, first occurrence kept. */
export function distinctMessages(messages: readonly string[]): string[] {
  return [...new Set(messages)];
}
