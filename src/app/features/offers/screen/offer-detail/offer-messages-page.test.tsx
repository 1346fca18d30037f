/*
 * Renders the messages page over a fake screen's controller and a real edit controller, then reads
 * the drawn thread back by role and text. The hooks around each test supply the layout that jsdom
 * lacks, because the windowed list draws only the rows it believes are near the view. A shared
 * helper stubs the repository, loads the screen and mounts the page with both providers
 * overridden, in that order. It leaves its disposers in a list that the after hook drains.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ProviderScope } from '@/components/providers/provider-scope';
import { Permission } from '@/app/kit/utilities/gallery-permission';

import { OfferDetailMessageEditController } from '../../controller/offer-detail/offer-detail-message-edit-controller';
import { fakeScreen } from '../../controller/offer-detail/offer-detail-test-support';
import { OfferMessage } from '../../entity/offer-records';
import { OfferMessagesGetSuccess } from '../../repository/offer-message/offer-message-repository';
import { offerDetailMessageEditControllerProvider, offerDetailScreenControllerProvider } from './offer-detail-parts';
import { MessagesPage } from './offer-messages-page';

const cleanups: (() => void)[] = [];
/**
 * Read once at load, before any hook replaces the getter, so the after hook can put the original
 * back.
 */
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
beforeEach(() => {
  // jsdom lays nothing out: the windowed thread is told a phone's view, 40 px messages, and scrolls nowhere.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: Element) {
        // Everything but a row counts as 600 px high, so 600 / 40 = 15 rows fit and a four-message
        // thread is drawn whole.
        const height = target.getAttribute('role') === 'listitem' ? 40 : 600;
        // Deferred because a real observer never calls back from inside observe().
        queueMicrotask(() =>
          this.callback(
            [{ target, contentRect: { width: 360, height } } as unknown as ResizeObserverEntry],
            this as unknown as ResizeObserver,
          ),
        );
      }
      unobserve() {}
      disconnect() {}
    },
  );
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    // Without layout jsdom answers null, which reads as an element that is not displayed.
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
  Element.prototype.scrollTo = () => undefined;
  Element.prototype.scrollBy = () => undefined;
});
afterEach(() => {
  // splice(0) empties the list as it hands it over, so no disposer runs again after the next test.
  for (const fn of cleanups.splice(0)) fn();
  vi.unstubAllGlobals();
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
});

const message = (id: number, sender: string, body: string) =>
  OfferMessage.fromJson({
    id,
    body,
    created_at: '2024-05-01T10:00:00+09:00',
    sender,
    read_status: 'all_read',
    images: [],
  });

async function page(messages: readonly OfferMessage[]) {
  const s = fakeScreen();
  // Both answers are set before loaded(), so a load started there already finds them.
  vi.mocked(s.messageRepository.getMessages).mockResolvedValue(new OfferMessagesGetSuccess(messages, 1));
  vi.mocked(s.messageRepository.postMarkAsRead).mockResolvedValue(undefined as never);
  await s.loaded();
  const edit = new OfferDetailMessageEditController({
    screen: s.controller,
    app: s.app,
    checkGallery: () => Permission.checkGallery(() => undefined as never),
    picker: { pickImages: () => Promise.resolve(null) },
  });
  cleanups.push(() => {
    // The edit controller goes first, as it was built on the screen controller.
    edit.dispose();
    s.controller.dispose();
  });
  render(
    <ProviderScope
      overrides={[
        offerDetailScreenControllerProvider.overrideWithValue(s.controller),
        offerDetailMessageEditControllerProvider.overrideWithValue(edit),
      ]}
    >
      <MessagesPage />
    </ProviderScope>,
  );
  return s;
}

describe('the messages page', () => {
  it('shows only the disabled first-message button for an empty thread', async () => {
    await page([]);
    const button = await screen.findByRole('button', { name: '最初のメッセージを表示しています' });
    expect(button).toHaveProperty('disabled', true);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('draws each sender its own way, an unknown one as the system, with only https and app links tappable', async () => {
    // Given newest first, as the page reverses what it holds: ids 4, 3, 2, 1 are drawn as 1, 2, 3,
    // 4.
    await page([
      message(4, 'robot', '不明な送信者'),
      message(3, 'adv', 'https://brisvane.example/a と http://plain.example/b'),
      message(2, 'influencer', '<b>太字</b>ではありません'),
      message(1, 'system', 'オファーが承認されました'),
    ]);
    const items = await screen.findAllByRole('listitem');
    // Oldest first, as the thread reads.
    expect(items.map((i) => i.firstElementChild?.getAttribute('data-sender'))).toEqual([
      'system',
      'influencer',
      'adv',
      'system',
    ]);
    // Item 2 is id 3, whose body holds two addresses; the exact list proves the http one stayed
    // plain text.
    expect(
      within(items[2] as HTMLElement)
        .getAllByRole('link')
        .map((l) => l.textContent),
    ).toEqual(['https://brisvane.example/a']);
    // Matches only if the tags are shown as characters; parsed as markup, they would split the
    // text.
    expect(within(items[1] as HTMLElement).getByText('<b>太字</b>ではありません')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '過去のメッセージを表示' })).toHaveProperty('disabled', false),
    );
  });
});
