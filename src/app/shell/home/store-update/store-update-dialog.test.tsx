/*
 * Tests the store-update dialog and the prompt that opens it, both rendered inside a real dialog
 * host. `mount` puts the host on a harness's container, and `show` opens the dialog through the
 * same harness with a checker on in-memory preferences. The tests then press buttons and look at
 * the launched links, the stored ignored version and the promise that settles on closing. One
 * shared cleanup takes the view and container down after each test.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { DialogBuilder } from '@/components/dialog/dialog-builder';
import { ProviderScope } from '@/components/providers/provider-scope';
import { MemoryPreferencesStore } from '@/components/review/preferences-store';
import type { StoreVersionSource } from '@/app/platform/store';
import { createHarness, type Harness } from '@/app/shell/app/app-test-harness';

import {
  STORE_UPDATE_IGNORED_VERSION_KEY,
  type StoreUpdateAlert,
  StoreUpdateChecker,
  storeUpdateCheckerProvider,
} from './store-update-checker';
import { showStoreUpdateDialog } from './store-update-dialog';
import { StoreUpdatePrompt } from './store-update-prompt';

// Fixes Ionic's mode, so what is rendered does not depend on platform detection.
setupIonicReact({ mode: 'md' });

const STORE_URL = 'https://apps.apple.com/app/id0000000000';
const alert: StoreUpdateAlert = {
  appName: 'brisvane marketing',
  installedVersion: '1.2.0',
  storeVersion: '1.3.0',
  releaseNotes: '・応募者一覧を速くしました\n・不具合を修正しました',
  storeUrl: STORE_URL,
};

/**
 * Set by `mount` and run after each test, failed ones included. It is cleared afterwards so that a
 * test which mounts nothing does not dispose an earlier container again.
 */
let cleanup: (() => void) | undefined;
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
});

function mount(harness: Harness, children: ReactNode = <main>ホーム</main>) {
  const view = render(
    <ProviderScope container={harness.container}>
      <DialogBuilder
        builderKey={harness.app.state.dialogBuilderKey}
        okLabel="OK"
        cancelLabel="キャンセル"
        confirmTitle="確認"
        errorTitle="エラー"
        askTitle="確認"
        doNotShowAgainMessage="次回以降表示しない"
      >
        {children}
      </DialogBuilder>
    </ProviderScope>,
  );
  // The view goes first, so no mounted component is left using a container that is already
  // disposed.
  cleanup = () => {
    view.unmount();
    harness.container.dispose();
  };
}

/**
 * With the default source a check finds no listing and stays silent, which suits the tests that
 * hand the dialog its alert directly. The prompt test passes a source that offers 1.3.0.
 */
function checkerWith(
  preferences = new MemoryPreferencesStore(),
  source: StoreVersionSource = { lookUp: () => Promise.resolve(null) },
) {
  return new StoreUpdateChecker({
    source,
    preferences,
    appId: 'jp.brisvane.marketing',
    installedVersion: () => Promise.resolve('1.2.0'),
  });
}

async function show(a: StoreUpdateAlert = alert) {
  const harness = createHarness();
  mount(harness);
  const preferences = new MemoryPreferencesStore();
  let closed: Promise<void> | undefined;
  // The promise is kept rather than awaited: it settles when the dialog closes, so awaiting it
  // here would wait for a button press that comes later.
  await act(async () => {
    closed = showStoreUpdateDialog(harness.app, checkerWith(preferences), a);
  });
  // `closed` travels inside an object because an async function that returned the promise itself
  // would make `await show()` wait for the dialog to close.
  return {
    harness,
    preferences,
    closed: closed ?? Promise.reject(new Error('not shown')),
    dialog: screen.getByRole('alertdialog'),
  };
}

describe('the store-update dialog', () => {
  it('shows the title, the filled body, the prompt, the release notes and two buttons', async () => {
    const { dialog } = await show();
    expect(within(dialog).getByRole('heading', { level: 2 }).textContent).toBe('アップデートのお知らせ');
    expect(
      within(dialog).getByText('現在のバージョンは、1.2.0です。brisvane marketingの最新バージョン(1.3.0)があります。'),
    ).toBeTruthy();
    expect(within(dialog).getByText('今すぐアップデートしますか?')).toBeTruthy();
    const notes = within(dialog).getByRole('region', { name: 'リリースノート' });
    expect(within(notes).getByRole('heading', { level: 3 }).textContent).toBe('リリースノート');
    // Compared through textContent because getByText collapses whitespace by default, and the line
    // break between the two notes has to survive.
    expect(notes.querySelector('.mk-store-update-notes')?.textContent).toBe(alert.releaseNotes);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['今はしない', 'アップデート']);
  });

  it('leaves the notes out when the store has none', async () => {
    const { dialog } = await show({ ...alert, releaseNotes: null });
    expect(within(dialog).queryByText('リリースノート')).toBeNull();
  });

  it('does not close on a barrier tap or Escape', async () => {
    const { harness } = await show();
    await act(async () => {
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(harness.launched).toEqual([]);
  });

  it('opens the store page through the app and closes on "アップデート"', async () => {
    const { harness, preferences, closed, dialog } = await show();
    await userEvent.click(within(dialog).getByRole('button', { name: 'アップデート' }));
    await closed;
    expect(harness.launched.map((u) => u.href)).toEqual([STORE_URL]);
    // Choosing to update is not declining, so the version must not be stored as ignored.
    expect(preferences.values.has(STORE_UPDATE_IGNORED_VERSION_KEY)).toBe(false);
  });

  it('remembers the ignored store version and closes on "今はしない"', async () => {
    const { harness, preferences, closed, dialog } = await show();
    await userEvent.click(within(dialog).getByRole('button', { name: '今はしない' }));
    await closed;
    // Gives promise work still pending after the close a turn before the store is read, so the
    // test does not rely on the write finishing first.
    await act(() => Promise.resolve());
    expect(preferences.values.get(STORE_UPDATE_IGNORED_VERSION_KEY)).toBe('1.3.0');
    expect(harness.launched).toEqual([]);
  });
});

describe('StoreUpdatePrompt', () => {
  it('shows its screen and the alert the store-version check answers', async () => {
    const source: StoreVersionSource = {
      lookUp: () => Promise.resolve({ version: '1.3.0', releaseNotes: null, storeUrl: STORE_URL }),
    };
    // Here the checker reaches the prompt through its provider. Its fresh preferences hold neither
    // an ignored version nor an alert time, so 1.3.0 over 1.2.0 is due.
    const harness = createHarness({
      overrides: [storeUpdateCheckerProvider.overrideWithValue(checkerWith(new MemoryPreferencesStore(), source))],
    });
    mount(
      harness,
      <StoreUpdatePrompt>
        <main>ホーム</main>
      </StoreUpdatePrompt>,
    );
    // Read without waiting: the screen must be there straight after mounting, while the dialog
    // below is awaited because the check is asynchronous.
    expect(screen.getByRole('main').textContent).toBe('ホーム');
    const dialog = await screen.findByRole('alertdialog');
    expect(
      within(dialog).getByText('現在のバージョンは、1.2.0です。brisvane marketingの最新バージョン(1.3.0)があります。'),
    ).toBeTruthy();
  });

  it('shows only its screen without a store-version source', async () => {
    const harness = createHarness();
    mount(
      harness,
      <StoreUpdatePrompt>
        <main>ホーム</main>
      </StoreUpdatePrompt>,
    );
    // A missing dialog means little right after mounting, so pending promise work gets a turn
    // before the absence is checked.
    await act(() => Promise.resolve());
    expect(screen.getByRole('main').textContent).toBe('ホーム');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
