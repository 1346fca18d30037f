/*
 * Draws the beginner guide as a strip of category pages scrolled sideways, with a progress summary
 * on top of a page and its lessons below. The watched provider value supplies the categories,
 * while the pager itself keeps nothing but the page index, which button taps and scroll events
 * both write. Tapping the title or the ring opens a sheet whose row pops with its category; the
 * pager then finds that object in its own list and scrolls to it. Tapping a lesson passes its id
 * to the app controller, which is asked to show the detail screen.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { checkmarkCircleOutline, chevronBack, chevronForward } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { useRouteHandle } from '@/components/inapp-navigation/route';
import { useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { textRoleClass } from '@/app/kit/resources/theme';
import { BeginnerDetailScreenArguments } from '@/app/kit/screens/screen-arguments-onboarding';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { whenDefaultFullScreen } from '@/app/kit/views/async-value-views';
import { ScreenFrame } from '@/app/kit/views/screen-frame';
import { type SheetContext, showCommonSelectSheet, useSheetContext } from '@/app/kit/views/sheets';

import { type BeginnerCategory, type BeginnerPost, doneCount, doneFraction, postCount } from '../entity/beginner-state';
import { beginnerNotifierProvider } from '../notifier/beginner-notifier';
import { ProgressRing } from '../view/progress-ring';
import { SelectedInstagramIcon } from '../view/selected-instagram-icon';

import '../../onboarding-screens.css';
import './beginner-screens.css';

export const BeginnerDashboardTexts = Object.freeze({
  title: 'ビギナー',
  loadFailed: 'コンテンツの取得に失敗しました',
  sheetTitle: 'レッスン進行度',
  previous: '前のカテゴリ',
  next: '次のカテゴリ',
});

/**
 * With 3 of 8 lessons done this gives "3/8". The ring's text and the summary button's spoken label
 * both take it from here, so they cannot disagree.
 */
const progressLabel = (category: BeginnerCategory) => `${doneCount(category)}/${postCount(category)}`;

function SheetRow({ category }: { readonly category: BeginnerCategory }) {
  // The row answers by popping its route with the category object itself rather than an id. The
  // pager later looks that object up by identity, so a copy popped here would not be found and the
  // choice would do nothing.
  const route = useRouteHandle();
  return (
    <button type="button" className="onb-sheet-row ion-activatable" onClick={() => route.pop(category)}>
      <span className={`onb-sheet-row-title ${textRoleClass('bodyLarge')}`}>{category.title}</span>
      <ProgressRing
        radius={20}
        lineWidth={3}
        fraction={doneFraction(category)}
        label={progressLabel(category)}
        fontSize={12}
      />
      <IonRippleEffect />
    </button>
  );
}

/** The category sheet; the chosen category, or none when it was dismissed. */
export function showSelectCategoryBottomSheet(
  categories: readonly BeginnerCategory[],
  context: SheetContext,
): Promise<BeginnerCategory | undefined> {
  return showCommonSelectSheet(
    context,
    categories,
    (category) => <SheetRow category={category} />,
    BeginnerDashboardTexts.sheetTitle,
  );
}

/**
 * A missing previous or next means there is no page on that side, and the arrow is then disabled
 * and hidden. Choosing from the sheet is possible from any page, so that action is required.
 */
interface PageActions {
  readonly previous?: () => void;
  readonly next?: () => void;
  readonly choose: () => void;
}

function ArrowButton({
  icon,
  label,
  onTap,
}: {
  readonly icon: string;
  readonly label: string;
  /**
   * The one switch for the button's whole state: when it is undefined the button is disabled,
   * hidden from assistive technology, taken out of the tab order and flagged for the style sheet.
   * Keep these four together when changing one.
   */
  readonly onTap?: () => void;
}) {
  // Without an action the arrow keeps its place, unseen and out of reach.
  return (
    <button
      type="button"
      className="onb-arrow"
      aria-label={label}
      disabled={!onTap}
      aria-hidden={!onTap || undefined}
      tabIndex={onTap ? undefined : -1}
      data-hidden={!onTap}
      onClick={onTap}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

function CategorySummary({
  category,
  actions,
}: {
  readonly category: BeginnerCategory;
  readonly actions: PageActions;
}) {
  // The title and the ring run the same choose action. The ring button needs a label of its own,
  // which joins the sheet's title with the count, because it contains no plain text to be read
  // out.
  return (
    <div className="onb-summary">
      <div className="onb-summary-row">
        <ArrowButton icon={chevronBack} label={BeginnerDashboardTexts.previous} onTap={actions.previous} />
        <button type="button" className={`onb-summary-title ${textRoleClass('labelLarge')}`} onClick={actions.choose}>
          <h2>{category.title}</h2>
        </button>
        <ArrowButton icon={chevronForward} label={BeginnerDashboardTexts.next} onTap={actions.next} />
      </div>
      <button
        type="button"
        className="onb-summary-ring"
        aria-label={`${BeginnerDashboardTexts.sheetTitle} ${progressLabel(category)}`}
        onClick={actions.choose}
      >
        <ProgressRing
          radius={50}
          lineWidth={6}
          fraction={doneFraction(category)}
          label={progressLabel(category)}
          fontSize={24}
        />
      </button>
    </div>
  );
}

export function PostItem({ post, onTap }: { readonly post: BeginnerPost; readonly onTap: () => void }) {
  return (
    <button type="button" className="onb-post ion-activatable" onClick={onTap}>
      <IonIcon
        icon={checkmarkCircleOutline}
        className="onb-post-icon"
        // A custom element takes a boolean as an empty attribute: the rule matches the text.
        data-done={post.done ? 'true' : 'false'}
        aria-label={post.done ? '完了済み' : '未完了'}
        role="img"
      />
      <span className="onb-post-texts">
        <span className={`onb-post-title ${textRoleClass('bodyLarge')}`}>{post.title}</span>
        <span className={`onb-post-subtitle ${textRoleClass('bodyMedium')}`}>{post.description ?? ''}</span>
      </span>
      <IonRippleEffect />
    </button>
  );
}

function CategoryPage({ category, actions }: { readonly category: BeginnerCategory; readonly actions: PageActions }) {
  const read = useReader();
  // A category without a post list is drawn like one with an empty list: the summary stays and no
  // rows follow.
  const posts = category.posts ?? [];
  return (
    <section className="onb-page" aria-label={category.title}>
      <CategorySummary category={category} actions={actions} />
      <ul className="onb-post-list">
        {posts.map((post) => (
          <li key={post.id}>
            <PostItem
              post={post}
              onTap={() =>
                void read(appControllerProvider).showScreen(new BeginnerDetailScreenArguments({ postId: post.id }))
              }
            />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** One page per category; swiping and the arrows move between them. */
export function BeginnerPager({
  categories,
  chooseCategory,
}: {
  readonly categories: readonly BeginnerCategory[];
  readonly chooseCategory: (categories: readonly BeginnerCategory[]) => Promise<BeginnerCategory | undefined>;
}) {
  const track = useRef<HTMLDivElement>(null);
  // Drives no rendering but the data-index attribute. The page in view is decided by the track's
  // scroll offset, so setting the index alone moves nothing.
  const [index, setIndex] = useState(0);
  // Sets the index at once and then scrolls; the scroll events this causes pass through onScroll,
  // which derives the index from the offset again until both agree. With a track 400 pixels wide,
  // target 2 scrolls to 800.
  const animateTo = useCallback((target: number) => {
    const el = track.current;
    setIndex(target);
    el?.scrollTo?.({ left: target * el.clientWidth, behavior: 'smooth' });
  }, []);
  const onScroll = () => {
    const el = track.current;
    // A track that has not been laid out has width 0, and 0 / 0 would put NaN into the index.
    if (!el || el.clientWidth === 0) return;
    // Rounding switches pages at the halfway point: at width 400, an offset of 190 gives 0.475 and
    // stays on page 0, while 200 gives 0.5 and counts as page 1.
    setIndex(Math.round(el.scrollLeft / el.clientWidth));
  };
  return (
    <div ref={track} className="onb-pager" onScroll={onScroll} data-index={index}>
      {categories.map((category, i) => (
        <CategoryPage
          key={category.id}
          category={category}
          actions={{
            previous: i > 0 ? () => animateTo(i - 1) : undefined,
            next: i < categories.length - 1 ? () => animateTo(i + 1) : undefined,
            choose: () =>
              void chooseCategory(categories).then((chosen) => {
                // Dismissing the sheet resolves with undefined, and the pager stays where it is.
                if (!chosen) return;
                // Compares by identity, which works because the sheet was given this very array. A
                // category not in it yields -1 and is ignored by the check below.
                const target = categories.indexOf(chosen);
                if (target >= 0) animateTo(target);
              }),
          }}
        />
      ))}
    </div>
  );
}

/** Route "/beginner": the beginner guide of the selected Instagram connection, category by category. */
export function BeginnerDashboardScreen({ route }: { readonly route?: RouteHandle<void> }) {
  // The notifier is taken for its methods and the watched value for drawing; only the watch makes
  // the screen follow new states.
  const notifier = useRead(beginnerNotifierProvider);
  const value = useWatch(beginnerNotifierProvider);
  // Hooks may run only while rendering, so the sheet context is fetched here and captured by the
  // callback that opens the sheet later.
  const sheet = useSheetContext();
  return (
    <ScreenFrame
      bodyClassName="onb-frame-body"
      title={BeginnerDashboardTexts.title}
      onBack={route ? () => route.pop() : undefined}
      actions={<SelectedInstagramIcon />}
    >
      {whenDefaultFullScreen(
        value,
        (state) => (
          <BeginnerPager
            categories={state.categoryList}
            chooseCategory={(categories) => showSelectCategoryBottomSheet(categories, sheet)}
          />
        ),
        () => notifier.refresh(),
        { defaultMessage: BeginnerDashboardTexts.loadFailed },
      )}
    </ScreenFrame>
  );
}
