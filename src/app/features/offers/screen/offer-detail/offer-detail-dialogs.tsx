/*
 * Builds the set of dialogs that the offer detail controller opens, so the controller needs no JSX
 * of its own. Each function puts its content in a FloatingDialog and shows it through the app
 * controller. The accept report and the cancel caution hand the dialog's result back to the
 * caller, while the other two only report that the dialog has ended.
 */
import { FloatingDialog } from '@/components/dialog/floating-dialog';
import { InAppNavigation } from '@/app/kit/review/in-app-navigation';
import type { AppController } from '@/app/kit/services/app-controller';

import { OfferActionTexts } from '../../controller/offer-detail/offer-detail-actions';
import {
  type AcceptReportResult,
  type OfferDetailDialogs,
  OfferDetailTexts,
} from '../../controller/offer-detail/offer-detail-screen-controller';
import { AcceptReport } from '../../view/offer-detail/offer-report-view';
import { OfferCancelCaution, OfferSmallViewTexts } from '../../view/offer-detail/offer-small-views';
import { OfferTransitionHistoryView } from '../../view/offer-detail/offer-transition-history-view';

/** The offer detail's own dialogs, shown through the app's dialog stack. */
export function offerDetailDialogs(app: Pick<AppController, 'showCustomDialog' | 'inAppReview'>): OfferDetailDialogs {
  return {
    // Awaiting without returning drops the dialog's result, so callers learn only when it is over.
    histories: async (transitions) => {
      await app.showCustomDialog(() => (
        <FloatingDialog title={OfferDetailTexts.historiesTitle} showCloseButton>
          <OfferTransitionHistoryView transitions={transitions} />
        </FloatingDialog>
      ));
    },
    acceptReport: (snsProvider) =>
      app.showCustomDialog<AcceptReportResult>(() => (
        // A tap beside the card does nothing: only the dialog's own buttons close it.
        <FloatingDialog onClose={() => undefined}>
          <AcceptReport snsProvider={snsProvider} />
        </FloatingDialog>
      )),
    // The dialog's promise is returned as it is, so the caller gets the boolean.
    cancelCaution: () =>
      app.showCustomDialog<boolean>(() => (
        <FloatingDialog title={OfferSmallViewTexts.cautionTitle} showCloseButton>
          <OfferCancelCaution />
        </FloatingDialog>
      )),
    // The choices travel through the three handlers, not through the returned promise, which
    // carries no value.
    reviewPrompt: async (kind, handlers) => {
      await app.showCustomDialog(() => (
        <FloatingDialog title={OfferActionTexts.acceptReportDone} showCloseButton>
          <InAppNavigation
            restrictor={app.inAppReview}
            navigationKind={kind}
            onReview={handlers.onReview}
            onLater={handlers.onLater}
            onDeny={handlers.onDeny}
          />
        </FloatingDialog>
      ));
    },
  };
}
