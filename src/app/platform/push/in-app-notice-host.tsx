import { IonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import type { InAppNotice } from './web-local-notification-facility';

export const IN_APP_NOTICE_OPEN_LABEL = '開く';
const NOTICE_DURATION_MS = 5000;

/**
 * Shows the in-app notices of the browser build as a toast at the top; a newer notice replaces the
 * one shown. "開く" runs the notice's tap. Mounted once by the app frame.
 */
export function InAppNoticeHost({ notices }: { readonly notices: Observable<InAppNotice> }) {
  const [shown, setShown] = useState<{ readonly notice: InAppNotice; readonly seq: number } | undefined>(undefined);
  useEffect(() => {
    let seq = 0;
    const subscription = notices.subscribe((notice) => setShown({ notice, seq: ++seq }));
    return () => subscription.unsubscribe();
  }, [notices]);
  const notice = shown?.notice;
  return (
    <IonToast
      // A new toast for each notice, so that a replacing notice gets its full time on screen.
      key={shown?.seq ?? 0}
      isOpen={notice !== undefined}
      header={notice?.title}
      message={notice?.body}
      position="top"
      duration={NOTICE_DURATION_MS}
      onDidDismiss={() => setShown((current) => (current?.notice === notice ? undefined : current))}
      buttons={[{ text: IN_APP_NOTICE_OPEN_LABEL, handler: () => notice?.open() }]}
    />
  );
}
