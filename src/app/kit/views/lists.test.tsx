/*
 * Covers the paged list, link detection in selectable text, and the small row views. The paging
 * tests run a real notifier inside a provider scope with scripted page loads, and replace only the
 * snack bar service with a mock, so a failure travels the normal way from notifier to view to
 * service. A faked scroll to the end is what asks for the next page. Link rules and transition
 * values are mostly checked on the pure functions, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { notifierProvider } from '@/components/providers/provider';
import { ProviderScope } from '@/components/providers/provider-scope';
import { CursorBasedPagingAsyncNotifier } from '@/app/core/paging/paging-async-notifier';
import { CursorBasedPagingData } from '@/app/core/paging/paging-data';

import { CommonStatusMark } from './cards';
import { CommonPagingView, findLinks, listItemTransitionValues, MarketingSelectableText } from './lists';
import { defaultShellServices, type ShellServices, ShellServicesProvider } from './shell-services';

/**
 * Builds three rows numbered from `from`: page(1, …) holds 行1 to 行3 and page(4, …) holds 行4 to 行6.
 * Pages used together must not overlap, since the row text is also the React key in setup.
 */
const page = (from: number, hasMore: boolean, cursor?: string) =>
  new CursorBasedPagingData({
    items: Array.from({ length: 3 }, (_, i) => `行${from + i}`),
    nextCursor: cursor,
    hasMore,
  });

/**
 * A notifier whose loads are passed in: build supplies the first page and fetchNext the following
 * ones, so each test decides what succeeds or fails.
 */
class Rows extends CursorBasedPagingAsyncNotifier<string> {
  constructor(
    readonly first: () => Promise<CursorBasedPagingData<string>>,
    readonly next: (cursor: string) => Promise<CursorBasedPagingData<string>>,
  ) {
    super();
  }
  protected build() {
    return this.first();
  }
  protected fetchNext(cursor: string) {
    return this.next(cursor);
  }
}

/**
 * By default the second page is the last one, with hasMore false. A test that needs a failing or
 * counted next page passes its own `next`.
 */
function setup(
  first: () => Promise<CursorBasedPagingData<string>>,
  next: (cursor: string) => Promise<CursorBasedPagingData<string>> = () => Promise.resolve(page(4, false)),
  props: { onRetry?: () => void; disableRefresh?: boolean } = {},
) {
  let notifier: Rows | undefined;
  const provider = notifierProvider(() => (notifier = new Rows(first, next)), { autoDispose: true });
  const showSnackBar = vi.fn();
  const services: ShellServices = { ...defaultShellServices, showSnackBar };
  const view = render(
    <ProviderScope>
      <ShellServicesProvider services={services}>
        <CommonPagingView<Rows, string>
          provider={provider}
          builder={(data) => (
            <div data-testid="list" style={{ overflowY: 'auto' }}>
              {data.items.map((item) => (
                <p key={item}>{item}</p>
              ))}
            </div>
          )}
          {...props}
        />
      </ShellServicesProvider>
    </ProviderScope>,
  );
  return { view, showSnackBar, notifier: () => notifier! };
}

/**
 * jsdom does no layout, so the sizes are defined on the element itself. With 1000 of content in a
 * 500 viewport, scrollTop 500 is the very end.
 */
function scrollToEnd(el: HTMLElement) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 });
  el.scrollTop = 500;
  fireEvent.scroll(el);
}

describe('CommonPagingView', () => {
  it('a failed next page keeps the first page, shows a 5 s snack bar and asks for no more pages', async () => {
    const next = vi.fn(() => Promise.reject(new Error('network')));
    const { showSnackBar } = setup(() => Promise.resolve(page(1, true, 'c1')), next);
    expect(await screen.findByText('行1')).toBeInTheDocument();
    await act(async () => scrollToEnd(screen.getByTestId('list')));
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledWith('エラー', { duration: 5000 }));
    expect(next).toHaveBeenCalledTimes(1);
    expect(screen.getByText('行3')).toBeInTheDocument();
    // The first page still says hasMore, but the view passes hasNext as false while the value
    // carries an error, so this second scroll must not call `next` or show another snack bar.
    await act(async () => scrollToEnd(screen.getByTestId('list')));
    expect(next).toHaveBeenCalledTimes(1);
    expect(showSnackBar).toHaveBeenCalledTimes(1);
  });

  it('appends the next page while the list stays on screen', async () => {
    setup(() => Promise.resolve(page(1, true, 'c1')));
    await screen.findByText('行1');
    await act(async () => scrollToEnd(screen.getByTestId('list')));
    expect(await screen.findByText('行6')).toBeInTheDocument();
    expect(screen.getByText('行1')).toBeInTheDocument();
  });

  // With no earlier data to keep on screen, the error shutter takes the whole view; its retry
  // button depends on onRetry being given.
  it.each([
    ['with a retry', true],
    ['without a retry', false],
  ])('a failed first load shows the error shutter %s and the same failure as a snack bar', async (_name, withRetry) => {
    const onRetry = vi.fn();
    const { showSnackBar } = setup(() => Promise.reject(new Error('x')), undefined, withRetry ? { onRetry } : {});
    expect(await screen.findByText('エラーが発生しました')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'リトライ' }) !== null).toBe(withRetry);
    expect(showSnackBar).toHaveBeenCalledWith('エラー', { duration: 5000 });
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('disableRefresh %s gives %i pull-to-refresh', async (disableRefresh, count) => {
    const { view } = setup(() => Promise.resolve(page(1, false)), undefined, { disableRefresh });
    await screen.findByText('行1');
    expect(view.container.querySelectorAll('ion-refresher')).toHaveLength(count);
  });
});

describe('links of MarketingSelectableText', () => {
  // A match may not follow a word character, dot, plus or hyphen, which rules out both "xhttps"
  // and "myscheme". Results come back longest first, whatever their order in the text, so that a
  // shorter link cannot cut short a longer one starting with it.
  it.each([
    [
      'web links only over http and https',
      'see https://brisvane.example/a?b=1 and ftp://x.example or javascript:alert(1)',
      false,
      ['https://brisvane.example/a?b=1'],
    ],
    ['app-scheme links', 'open scheme://offers/12 now', false, ['scheme://offers/12']],
    [
      'no app-scheme links with in-app navigation off',
      'open scheme://offers/12 or http://a.example',
      true,
      ['http://a.example'],
    ],
    ['a scheme glued to a word is no link', 'xhttps://a.example myscheme://x', false, []],
    [
      'longest first',
      'https://a.example and https://a.example/path',
      false,
      ['https://a.example/path', 'https://a.example'],
    ],
  ])('%s', (_name, text, disable, links) => {
    expect(findLinks(text, 'scheme', disable)).toEqual(links);
  });

  // The fourth argument narrows only the web pattern: the http address drops out, while the
  // app-scheme link stays.
  it('keeps only https web links and app links for texts of other users', () => {
    expect(
      findLinks('http://a.example https://b.example scheme://offers/1 javascript:x', 'scheme', false, true),
    ).toEqual(['https://b.example', 'scheme://offers/1']);
  });

  it('treats a scheme with pattern characters as literal text', () => {
    expect(findLinks('a.b://x and aXb://x', 'a.b', false)).toEqual(['a.b://x']);
  });

  // The flag acts twice: it keeps the app link out of the tappable spans, and it is handed to the
  // opener with the web link.
  it('taps open the link with in-app navigation passed on; app links stay plain when it is off', () => {
    const openMiscellaneousUrl = vi.fn();
    render(
      <ShellServicesProvider services={{ ...defaultShellServices, urlScheme: 'scheme', openMiscellaneousUrl }}>
        <MarketingSelectableText text={'詳細 https://a.example/x\nアプリ scheme://offers/1'} disableInAppNavigation />
      </ShellServicesProvider>,
    );
    expect(screen.getAllByRole('link').map((l) => l.textContent)).toEqual(['https://a.example/x']);
    fireEvent.click(screen.getByRole('link'));
    expect(openMiscellaneousUrl).toHaveBeenCalledWith('https://a.example/x', { disableInAppNavigation: true });
  });

  it('no text shows an empty selectable text', () => {
    const { container } = render(<MarketingSelectableText text={null} />);
    expect(container.querySelector('.mkv-selectable')).toHaveTextContent('');
  });
});

describe('small list views', () => {
  it('an invisible status mark leaves nothing in the row', () => {
    const { container } = render(
      <div>
        <CommonStatusMark visible={false} text="未読" />
      </div>,
    );
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });

  // Forward at 0.5, the slide interval from 0.5 to 1 has only begun, so the row is half open but
  // still a full width to the right. In reverse, the height interval from 0 to 0.5 is already
  // complete, giving 1.
  it.each([
    ['forward', { opacity: 0.5, slide: 1, heightFactor: 0.5 }],
    ['reverse', { opacity: 0.5, heightFactor: 1 }],
  ] as const)('ListItemTransition at 0.5 %s', (direction, want) => {
    const got = listItemTransitionValues(0.5, direction);
    expect(got).toMatchObject(want);
    // The reverse slide is 1 minus an eased value found by bisection, so it is checked as a range:
    // the curve is past its halfway point at 0.5, leaving less than 0.5.
    if (direction === 'reverse') expect(got.slide).toBeGreaterThan(0);
    if (direction === 'reverse') expect(got.slide).toBeLessThan(0.5);
  });
});
