/*
 * Mounts the home screen over a provider container of fakes and drives it through its tabs, drawer
 * and creation button as a user would. Each test calls setup, which picks the starting tab and the
 * ticket answer, and then reads the result from roles, labels and a few class names. Setup leaves
 * its teardown in a variable shared by the file, and the hook after each test runs it. Several
 * fakes return promises that stay pending, so nothing navigates or refreshes while a test looks.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ProviderContainer } from '@/components/providers/provider';
import { ProviderScope } from '@/components/providers/provider-scope';
import { SimpleRefreshController } from '@/components/refresh-provider/simple-refresh-controller';
import { StateNotifier } from '@/components/state/state-notifier';
import { localEnvironment } from '@/app/core/environment/environment';
import { backendAccessProvider } from '@/app/core/rest/backend-access';
import { hasAvailableTicketProvider, TicketAvailabilityNotifier } from '@/app/kit/home/home-screen-controller';
import { HomeScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import { type AppController, appControllerProvider, environmentProvider } from '@/app/kit/services/app-controller';
import {
  type AdvGetError,
  type AdvGetSuccess,
  advRefreshControllerProvider,
  AdvState,
  type AdvViewModel,
  advViewModelProvider,
} from '@/app/features/account/public';

import { HomeScreen } from './home-screen';

/**
 * Nothing here changes its state, so the account parts of the screen keep rendering the empty
 * company.
 */
class FakeAdv extends StateNotifier<AdvState> {
  constructor() {
    super(AdvState.empty);
  }
}

/**
 * Holds the teardown of the latest setup only: a test that calls setup twice has to run it in
 * between, or the first tree stays mounted.
 */
let cleanup: (() => void) | undefined;
afterEach(async () => {
  cleanup?.();
  cleanup = undefined;
  // The tabs' queries in flight fail once the client stops and log it a few tasks later: after
  // the file's last test, that log would reach a worker already closing.
  await new Promise((resolve) => setTimeout(resolve, 50));
});

function setup(initialIndex: number, ticket: boolean | 'unknown' = true) {
  // The promise stays pending, so an opened screen counts as still open for the rest of the test.
  const showScreen = vi.fn(() => new Promise(() => undefined));
  // Only the three methods these tests can reach are given, hence the cast through unknown.
  const app = {
    showScreen,
    showCustomDialog: vi.fn(() => Promise.resolve(undefined)),
    postFirebaseEvent: vi.fn(() => Promise.resolve()),
  } as unknown as AppController;
  // A refresh that is started here does not finish, so no result arrives in the middle of a test.
  const refresh = new SimpleRefreshController<AdvGetSuccess, AdvGetError>(() => new Promise(() => undefined), {
    isExpectedError: (_e): _e is AdvGetError => false,
  });
  const container = new ProviderContainer({
    overrides: [
      appControllerProvider.overrideWithValue(app),
      environmentProvider.overrideWithValue(localEnvironment('127.0.0.1:5173')),
      // Nobody is signed in, so the tabs' REST requests fail before anything is sent.
      backendAccessProvider.overrideWithValue({
        environment: localEnvironment('127.0.0.1:5173'),
        signInToken: { idToken: () => Promise.resolve(undefined), isSignedIn: () => false },
        userAgent: () => Promise.resolve('ua'),
      }),
      advRefreshControllerProvider.overrideWithValue(refresh),
      advViewModelProvider.overrideWithValue(new FakeAdv() as unknown as AdvViewModel),
      hasAvailableTicketProvider.overrideWithValue(new TicketAvailabilityNotifier(ticket)),
    ],
  });
  const view = render(
    <ProviderScope container={container}>
      <HomeScreen record={new HomeScreenArguments({ initialIndex, showRevisionRequired: false })} />
    </ProviderScope>,
  );
  // The view goes first, so that no component is still watching a provider when the container is
  // disposed.
  cleanup = () => {
    view.unmount();
    container.dispose();
  };
  return { showScreen, app };
}

const tabs = () => within(screen.getByRole('tablist', { name: 'ホームのタブ' })).getAllByRole('tab');
/**
 * Panels of unselected tabs carry the hidden attribute, and a role query leaves those out unless
 * told otherwise.
 */
const panels = () => screen.getAllByRole('tabpanel', { hidden: true });
const fabSlot = () => document.querySelector('.mk-fab-slot');

// The hidden tabs are built in a transition after the selected one: a loaded machine can take longer than the default second.
const BUILT = { timeout: 10_000 };

describe('HomeScreen', () => {
  it('shows the four tabs and keeps every tab mounted while switching', async () => {
    setup(0);
    expect(tabs().map((t) => t.textContent)).toEqual(['ホーム', 'キャンペーン', 'メッセージ', '完了報告']);
    // An unbuilt panel is an empty section, so its first child tells whether the tab has been
    // built.
    await waitFor(() => expect(panels().every((p) => p.firstElementChild !== null)).toBe(true), BUILT);
    const before = panels().map((p) => p.firstElementChild);
    fireEvent.click(tabs()[2]!);
    expect(tabs()[2]).toHaveAttribute('aria-selected', 'true');
    expect(panels().map((p) => p.hidden)).toEqual([true, true, false, true]);
    fireEvent.click(tabs()[0]!);
    // The same nodes: no tab was rebuilt.
    expect(panels().map((p) => p.firstElementChild)).toEqual(before);
    expect(panels().map((p) => p.hidden)).toEqual([false, true, true, true]);
  });

  it('builds the selected tab first and the hidden ones right after, or at once when another is chosen', async () => {
    setup(1);
    // Read straight after the render, before the idle callback can have run: only panel 1 has
    // content.
    expect(panels().map((p) => p.firstElementChild !== null)).toEqual([false, true, false, false]);
    await waitFor(
      () => expect(panels().map((p) => p.firstElementChild !== null)).toEqual([true, true, true, true]),
      BUILT,
    );
    cleanup?.();
    setup(0);
    // Tab 3 differs from the starting tab 0, so this click alone builds all four without waiting
    // for idle time.
    fireEvent.click(tabs()[3]!);
    expect(panels().map((p) => p.firstElementChild !== null)).toEqual([true, true, true, true]);
  });

  // Each row is the starting tab, the ticket answer and the expected visibility. Tab 0 needs a
  // ticket that is exactly true, so 'unknown' hides the button; tab 2 hides it even with a ticket.
  it.each([
    [0, true, true],
    [2, true, false],
    [0, 'unknown' as const, false],
    [1, false, false],
  ])('on tab %i with ticket %s the creation button shows: %s', async (index, ticket, visible) => {
    setup(index, ticket);
    // Waits one animation frame inside act, so that updates made by then are applied before the
    // slot is read.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(fabSlot()?.getAttribute('data-visible')).toBe(String(visible));
  });

  it('shows the help button only on the reports tab', () => {
    setup(0);
    // Off the reports tab the button is still in the DOM, but aria-hidden and without its label,
    // so the role query finds none.
    expect(screen.queryByRole('button', { name: 'ヘルプ' })).toBeNull();
    fireEvent.click(tabs()[3]!);
    expect(screen.getByRole('button', { name: 'ヘルプ' })).toBeEnabled();
  });

  it('opens the drawer with the menu button and closes it with the scrim', () => {
    setup(0);
    // The closed drawer stays in the DOM, so it is found by class and its data-open attribute
    // tells the state.
    const drawer = document.querySelector('.mk-home-drawer');
    expect(drawer).toHaveAttribute('data-open', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'メニューを開く' }));
    expect(drawer).toHaveAttribute('data-open', 'true');
    // The menu may not have been built at idle time yet; opening the drawer builds it in the same
    // render.
    expect(screen.getByText('登録情報')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'メニューを閉じる' }));
    expect(drawer).toHaveAttribute('data-open', 'false');
  });

  it('a second tap on the creation button while it runs opens the creation screen once', async () => {
    const { showScreen } = setup(0);
    const button = document.querySelector('.mk-fab') as HTMLButtonElement;
    // The second click lands while the first press is still pending. The async act lets the
    // promise steps that follow a press run before the calls are counted.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(showScreen).toHaveBeenCalledTimes(1);
  });
});
