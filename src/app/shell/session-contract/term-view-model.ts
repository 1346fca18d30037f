/*
 * Builds the term view model out of closures that read their providers when called, so each call
 * works on the repository, advertiser stream, app controller and session of that moment.
 * `initState()` runs inside the factory, and what it returns is the value the provider holds.
 */
import { notifierProvider, type Provider } from '@/components/providers/provider';
import { recordError } from '@/app/core/errors/record-error';
import { ConsentScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { advViewModelProvider } from '@/app/features/account/public';
import { termRepositoryProvider, TermViewModel } from '@/app/features/session/public';

import { sessionControllerProvider } from './session-controller';

/** The tree's term view model over the tree's term repository, advertiser view model and session. */
export const termViewModelEntry: Provider<TermViewModel> = notifierProvider(
  (ref) =>
    new TermViewModel({
      termRepository: () => ref.read(termRepositoryProvider),
      advStates: () => ref.read(advViewModelProvider).advChanged,
      showConsent: () => ref.read(appControllerProvider).showScreen(new ConsentScreenArguments()),
      // Evaluated on each call, so a sign-in or sign-out after this view model was created still
      // counts.
      hasSession: () => ref.read(sessionControllerProvider).state.hasSession,
      recordError: (error, stack) => recordError(error, stack),
    }).initState(),
  { name: 'termViewModelEntry' },
);
