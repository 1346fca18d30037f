/*
 * Shows one offer with an app bar, a row of page dots and three pages that can be swiped in a
 * ring. The screen opens a provider scope with its own repositories and controllers, and the
 * components below read the offer and the current page from that shared screen controller. Dots,
 * arrow keys and swipes all end in goToPage; the page controller then announces the change, the
 * pages move and focus follows. Components that read the offer sit inside a success view, so they
 * rely on it being loaded.
 */
import { IonButtons, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import {
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  type TouchEvent,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { filter } from 'rxjs';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { ProviderScope, useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { type RefreshController, RefreshSelector } from '@/components/refresh-provider';
import { fittedFontSize } from '@/components/view/fitted-font-size';
import { ForwardNavigationText } from '@/components/view/forward-navigation-text';
import { tabIndexForKey } from '@/components/view/tab-keys';
import { bufferWhileUserAwayFromScreen } from '@/app/core/common/stream-ex2';
import { toGenerationText } from '@/app/core/entity/generation-text';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { inAppMessageBroker } from '@/app/core/messages/in-app-message';
import { readStatusChangedPoolProvider } from '@/app/core/pools/read-status-changed-pool';
import { photoPickerProvider } from '@/app/platform/photo-picker/photo-picker';
import { campaignSnsIcon } from '@/app/kit/resources/icons';
import { MarketingIcon } from '@/app/kit/resources/marketing-icon';
import { I18n } from '@/app/kit/resources/texts';
import { textRoleClass } from '@/app/kit/resources/theme';
import { CampaignDetailScreenArguments } from '@/app/kit/screens/screen-arguments-campaigns';
import type { OfferDetailScreenArguments } from '@/app/kit/screens/screen-arguments-offers';
import { FaqScreenArguments } from '@/app/kit/screens/screen-arguments-onboarding';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { DateTimeEx } from '@/app/kit/utilities/date-time-ex';
import { Permission } from '@/app/kit/utilities/gallery-permission';
import { AppBarMenu } from '@/app/kit/views/app-bar-menu';
import { CampaignCard } from '@/app/domain/campaign/view/campaign-card';
import { InfluencerImageView } from '@/app/domain/influencer/view/influencer-image-view';
import { TransactionalSurveyView } from '@/app/domain/survey/view/transactional-survey-view';

import { OfferDetailMessageEditController } from '../../controller/offer-detail/offer-detail-message-edit-controller';
import {
  logicalPageOf,
  OfferDetailScreenController,
  OfferDetailTexts,
  targetPageOf,
} from '../../controller/offer-detail/offer-detail-screen-controller';
import {
  influencerPenaltyReportsRepositoryProvider,
  type OfferGetError,
  type OfferGetSuccess,
  offerRepositoryProvider,
  OfferUpdateError,
  screenInfluencerPenaltyReportsRepositoryProvider,
  screenOfferRepositoryProvider,
} from '../../repository/offer/offer-repository';
import {
  offerMessageRepositoryProvider,
  screenOfferMessageRepositoryProvider,
} from '../../repository/offer-message/offer-message-repository';
import { OfferTransitionView } from '../../view/offer-detail/offer-transition-view';
import { UnreadMark } from '../../view/status-marks';
import type { OfferState } from '../../viewmodel/offer-state';
import { openInfluencerProfile } from './influencer-profile-dialog';
import { OfferActionsPage } from './offer-actions-page';
import { offerDetailDialogs } from './offer-detail-dialogs';
import {
  offerDetailMessageEditControllerProvider,
  offerDetailScreenControllerProvider,
  OfferLoadError,
  OfferPageScroll,
} from './offer-detail-parts';
import { MessagesPage } from './offer-messages-page';

import './offer-detail-screen.css';

export const OfferDetailScreenTexts = Object.freeze({
  back: '戻る',
  menu: 'メニュー',
  pages: ['アクション', 'ダッシュボード', 'メッセージ'] as const,
  message: 'メッセージ',
  noMessage: 'メッセージはありません',
  seeDetails: '詳細を見る',
  actionRequired: '要対応',
  transition: 'PR投稿までの手順',
  campaign: 'キャンペーン',
  qAndA: 'インフルエンサーへの事前質問',
  question: '質問',
  answer: '回答',
  profile: 'プロフィール',
});

/** The menu of the offer, in declaration order. */
export const OfferDetailMenuKind = Object.freeze({
  ViewCampaign: 'キャンペーンを確認する',
  Contact: 'お問い合わせ',
  CancelRequest: '取引キャンセルについて',
  ShowHistories: 'やりとりの履歴を見る',
  ReportInfluencer: '通報する',
} as const);
/**
 * The type is the union of the keys, such as 'Contact', while the constant of the same name maps
 * each key to its label. Code passes keys around and looks up the label only when the menu items
 * are built.
 */
export type OfferDetailMenuKind = keyof typeof OfferDetailMenuKind;
/**
 * Object.keys returns these string keys in the order they are written, so moving a line in
 * OfferDetailMenuKind moves the entry in the menu.
 */
const MENU_ORDER = Object.keys(OfferDetailMenuKind) as OfferDetailMenuKind[];

/** The entries the offer allows, sorted by declaration order. */
export function offerDetailMenuOf(offer: OfferState): OfferDetailMenuKind[] {
  // The order here does not matter, because the sort below settles it: Contact stands first in
  // this list but has index 1 in MENU_ORDER, so ViewCampaign with index 0 goes before it.
  // CancelRequest is added only when the offer allows an abort request.
  const entries: OfferDetailMenuKind[] = [
    'Contact',
    'ViewCampaign',
    'ShowHistories',
    ...(offer.abortRequestAvailable ? (['CancelRequest'] as const) : []),
    'ReportInfluencer',
  ];
  return entries.sort((a, b) => MENU_ORDER.indexOf(a) - MENU_ORDER.indexOf(b));
}

/** One offer on three pages: actions, dashboard and messages. */
export function OfferDetailScreen({
  args,
  route,
}: {
  readonly args: OfferDetailScreenArguments;
  /**
   * Without a route the app bar has no back button.
   */
  readonly route?: RouteHandle<void>;
}) {
  // The overrides depend on one another: the composer's controller reads the screen controller,
  // which in turn reads the offer, message and penalty report repositories. Everything under this
  // scope therefore works on the instances made for these arguments.
  return (
    <ProviderScope
      overrides={[
        offerRepositoryProvider.overrideWith(screenOfferRepositoryProvider.create),
        offerMessageRepositoryProvider.overrideWith(screenOfferMessageRepositoryProvider.create),
        influencerPenaltyReportsRepositoryProvider.overrideWith(
          screenInfluencerPenaltyReportsRepositoryProvider.create,
        ),
        offerDetailMessageEditControllerProvider.overrideWith(
          (ref) =>
            new OfferDetailMessageEditController({
              screen: ref.read(offerDetailScreenControllerProvider),
              app: ref.read(appControllerProvider),
              // Wrapped in a function so that the gallery permission is checked when the composer
              // asks for it, not when its controller is made.
              checkGallery: () => Permission.checkGallery(ref.read),
              picker: ref.read(photoPickerProvider),
            }),
        ),
        offerDetailScreenControllerProvider.overrideWith((ref) => {
          const app = ref.read(appControllerProvider);
          // The same app object serves the controller and its dialogs. Flow changes are filtered
          // by offer id before they reach the buffer, so changes of other offers are not held for
          // this screen.
          return new OfferDetailScreenController({
            args,
            offerRepository: ref.read(offerRepositoryProvider),
            messageRepository: ref.read(offerMessageRepositoryProvider),
            penaltyReportsRepository: ref.read(influencerPenaltyReportsRepositoryProvider),
            app,
            dialogs: offerDetailDialogs(app),
            offerFlowChanges: inAppMessageBroker().offerFlowChanged.pipe(
              filter((m) => m.offerId === args.offerId),
              bufferWhileUserAwayFromScreen(args.screenName, (p) => ref.read(p)),
            ),
            readStatusPool: ref.watch(readStatusChangedPoolProvider(args.screenName)),
          });
        }),
      ]}
    >
      <OfferDetailScaffold route={route} />
    </ProviderScope>
  );
}

/**
 * The app bar and the body each select on the same refresh controller, so both follow one load of
 * the offer. Only the body is given an error view, which keeps the message and its retry in one
 * place, and the app bar hides its loading state. The back button and the dots stand outside both
 * selectors and do not wait for the offer.
 */
function OfferDetailScaffold({ route }: { readonly route?: RouteHandle<void> }) {
  const controller = useRead(offerDetailScreenControllerProvider);
  const offers = () => controller.offerRefreshController as RefreshController<OfferGetSuccess, OfferGetError>;
  return (
    <IonPage className="odt-screen">
      <IonHeader>
        <IonToolbar>
          {route && (
            <IonButtons slot="start">
              <button
                type="button"
                className="mkv-icon-button"
                aria-label={OfferDetailScreenTexts.back}
                onClick={() => route.pop()}
              >
                <IonIcon icon={arrowBack} aria-hidden="true" />
              </button>
            </IonButtons>
          )}
          <div className="odt-appbar">
            <RefreshSelector<OfferGetSuccess, OfferGetError>
              controller={offers}
              hidesLoading
              onSuccess={() => (
                <div className="odt-appbar-row">
                  <OfferTitle />
                  <InfluencerHeader />
                  <Menu />
                </div>
              )}
            />
          </div>
        </IonToolbar>
        <Indicator />
      </IonHeader>
      <main className="odt-body">
        <RefreshSelector<OfferGetSuccess, OfferGetError>
          controller={offers}
          onError={(error) => <OfferLoadError error={error} controller={controller} />}
          onSuccess={() => <Pages />}
        />
      </main>
    </IonPage>
  );
}

/** The screen's level-1 heading for screen readers: the influencer the offer is with (the bar shows them). */
function OfferTitle() {
  const name = useWatch(offerDetailScreenControllerProvider, (s) => s.offer.influencer.name);
  return <h1 className="mk-visually-hidden">{name}</h1>;
}

/** The name's width: the header's text column less the SNS icon and its gap. */
const NAME_WIDTH = '100cqi - 20px';

/**
 * Builds the picture, name and details once and then picks the wrapper. The text inside is the
 * same whether or not the header can be tapped.
 */
function InfluencerHeader() {
  const read = useReader();
  const offer = useWatch(offerDetailScreenControllerProvider, (s) => s.offer);
  const influencer = offer.influencer;
  const age = influencer.age;
  const content = (
    <>
      <InfluencerImageView state={influencer.image} size={36} />
      <span className="odt-influencer-texts">
        <span className={`odt-influencer-name ${textRoleClass('titleMedium')}`}>
          {/* Shrinks to 12 px to stay on one line, then wraps where even that is too wide. */}
          <span
            className="odt-influencer-name-text"
            style={{ fontSize: fittedFontSize(influencer.name, 16, 12, NAME_WIDTH) }}
          >
            {influencer.name}
          </span>
          <MarketingIcon name={campaignSnsIcon(offer.sns.provider)} size={16} label={offer.sns.provider} />
        </span>
        <span className={textRoleClass('bodySmall')}>
          {I18n.labelGender(influencer.gender)}
          {age !== null && ` ${toGenerationText(age)}`}
        </span>
      </span>
    </>
  );
  // An influencer without a source gets a plain div, so there is no button that would open a
  // profile dialog.
  if (offer.influencer.source === null) return <div className="odt-influencer">{content}</div>;
  const openProfile = () => void openInfluencerProfile(read(appControllerProvider), influencer);
  return (
    <button type="button" className="odt-influencer" onClick={openProfile} aria-haspopup="dialog">
      {content}
    </button>
  );
}

function Menu() {
  const controller = useRead(offerDetailScreenControllerProvider);
  const read = useReader();
  const offer = useWatch(offerDetailScreenControllerProvider, (s) => s.offer);
  // Each kind leads either to another screen through the app or to a method of the controller.
  // CancelRequest uses the same callback as the actions on the first page. A new kind needs its
  // own case here, since one without a case would do nothing when chosen.
  const run = (kind: OfferDetailMenuKind) => {
    const app = read(appControllerProvider);
    switch (kind) {
      case 'ViewCampaign':
        void app.showScreen(new CampaignDetailScreenArguments({ campaignId: offer.campaign.id }));
        return;
      case 'Contact':
        void app.showScreen(new FaqScreenArguments({ faqType: 'Other' }));
        return;
      case 'CancelRequest':
        void controller.offerTransitionActionCallback('AdvRequestCancel');
        return;
      case 'ShowHistories':
        void controller.showHistories();
        return;
      case 'ReportInfluencer':
        void controller.showReportDialogAndReport();
        return;
    }
  };
  const items = offerDetailMenuOf(offer).map((kind) => ({
    label: OfferDetailMenuKind[kind],
    onChoose: () => run(kind),
  }));
  return <AppBarMenu label={OfferDetailScreenTexts.menu} items={items} buttonClassName="mkv-icon-button" />;
}

/**
 * Returns the page controller's raw number, which callers must pass through logicalPageOf before
 * using it as an index from 0 to 2. The component renders again when pageChanges emits and the
 * number differs, and the returned cleanup ends the subscription.
 */
function usePage(controller: OfferDetailScreenController): number {
  const pages = controller.pageController;
  return useSyncExternalStore(
    (notify) => {
      const s = pages.pageChanges.subscribe(notify);
      return () => s.unsubscribe();
    },
    () => pages.page,
  );
}

/**
 * Watches only the page index from the state, not the offer, because it is on screen before the
 * offer has loaded.
 */
function Indicator() {
  const controller = useRead(offerDetailScreenControllerProvider);
  const current = useWatch(offerDetailScreenControllerProvider, (s) => s.currentPageIndex);
  // goToPage takes a raw page number, while a dot knows only its logical index. targetPageOf turns
  // the index into a raw target, based on the page at the moment of the tap or key press.
  const go = (i: number) => controller.goToPage(targetPageOf(controller.pageController.page, i));
  // One Tab stop for the row, as the home's tabs: the arrows move between the pages and show them.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = tabIndexForKey(event.key, current, OfferDetailScreenTexts.pages.length);
    // Null means the key does not move between tabs, so the event keeps its default effect. For a
    // handled key the default is stopped before the page changes.
    if (next === null) return;
    event.preventDefault();
    go(next);
    // The next dot may still have tabIndex -1 at this point, which keeps it out of the Tab order
    // but does not stop focus from being set by code.
    event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };
  return (
    <div className="odt-indicator" role="tablist" aria-label="ページ" onKeyDown={onKeyDown}>
      {OfferDetailScreenTexts.pages.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={current === i}
          tabIndex={current === i ? 0 : -1}
          aria-label={label}
          className="odt-dot"
          onClick={() => go(i)}
        />
      ))}
    </div>
  );
}

/**
 * The least sideways travel that counts as a swipe: 49 px is ignored, 50 px moves the page.
 */
const SWIPE_PX = 50;

/** Where each logical page lies, in page widths, when `current` is in view: -1, 0 or 1. */
function offsetsAround(current: number): number[] {
  // Adding 4 keeps the left side of % positive, as l - current can go down to -2. With current 0
  // the result is [0, 1, -1], so the last page waits on the left; with current 1 it is [-1, 0, 1],
  // and with current 2 it is [1, -1, 0]. The page in view gets 0 in each case.
  return [0, 1, 2].map((l) => ((l - current + 4) % 3) - 1);
}

/** The three pages side by side around the one in view; all stay mounted to keep their scroll. */
function Pages() {
  // Keeps two numbers apart: page is the raw position used to work out a move, and current is the
  // logical page used for layout, focus and accessibility.
  const controller = useRead(offerDetailScreenControllerProvider);
  const page = usePage(controller);
  const current = logicalPageOf(page);
  const start = useRef<{ x: number; y: number } | null>(null);
  // The page in view before the last move: a page that crosses from one side to the other jumps unseen.
  const [shown, setShown] = useState(current);
  const [before, setBefore] = useState(current);
  // Setting state during render makes React render this component again before it goes on to the
  // children, so they do not appear with an outdated before. The condition is false on that second
  // pass, which ends the loop.
  if (shown !== current) {
    setBefore(shown);
    setShown(current);
  }
  const offsets = offsetsAround(current);
  const previous = offsetsAround(before);
  // A change of more than one page width means the page crosses over behind the one in view. Going
  // from page 0 to 1 turns the offsets from [0, 1, -1] into [-1, 0, 1]: pages 0 and 1 slide by one
  // width, while page 2 goes from -1 to 1 and has its transition switched off.
  const jumps = offsets.map((d, i) => Math.abs((previous[i] ?? d) - d) > 1);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    // When a finger lifts it is no longer in touches, so its last position has to come from
    // changedTouches.
    const t = e.changedTouches[0];
    const from = start.current;
    // Cleared before the checks, so each start point is used for one touch end at most.
    start.current = null;
    if (!t || !from) return;
    const dx = t.clientX - from.x;
    // A mainly vertical gesture is left to scrolling: 60 px across and 80 px down does nothing,
    // while 60 px across and 20 px down changes the page.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - from.y)) return;
    // A finger moving left has a negative dx and brings the next page, one moving right the
    // previous. The target is not limited to 0 to 2, because logicalPageOf gives the page to show
    // for the raw number.
    controller.goToPage(Math.trunc(page) + (dx < 0 ? 1 : -1));
  };
  const pagesRef = useRef<HTMLDivElement>(null);
  useFocusFollowsPage(pagesRef, current);
  const views: ReactNode[] = [
    <OfferActionsPage key="actions" />,
    <DashboardPage key="dashboard" />,
    <MessagesPage key="messages" />,
  ];
  // Only the section at offset 0 can be used; the others stay mounted but are inert and hidden
  // from screen readers. The focus hook below needs two attributes kept: data-page to find the
  // section, and tabIndex -1 so that it can take focus.
  return (
    <div ref={pagesRef} className="odt-pages" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      {views.map((view, i) => (
        <section
          key={i}
          tabIndex={-1}
          className="odt-page"
          aria-label={OfferDetailScreenTexts.pages[i]}
          aria-hidden={offsets[i] !== 0}
          inert={offsets[i] !== 0}
          data-page={i}
          style={{ transform: `translateX(${(offsets[i] ?? 0) * 100}%)`, transition: jumps[i] ? 'none' : undefined }}
        >
          {view}
        </section>
      ))}
    </div>
  );
}

/**
 * A control that moves to another page ("詳細を確認する") leaves with the page it was on, which turns
 * inert: focus follows to the page now in view instead of dropping to the document.
 */
function useFocusFollowsPage(pages: RefObject<HTMLElement | null>, current: number) {
  const shownBefore = useRef(current);
  useEffect(() => {
    // On mount the two values are equal, so opening the screen does not move focus. Later runs act
    // only when the page has really changed.
    if (shownBefore.current === current) return;
    shownBefore.current = current;
    const root = pages.current;
    const target = root?.querySelector<HTMLElement>(`:scope > [data-page="${current}"]`);
    if (!root || !target) return;
    const focused = document.activeElement;
    // Focus counts as lost when nothing or only the body has it, or when it sits in a page other
    // than the target. Focus on a dot lies outside the root and is left alone, so the arrow keys
    // keep working along the row.
    const lost = focused === null || focused === document.body || (root.contains(focused) && !target.contains(focused));
    // When an ancestor is inert, this area is not open to the user, and focus must not be pulled
    // into it. preventScroll keeps the browser from scrolling to a section that may still be
    // sliding in.
    if (lost && root.closest('[inert]') === null) target.focus({ preventScroll: true });
  }, [pages, current]);
}

/**
 * The value of which ties this scroll area to the controller's dashboard scroll controller, so it
 * keeps a position apart from that of the actions page.
 */
function DashboardPage() {
  return (
    <OfferPageScroll which="dashboard">
      <div className="odt-dashboard">
        <TransactionalSurveyView kind="OFFER_TIMELINE" />
        <LatestMessage />
        <Transition />
        <Campaign />
        <QAndA />
      </div>
    </OfferPageScroll>
  );
}

/** The reply to-do chip: a tap flips the mark; a rejected update shows why. */
export function ActionRequired() {
  const controller = useRead(offerDetailScreenControllerProvider);
  const read = useReader();
  const marked = useWatch(offerDetailScreenControllerProvider, (s) => s.offer.isActionRequired);
  // Sends the opposite of the mark as last rendered, and the chip changes only when the
  // controller's state does.
  const toggle = () =>
    controller.updateReplyTodo(!marked).catch((e: unknown) => {
      // Only an OfferUpdateError is explained in a dialog, with the screen's own text as the
      // fallback. Any other error is thrown on.
      if (!(e instanceof OfferUpdateError)) throw e;
      return read(appControllerProvider).showErrorDialog(
        ApiErrorHelper.resolveErrorMessage(e.error, { fallback: OfferDetailTexts.replyTodoError }),
      );
    });
  return (
    <button
      type="button"
      className={`odt-chip ${textRoleClass('labelSmall')}`}
      aria-pressed={marked}
      data-on={marked}
      onClick={() => void toggle()}
    >
      {OfferDetailScreenTexts.actionRequired}
    </button>
  );
}

function Heading({ title, end }: { readonly title: string; readonly end?: ReactNode }) {
  return (
    <div className="odt-heading">
      <h2 className={textRoleClass('titleMedium')}>{title}</h2>
      {end}
    </div>
  );
}

function LatestMessage() {
  const controller = useRead(offerDetailScreenControllerProvider);
  const offer = useWatch(offerDetailScreenControllerProvider, (s) => s.offer);
  // hasMessage is asked before latestMessage is read, and null then stands for an empty
  // conversation and leads to the placeholder text.
  const message = offer.hasMessage ? offer.latestMessage : null;
  return (
    <section className="odt-section">
      <Heading title={OfferDetailScreenTexts.message} end={<ActionRequired />} />
      {message === null ? (
        <p className={`odt-centred ${textRoleClass('bodyMedium')}`}>{OfferDetailScreenTexts.noMessage}</p>
      ) : (
        <>
          <button
            type="button"
            className="odt-latest"
            data-unread={message.isUnread}
            onClick={() => void controller.showMessages()}
          >
            {message.sender === 'Adv' && <MarketingIcon name="message" size={16} color="main50" />}
            <span className={`odt-latest-body ${textRoleClass('bodyMedium')}`}>{message.oneLineBody}</span>
            <span className="odt-latest-side">
              <span className={textRoleClass('bodySmall')}>{DateTimeEx.toElapsedString(message.createdAt)}</span>
              <UnreadMark visible={message.isUnread} />
            </span>
          </button>
          <ForwardNavigationText text={OfferDetailScreenTexts.seeDetails} onTap={() => controller.showMessages()} />
        </>
      )}
    </section>
  );
}

/**
 * Shows the latest transition as a summary; the details and the history are opened by the
 * controller, the history through the same method as the menu entry.
 */
function Transition() {
  const controller = useRead(offerDetailScreenControllerProvider);
  const offer = useWatch(offerDetailScreenControllerProvider, (s) => s.offer);
  return (
    <section className="odt-section odt-gap24">
      <Heading title={OfferDetailScreenTexts.transition} />
      <OfferTransitionView
        offer={offer}
        transition={offer.latestTransition}
        onShowDetails={() => void controller.showDetails()}
        onShowHistories={() => void controller.showHistories()}
      />
    </section>
  );
}

function Campaign() {
  const campaign = useWatch(offerDetailScreenControllerProvider, (s) => s.offer.campaign);
  return (
    <section className="odt-section odt-gap56">
      <Heading title={OfferDetailScreenTexts.campaign} />
      <CampaignCard campaign={campaign} titleMaxLines={3} openDetailOnImageTap imageBordered />
    </section>
  );
}

function QAndA() {
  const offer = useWatch(offerDetailScreenControllerProvider, (s) => s.offer);
  const question = offer.campaign.question;
  // Null means the campaign asked nothing, so the section disappears. An empty question still
  // shows the section, with "-" in place of the text.
  if (question === null) return null;
  return (
    <section className="odt-section odt-gap24">
      <Heading title={OfferDetailScreenTexts.qAndA} />
      <h3 className={textRoleClass('labelLarge')}>{OfferDetailScreenTexts.question}</h3>
      <p className={`odt-pre ${textRoleClass('bodyMedium')}`}>{question === '' ? '-' : question}</p>
      <h3 className={textRoleClass('labelLarge')}>{OfferDetailScreenTexts.answer}</h3>
      <p className={`odt-pre ${textRoleClass('bodyMedium')}`}>{offer.questionAnswer ?? '-'}</p>
    </section>
  );
}
