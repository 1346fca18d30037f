import type { NavigationStateNotifier } from '@/components/inapp-navigation/navigation-state-notifier';
import { type Provider, unimplementedProvider } from '@/components/providers/provider';

/** Reads a provider without watching it: `Ref.read`, `ProviderContainer.read` or `useReader()`. */
export type ProviderReader = <T>(provider: Provider<T>) => T;

/** The app's navigation state; start-up overrides it with the application controller's notifier. */
export const navigationStateProvider = unimplementedProvider<NavigationStateNotifier>('navigationStateProvider');

/** The application controller's ask dialog: true only when "OK" was chosen. */
export type AskDialog = (message: string, options: { readonly title?: string }) => Promise<boolean>;

/** Start-up overrides it with the application controller's `showAskDialog`. */
export const askDialogProvider = unimplementedProvider<AskDialog>('askDialogProvider');
