import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { chevronForward, openOutline } from 'ionicons/icons';
import {
  Fragment,
  lazy,
  memo,
  type ReactNode,
  type RefObject,
  startTransition,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { when } from '@/components/async/async-value';
import type { IScreenArguments } from '@/components/inapp-navigation/screen-arguments';
import { useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { afterFirstUsable, FirstUsableMark, useMarkWhen } from '@/components/utility/user-timing';
import { useWindowWidth } from '@/components/utility/window-width';
import { Ionicon } from '@/components/view/ionicon';
import { usePressRipple } from '@/components/view/press-ripple';
import { resolveErrorMessage } from '@/app/core/errors';
import { textRoleClass } from '@/app/kit/resources/theme';
import { HomeScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import { TicketPurchaseScreenArguments } from '@/app/kit/screens/screen-arguments-billing';
import {
  CampaignEditScreenArguments,
  EntriedCampaignListScreenArguments,
} from '@/app/kit/screens/screen-arguments-campaigns';
import { FacebookIntroduceScreenArguments } from '@/app/kit/screens/screen-arguments-insights';
import {
  OfferDetailScreenArguments,
  TodoOfferListScreenArguments,
  UnreadMessagesScreenArguments,
} from '@/app/kit/screens/screen-arguments-offers';
import {
  BeginnerDashboardScreenArguments,
  HomepageSettingTutorialScreenArguments,
} from '@/app/kit/screens/screen-arguments-onboarding';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import {
  AsyncValueWidget,
  ErrorText,
  RectangleShimmer,
  RefreshButton,
  whenDefaultSection,
} from '@/app/kit/views/async-value-views';
import { HomeSectionHeader, HomeSectionShimmer } from '@/app/kit/views/home-section';
import { MessageCard, MessageCardKind } from '@/app/kit/views/message-card';
import { useShellServices } from '@/app/kit/views/shell-services';
import { TransactionalSurveyView } from '@/app/domain/survey/view/transactional-survey-view';
import { type AdvAnnouncement, announcementListProvider } from '@/app/features/account/public';
import { EntriedCampaignItem } from '@/app/features/campaigns/home';
import { type Fragment__EntriedCampaignsFragment } from '@/app/features/campaigns/public';
import { ViewTodoEvent } from '@/app/features/events/public';
import { OfferMessageItem, OfferMessageItemConfigs, TodoOfferItem } from '@/app/features/offers/home';
import { type Offer, OfferState, todoOfferListProvider, todoUnreadProvider } from '@/app/features/offers/public';
import { RelationalSurveySection, useSurveysChecked } from '@/app/features/onboarding/home';
import { tutorialBannerOf, tutorialProvider, type TutorialType } from '@/app/features/onboarding/public';
import { earlyHomeDataProvider } from '@/app/shell/home/early-home-data';

import { LoopingCarousel } from './looping-carousel';
import { entriedFirstCampaignProvider, refreshTodoTab } from './todo-refresh';

import './todo-screen.css';

export const TodoScreenTexts = Object.freeze({
  announcements: 'お知らせ',
  announcementsError: 'お知らせの読み込みに失敗しました',
  important: '重要',
  tutorialMore: '詳しくはこちら',
  todoOffers: '要対応なやりとり',
  todoOffersEmpty: '要対応なやりとりはありません',
  entriedCampaigns: '応募のあるキャンペーン',
  entriedCampaignsEmpty: '応募はありません',
  unread: '未読のメッセージ',
  unreadEmpty: '未読のメッセージはありません',
  sectionError: 'エラー',
});

export const TodoScreenTestIds = Object.freeze({
  refresher: 'todo-refresher',
  tutorialBanner: 'todo-tutorial-banner',
});

/** The banner is twice as high once the page is wider than a phone's content. */
export function tutorialBannerHeight(screenWidth: number): number {
  return screenWidth - 32 <= 640 ? 140 : 280;
}

/** The screen each tutorial banner opens. */
export function tutorialScreenOf(type: TutorialType): IScreenArguments<unknown> {
  switch (type) {
    case 'Ticket':
      return new TicketPurchaseScreenArguments({ initialTabIndex: 0, openedFromTicketScreen: false });
    case 'Campaign':
      return new CampaignEditScreenArguments();
    case 'InstagramConnection':
      return new FacebookIntroduceScreenArguments();
    case 'BeginnerDoneCheck':
      return new BeginnerDashboardScreenArguments();
    case 'Offer':
      // A fresh home screen on the campaigns tab takes the place of this one.
      return new HomeScreenArguments({ initialIndex: 1, showRevisionRequired: false });
    case 'InstagramWebsiteLink':
      return new HomepageSettingTutorialScreenArguments();
  }
}

function useShowScreen(): (args: IScreenArguments<unknown>) => Promise<void> {
  const read = useReader();
  const services = useShellServices();
  return async (args) => {
    await read(appControllerProvider).showScreen(args).catch(services.reportError);
  };
}

/** Tab 0 of the home screen: what the company should look at now, each part with a way to its full list. */
export function TodoScreen() {
  const read = useReader();
  const services = useShellServices();
  const posted = useRef(false);
  // Once for the life of the tab, which lives as long as the home screen.
  useEffect(() => {
    if (posted.current) return;
    posted.current = true;
    read(appControllerProvider).postFirebaseEvent(ViewTodoEvent.create()).catch(services.reportError);
  }, [read, services]);
  return <Content />;
}

function Content() {
  const read = useReader();
  const insightsShown = useAfterFirstUsable();
  const placement = useTopBlocksPlacement();
  const topSettled = placement !== undefined;
  const late = placement ?? NONE_LATE;
  const topBlocks = useMemo(() => TOP_BLOCKS.filter((b) => !late.has(b)), [late]);
  const lateBlocks = useMemo(() => TOP_BLOCKS.filter((b) => late.has(b)), [late]);
  const todoOffersLoaded = useWatch(todoOfferListProvider, (v) => v.kind === 'data');
  // The mark stands for the first screenful: the to-dos count only where they show on it.
  const todoOffers = useRef<HTMLDivElement>(null);
  const todoOffersOnFirstScreen = useOnFirstScreen(todoOffers, topSettled);
  useMarkWhen(FirstUsableMark.home, topSettled && (todoOffersLoaded || todoOffersOnFirstScreen === false));
  // The sections below the to-dos are built in a second step, a transition right after the first
  // commit, so that the home's first task stays short. The late blocks wait for them: a section
  // arriving above a shown block would push it down.
  const [lowerBuilt, setLowerBuilt] = useState(false);
  useEffect(() => {
    startTransition(() => setLowerBuilt(true));
  }, []);
  // After the sections' own effects: every read the start may have begun is watched now.
  useEffect(() => {
    if (lowerBuilt) read(earlyHomeDataProvider).release();
  }, [lowerBuilt, read]);
  return (
    <TodoPullToRefresh armed={insightsShown} onRefresh={() => refreshTodoTab(read, insightsShown)}>
      <div className="todo-content">
        {!topSettled && (
          <div className="todo-waiting">
            <RectangleShimmer height={56} width={Infinity} radius={0} />
            <div className="todo-section">
              <HomeSectionShimmer height={100} />
            </div>
          </div>
        )}
        {/*
          Laid out at once but shown when the top blocks know whether and how they show: their
          heights are not known before their answers, and nothing may move down when they come.
        */}
        <div className="todo-blocks" data-waiting={!topSettled || undefined} aria-hidden={!topSettled || undefined}>
          <TopBlocks blocks={topBlocks} />
          <div className="todo-gap-24" />
          <div ref={todoOffers} className="todo-section" data-section="todo-offers">
            <TodoOfferSection />
          </div>
          {lowerBuilt && (
            <>
              <div className="todo-gap-36" />
              <div className="todo-section" data-section="sns-growth">
                <SnsGrowthSection shown={insightsShown} />
              </div>
              <div className="todo-gap-36" />
              <div className="todo-section" data-section="entried-campaigns">
                <EntriedCampaignSection />
              </div>
              <div className="todo-gap-36" />
              <div className="todo-section" data-section="unread-messages">
                <UnreadMessageSection />
              </div>
            </>
          )}
          {lowerBuilt && late.size > 0 && (
            // Blocks whose answers came after the sections were shown: here they push nothing down.
            <div className="todo-late" data-section="late-blocks">
              <TopBlocks blocks={lateBlocks} />
            </div>
          )}
        </div>
      </div>
    </TodoPullToRefresh>
  );
}

/** Less of a section on the first screen than a line of text leaves its content below it. */
const FIRST_SCREEN_LINE_PX = 48;

/**
 * Whether at least a line of the element shows on the first screen, once `ready` (its place is
 * known then); undefined until told, and where the browser cannot tell. The browser's intersection
 * observer tells without a layout read on the start's path.
 */
function useOnFirstScreen(ref: RefObject<HTMLElement | null>, ready: boolean): boolean | undefined {
  const [onScreen, setOnScreen] = useState<boolean>();
  useEffect(() => {
    const element = ref.current;
    if (!ready || element === null || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry === undefined) return;
      observer.disconnect();
      setOnScreen(entry.intersectionRect.height >= FIRST_SCREEN_LINE_PX);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ready, ref]);
  return onScreen;
}

type TopBlock = 'announcements' | 'surveys' | 'tutorial';
const TOP_BLOCKS: readonly TopBlock[] = Object.freeze(['announcements', 'surveys', 'tutorial']);
const NONE_LATE: ReadonlySet<TopBlock> = new Set();

// The tab's sections watch their own data and take no props that change: an answer that changes
// what the tab shows (a top block known, the to-dos loaded) re-renders the tab, not every section.
const TopBlocks = memo(function TopBlocks({ blocks }: { readonly blocks: readonly TopBlock[] }) {
  return blocks.map((block) => {
    switch (block) {
      case 'announcements':
        return <AnnouncementsSection key={block} />;
      case 'surveys':
        return (
          <Fragment key={block}>
            <RelationalSurveySection />
            <TransactionalSurveyView kind="HOME" />
          </Fragment>
        );
      case 'tutorial':
        return <TutorialSection key={block} />;
    }
  });
});

// The insights block's code, its chart's included, is not part of the home's start.
const LazySnsGrowthSection = lazy(() =>
  import('@/app/features/insights/home').then(({ SnsGrowthSection }) => ({ default: SnsGrowthSection })),
);

/** The block's own loading placeholder, which holds its place until its code and reads come. */
const SNS_GROWTH_PLACEHOLDER_HEIGHT = 180;

/**
 * The insights block, loaded and reading only once the first usable screen is marked: until then
 * its placeholder keeps its place, so the sections below do not move when it comes.
 */
const SnsGrowthSection = memo(function SnsGrowthSection({ shown }: { readonly shown: boolean }) {
  const placeholder = <HomeSectionShimmer height={SNS_GROWTH_PLACEHOLDER_HEIGHT} />;
  if (!shown) return placeholder;
  return (
    <Suspense fallback={placeholder}>
      <LazySnsGrowthSection />
    </Suspense>
  );
});

/** False until the start's first usable screen is marked (or no longer awaited). */
function useAfterFirstUsable(): boolean {
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    let live = true;
    void afterFirstUsable().then(() => {
      if (live) startTransition(() => setPassed(true));
    });
    return () => {
      live = false;
    };
  }, []);
  return passed;
}

/** The longest the sections below wait for the top blocks (a slow or hanging request). */
const TOP_BLOCKS_WAIT_MS = 3_000;

/**
 * Undefined while the sections wait for the blocks at the top (announcements, surveys, tutorial
 * banner) to know whether and how they show; then the blocks that did not know yet when the wait
 * ended, which go below the sections instead. Once decided it stays so: a refresh keeps the places.
 */
function useTopBlocksPlacement(): ReadonlySet<TopBlock> | undefined {
  const announcements = useWatch(announcementListProvider, (v) => v.kind !== 'loading');
  const tutorial = useWatch(tutorialProvider, (v) => v.kind !== 'loading');
  const surveys = useSurveysChecked('HOME');
  const [placement, setPlacement] = useState<ReadonlySet<TopBlock> | undefined>(undefined);
  const known = useRef<Readonly<Record<TopBlock, boolean>>>({ announcements, surveys, tutorial });
  useLayoutEffect(() => {
    known.current = { announcements, surveys, tutorial };
  });
  const now = announcements && tutorial && surveys;
  if (now && placement === undefined) setPlacement(NONE_LATE);
  useEffect(() => {
    const timer = setTimeout(
      () => setPlacement((p) => p ?? new Set(TOP_BLOCKS.filter((b) => !known.current[b]))),
      TOP_BLOCKS_WAIT_MS,
    );
    return () => clearTimeout(timer);
  }, []);
  return placement ?? (now ? NONE_LATE : undefined);
}

/**
 * The tab's scroll view; it reports its scrolling so the home screen can hide its creation button.
 * The pull to refresh comes once the start's first screen is usable (`armed`): its four Ionic
 * components (the refresher, its content, its spinners) are not part of the home's first commit.
 */
function TodoPullToRefresh({
  armed,
  onRefresh,
  children,
}: {
  readonly armed: boolean;
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
}) {
  const latest = useRef(onRefresh);
  useLayoutEffect(() => {
    latest.current = onRefresh;
  });
  const onIonRefresh = (event: RefresherCustomEvent) => {
    void Promise.resolve()
      .then(() => latest.current())
      // A failed section shows its own error; the pull only has to end.
      .catch(() => undefined)
      .finally(() => void event.detail.complete());
  };
  return (
    <IonContent className="todo-scroll" scrollEvents>
      {armed && (
        <IonRefresher
          slot="fixed"
          className="todo-refresher"
          data-testid={TodoScreenTestIds.refresher}
          onIonRefresh={onIonRefresh}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      {children}
    </IonContent>
  );
}

function AnnouncementsSection() {
  const value = useWatch(announcementListProvider);
  return when<readonly AdvAnnouncement[], ReactNode>(value, {
    loading: () => <RectangleShimmer height={56} width={Infinity} radius={0} />,
    error: (error) => <AnnouncementsSectionError error={error} />,
    data: (announcements) => {
      if (announcements.length === 0) return null;
      if (announcements.length === 1)
        return announcements[0] && <AnnouncementsSectionItem announcement={announcements[0]} />;
      return (
        <LoopingCarousel
          key={announcements.map((a) => a.id).join(',')}
          label={TodoScreenTexts.announcements}
          height={56}
          pages={announcements.map((a) => ({ key: a.id, node: <AnnouncementsSectionItem announcement={a} /> }))}
        />
      );
    },
  });
}

function AnnouncementsSectionItem({ announcement }: { readonly announcement: AdvAnnouncement }) {
  const read = useReader();
  const services = useShellServices();
  const { url, isEmphasized, title } = announcement;
  const { ripple, onPointerDown } = usePressRipple();
  const body = (
    <>
      {isEmphasized && (
        <span className={`todo-announcement-important ${textRoleClass('labelLarge')}`}>
          {TodoScreenTexts.important}
        </span>
      )}
      <span className={`todo-announcement-title ${textRoleClass('bodySmall')}`}>{title}</span>
      {url !== null && <Ionicon className="todo-announcement-open" icon={openOutline} />}
    </>
  );
  if (url === null) {
    return (
      <div className="todo-announcement" data-emphasized={isEmphasized} data-testid="announcement">
        {body}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="todo-announcement todo-tappable ion-activatable"
      data-emphasized={isEmphasized}
      data-testid="announcement"
      onClick={() => void read(appControllerProvider).openUrl(url).catch(services.reportError)}
      onPointerDown={onPointerDown}
    >
      {body}
      {ripple}
    </button>
  );
}

function AnnouncementsSectionError({ error }: { readonly error: unknown }) {
  const notifier = useRead(announcementListProvider);
  return (
    <div className="todo-announcement-error" role="alert">
      <span className={`todo-announcement-error-message ${textRoleClass('bodySmall')}`}>
        {resolveErrorMessage(error, { defaultMessage: TodoScreenTexts.announcementsError })}
      </span>
      <RefreshButton onPressed={() => notifier.refresh()} />
    </div>
  );
}

function TutorialSection() {
  const value = useWatch(tutorialProvider);
  const width = useWindowWidth();
  const showScreen = useShowScreen();
  const { ripple, onPointerDown } = usePressRipple();
  const type = value.kind === 'data' ? value.value : undefined;
  if (type === undefined) return null;
  return (
    <div className="todo-tutorial">
      <button
        type="button"
        className="todo-tutorial-card todo-tappable ion-activatable"
        onClick={() => void showScreen(tutorialScreenOf(type))}
        onPointerDown={onPointerDown}
      >
        <img
          className="todo-tutorial-banner"
          src={tutorialBannerOf(type).url}
          alt=""
          data-testid={TodoScreenTestIds.tutorialBanner}
          data-kind={type}
          // Every banner is drawn 686 x 200: with its proportions known before it loads, the card
          // has its width at once instead of growing when the picture arrives.
          width={686}
          height={200}
          style={{ height: tutorialBannerHeight(width) }}
        />
        <span className="todo-tutorial-more">
          <span className={textRoleClass('bodySmall')}>{TodoScreenTexts.tutorialMore}</span>
          <Ionicon icon={chevronForward} className="todo-tutorial-chevron" />
        </span>
        {ripple}
      </button>
    </div>
  );
}

interface ListSectionProps<T> {
  readonly title: string;
  /** What "もっと見る" counts; it shows from 2 on. */
  readonly count: number;
  readonly fullList: IScreenArguments<unknown>;
  readonly first: T | undefined;
  readonly item: (first: T) => ReactNode;
  readonly emptyText: string;
}

function ListSection<T>({ title, count, fullList, first, item, emptyText }: ListSectionProps<T>) {
  const showScreen = useShowScreen();
  return (
    <section className="todo-list-section" aria-label={title}>
      <HomeSectionHeader title={title} showMore={count >= 2} onShowMore={() => showScreen(fullList)} />
      <div className="todo-gap-8" />
      {first === undefined ? <MessageCard kind={MessageCardKind.Info} margin={0} message={emptyText} /> : item(first)}
    </section>
  );
}

const TodoOfferSection = memo(function TodoOfferSection() {
  const value = useWatch(todoOfferListProvider);
  const notifier = useRead(todoOfferListProvider);
  return whenDefaultSection(
    value,
    ({ todoOffers }) => (
      <ListSection
        title={TodoScreenTexts.todoOffers}
        count={todoOffers.length}
        fullList={new TodoOfferListScreenArguments()}
        first={todoOffers[0]}
        item={(first) => <TodoOfferItem item={first} />}
        emptyText={TodoScreenTexts.todoOffersEmpty}
      />
    ),
    () => notifier.refresh(),
    { loading: () => <HomeSectionShimmer height={100} /> },
  );
});

const EntriedCampaignSection = memo(function EntriedCampaignSection() {
  const value = useWatch(entriedFirstCampaignProvider);
  const notifier = useRead(entriedFirstCampaignProvider);
  // Unlike the other lists, a refresh keeps the campaign on screen.
  return (
    <AsyncValueWidget<readonly Fragment__EntriedCampaignsFragment[]>
      value={value}
      loading={() => <HomeSectionShimmer height={100} />}
      error={(error) => (
        <ErrorText
          message={resolveErrorMessage(error, { defaultMessage: TodoScreenTexts.sectionError })}
          onRetry={() => notifier.refresh()}
        />
      )}
      data={(campaigns) => (
        <ListSection
          title={TodoScreenTexts.entriedCampaigns}
          count={campaigns.length}
          fullList={new EntriedCampaignListScreenArguments()}
          first={campaigns[0]}
          item={(first) => <EntriedCampaignItem campaign={first} />}
          emptyText={TodoScreenTexts.entriedCampaignsEmpty}
        />
      )}
    />
  );
});

const UnreadMessageSection = memo(function UnreadMessageSection() {
  const value = useWatch(todoUnreadProvider);
  const notifier = useRead(todoUnreadProvider);
  return whenDefaultSection(
    value,
    (unread) => (
      <ListSection
        title={TodoScreenTexts.unread}
        // The back end's total: only one offer is loaded.
        count={unread.totalCount}
        fullList={new UnreadMessagesScreenArguments()}
        first={unread.offers[0]}
        item={(first) => <UnreadMessageSectionContent offer={first} />}
        emptyText={TodoScreenTexts.unreadEmpty}
      />
    ),
    () => notifier.refresh(),
  );
});

function UnreadMessageSectionContent({ offer }: { readonly offer: Offer }) {
  const showScreen = useShowScreen();
  const state = OfferState.create({ source: offer });
  return (
    <OfferMessageItem
      offer={state}
      influencer={state.influencer}
      campaign={state.campaign}
      {...OfferMessageItemConfigs.unreadMessages}
      onTap={() => void showScreen(new OfferDetailScreenArguments({ offerId: offer.id, newMessage: false }))}
    />
  );
}
