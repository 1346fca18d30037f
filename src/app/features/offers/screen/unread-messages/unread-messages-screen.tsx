/*
 * Builds its screen around one controller whose refresh controller serves loading, retry, paging
 * and the tap on the new-message tip. The outer component opens a provider scope holding its own
 * repository and controller, and the views below take the controller from there. Data arrives by
 * two paths: the controller's state supplies the offers, while the read-status pool supplies the
 * added entries, and the tip is decided from both. The list is drawn from the state only in the
 * success branch of the refresh selector.
 */
import { useSyncExternalStore } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { notifierProvider } from '@/components/providers/provider';
import { ProviderScope, useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { PaginationIndicator, RefreshSelector } from '@/components/refresh-provider';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { readStatusChangedPoolProvider } from '@/app/core/pools/read-status-changed-pool';
import { OfferDetailScreenArguments } from '@/app/kit/screens/screen-arguments-offers';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { ErrorShutter } from '@/app/kit/views/async-value-views';
import { MessageCard } from '@/app/kit/views/message-card';
import { ScreenFrame } from '@/app/kit/views/screen-frame';

import {
  UnreadMessagesScreenController,
  UnreadMessagesTexts,
} from '../../controller/unread-messages/unread-messages-screen-controller';
import { screenOffersRepositoryProvider } from '../../repository/offers/offers-repository';
import type { UnreadOffersGetError, UnreadOffersGetSuccess } from '../../repository/offers/offers-results';
import { AnimatedOffersList } from '../../view/animated-offers-list';
import { NewMessageTip } from '../../view/new-message-tip';
import { OfferMessageItem, OfferMessageItemConfigs } from '../../view/offer-message-item';
import { OfferState } from '../../viewmodel/offer-state';

import './unread-messages-screen.css';

/**
 * Also the key by which the controller gets its read-status pool, so changing this value changes
 * the pool as well as the address.
 */
export const UNREAD_MESSAGES_SCREEN = '/messages/unread';

/**
 * Both dependencies are watched rather than read once, so the controller is built anew if either
 * provider yields another instance.
 */
export const unreadMessagesScreenControllerProvider = notifierProvider<UnreadMessagesScreenController>(
  (ref) =>
    new UnreadMessagesScreenController(
      ref.watch(screenOffersRepositoryProvider),
      ref.watch(readStatusChangedPoolProvider(UNREAD_MESSAGES_SCREEN)),
    ),
  { name: 'unreadMessagesScreenControllerProvider', autoDispose: true },
);

/** Every offer with a message the company has not read. */
export function UnreadMessagesScreen({ route }: { readonly route?: RouteHandle<void> }) {
  // The repository is overridden together with the controller so that the controller's watch
  // resolves to this scope's instance. The view is a separate component because hooks that read
  // these providers have to run below the scope.
  return (
    <ProviderScope
      overrides={[
        screenOffersRepositoryProvider.overrideWith(screenOffersRepositoryProvider.create),
        unreadMessagesScreenControllerProvider.overrideWith(unreadMessagesScreenControllerProvider.create),
      ]}
    >
      <UnreadMessagesView route={route} />
    </ProviderScope>
  );
}

function useTipShown(controller: UnreadMessagesScreenController): boolean {
  // Selects the offers alone, so a change in the paging flags gives this hook no reason to
  // re-render.
  const offers = useWatch(unreadMessagesScreenControllerProvider, (s) => s.offers);
  // The pool is subscribed to directly. React reads the snapshot itself after subscribing, so no
  // immediate callback is needed, and it compares snapshots by identity: the added value must keep
  // its reference until it changes, or React would render again and again.
  const added = useSyncExternalStore(
    (notify) => controller.pool.addListener(notify, { fireImmediately: false }),
    () => controller.pool.state.added,
  );
  return UnreadMessagesScreenController.showsTip(added, offers);
}

function UnreadMessagesView({ route }: { readonly route?: RouteHandle<void> }) {
  const controller = useRead(unreadMessagesScreenControllerProvider);
  const tip = useTipShown(controller);
  return (
    <ScreenFrame
      title={UnreadMessagesTexts.title}
      route={route}
      className="unr-screen"
      bodyClassName="unr-body"
      // The tip hangs from the app bar.
      headerExtra={
        <NewMessageTip shown={tip} direction="down" onTap={() => controller.refreshController.requestCleanRefresh()}>
          <div className="unr-tip-anchor" />
        </NewMessageTip>
      }
    >
      <RefreshSelector<UnreadOffersGetSuccess, UnreadOffersGetError>
        controller={() => controller.refreshController}
        pullToRefresh
        onError={(error) => (
          <ErrorShutter
            message={ApiErrorHelper.resolveErrorMessage(error.error, { fallback: UnreadMessagesTexts.error })}
            onRetry={() => controller.refreshController.requestSilentRefresh()}
          />
        )}
        onSuccess={() => <UnreadOffers />}
      />
    </ScreenFrame>
  );
}

function UnreadOffers() {
  const controller = useRead(unreadMessagesScreenControllerProvider);
  const read = useReader();
  const state = useWatch(unreadMessagesScreenControllerProvider);
  // This view is drawn only on success, so an empty list means that nothing is unread, not that
  // loading is still going on. Returning here also leaves out the paging indicator.
  if (state.offers.length === 0) return <MessageCard kind="Success" message={UnreadMessagesTexts.empty} />;
  return (
    <PaginationIndicator hasNext={state.hasMore} onLoadMore={() => controller.refreshController.requestMoreRefresh()}>
      <AnimatedOffersList
        offers={state.offers}
        animate={!state.offersUpdateInBulk}
        padding="8px 0 calc(8px + env(safe-area-inset-bottom))"
        itemBuilder={(offer) => {
          // The wrapping happens per row at render time, because the animated list tracks and keys
          // its rows by the raw offer's id.
          const offerState = OfferState.create({ source: offer });
          return (
            <OfferMessageItem
              offer={offerState}
              influencer={offerState.influencer}
              campaign={offerState.campaign}
              {...OfferMessageItemConfigs.unreadMessages}
              onTap={() =>
                void read(appControllerProvider).showScreen(
                  new OfferDetailScreenArguments({ offerId: offer.id, newMessage: false }),
                )
              }
            />
          );
        }}
      />
    </PaginationIndicator>
  );
}
