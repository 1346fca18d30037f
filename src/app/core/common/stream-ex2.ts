import { filter, map, type OperatorFunction, pipe } from 'rxjs';

import { bufferWhile } from '@/components/utility/stream-ex';

import { navigationStateProvider, type ProviderReader } from './app-locator';

/**
 * Holds events back while the screen named `screenName` is not the top route or the app is not in
 * the foreground, then emits them as one list when the user is in front of the screen again.
 * Empty lists are never emitted.
 */
export function bufferWhileUserAwayFromScreen<T>(screenName: string, read: ProviderReader): OperatorFunction<T, T[]> {
  const inFront = read(navigationStateProvider).isCurrentScreenInFrontOfUser(screenName);
  return pipe(
    bufferWhile<T>(inFront.pipe(map((v) => !v))),
    filter((list) => list.length > 0),
  );
}

export const StreamEx2 = { bufferWhileUserAwayFromScreen } as const;
