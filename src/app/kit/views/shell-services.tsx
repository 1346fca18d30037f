import { createContext, type ReactNode, useContext } from 'react';

import type { DialogRouteDescription } from '@/components/inapp-navigation/route';
import type { ProviderContainer } from '@/components/providers/provider';
import { URL_SCHEME } from '@/app/core/environment/environment';

export interface SnackBarOptions {
  /** Milliseconds. */
  readonly duration?: number;
}

export interface OpenUrlOptions {
  /** Links of the app's own scheme go to the outside browser instead of a screen. */
  readonly disableInAppNavigation?: boolean;
}

/** A shown snack bar, which its caller may take away before its time. */
export interface ShownSnackBar {
  close(): void;
}

/** What the shared views need of the application controller, handed down by the app frame. */
export interface ShellServices {
  /** Hosts without a snack bar of their own give no handle. */
  showSnackBar(text: string, options?: SnackBarOptions): ShownSnackBar | undefined;
  openMiscellaneousUrl(uriString: string, options?: OpenUrlOptions): void | Promise<unknown>;
  /** A failure of a tap's action that no view shows (the buttons show none themselves). */
  reportError(error: unknown): void;
  /** The app's own URL scheme, whose links open screens inside the app. */
  readonly urlScheme: string;
  /** The root of the provider tree: what a bottom sheet sees unless it shares the caller's scope. */
  readonly rootProviderContainer?: ProviderContainer;
  /**
   * Opens a pop-up route on the app's navigator (the bottom sheets), as dialogs open. Views shown
   * outside the app frame (galleries, the test harness) have no navigator and leave it out.
   */
  readonly showRoute?: <T>(route: DialogRouteDescription<T>) => Promise<T | undefined>;
}

function openInBrowser(uriString: string): void {
  // Only web links leave the app without the application controller; anything else is dropped.
  if (/^https?:\/\//i.test(uriString)) window.open(uriString, '_blank', 'noopener');
}

/** Stand-ins for views shown outside the app frame (galleries, tests). */
export const defaultShellServices: ShellServices = Object.freeze({
  showSnackBar: () => undefined,
  openMiscellaneousUrl: openInBrowser,
  reportError: (error: unknown) => {
    if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  },
  urlScheme: URL_SCHEME,
});

export const ShellServicesContext = createContext<ShellServices>(defaultShellServices);

export function ShellServicesProvider({
  services,
  children,
}: {
  readonly services: ShellServices;
  readonly children?: ReactNode;
}) {
  return <ShellServicesContext.Provider value={services}>{children}</ShellServicesContext.Provider>;
}

export function useShellServices(): ShellServices {
  return useContext(ShellServicesContext);
}
