import { type ReactNode, useEffect, useRef } from 'react';

import { notifierProvider } from '@/components/providers/provider';
import { useRead } from '@/components/providers/provider-scope';
import { RefreshSelector } from '@/components/refresh-provider';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { ErrorShutter } from '@/app/kit/views/async-value-views';

import type { OfferDetailMessageEditController } from '../../controller/offer-detail/offer-detail-message-edit-controller';
import {
  type OfferDetailScreenController,
  OfferDetailTexts,
} from '../../controller/offer-detail/offer-detail-screen-controller';
import type { OfferGetError, OfferGetSuccess } from '../../repository/offer/offer-repository';

/** The screen's controller; the screen overrides it with one made for its arguments. */
export const offerDetailScreenControllerProvider = notifierProvider<OfferDetailScreenController>(
  () => {
    throw new Error('offerDetailScreenControllerProvider is unimplemented: override it in the provider scope');
  },
  { name: 'offerDetailScreenControllerProvider' },
);

/** The offer's error view: the back end's message or the screen's own, with a silent retry. */
export function OfferLoadError({
  error,
  controller,
}: {
  readonly error: OfferGetError;
  readonly controller: OfferDetailScreenController;
}) {
  return (
    <ErrorShutter
      message={ApiErrorHelper.resolveErrorMessage(error.error, { fallback: OfferDetailTexts.offerLoadError })}
      onRetry={() => controller.retryOffer()}
    />
  );
}

/** A page's scroll area whose position the controller can move, with pull-to-refresh on the offer. */
export function OfferPageScroll({
  which,
  children,
}: {
  readonly which: 'actions' | 'dashboard';
  readonly children: ReactNode;
}) {
  const controller = useRead(offerDetailScreenControllerProvider);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const scroll = which === 'actions' ? controller.actionsScrollController : controller.dashboardScrollController;
    // The pull-to-refresh view scrolls, not the page itself: moves go to its scroll element.
    scroll.attach({
      scrollTo: (options) => {
        const content = ref.current?.closest('ion-content');
        void content?.getScrollElement().then((element) => element.scrollTo(options));
      },
    });
    return () => scroll.attach(null);
  }, [controller, which]);
  return (
    <RefreshSelector<OfferGetSuccess, OfferGetError>
      controller={() => controller.offerRefreshController}
      pullToRefresh
      onError={(error) => <OfferLoadError error={error} controller={controller} />}
      onSuccess={() => (
        <div ref={ref} className="odt-page-scroll">
          {children}
        </div>
      )}
    />
  );
}

/** The composer's controller; the screen overrides it with one over its screen controller. */
export const offerDetailMessageEditControllerProvider = notifierProvider<OfferDetailMessageEditController>(
  () => {
    throw new Error('offerDetailMessageEditControllerProvider is unimplemented: override it in the provider scope');
  },
  { name: 'offerDetailMessageEditControllerProvider' },
);
