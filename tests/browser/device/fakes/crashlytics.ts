/*
 * Keeps reported exceptions and user ids in arrays that a test can read from the returned fake;
 * the other methods give fixed answers.
 */
import type { PluginFake } from '../device-page';

/** @capacitor-firebase/crashlytics: what reaches Crashlytics, recorded. */
export function crashlyticsFake(): PluginFake & {
  readonly exceptions: Record<string, unknown>[];
  readonly userIds: string[];
} {
  const exceptions: Record<string, unknown>[] = [];
  const userIds: string[] = [];
  return {
    name: 'FirebaseCrashlytics',
    exceptions,
    userIds,
    methods: {
      // `void` drops the length push returns, so the caller gets the empty object that openDevice
      // substitutes for undefined.
      recordException: (o) => void exceptions.push(o),
      log: () => undefined,
      setCustomKey: () => undefined,
      // A null userId is recorded as the text "null", not skipped.
      setUserId: (o) => void userIds.push(String(o.userId)),
      setEnabled: () => undefined,
      isEnabled: () => ({ enabled: true }),
      didCrashOnPreviousExecution: () => ({ crashed: false }),
      sendUnsentReports: () => undefined,
      deleteUnsentReports: () => undefined,
    },
  };
}
