import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

import { IN_APP_NOTICE_OPEN_LABEL } from './in-app-notice-host';
import type { InAppNotice } from './web-local-notification-facility';

const NOTICE_DURATION_MS = 5000;

/** A notice on screen, for the next one to take away. */
export interface ShownNotice {
  dismiss(): Promise<boolean>;
}

/**
 * Shows a notice as a toast at the top, for five seconds; "開く" runs the notice's tap. Its own
 * chunk, which the host loads with the first notice: the toast is not part of the start.
 */
export async function presentNoticeToast(notice: InAppNotice): Promise<ShownNotice> {
  defineCustomElement();
  const toast = await toastController.create({
    header: notice.title,
    message: notice.body,
    position: 'top',
    duration: NOTICE_DURATION_MS,
    buttons: [{ text: IN_APP_NOTICE_OPEN_LABEL, handler: () => notice.open() }],
  });
  await toast.present();
  return toast;
}
