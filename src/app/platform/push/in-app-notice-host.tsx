import { useEffect } from 'react';
import type { Observable } from 'rxjs';

import type * as NoticeToast from './in-app-notice-toast';
import type { ShownNotice } from './in-app-notice-toast';
import type { InAppNotice } from './web-local-notification-facility';

export const IN_APP_NOTICE_OPEN_LABEL = '開く';

let toastModule: Promise<typeof NoticeToast> | undefined;

/** The toast's chunk, loaded with the first notice; asked for again after a failed load. */
function loadToast(): Promise<typeof NoticeToast> {
  toastModule ??= import('./in-app-notice-toast').catch((error: unknown) => {
    toastModule = undefined;
    throw error;
  });
  return toastModule;
}

/**
 * Shows the in-app notices of the browser build as a toast at the top; a newer notice replaces the
 * one shown, in the order they came. Mounted once by the app frame; draws nothing itself.
 */
export function InAppNoticeHost({
  notices,
  onError,
}: {
  readonly notices: Observable<InAppNotice>;
  readonly onError: (error: unknown) => void;
}) {
  useEffect(() => {
    let closed = false;
    let shown: Promise<ShownNotice | undefined> = Promise.resolve(undefined);
    const subscription = notices.subscribe((notice) => {
      const previous = shown;
      shown = (async () => {
        const [toasts] = await Promise.all([loadToast(), previous.then((toast) => toast?.dismiss())]);
        return closed ? undefined : toasts.presentNoticeToast(notice);
      })().catch((error: unknown) => {
        onError(error);
        return undefined;
      });
    });
    return () => {
      closed = true;
      subscription.unsubscribe();
      void shown.then((toast) => toast?.dismiss());
    };
  }, [notices, onError]);
  return null;
}
