/*
 * Renders the connection list and the account pick-up as plain views, with spies as callbacks and
 * no providers. Ids in the fixtures are built from one short letter, so a connection and a page
 * made with the same letter refer to the same Instagram account. The tests check which rows and
 * buttons appear, and what a click hands back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { companySnsConnection } from '@/app/domain/sns-connection/entity/company-sns-connection';

import type { FacebookPageDetail } from '../entity/facebook-entities';
import { FacebookPickupAccountView, FacebookPickupTexts } from './facebook-pickup-account-screen';
import { SnsConnectionListTexts, SnsConnectionListView } from './sns-connection-list-screen';

// Unmounts the rendered view after each test; otherwise the screen queries would also find rows
// left from the one before.
afterEach(cleanup);

/**
 * The uid is derived from the id: connection('a', …) has uid ig_a, which equals the instagramUid
 * of page('a').
 */
const connection = (id: string, needTokenUpdate: boolean | null, provider: 'INSTAGRAM' | 'TIKTOK' = 'INSTAGRAM') =>
  companySnsConnection({ id, name: `shop_${id}`, uid: `ig_${id}`, provider, imageUrl: null, needTokenUpdate });
/**
 * The default name applies when the argument is left out; an explicit null stays null, which is
 * how the test below gets a page without a name.
 */
const page = (id: string, pageName: string | null = `ページ${id}`): FacebookPageDetail => ({
  pageId: id,
  pageName,
  instagramUid: `ig_${id}`,
  instagramFollowersCount: null,
  instagramUsername: `user_${id}`,
  instagramProfilePictureUrl: null,
});

describe('SnsConnectionListView', () => {
  it('marks only expired connections, offers their re-link, lists every provider, and hands the row to unlink', () => {
    const onRelink = vi.fn();
    const onRemove = vi.fn();
    // Covers the three values of needTokenUpdate. The null of row c must behave like false, so
    // just row a shows the mark and the re-link button.
    const connections = [connection('a', true), connection('b', false), connection('c', null, 'TIKTOK')];
    render(<SnsConnectionListView connections={connections} onAdd={vi.fn()} onRelink={onRelink} onRemove={onRemove} />);
    const rows = screen.getAllByTestId('sns-connection-row');
    expect(rows.map((r) => within(r).queryByText(SnsConnectionListTexts.needRelink) !== null)).toEqual([
      true,
      false,
      false,
    ]);
    expect(rows.map((r) => within(r).queryByRole('button', { name: /を再連携$/u }) !== null)).toEqual([
      true,
      false,
      false,
    ]);
    fireEvent.click(within(rows[0]!).getByRole('button', { name: 'shop_aを再連携' }));
    fireEvent.click(within(rows[1]!).getByRole('button', { name: 'shop_bの連携を解除' }));
    expect(onRelink).toHaveBeenCalledOnce();
    // The callback receives the connection object itself, not its id.
    expect(onRemove).toHaveBeenCalledWith(connections[1]);
  });

  it('without connections says so and still offers the add button', () => {
    render(<SnsConnectionListView connections={[]} onAdd={vi.fn()} onRelink={vi.fn()} onRemove={vi.fn()} />);
    expect(screen.getByText(SnsConnectionListTexts.empty)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: SnsConnectionListTexts.add })).toBeEnabled();
  });
});

describe('FacebookPickupAccountView', () => {
  it('offers only pages whose account is not connected yet, ticked by the selection; a page without a name reads "未設定"', () => {
    const onToggle = vi.fn();
    render(
      <FacebookPickupAccountView
        connections={[connection('a', false)]}
        pageList={[page('a'), page('b', null), page('c')]}
        selectedFacebookPageIds={['c']}
        onToggle={onToggle}
      />,
    );
    const rows = screen.getAllByTestId('pickup-page-row');
    expect(rows.map((r) => within(r).getAllByText(/^@user_/u)[0]?.textContent)).toEqual(['@user_b', '@user_c']);
    expect(within(rows[0]!).getByText(FacebookPickupTexts.pageUnset)).toBeInTheDocument();
    expect(rows.map((r) => (within(r).getByRole('checkbox') as HTMLInputElement).checked)).toEqual([false, true]);
    fireEvent.click(within(rows[0]!).getByRole('checkbox'));
    // The toggle reports the page id, b, and not the Instagram uid ig_b.
    expect(onToggle).toHaveBeenCalledWith('b');
  });

  // In the first case the sole page is filtered out, so no choice is left. In the second the page
  // stays selectable, and the message concerns the empty list of connections.
  it.each([
    ['every found account is connected', [connection('a', false)], [page('a')], FacebookPickupTexts.noneLeft],
    ['the company has no connection yet', [], [page('a')], FacebookPickupTexts.noConnected],
  ])('when %s it says so', (_name, connections, pageList, text) => {
    render(
      <FacebookPickupAccountView
        connections={connections}
        pageList={pageList}
        selectedFacebookPageIds={[]}
        onToggle={vi.fn()}
      />,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
