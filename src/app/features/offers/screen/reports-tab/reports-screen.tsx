/*
 * Shows completed offers as a grid of cards with pull to refresh, paging and an error view that
 * can retry. ReportsScreen sets up the repository and controller in a scope, and ReportsTabView
 * takes the refreshController from there; its outcome picks between the error shutter and the
 * scrolling content. ContentReport deals the offers into columns, and each ReportCell turns a tap
 * into the detail screen and a long press into the post itself. The state of a press lives in a
 * ref per cell, so it outlasts a re-render without causing one.
 */
import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonRippleEffect,
  type RefresherCustomEvent,
} from '@ionic/react';
import { type ReactNode, useRef } from 'react';

import { ProviderScope, useRead, useReader } from '@/components/providers/provider-scope';
import { PaginationIndicator, RefreshController, RefreshSelector } from '@/components/refresh-provider';
import { useWindowWidth } from '@/components/utility/window-width';
import { ForwardNavigationText } from '@/components/view/forward-navigation-text';
import { ScrollableAlign } from '@/components/view/scrollable-align';
import { type Environment, originOf } from '@/app/core/environment/environment';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { AssetImage } from '@/app/kit/resources/asset-image';
import { MarketingAssets } from '@/app/kit/resources/assets';
import { MarketingIcon } from '@/app/kit/resources/marketing-icon';
import { textRoleClass } from '@/app/kit/resources/theme';
import { OfferDetailScreenArguments } from '@/app/kit/screens/screen-arguments-offers';
import { appControllerProvider, environmentProvider } from '@/app/kit/services/app-controller';
import { toFormatString } from '@/app/kit/utilities/date-time-ex';
import { ErrorShutter } from '@/app/kit/views/async-value-views';
import { CommonInfluencerImage, SnsIcon } from '@/app/kit/views/images';
import { MessageCard } from '@/app/kit/views/message-card';
import { type InfluencerSnsKind } from '@/app/domain/influencer/entity/influencer';
import { InfluencerImageView } from '@/app/domain/influencer/view/influencer-image-view';
import { InfluencerState } from '@/app/domain/influencer/viewmodel/influencer-state';
import { TransactionalSurveyView } from '@/app/domain/survey/view/transactional-survey-view';

import { reportsScreenControllerProvider } from '../../controller/reports/reports-screen-controller';
import { type CompletedOffer } from '../../repository/offers/completed-offer';
import { screenOffersRepositoryProvider } from '../../repository/offers/offers-repository';
import { type CompletedOffersGetError, type CompletedOffersGetSuccess } from '../../repository/offers/offers-results';
import { ReportImageView } from '../../view/report-image-view';
import { OfferReportState } from '../../viewmodel/offer-report-state';

import './reports-screen.css';

/**
 * The %s in completedOn is replaced with the date by ReportItem. The keys like and comment double
 * as the icon names that ReportCoverTextInner looks up here, so they have to match its icon type.
 */
export const ReportsScreenTexts = Object.freeze({
  error: '完了報告の読み込みに失敗しました',
  empty: '完了報告がありません',
  reuse: 'インフルエンサーの投稿を二次利用できます',
  details: '詳細を見る',
  longPressHint: '※長押しするとSNS投稿を直接開けます',
  completedOn: '%s に完了',
  /** Shown for a count the back end could not read for the post. */
  missingCount: '-',
  authenticated: 'Facebook認証済み',
  /** What a screen reader says before each figure of a report's cover. */
  like: 'いいね',
  comment: 'コメント',
});

/** Three columns from this screen width on, two below it. */
export const REPORT_GRID_WIDE_MIN = 576;
/**
 * How long, in milliseconds, a pointer must stay down before the press opens the post instead of
 * the detail screen.
 */
const LONG_PRESS_MS = 500;

/** The help-centre article on reusing posts, on the first help-centre host (a build setting). */
export function postReuseArticleUrl(env: Environment): string {
  // With an empty host list, index 0 is undefined and the web host takes over.
  const host = env.helpCenterHosts[0] ?? env.webHost;
  return `${originOf(host)}/hc/ja/articles/secondary-use-of-posts`;
}

/**
 * The bound is inclusive: 576 gives three columns and 575 gives two.
 */
export function reportColumnCount(screenWidth: number): number {
  return screenWidth >= REPORT_GRID_WIDE_MIN ? 3 : 2;
}

/** Tab 3 of the home screen: the completed offers with their post reports. */
export function ReportsScreen() {
  // Overriding each provider with its own create function sets both up in this scope. Since
  // ReportsTabView only reads the controller, a scope holding a ready-made one can take the place
  // of this wrapper.
  return (
    <ProviderScope
      overrides={[
        screenOffersRepositoryProvider.overrideWith(screenOffersRepositoryProvider.create),
        reportsScreenControllerProvider.overrideWith(reportsScreenControllerProvider.create),
      ]}
    >
      <ReportsTabView />
    </ProviderScope>
  );
}

/** The tab without its scope: reads the controller the scope above provides. */
export function ReportsTabView() {
  // Retry, pull to refresh and paging all go through this one object.
  const { refreshController } = useRead(reportsScreenControllerProvider);
  // Retry and pull both ask for a silent refresh, while the pagination indicator asks for more.
  // The empty message is drawn inside ReportsScroll too, so a list without reports keeps its
  // header and can still be pulled to refresh.
  return (
    <div className="rpt-tab">
      <RefreshSelector<CompletedOffersGetSuccess, CompletedOffersGetError>
        controller={() => refreshController}
        onError={(error) => (
          <ErrorShutter
            message={ApiErrorHelper.resolveErrorMessage(error.error, { fallback: ReportsScreenTexts.error })}
            onRetry={() => refreshController.requestSilentRefresh()}
          />
        )}
        onSuccess={(value) => (
          <ReportsScroll onRefresh={() => refreshController.requestSilentRefresh()}>
            <Header />
            <PaginationIndicator hasNext={value.hasMore} onLoadMore={() => refreshController.requestMoreRefresh()}>
              {value.offers.length > 0 ? (
                <ContentReport offers={value.offers} />
              ) : (
                <ScrollableAlign alignment="start center">
                  <MessageCard kind="Info" message={ReportsScreenTexts.empty} />
                </ScrollableAlign>
              )}
            </PaginationIndicator>
          </ReportsScroll>
        )}
      />
    </div>
  );
}

function ReportsScroll({
  onRefresh,
  children,
}: {
  /**
   * The refresher stays open until this promise settles, whether with a result or an error.
   */
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}) {
  return (
    <IonContent className="rpt-scroll" scrollY>
      <IonRefresher
        slot="fixed"
        pullFactor={1}
        onIonRefresh={(event: RefresherCustomEvent) => {
          // The event handler cannot be awaited, so the promise is detached here and a rejection
          // goes to the shared error hook, if one is set. The finally step follows the catch, so
          // complete() runs after success and failure alike; without that call Ionic's refresher
          // would stay in its refreshing state.
          void onRefresh()
            .catch((error: unknown) =>
              RefreshController.onUnexpectedError?.(error, error instanceof Error ? error.stack : undefined),
            )
            .finally(() => void event.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}

function Header() {
  // The app controller and the environment are read inside the tap handler, so the article address
  // is worked out at the tap and the header's own render needs neither.
  const read = useReader();
  return (
    <div className="rpt-header">
      <TransactionalSurveyView kind="OFFER_COMPLETION_LIST" />
      <MessageCard
        kind="Success"
        flat
        message={ReportsScreenTexts.reuse}
        child={
          <ForwardNavigationText
            text={ReportsScreenTexts.details}
            padding={0}
            onTap={() => read(appControllerProvider).openUrl(postReuseArticleUrl(read(environmentProvider)))}
          />
        }
      />
      <p className={`rpt-hint ${textRoleClass('bodySmall')}`}>{ReportsScreenTexts.longPressHint}</p>
    </div>
  );
}

/** A masonry of two or three columns; items go to the columns in turn, so reading order stays across. */
export function ContentReport({ offers }: { readonly offers: readonly CompletedOffer[] }) {
  const columns = reportColumnCount(useWindowWidth());
  // Deals by index: with three columns, offers 0 to 6 become [0, 3, 6], [1, 4] and [2, 5]. Offers
  // appended by paging therefore leave the earlier ones in their columns. With fewer offers than
  // columns the spare lanes are empty but still rendered, and an offer that draws no cell still
  // takes its turn.
  const lanes = Array.from({ length: columns }, (_, lane) => offers.filter((_, i) => i % columns === lane));
  // The lane index works as a key because lanes never change places. When the column count
  // changes, an offer can land in another lane, and its cell is then mounted afresh, since React
  // matches keys only within one parent.
  return (
    <div className="rpt-grid" data-columns={columns} data-testid="report-grid">
      {lanes.map((lane, i) => (
        <div key={i} className="rpt-grid-column">
          {lane.map((offer) => (
            <ReportCell key={offer.id} offer={offer} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * One card as a button with two outcomes: released within 500 ms it opens the offer's detail
 * screen, held longer it opens the post. The timer decides which, and the long flag carries that
 * decision over to the click handler.
 */
function ReportCell({ offer }: { readonly offer: CompletedOffer }) {
  const read = useReader();
  // Neither value affects what is drawn, so a ref fits better than state. Both hooks stand before
  // the early return below, because React needs the same hooks in the same order on each render.
  const pressed = useRef<{ timer: ReturnType<typeof setTimeout> | undefined; long: boolean }>({
    timer: undefined,
    long: false,
  });
  // A post whose SNS connection is gone has nothing to show.
  if (offer.influencerSns === null) return null;
  const sns = offer.influencerSns;
  const report = OfferReportState.create({ source: offer.report });
  // Stops a waiting timer but leaves the long flag alone, since the click that follows the
  // pointer's release still has to read it. With no timer set it changes nothing.
  const cancel = () => {
    if (pressed.current.timer !== undefined) clearTimeout(pressed.current.timer);
    pressed.current.timer = undefined;
  };
  return (
    <button
      type="button"
      className="rpt-cell ion-activatable"
      data-testid="report-cell"
      onPointerDown={() => {
        // A second finger can go down before the first is lifted; clearing first keeps the cell to
        // one timer at most.
        cancel();
        // Without this reset, one long press would make the cell ignore the taps that come after
        // it.
        pressed.current.long = false;
        // Runs unless the pointer is lifted, leaves the card or is cancelled first. When a touch
        // turns into a scroll the browser cancels the pointer, so scrolling from a card does not
        // open its post.
        pressed.current.timer = setTimeout(() => {
          pressed.current.long = true;
          void read(appControllerProvider).openUrl(report.url);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // The browser can send a click on release even after a long hold. After 700 ms the flag is
        // true and the click is dropped, so the detail screen does not open as well as the post;
        // after 200 ms it is false and the tap goes through.
        if (pressed.current.long) return;
        void read(appControllerProvider).showScreen(
          new OfferDetailScreenArguments({ offerId: offer.id, newMessage: false }),
        );
      }}
    >
      <ReportItem offer={offer} report={report} snsKind={sns.provider} isFacebookAuth={sns.isFacebookAuth} />
      <IonRippleEffect />
    </button>
  );
}

/**
 * Takes the SNS kind and the authentication flag as separate props, because the connection on the
 * offer is nullable and ReportCell has already ruled null out.
 */
function ReportItem({
  offer,
  report,
  snsKind,
  isFacebookAuth,
}: {
  readonly offer: CompletedOffer;
  readonly report: OfferReportState;
  readonly snsKind: InfluencerSnsKind;
  readonly isFacebookAuth: boolean;
}) {
  // Null here switches the card to the placeholder picture and an empty name.
  const influencer = offer.influencer === null ? null : InfluencerState.create({ source: offer.influencer });
  // The cover is the first image, or null when the report has none. The badge needs both
  // conditions: Facebook authentication without an Instagram media id shows nothing, and neither
  // does the reverse.
  return (
    <div className="rpt-card">
      <div className="rpt-picture">
        <ReportImageView url={report.images[0] ?? null} fit="cover" />
        <div className="rpt-stats-corner">
          <Stats report={report} snsKind={snsKind} />
        </div>
      </div>
      <div className="rpt-influencer">
        <div className="rpt-avatar">
          {/* A completion may come without its influencer; the card keeps a placeholder then. */}
          {influencer ? (
            <InfluencerImageView state={influencer.image} size={44} />
          ) : (
            <CommonInfluencerImage url="" gender="$unknown" />
          )}
          {isFacebookAuth && report.hasInstagramMediaId && (
            <AssetImage
              asset={MarketingAssets.authenticated}
              width={16}
              height={16}
              className="rpt-badge"
              alt={ReportsScreenTexts.authenticated}
            />
          )}
        </div>
        <span className={`rpt-name ${textRoleClass('bodySmall')}`}>{influencer?.name ?? ''}</span>
      </div>
      <p className={`rpt-completed ${textRoleClass('labelSmall')}`}>
        {ReportsScreenTexts.completedOn.replace('%s', toFormatString(offer.completedAt, 'yMd'))}
      </p>
    </div>
  );
}

/**
 * The like figure is drawn for each kind, the comment figure for each but Twitter. A missing count
 * does not hide its figure: likes of null on an Instagram post still give the icon, followed by a
 * dash.
 */
export function Stats({ report, snsKind }: { readonly report: OfferReportState; readonly snsKind: InfluencerSnsKind }) {
  return (
    <div className="rpt-stats" data-testid="report-stats">
      <SnsIcon size={16} kind={snsKind} />
      <ReportCoverTextInner icon="like" count={report.likeCount} />
      {snsKind !== 'Twitter' && <ReportCoverTextInner icon="comment" count={report.commentCount} />}
    </div>
  );
}

/**
 * Null is tested explicitly because 0 is a real count: 0 is drawn as 0 and null as the dash. A
 * plain truthiness check would merge the two.
 */
function ReportCoverTextInner({ icon, count }: { readonly icon: 'like' | 'comment'; readonly count: number | null }) {
  return (
    <span className="rpt-count" data-testid={`report-${icon}`}>
      <MarketingIcon name={icon} size={16} color="dark87" label={ReportsScreenTexts[icon]} />
      <span className={`rpt-count-text ${textRoleClass('labelSmall')}`}>
        {count === null ? ReportsScreenTexts.missingCount : String(count)}
      </span>
    </span>
  );
}
