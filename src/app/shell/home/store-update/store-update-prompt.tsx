import { type ReactNode, useEffect } from 'react';

import { useRead, useReader } from '@/components/providers/provider-scope';
import { recordError } from '@/app/core/errors/record-error';
import { appControllerProvider } from '@/app/kit/services/app-controller';

import { storeUpdateCheckerProvider } from './store-update-checker';
import { showStoreUpdateDialog } from './store-update-dialog';

const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

/** Wraps a screen: once it is shown, asks the store-version check and shows its alert when due. */
export function StoreUpdatePrompt({ children }: { readonly children: ReactNode }) {
  const checker = useRead(storeUpdateCheckerProvider);
  const read = useReader();
  useEffect(() => {
    if (!checker) return;
    // The alert sits above the navigator, so it stays even when this screen is replaced meanwhile.
    void checker
      .check()
      .then((alert) => (alert ? showStoreUpdateDialog(read(appControllerProvider), checker, alert) : undefined))
      .catch((error: unknown) => recordError(error, stackOf(error)));
  }, [checker, read]);
  return <>{children}</>;
}
