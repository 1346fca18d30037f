/*
 * Renders views for async values and checks what a user would see, plus two pieces without
 * rendering: the loading mark's edge arithmetic and the snack bar functions. A shared set of
 * sample states feeds a table that runs each state through five views and reduces the result to
 * one of four words. The remaining groups follow single behaviours over time: a retry, a refresh
 * that fails late, a resize report, and a series of values passed to one failure follower. Spies
 * on window, element prototypes and globals are undone after each test of their group.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { TimeoutError } from '@/components/api-client';
import {
  asyncData,
  asyncError,
  asyncLoading,
  asyncLoadingFrom,
  type AsyncValue,
  guardPlus,
} from '@/components/async/async-value';
import { GraphqlOperationError } from '@/app/core/errors';

import {
  AsyncValueWidget,
  ErrorShutter,
  failureSnackBarFollower,
  LoadingMark,
  loadingMarkEdge,
  RefreshButton,
  showSnackbarOnError,
  SNACK_BAR_ERROR_DURATION,
  whenDefaultFullScreen,
  whenDefaultSection,
  whenPlusView,
} from './async-value-views';
import { defaultShellServices, ShellServicesProvider } from './shell-services';

const data = asyncData('内容');
const failure = asyncError<string>(new Error('boom'));
/**
 * The third argument is the earlier value, so this error still carries 内容. It differs from
 * `failure` only in that, and only the whenPlus column of the table below tells the two apart.
 */
const failureKeptData = asyncError<string>(new Error('boom'), undefined, data);
/**
 * The keys double as the row names of the table below, which looks them up with a non-null
 * assertion. Renaming a key here without its row would pass undefined to the views.
 */
const states: Record<string, AsyncValue<string>> = {
  data,
  'error without data': failure,
  'error that kept data': failureKeptData,
  'first load': asyncLoading(),
  refreshing: asyncLoadingFrom(data, 'refresh'),
  reloading: asyncLoadingFrom(data, 'reload'),
};

type Shown = 'content' | 'content+error' | 'error' | 'loading';

/**
 * Reduces a rendered view to one word by probing from the most specific mark to the least. It
 * neither unmounts nor clears anything, so the caller must empty the body before the next call, or
 * an earlier view would answer the queries.
 */
function shown(node: ReactNode): Shown {
  render(<>{node}</>);
  // This has to come first: the paragraph with the test id also holds the text 内容, so the next
  // check would report it as plain content.
  if (screen.queryByTestId('content-with-error')) return 'content+error';
  if (screen.queryByText('内容')) return 'content';
  if (screen.queryByRole('alert')) return 'error';
  // Loading is the last case left, and getByRole throws when no progressbar exists, so a view that
  // renders nothing fails here instead of counting as loading.
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  return 'loading';
}

const content = (v: string) => <p>{v}</p>;

describe('value mapping of each view', () => {
  // Two rows separate the views. For a refresh, content stays only where skipLoadingOnRefresh is
  // set (the second column and AsyncValueWidget) or whenPlus is used; a reload shows loading
  // everywhere. For an error that kept data, only whenPlus shows the data, with hasError true,
  // while the others replace it with the error.
  it.each<[string, Shown, Shown, Shown, Shown, Shown]>([
    // state, fullScreen, fullScreen skip-on-refresh, section, AsyncValueWidget, whenPlus
    ['data', 'content', 'content', 'content', 'content', 'content'],
    ['error without data', 'error', 'error', 'error', 'error', 'error'],
    ['error that kept data', 'error', 'error', 'error', 'error', 'content+error'],
    ['first load', 'loading', 'loading', 'loading', 'loading', 'loading'],
    ['refreshing', 'loading', 'content', 'loading', 'content', 'content'],
    ['reloading', 'loading', 'loading', 'loading', 'loading', 'loading'],
  ])('%s', (name, full, fullSkip, section, widget, plus) => {
    const value = states[name]!;
    const views: [ReactNode, Shown][] = [
      [whenDefaultFullScreen(value, content), full],
      [whenDefaultFullScreen(value, content, undefined, { skipLoadingOnRefresh: true }), fullSkip],
      [whenDefaultSection(value, content, () => undefined), section],
      [<AsyncValueWidget value={value} data={content} />, widget],
      [
        whenPlusView(value, {
          data: (v, hasError) => (hasError ? <p data-testid="content-with-error">{v}</p> : content(v)),
          error: () => <p role="alert">error</p>,
          loading: () => <div role="progressbar" />,
        }),
        plus,
      ],
    ];
    // All five views are rendered within one test, and screen searches the whole body. Emptying it
    // after each reading removes the previous container, so each result comes from its own view.
    const got = views.map(([node]) => {
      const r = shown(node);
      document.body.innerHTML = '';
      return r;
    });
    // Comparing whole arrays rather than one view at a time makes a failure show every differing
    // position at once, in the column order of the table.
    expect(got).toEqual(views.map(([, want]) => want));
  });
});

describe('error views', () => {
  it('full screen without a retry shows the message alone; with one, a リトライ button that runs it', async () => {
    const { unmount } = render(<>{whenDefaultFullScreen(failure, content)}</>);
    expect(await screen.findByText('エラー')).toBeInTheDocument();
    // ErrorShutter draws its button only when onRetry is given, so the absence of any button shows
    // that no retry was passed down.
    expect(screen.queryByRole('button')).toBeNull();
    unmount();
    const retry = vi.fn(async () => undefined);
    render(<>{whenDefaultFullScreen(failure, content, retry, { defaultMessage: 'コンテンツの取得に失敗しました' })}</>);
    expect(screen.getByText('コンテンツの取得に失敗しました')).toBeInTheDocument();
    // The async act also waits for the promise work that the tap starts, so the button's busy
    // state has settled before the test ends.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'リトライ' })));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('resolves GraphQL messages; AsyncValueWidget also REST texts and its own default', () => {
    // Three kinds of error take three routes. The GraphQL error yields its own server message, the
    // plain Error falls through to AsyncValueWidget's default text, and the TimeoutError must be
    // recognised as an API client error to get the network hint instead of that default.
    const gql = new GraphqlOperationError([{ message: '権限がありません' }], undefined);
    render(<>{whenDefaultSection(asyncError<string>(gql), content, () => undefined)}</>);
    expect(screen.getByText('権限がありません')).toBeInTheDocument();
    document.body.innerHTML = '';
    render(<AsyncValueWidget value={asyncError<string>(new Error('x'))} data={content} />);
    expect(screen.getByText('エラーが発生しました')).toBeInTheDocument();
    document.body.innerHTML = '';
    render(
      <AsyncValueWidget
        value={asyncError<string>(new TimeoutError('https://api.example/v1/x', undefined))}
        data={content}
      />,
    );
    expect(screen.getByText(/ネットワーク環境を確認/)).toBeInTheDocument();
  });

  it('an empty message shows as empty text', () => {
    render(<ErrorShutter message="" />);
    expect(screen.getByRole('alert')).toHaveTextContent('');
  });
});

describe('RefreshButton', () => {
  it('spins while its action runs, ignores taps meanwhile, and passes a failure on after stopping', async () => {
    // The promise executor replaces this with the real reject function when the action is called,
    // so `fail` has an effect only after the first tap.
    let fail: (e: Error) => void = () => undefined;
    const action = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    const reportError = vi.fn();
    render(
      <ShellServicesProvider services={{ ...defaultShellServices, reportError }}>
        <RefreshButton onPressed={action} />
      </ShellServicesProvider>,
    );
    const button = screen.getByRole('button', { name: '再読み込み' });
    const icon = () => button.querySelector('ion-icon')!;
    expect(icon()).not.toHaveClass('mkv-spinning');
    await act(async () => fireEvent.click(button));
    // The first act has already rendered the busy state, so this tap arrives while the promise is
    // pending and must not start a second one.
    await act(async () => fireEvent.click(button));
    expect(action).toHaveBeenCalledTimes(1);
    expect(icon()).toHaveClass('mkv-spinning');
    // Rejecting must do two things: end the busy state and hand the same error to reportError.
    // Without the catch in the button, the rejection would be unhandled.
    await act(async () => fail(new Error('retry failed')));
    expect(icon()).not.toHaveClass('mkv-spinning');
    expect(icon()).toHaveClass('mkv-refresh-icon');
    expect(reportError).toHaveBeenCalledWith(new Error('retry failed'));
  });
});

describe('LoadingMark edge', () => {
  // The larger side, capped by the 390 × 844 screen, is multiplied by the ratio. The first row
  // gives 0.15 × 844 = 126.6, the second 0.15 × 390 = 58.5. In the third, 0.08 × 390 = 31.2 is
  // below the size, so 50 wins. An infinite height is capped at 844 and gives 126.6 again.
  it.each([
    ['fills a 390 × 844 screen', 50, 0.15, false, 390, 844, 126.6],
    ['390 × 200 space', 50, 0.15, false, 390, 200, 58.5],
    ['390 × 100 space with ratio 0.08 falls back to size', 50, 0.08, false, 390, 100, 50],
    ['unbounded height is bounded by the screen', 50, 0.15, false, 390, Infinity, 126.6],
    ['fixed size ignores the space', 48, 0.15, true, 390, 844, 48],
  ])('%s', (_name, size, sizeRatio, fixedSize, maxWidth, maxHeight, edge) => {
    expect(
      loadingMarkEdge({ size, sizeRatio, fixedSize, maxWidth, maxHeight, screenWidth: 390, screenHeight: 844 }),
    ).toBeCloseTo(edge, 6);
  });

  // Registered for the whole group. Without it the faked getBoundingClientRect and ResizeObserver
  // would reach later tests, since both are shared by everything in this environment.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Relies on there being no ResizeObserver global: LoadingMark then measures inside its layout
  // effect, so the edge is final when render returns. The width of 390 is the larger side, hence
  // 58.5.
  it('measures the space it is given', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 200 } as DOMRect);
    render(<LoadingMark />);
    expect(Number(screen.getByRole('progressbar').dataset.edge)).toBeCloseTo(58.5, 6);
  });

  it('with a resize observer, measures only when it reports, never while rendering', () => {
    let report: (() => void) | undefined;
    // Keeps the callback instead of calling it, so the test decides when the space is reported.
    // The effect constructs the observer during render, which sets `report`.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const rect = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ width: 390, height: 200 } as DOMRect);
    render(<LoadingMark />);
    expect(rect).not.toHaveBeenCalled();
    // Before any report the edge is still its initial state, the default size of 50.
    expect(Number(screen.getByRole('progressbar').dataset.edge)).toBe(50);
    act(() => report?.());
    expect(Number(screen.getByRole('progressbar').dataset.edge)).toBeCloseTo(58.5, 6);
  });
});

describe('showSnackbarOnError', () => {
  // Only a settled error shows a snack bar. A loading value that still carries the earlier error
  // stays silent, so a retry does not announce the same failure twice.
  it.each<[string, AsyncValue<string>, boolean]>([
    ['error', failure, true],
    ['error that kept data', failureKeptData, true],
    ['loading that carries an error', asyncLoadingFrom(failure), false],
    ['data', data, false],
  ])('%s', (_name, value, shows) => {
    const showSnackBar = vi.fn();
    showSnackbarOnError(value, { showSnackBar });
    expect(showSnackBar.mock.calls).toEqual(shows ? [['エラー', { duration: SNACK_BAR_ERROR_DURATION }]] : []);
    expect(SNACK_BAR_ERROR_DURATION).toBe(5000);
  });

  // The follower remembers the snack bars it has shown between calls, so the order of values
  // matters. Loading neither shows nor closes one, a second failure adds to the first, and data
  // closes both. The second data value closes nothing because the list was emptied by the first.
  it('takes the failure snack bars away when the value next succeeds, and only then', () => {
    const closed: string[] = [];
    const showSnackBar = vi.fn((text: string) => ({ close: () => closed.push(text) }));
    const followFailures = failureSnackBarFollower();
    const follow = (value: AsyncValue<string>) => followFailures(value, { showSnackBar });
    follow(failure);
    follow(asyncLoadingFrom(failure));
    expect(closed).toEqual([]);
    follow(failureKeptData);
    expect(showSnackBar).toHaveBeenCalledTimes(2);
    follow(data);
    expect(closed).toEqual(['エラー', 'エラー']);
    follow(data);
    expect(closed).toHaveLength(2);
  });

  // The rejection does not escape guardPlus: it becomes an error value whose `previous` holds the
  // data passed in, the state that lets whenPlus keep content on screen.
  it('guardPlus keeps the previous data on failure', async () => {
    const result = await guardPlus(() => Promise.reject(new Error('next page')), data);
    expect(result).toMatchObject({ kind: 'error', previous: { value: '内容' } });
  });
});
