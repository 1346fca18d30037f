/*
 * Renders the routes of the tracking dialogs through RouteView with a fake handle, so what a
 * dialog answers shows up as calls to `pop`. The first group covers the dialog that answers true,
 * and the table-driven group covers the two settings dialogs, which differ only in their second
 * picture and stay open after their button is pressed.
 */
import { setupIonicReact } from '@ionic/react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { RouteView } from '@/components/inapp-navigation/route';

import {
  attDeniedDialogRoute,
  AttDialogTexts,
  attNotDeterminedDialogRoute,
  attRestrictedDialogRoute,
} from './att-dialogs';

// Fixes the Ionic style, so rendering does not depend on the platform detected.
setupIonicReact({ mode: 'md' });

/**
 * The body is one text with a line break; the check splits it and compares the two parts.
 */
const deniedBody = [
  '設定画面よりトラッキングを許可していただくことで、brisvane marketingがあなたのInstagramアカウントを認識できるようになります。',
  'トラッキングを許可後に、再度Facebook認証をお試しください。',
];

/**
 * Gives the asset names in document order, so the checks cover the order of the pictures as well.
 */
function assetsIn(dialog: HTMLElement): (string | null)[] {
  return Array.from(dialog.querySelectorAll('img')).map((img) => img.getAttribute('data-asset'));
}

describe('AttNotDeterminedDialog', () => {
  it('shows its picture, title, body and button, and answers true from the button', async () => {
    const pop = vi.fn();
    render(<RouteView route={attNotDeterminedDialogRoute()} handle={{ pop }} />);
    const dialog = screen.getByRole('dialog');
    expect(assetsIn(dialog)).toEqual(['assets/att/att_not_determined.png']);
    expect(within(dialog).getByRole('heading').textContent).toBe(
      'Facebook認証には次の画面でトラッキングを許可していただく必要があります',
    );
    expect(
      within(dialog).getByText(
        'トラッキングを許可していただくことで、brisvane marketingがあなたのInstagramアカウントを認識できるようになります。',
      ),
    ).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: '許可してFacebook認証を続ける' }));
    await waitFor(() => expect(pop).toHaveBeenCalledWith(true));
  });

  it('closes without an answer when the backdrop is tapped', async () => {
    const pop = vi.fn();
    render(<RouteView route={attNotDeterminedDialogRoute()} handle={{ pop }} />);
    await userEvent.click(screen.getByTestId('floating-dialog-backdrop'));
    // One call with no argument at all. `pop(undefined)` would be recorded as `[[undefined]]` and
    // fail, as would `pop(false)`.
    expect(pop.mock.calls).toEqual([[]]);
  });
});

describe.each([
  ['AttDeniedDialog', attDeniedDialogRoute, 'assets/att/att_denied.png'],
  ['AttRestrictedDialog', attRestrictedDialogRoute, 'assets/att/att_restricted.png'],
])('%s', (_name, routeOf, secondPicture) => {
  it('shows the tracking menu and its own picture, the shared title and both body lines', () => {
    // Passing toSettings keeps the default, which opens the platform's tracking settings, out of
    // the test.
    render(<RouteView route={routeOf({ toSettings: () => Promise.resolve() })} handle={{ pop: vi.fn() }} />);
    const dialog = screen.getByRole('dialog');
    expect(assetsIn(dialog)).toEqual(['assets/att/tracking_menu.png', secondPicture]);
    expect(within(dialog).getByRole('heading').textContent).toBe(AttDialogTexts.deniedTitle);
    // The line above only compares the dialog with the constant; this one pins the constant's
    // wording.
    expect(AttDialogTexts.deniedTitle).toBe('Facebook認証にはトラッキングを許可していただく必要があります');
    const body = dialog.querySelector('p')?.textContent ?? '';
    expect(body.split('\n')).toEqual(deniedBody);
  });

  it('opens the settings from its button and stays open', async () => {
    const toSettings = vi.fn(() => Promise.resolve());
    const pop = vi.fn();
    render(<RouteView route={routeOf({ toSettings })} handle={{ pop }} />);
    await userEvent.click(screen.getByRole('button', { name: '設定画面を開いて許可する' }));
    // Waiting for the settings call first gives the checks below meaning: the button's action has
    // run and still nothing was popped.
    await waitFor(() => expect(toSettings).toHaveBeenCalledTimes(1));
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});
