/*
 * Draws a strip of campaigns, the selected campaign's card and that campaign's offers as a list of
 * messages. One provider scope supplies the controller, and the views below read the selection and
 * the campaigns from its state. Loading runs in two layers: the campaigns' refresh controller
 * decides between error, empty card and content, and inside the content a refresh controller for
 * the selected campaign does the same for its offers. A tap in the strip changes the selection in
 * the controller, which swaps the card and the offers; a tap on an offer opens its detail screen.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useEffect, useRef } from 'react';

import { ProviderScope, useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { PaginationIndicator, RefreshController, RefreshSelector } from '@/components/refresh-provider';
import { ScrollableAlign } from '@/components/view/scrollable-align';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { ColorSchemeEx } from '@/app/kit/resources/colors';
import { textRoleClass } from '@/app/kit/resources/theme';
import { OfferDetailScreenArguments } from '@/app/kit/screens/screen-arguments-offers';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { ErrorShutter, LoadingMark } from '@/app/kit/views/async-value-views';
import { MessageCard } from '@/app/kit/views/message-card';
import { type Campaign } from '@/app/domain/campaign/entity/campaign';
import { CampaignCard } from '@/app/domain/campaign/view/campaign-card';
import { CampaignImageView } from '@/app/domain/campaign/view/campaign-image-view';
import { CampaignState } from '@/app/domain/campaign/viewmodel/campaign-state';
import { campaignsRepositoryProvider } from '@/app/features/campaigns/public';

import type { MessagesScreenController } from '../../controller/messages/messages-screen-controller';
import { messagesScreenControllerProvider } from '../../controller/messages/messages-screen-controller';
import { screenOffersRepositoryProvider } from '../../repository/offers/offers-repository';
import { type OffersGetError, type OffersGetSuccess } from '../../repository/offers/offers-results';
import { OfferMessageItem, OfferMessageItemConfigs } from '../../view/offer-message-item';
import { OfferState } from '../../viewmodel/offer-state';

import './messages-screen.css';

export const MessagesScreenTexts = Object.freeze({
  campaignsError: 'キャンペーンの読み込みに失敗しました',
  offersError: 'メッセージの読み込みに失敗しました',
  empty: 'メッセージはありません',
  selected: '選択中',
});

/** Tab 2 of the home screen: the conversations of one running campaign at a time. */
export function MessagesScreen() {
  // The tab's own repositories and controller, below the home screen's scope.
  return (
    <ProviderScope
      overrides={[
        campaignsRepositoryProvider.overrideWith(campaignsRepositoryProvider.create),
        screenOffersRepositoryProvider.overrideWith(screenOffersRepositoryProvider.create),
        messagesScreenControllerProvider.overrideWith(messagesScreenControllerProvider.create),
      ]}
    >
      <MessagesTabView />
    </ProviderScope>
  );
}

/** The tab without its scope: reads the controller the scope above provides. */
export function MessagesTabView() {
  // The loading mark is a sibling of the content, so the content stays mounted while it shows. The
  // wrapper stays in the page too, hidden, and the mark itself exists only during loading.
  const isLoading = useWatch(messagesScreenControllerProvider, (s) => s.isLoading);
  return (
    <div className="msg-tab">
      <Content />
      <div className="msg-loading" hidden={!isLoading} data-testid="messages-loading">
        {isLoading && <LoadingMark color={ColorSchemeEx.cssVar('main50')} size={50} sizeRatio={0.15} />}
      </div>
    </div>
  );
}

/**
 * Chooses what fills the tab from the campaigns' result. A retry here calls refreshAll on the
 * controller, unlike the retry in the offers area, which reloads the offers of one campaign. With
 * no campaigns there is neither a strip nor a scroll area, just the empty card.
 */
function Content() {
  const controller = useRead(messagesScreenControllerProvider);
  return (
    <RefreshSelector
      controller={() => controller.campaignsRefreshController}
      onError={(error) => (
        <ErrorShutter
          message={ApiErrorHelper.resolveErrorMessage(error.error, { fallback: MessagesScreenTexts.campaignsError })}
          onRetry={() => controller.refreshAll()}
        />
      )}
      onSuccess={(value) =>
        value.campaigns.length === 0 ? (
          <MessageCard kind="Info" message={MessagesScreenTexts.empty} />
        ) : (
          <CampaignsAndOffers controller={controller} />
        )
      }
    />
  );
}

/** The strip and the card scroll away with the offers and come back at the top. */
function CampaignsAndOffers({ controller }: { readonly controller: MessagesScreenController }) {
  const selectedId = useWatch(messagesScreenControllerProvider, (s) => s.selectedCampaignId);
  const content = useRef<HTMLIonContentElement>(null);
  // Runs on mount as well as on each change of selection. The duration of 0 makes it a jump, so
  // the new campaign's offers do not appear in the middle of a scroll.
  useEffect(() => {
    // A new selection starts at the top.
    void content.current?.scrollToTop(0);
  }, [selectedId]);
  // The selection can be null, and this check guards both uses below: the pull to refresh and the
  // offers area ask for a refresh controller only when it is true.
  const hasController = controller.hasOffersRefreshController(selectedId);
  // Pulling down refreshes the selected campaign's offers, not the campaigns. With no refresh
  // controller the promise is already resolved, so the refresher closes at once. The catch comes
  // before the finally: an error goes to the shared handler, if one is set, and complete() still
  // runs. Without complete() the refresher would stay open in its refreshing state.
  const onRefresh = (event: RefresherCustomEvent) => {
    const offers = hasController ? controller.getOffersRefreshController(selectedId) : undefined;
    void (offers?.requestCleanRefresh(true) ?? Promise.resolve())
      .catch((error: unknown) =>
        RefreshController.onUnexpectedError?.(error, error instanceof Error ? error.stack : undefined),
      )
      .finally(() => void event.detail.complete());
  };
  // The key remounts the offers area when the selection changes, so no component state passes from
  // one campaign's list to the next. The header sits inside the same scroll area, while the
  // refresher takes the fixed slot outside the scrolled content.
  return (
    <IonContent ref={content} className="msg-scroll" scrollY>
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <CampaignsHeader />
      {hasController && <ContentOffers key={selectedId} controller={controller} campaignId={selectedId} />}
    </IonContent>
  );
}

function CampaignsHeader() {
  return (
    <div className="msg-header" data-testid="messages-header">
      <CampaignStrip />
      <CampaignName />
    </div>
  );
}

function CampaignStrip() {
  const campaigns = useWatch(messagesScreenControllerProvider, (s) => s.campaigns);
  return (
    <div className="msg-strip" role="list">
      {campaigns.map((campaign) => (
        <CampaignImage key={campaign.id} campaign={campaign} />
      ))}
    </div>
  );
}

function CampaignImage({ campaign }: { readonly campaign: Campaign }) {
  const controller = useRead(messagesScreenControllerProvider);
  // The selector narrows the state to a boolean. When the selection moves from campaign 11 to 12,
  // the value flips for those two items and stays false for a third.
  const selected = useWatch(messagesScreenControllerProvider, (s) => s.selectedCampaignId === campaign.id);
  const state = CampaignState.create(campaign);
  // React writes the boolean out as "true" or "false", so the attribute is present on unselected
  // items too and can be matched by either value. The mark is also rendered for each item, and
  // aria-hidden keeps its text from screen readers unless the item is selected.
  return (
    <div className="msg-strip-item" role="listitem" data-selected={selected}>
      <CampaignImageView
        state={state.images.primary}
        sizeKind="Small"
        aspectRatio={1}
        onTap={() => controller.updateSelectedCampaign(campaign.id)}
        label={state.name}
      />
      <div className="msg-strip-mark" aria-hidden={!selected}>
        <span className={`msg-strip-mark-text ${textRoleClass('titleSmall')}`}>{MessagesScreenTexts.selected}</span>
      </div>
    </div>
  );
}

function CampaignName() {
  const campaign = useWatch(messagesScreenControllerProvider, (s) => s.selectedCampaign);
  // There may be no selected campaign, and then the header holds the strip alone.
  if (!campaign) return null;
  return (
    <div className="msg-card">
      <CampaignCard
        key={campaign.id}
        campaign={CampaignState.create(campaign)}
        titleStyle="titleSmall"
        titleMaxLines={1}
        showImage={false}
        decoration={{ background: 'transparent' }}
      />
    </div>
  );
}

/**
 * Shows the offers of one campaign. The parent mounts this only after checking that a refresh
 * controller exists for the id, and any new caller must do the same. The controller found here
 * serves the display, the retry and the loading of further pages, so all three act on the same
 * list. Further pages are requested only from a list that has at least one offer, because the
 * empty result shows a card without the pagination wrapper.
 */
function ContentOffers({
  controller,
  campaignId,
}: {
  readonly controller: MessagesScreenController;
  readonly campaignId: number | null;
}) {
  const offers = controller.getOffersRefreshController(campaignId);
  return (
    <div className="msg-offers">
      <RefreshSelector<OffersGetSuccess, OffersGetError>
        controller={() => offers}
        onError={(error) => (
          <ErrorShutter
            message={ApiErrorHelper.resolveErrorMessage(error.error, { fallback: MessagesScreenTexts.offersError })}
            onRetry={() => offers.requestSilentRefresh()}
          />
        )}
        onSuccess={(value) =>
          value.offers.length === 0 ? (
            <ScrollableAlign alignment="start center">
              <MessageCard kind="Info" message={MessagesScreenTexts.empty} />
            </ScrollableAlign>
          ) : (
            <PaginationIndicator hasNext={value.hasMore} onLoadMore={() => offers.requestMoreRefresh()}>
              <OfferList value={value} />
            </PaginationIndicator>
          )
        }
      />
    </div>
  );
}

function OfferList({ value }: { readonly value: OffersGetSuccess }) {
  // The app controller is looked up when an offer is tapped, not while the list is drawn.
  const read = useReader();
  return (
    <div className="msg-offer-list">
      {value.offers.map((offer) => {
        // One derived state supplies the offer, influencer and campaign props, so the three views
        // of a row come from the same source offer.
        const state = OfferState.create({ source: offer });
        return (
          <OfferMessageItem
            key={offer.id}
            offer={state}
            influencer={state.influencer}
            campaign={state.campaign}
            {...OfferMessageItemConfigs.homeMessages}
            onTap={() =>
              void read(appControllerProvider).showScreen(
                new OfferDetailScreenArguments({ offerId: offer.id, newMessage: false }),
              )
            }
          />
        );
      })}
    </div>
  );
}
