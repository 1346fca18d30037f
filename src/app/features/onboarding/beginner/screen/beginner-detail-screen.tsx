/*
 * Shows the lessons of one category as article pages and lets the user mark them done or not done.
 * The body finds the category through the requested post id and keeps two pieces of state, the
 * page index and a counter of completions played. A page joins a status bar, which goes through
 * the notifier to change the done mark, with a web view that loads the lesson as a data address.
 * Finishing a lesson raises the counter and throws confetti; turning the page resets the counter.
 * Links tapped in an article are opened through the app controller instead of replacing the
 * article.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward, documentTextOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { valueOrUndefined } from '@/components/async/async-value';
import type { RouteHandle } from '@/components/inapp-navigation/route';
import { useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { logger } from '@/app/core/common/logger';
import { GraphqlIdType, tryToIntId } from '@/app/core/graphql/ids';
import { useUserAgent } from '@/app/platform/device/use-user-agent';
import { PlatformWebView, type WebViewProps } from '@/app/platform/web-view';
import { ColorSchemeEx } from '@/app/kit/resources/colors';
import { MarketingAnimationView } from '@/app/kit/resources/marketing-animation-view';
import { textRoleClass } from '@/app/kit/resources/theme';
import { useBrightness } from '@/app/kit/resources/use-brightness';
import { FacebookIntroduceScreenArguments } from '@/app/kit/screens/screen-arguments-insights';
import type { BeginnerDetailScreenArguments } from '@/app/kit/screens/screen-arguments-onboarding';
import { type AppController, appControllerProvider, environmentProvider } from '@/app/kit/services/app-controller';
import { LoadingMark, whenDefaultFullScreen } from '@/app/kit/views/async-value-views';
import { MarketingButton } from '@/app/kit/views/buttons';
import { CommonEmptyView } from '@/app/kit/views/lists';
import { ScreenFrame } from '@/app/kit/views/screen-frame';
import { useWebViewLoad, WebViewLoadFailureView } from '@/app/kit/views/web-view-load';
import { ViewBeginnerEvent } from '@/app/features/events/public';

import type { BeginnerPost, BeginnerState } from '../entity/beginner-state';
import { type BeginnerNotifier, beginnerNotifierProvider } from '../notifier/beginner-notifier';
import { throwGoodConfetti } from '../view/good-confetti';
import { SelectedInstagramIcon } from '../view/selected-instagram-icon';
import { articleDataUrl } from './beginner-article-html';

import '../../onboarding-screens.css';
import './beginner-screens.css';

export const BeginnerDetailTexts = Object.freeze({
  loadFailed: 'エラー',
  notFound: '存在しない記事です',
  done: '完了する',
  doneAlready: '完了済み',
  askUndone: '未完了に戻しますか？',
  askTitle: '確認',
  previous: '前の記事',
  next: '次の記事',
});

/**
 * The web view is passed down as a prop from the screen to the article, so any component taking
 * the same props can be put in place of the platform's.
 */
type WebViewComponent = (props: WebViewProps) => React.ReactNode;

/** Marks the lesson done; without a connection it asks the user to connect Instagram first. */
export async function markPostDone(
  post: BeginnerPost,
  notifier: BeginnerNotifier,
  app: AppController,
): Promise<boolean> {
  // Reads the notifier's state at the moment of the press, not the one last drawn. A state that
  // yields no value ends up as null too and is handled like a missing connection.
  const selected = valueOrUndefined(notifier.state)?.selectedConnection ?? null;
  if (selected === null) {
    // The button's action dismisses before it shows: in the other order the dismissal could hit
    // the introduction screen just opened. The false below tells the caller that nothing was
    // marked, so no celebration follows.
    await app.showMarketingButtonDialog(() => {
      app.dismissScreen();
      void app.showScreen(new FacebookIntroduceScreenArguments());
    });
    return false;
  }
  // The notifier's own answer is passed on, because the caller celebrates only on true.
  return notifier.donePost(post.id, selected.id);
}

/** Marks the lesson not done once the user confirms; nothing without a connection. */
export async function markPostUndone(
  post: BeginnerPost,
  notifier: BeginnerNotifier,
  app: AppController,
): Promise<void> {
  const selected = valueOrUndefined(notifier.state)?.selectedConnection ?? null;
  if (selected === null) return;
  // The connection was picked before the question was asked, so the change goes to that one even
  // if another is selected while the dialog is open.
  if (await app.showAskDialog(BeginnerDetailTexts.askUndone, { title: BeginnerDetailTexts.askTitle }))
    await notifier.unDonePost(post.id, selected.id);
}

function Status({ post, onDone }: { readonly post: BeginnerPost; readonly onDone: () => void }) {
  const read = useReader();
  const notifier = useRead(beginnerNotifierProvider);
  // A function rather than a value, so the controller is looked up when a button is pressed and
  // not on each render.
  const app = () => read(appControllerProvider);
  return (
    <div className="onb-status">
      <div className="onb-status-texts">
        <h2 className={`onb-status-title ${textRoleClass('titleMedium')}`}>{post.title}</h2>
        <p className={`onb-status-subtitle ${textRoleClass('bodyMedium')}`}>{post.description ?? ''}</p>
      </div>
      {post.done ? (
        <MarketingButton.normal className="onb-status-button" onPressed={() => markPostUndone(post, notifier, app())}>
          {BeginnerDetailTexts.doneAlready}
        </MarketingButton.normal>
      ) : (
        <MarketingButton.secondary
          className="onb-status-button"
          onPressed={async () => {
            // Waits for the result first: a missing connection or a false answer from the notifier
            // leaves the page without confetti or success mark.
            if (await markPostDone(post, notifier, app())) onDone();
          }}
        >
          {BeginnerDetailTexts.done}
        </MarketingButton.secondary>
      )}
    </div>
  );
}

/** Main-frame navigations the user starts leave for the link opener; the article's own loads stay. */
export function articleNavigationDecision(info: {
  readonly isForMainFrame: boolean;
  readonly isUserGesture: boolean;
}): 'open-outside' | 'allow' {
  // Both flags must hold. A tapped link in the article goes outside; the first load of the data
  // address, which no tap in the page started, is allowed, and so is a navigation inside a frame
  // even when tapped.
  return info.isForMainFrame && info.isUserGesture ? 'open-outside' : 'allow';
}

function Article({ post, WebView }: { readonly post: BeginnerPost; readonly WebView: WebViewComponent }) {
  const read = useReader();
  const brightness = useBrightness();
  const userAgent = useUserAgent();
  // Starts as true so the loading mark already covers the time before the user agent is known and
  // before the web view reports its first page start.
  const [loading, setLoading] = useState(true);
  // Rebuilt on each render, but the same content and brightness give the same string. That matters
  // because the string is part of the web view's key: an unchanged lesson keeps its view, while a
  // switch between light and dark mounts a new one that loads the restyled page.
  const dataUrl = articleDataUrl(post.content, brightness);
  const load = useWebViewLoad();
  // Must stay below the hooks, which have to run in the same order on every render. On failure the
  // whole web view is replaced by the failure view; the attempt number in the key below gives a
  // fresh web view, and so a fresh load, whenever it changes.
  if (load.failure !== undefined) return <WebViewLoadFailureView failure={load.failure} onRetry={load.retry} />;
  return (
    <div className="onb-web-area">
      {userAgent !== undefined && (
        <WebView
          key={`${String(load.attempt)}:${dataUrl}`}
          userAgent={userAgent}
          title={post.title}
          loadTimeoutMs={read(environmentProvider).requestTimeoutMs}
          onLoadFailed={load.onLoadFailed}
          onCreated={(controller) => void controller.loadUrl(dataUrl)}
          onPageStarted={() => setLoading(true)}
          onPageFinished={() => setLoading(false)}
          onNavigationRequest={async (url, info) => {
            // The tapped address is handed to the app controller and the navigation is then
            // cancelled, so the article is still there when the user comes back.
            if (articleNavigationDecision(info) === 'allow') return 'allow';
            await read(appControllerProvider).openMiscellaneousUrl({ uriString: url });
            return 'cancel';
          }}
          onError={(description) => logger.log(`beginner article: ${description}`)}
        />
      )}
      <div className="onb-web-loading" data-shown={loading} aria-hidden={!loading}>
        {loading && <LoadingMark color={ColorSchemeEx.cssVar('main50')} size={50} fixedSize />}
      </div>
    </div>
  );
}

function PageItem({
  post,
  played,
  onPlayed,
  WebView,
}: {
  readonly post: BeginnerPost;
  /**
   * How many completions have been celebrated since the page was turned to. Zero hides the success
   * mark; above that the number is also the animation's key, so going from 1 to 2 remounts it and
   * plays it again.
   */
  readonly played: number;
  readonly onPlayed: () => void;
  readonly WebView: WebViewComponent;
}) {
  const read = useReader();
  // The empty dependency list ties the event to mounting. The parent keys this component by post
  // id, so turning to another lesson mounts a new page and reports a view, while marking the same
  // lesson done does not report again.
  useEffect(() => {
    // Each time the page comes into view.
    const id = tryToIntId(post.id, GraphqlIdType.BeginnerPost);
    // An id that cannot be turned into an integer sends no event; the lesson is still shown.
    if (id !== undefined)
      void read(appControllerProvider).postFirebaseEvent(
        new ViewBeginnerEvent({ beginnerPostId: id, beginnerPostTitle: post.title }),
      );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per appearance of the page
  }, []);
  return (
    <div className="onb-detail-page">
      <Status
        post={post}
        onDone={() => {
          // The counter is raised first and the confetti is not awaited, so the success mark does
          // not depend on the confetti being available.
          onPlayed();
          void throwGoodConfetti();
        }}
      />
      <div className="onb-detail-divider" role="presentation" />
      <Article post={post} WebView={WebView} />
      {played > 0 && (
        <div className="onb-success-mark" aria-hidden="true">
          <MarketingAnimationView key={played} animation="CampaignEntryAccepted" size={160} />
        </div>
      )}
    </div>
  );
}

/** The lessons of the post's category, one per page, moved through with the arrows only. */
export function BeginnerDetailBody({
  state,
  postId,
  WebView = PlatformWebView,
}: {
  readonly state: BeginnerState;
  readonly postId: string;
  readonly WebView?: WebViewComponent;
}) {
  // Looked up again on each render, so a changed done mark in a new state reaches the page without
  // touching the index.
  const category = state.findCategoryByPostId(postId);
  const posts = category?.posts ?? [];
  // The initialiser runs on the first render only, so later states do not pull the user back to
  // the requested lesson. An id that is not found gives -1, which is raised to 0.
  const [index, setIndex] = useState(() =>
    Math.max(
      0,
      posts.findIndex((p) => p.id === postId),
    ),
  );
  const [played, setPlayed] = useState(0);
  if (!category) {
    return (
      <div className="onb-detail-empty">
        <CommonEmptyView
          icon={<IonIcon icon={documentTextOutline} aria-hidden="true" />}
          message={BeginnerDetailTexts.notFound}
        />
      </div>
    );
  }
  // Guards against a list that has become shorter: with index 4 and 3 lessons left, the last one,
  // 2, is shown. The arrows count from this clamped number and not from the stored index.
  const current = Math.min(index, posts.length - 1);
  const post = posts[current];
  // The counter belongs to the body and outlives the page, so without the reset the next lesson
  // would open with the success mark already playing.
  const turn = (to: number) => {
    setPlayed(0);
    setIndex(to);
  };
  return (
    <div className="onb-detail">
      {post && (
        <PageItem
          key={post.id}
          post={post}
          played={played}
          onPlayed={() => setPlayed((n) => n + 1)}
          WebView={WebView}
        />
      )}
      {current !== 0 && (
        <button
          type="button"
          className="onb-page-button onb-page-button-back"
          aria-label={BeginnerDetailTexts.previous}
          onClick={() => turn(current - 1)}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      )}
      {current + 1 !== posts.length && (
        <button
          type="button"
          className="onb-page-button onb-page-button-next"
          aria-label={BeginnerDetailTexts.next}
          onClick={() => turn(current + 1)}
        >
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/** Route "/beginner/detail": the lessons of one category as article pages, from the one asked for. */
export function BeginnerDetailScreen({
  record,
  route,
  WebView = PlatformWebView,
}: {
  readonly record: BeginnerDetailScreenArguments;
  readonly route?: RouteHandle<void>;
  readonly WebView?: WebViewComponent;
}) {
  const value = useWatch(beginnerNotifierProvider);
  // The title and the account icon need loaded data. In any other state the title is empty and the
  // icon is left out, while the frame and its back button stay.
  const state = value.kind === 'data' ? value.value : undefined;
  return (
    <ScreenFrame
      bodyClassName="onb-frame-body"
      title={state?.findCategoryByPostId(record.postId)?.title ?? ''}
      onBack={route ? () => route.pop() : undefined}
      actions={state ? <SelectedInstagramIcon /> : undefined}
    >
      {whenDefaultFullScreen(
        value,
        (s) => (
          <BeginnerDetailBody state={s} postId={record.postId} WebView={WebView} />
        ),
        undefined,
        { defaultMessage: BeginnerDetailTexts.loadFailed },
      )}
    </ScreenFrame>
  );
}
