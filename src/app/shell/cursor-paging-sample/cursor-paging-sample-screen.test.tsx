/*
 * Renders the real screen over the real notifiers and a repository without delay, and works it
 * through roles, labels and scroll events. Real timers are used, so the tests wait for rows,
 * sheets and messages to appear instead of advancing a clock. Each setup has its own container,
 * which is also the root container in the shell services. The cleanup it leaves behind runs after
 * the test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ProviderContainer } from '@/components/providers/provider';
import { ProviderScope } from '@/components/providers/provider-scope';
import { CursorPagingSampleScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import { defaultShellServices, type ShellServices, ShellServicesProvider } from '@/app/kit/views/shell-services';

import {
  cursorPagingSampleNotifierProvider,
  cursorPagingSampleSettingsNotifierProvider,
} from './cursor-paging-sample-notifier';
import { CursorPagingSampleRepository, cursorPagingSampleRepositoryProvider } from './cursor-paging-sample-repository';
import { CursorPagingSampleScreen } from './cursor-paging-sample-screen';
import { cursorPagingSampleScreenBuilders } from './register-cursor-paging-sample-screen';

/**
 * Holds the cleanup of the latest setup; it stays undefined in a test that renders nothing.
 */
let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
  // Unmounting the view may leave sheet hosts in the document, and a leftover one could be found
  // by the next test's queries.
  document.querySelectorAll('.mkv-sheet-host').forEach((el) => el.remove());
});

function setup(route?: { pop: (result?: boolean) => void }) {
  // No delay: the view's behaviour, not the repository's timing, is under test here.
  const repository = new CursorPagingSampleRepository({ delay: 0 });
  const get = vi.spyOn(repository, 'get');
  const container = new ProviderContainer({
    overrides: [cursorPagingSampleRepositoryProvider.overrideWithValue(repository)],
  });
  const showSnackBar = vi.fn();
  // The same container goes to the services and to the scope below, so a lookup through either
  // reaches the same notifiers.
  const services: ShellServices = { ...defaultShellServices, showSnackBar, rootProviderContainer: container };
  const view = render(
    <ShellServicesProvider services={services}>
      <ProviderScope container={container}>
        <CursorPagingSampleScreen route={route} />
      </ProviderScope>
    </ShellServicesProvider>,
  );
  // The view goes first, so its components let go of the providers before the container is
  // disposed.
  unmount = () => {
    view.unmount();
    container.dispose();
  };
  return {
    container,
    get,
    showSnackBar,
    notifier: () => container.read(cursorPagingSampleNotifierProvider),
    // A function, so each call gives the switches as they stand after the latest click.
    settings: () => container.read(cursorPagingSampleSettingsNotifierProvider).state,
  };
}

/**
 * Limited to the named list, so list items elsewhere in the document are not counted.
 */
const rows = () => within(screen.getByRole('list', { name: 'CursorPagingサンプル' })).getAllByRole('listitem');

/**
 * The test DOM does no layout, so the sizes are set by hand: 2400 scrolled plus 600 visible equals
 * the full height of 3000, which is exactly the end.
 */
function scrollToEnd(el: HTMLElement) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  el.scrollTop = 2400;
  fireEvent.scroll(el);
}

async function openSettings() {
  // A sheet that is still sliding away holds the button until it has gone.
  await waitFor(() => expect(document.querySelector('.mkv-own-sheet-layer')).toBeNull());
  fireEvent.click(screen.getByRole('button', { name: '設定' }));
  // Waits for the dialog to appear and limits later queries to it, apart from controls on the
  // screen behind.
  return within(await screen.findByRole('dialog', { name: '設定' }));
}

describe('CursorPagingSampleScreen', () => {
  it('shows the title, the two tools with their tooltips and one row per item, titled by its name', async () => {
    setup();
    expect(screen.getByText('CursorPagingサンプル')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '初期化リフレッシュ' })).toHaveAttribute('title', '初期化リフレッシュ');
    expect(screen.getByRole('button', { name: '設定' })).toHaveAttribute('title', '設定');
    // name30 is the last row of the first page, so finding it means the whole page is rendered.
    await screen.findByText('name30');
    expect(rows().map((r) => r.textContent)).toEqual(Array.from({ length: 30 }, (_, i) => `name${i + 1}`));
  });

  it('appends the next page when the list is scrolled to its end', async () => {
    const { get } = setup();
    await screen.findByText('name30');
    // The async act lets the load started by the scroll, and the renders that follow, be processed
    // before the next query.
    await act(async () => scrollToEnd(screen.getByRole('list', { name: 'CursorPagingサンプル' })));
    expect(await screen.findByText('name60')).toBeInTheDocument();
    expect(rows()).toHaveLength(60);
    expect(get).toHaveBeenLastCalledWith({ nextCursor: '1' });
  });

  it('with the next-page switch on, a scroll to the end keeps the rows, shows the failure once and asks for nothing more', async () => {
    const { get, showSnackBar, settings } = setup();
    await screen.findByText('name30');
    const sheet = await openSettings();
    const nextSwitch = sheet.getByRole('switch', { name: '次ページングエラー' });
    expect(nextSwitch).not.toBeChecked();
    fireEvent.click(nextSwitch);
    expect(nextSwitch).toBeChecked();
    // Read from the container, this shows that the click reached the shared settings and not just
    // the switch's own display.
    expect(settings()).toMatchObject({ firstPageError: false, nextPageError: true });
    expect(sheet.getByRole('switch', { name: '初回ページングエラー' })).not.toBeChecked();

    const list = screen.getByRole('list', { name: 'CursorPagingサンプル' });
    await act(async () => scrollToEnd(list));
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledWith('エラー', { duration: 5000 }));
    expect(rows()).toHaveLength(30);

    // With the switch off again a load would succeed, so the counts below show that the earlier
    // failure is what stops the scroll from loading.
    fireEvent.click(nextSwitch);
    await act(async () => scrollToEnd(screen.getByRole('list', { name: 'CursorPagingサンプル' })));
    // The one call is the first page; the failed next page threw before reaching the repository.
    expect(get).toHaveBeenCalledTimes(1);
    expect(showSnackBar).toHaveBeenCalledTimes(1);
  });

  it('with the first-page switch on, the refresh tool leads to the error view, and off again back to the list', async () => {
    const { showSnackBar } = setup();
    await screen.findByText('name30');
    const sheet = await openSettings();
    fireEvent.click(sheet.getByRole('switch', { name: '初回ページングエラー' }));
    fireEvent.click(sheet.getByRole('button', { name: '閉じる' }));

    // Toggling alone loads nothing. The refresh starts the load that reads the switch.
    fireEvent.click(screen.getByRole('button', { name: '初期化リフレッシュ' }));
    expect(await screen.findByText('エラーが発生しました')).toBeInTheDocument();
    // The old rows must be gone as well, since this refresh clears the list before it loads.
    expect(screen.queryByText('name1')).toBeNull();
    expect(showSnackBar).toHaveBeenCalledTimes(1);

    const again = await openSettings();
    fireEvent.click(again.getByRole('switch', { name: '初回ページングエラー' }));
    // The tool shows a running refresh through aria-busy. Waiting for false puts the second click
    // after the failed refresh has ended.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '初期化リフレッシュ' })).toHaveAttribute('aria-busy', 'false'),
    );
    fireEvent.click(screen.getByRole('button', { name: '初期化リフレッシュ' }));
    expect(await screen.findByText('name30')).toBeInTheDocument();
  });

  it('the refresh tool drops the loaded pages and starts over with the first one', async () => {
    const { get } = setup();
    await screen.findByText('name30');
    await act(async () => scrollToEnd(screen.getByRole('list', { name: 'CursorPagingサンプル' })));
    await screen.findByText('name60');
    fireEvent.click(screen.getByRole('button', { name: '初期化リフレッシュ' }));
    // Three calls: the first page, the next page with cursor '1', then the first page again.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(3));
    await waitFor(() => expect(rows()).toHaveLength(30));
    expect(get).toHaveBeenLastCalledWith();
  });

  it('keeps the switches while the screen is shown', async () => {
    const { container } = setup();
    const sheet = await openSettings();
    fireEvent.click(sheet.getByRole('switch', { name: '次ページングエラー' }));
    fireEvent.click(sheet.getByRole('button', { name: '閉じる' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The sheet slides away before it lets go: a test that ended sooner left its timer to the teardown.
    await waitFor(() => expect(document.querySelector('.mkv-own-sheet-layer')).toBeNull());
    // Past the release of anything nothing watches.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Had the closed sheet been the only listener, the provider would have been released and this
    // read would give a new notifier with the switch off.
    expect(container.read(cursorPagingSampleSettingsNotifierProvider).state.nextPageError).toBe(true);
  });

  it('has a back button only inside a route, and it pops the route', async () => {
    const pop = vi.fn();
    setup({ pop });
    fireEvent.click(screen.getByRole('button', { name: '戻る' }));
    // Called with no argument, so the route is popped without a result.
    expect(pop).toHaveBeenCalledWith();
    // The second setup overwrites the stored cleanup, so the first screen has to be removed here;
    // otherwise its back button would still be in the document.
    unmount?.();
    setup();
    expect(screen.queryByRole('button', { name: '戻る' })).toBeNull();
  });
});

describe('cursorPagingSampleScreenBuilders', () => {
  it('builds the sample screen with its route', () => {
    const route = { pop: vi.fn() };
    // The optional call covers a missing entry in the builder map: node would then be undefined
    // and the match below would fail.
    const node = cursorPagingSampleScreenBuilders().CursorPagingSampleScreen?.(
      new CursorPagingSampleScreenArguments(),
      route,
    );
    // Inspects the returned element without rendering it, so no container or services are needed.
    expect(node).toMatchObject({ type: CursorPagingSampleScreen, props: { route } });
  });
});
