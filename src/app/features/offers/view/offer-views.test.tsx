/*
 * Tests the offer row, status marks, message card and report picture by rendering them and
 * checking the resulting DOM. Offers are built from raw snake_case fields through the fixture and
 * OfferState.create, so the row tests also exercise that mapping. The message card tests install a
 * recording crash reporter and clear it afterwards. Image load and error events are fired by hand,
 * so the outcome does not depend on fetching a real picture.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setLogger } from '@/app/core/common/logger';
import { MemoryCrashReporter, setCrashReporter } from '@/app/core/crash';
import { MessageCard } from '@/app/kit/views/message-card';

import { offerOf } from '../entity/offer-test-fixtures';
import { OfferState } from '../viewmodel/offer-state';
import { OfferMessageItem, type OfferMessageItemConfig, OfferMessageItemConfigs } from './offer-message-item';
import { ReportImageView } from './report-image-view';
import { ActionRequiredMark, UndeliveredMark, UnreadMark } from './status-marks';

/**
 * A raw unread message without a sender; tests that care about the side add one. The +09:00 offset
 * fixes the instant regardless of the machine's time zone.
 */
const MESSAGE = {
  id: 9,
  body: 'よろしくお願いします',
  created_at: '2024-05-01T10:00:00+09:00',
  read_status: 'no_read',
};

/**
 * Renders the row with the offer's own influencer and campaign, and returns the tap mock so that a
 * test can check its calls. The extra fields go to offerOf to shape the raw offer.
 */
function renderItem(extra: Record<string, unknown>, config: OfferMessageItemConfig, onTap = vi.fn()) {
  const offer = OfferState.create({ source: offerOf(extra) });
  render(
    <OfferMessageItem
      offer={offer}
      influencer={offer.influencer}
      campaign={offer.campaign}
      onTap={onTap}
      {...config}
    />,
  );
  return onTap;
}

describe('OfferMessageItem', () => {
  // Each case pins the header, the note and the line limit of one list. The limit is a string
  // because attribute values are text, so the number 2 reads back as '2'.
  it.each([
    ['campaign offers', OfferMessageItemConfigs.campaignOffers, { header: false, migrated: true, lines: '2' }],
    ['home messages', OfferMessageItemConfigs.homeMessages, { header: false, migrated: false, lines: '3' }],
    ['unread messages', OfferMessageItemConfigs.unreadMessages, { header: true, migrated: false, lines: '7' }],
  ])('in %s', (_, config, expected) => {
    // The transition is supplied for every list, so a missing note shows that the setting hid it
    // and not that there was nothing to show.
    renderItem(
      {
        latest_message: { ...MESSAGE, sender: 'influencer' },
        latest_transition: { id: 1, state: 900, created_at: '2024-05-01T10:00:00Z' },
      },
      config,
    );
    expect(screen.queryByTestId('offer-item-campaign') !== null).toBe(expected.header);
    if (expected.header) expect(screen.getByText('春のランチキャンペーン')).toBeInTheDocument();
    // An absent element gives undefined through the optional chain, which is turned into null to
    // match the expected value.
    expect(screen.queryByTestId('offer-item-migrated')?.textContent ?? null).toBe(
      expected.migrated ? 'PR投稿が完了しました' : null,
    );
    expect(screen.getByText('よろしくお願いします')).toHaveAttribute('data-max-lines', expected.lines);
  });

  it('shows the elapsed time only in the unread list', () => {
    // The clock stands at 13:00 and the message is from 10:00, both at +09:00, hence 3時間前.
    vi.useFakeTimers({ now: new Date('2024-05-01T13:00:00+09:00') });
    try {
      renderItem({ latest_message: MESSAGE }, OfferMessageItemConfigs.unreadMessages);
      expect(screen.getByText('3時間前')).toBeInTheDocument();
    } finally {
      // Placed in finally so that a failed expectation cannot leave the fake clock running for
      // later tests.
      vi.useRealTimers();
    }
  });

  it('an offer without messages shows only the name line, without the unread mark', () => {
    // The has_reply_todo flag brings up 要対応 even though no message is given.
    renderItem({ has_reply_todo: true }, OfferMessageItemConfigs.homeMessages);
    expect(screen.getByText('山田 花子')).toBeInTheDocument();
    expect(screen.queryByText('未読')).toBeNull();
    expect(screen.getByText('要対応')).toBeInTheDocument();
  });

  it.each([
    ['adv', true],
    ['influencer', false],
    ['system', false],
  ])('a message from %s has the sent mark: %s', (sender, marked) => {
    // Only the sender varies while the read status stays no_read, so 未読 shows in all three cases.
    renderItem({ latest_message: { ...MESSAGE, sender } }, OfferMessageItemConfigs.homeMessages);
    expect(screen.queryByTestId('sent-by-you') !== null).toBe(marked);
    expect(screen.getByText('未読')).toBeInTheDocument();
    expect(screen.queryByText('要対応')).toBeNull();
  });

  it('runs the tap action', () => {
    const onTap = renderItem({}, OfferMessageItemConfigs.homeMessages);
    // getByRole throws on more than one match, so this also proves that the row exposes a single
    // button.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('status marks', () => {
  it('show their texts only when visible', () => {
    // The fourth mark is hidden; were it drawn, 未読 would come twice and the list below would not
    // match.
    render(
      <>
        <UnreadMark visible />
        <ActionRequiredMark visible />
        <UndeliveredMark visible />
        <UnreadMark visible={false} />
      </>,
    );
    // The anchored pattern accepts only elements whose whole text is one of the labels, and they
    // come back in document order.
    expect(screen.getAllByText(/^(未読|要対応|未発送)$/).map((e) => e.textContent)).toEqual([
      '未読',
      '要対応',
      '未発送',
    ]);
  });
});

describe('MessageCard', () => {
  let reporter: MemoryCrashReporter;
  // A fresh reporter for each test keeps reports[0] from belonging to an earlier one. The logger
  // is silenced so that the expected error does not clutter the output.
  beforeEach(() => {
    reporter = new MemoryCrashReporter();
    setCrashReporter(reporter);
    setLogger({ log: () => undefined, error: () => undefined });
  });
  // The reporter is set globally, so it is cleared to keep later tests from writing into it.
  afterEach(() => setCrashReporter(undefined));

  it('prefers the message over the child', () => {
    render(<MessageCard kind="Info" message="まだメッセージはありません" messageChild={<span>child</span>} />);
    expect(screen.getByText('まだメッセージはありません')).toBeInTheDocument();
    expect(screen.queryByText('child')).toBeNull();
  });

  // The const assertion keeps the kinds as literal types instead of widening them to string.
  it.each([
    ['Success', 'main10', 'main50', 'report'],
    ['Info', 'alto20', 'dark54', 'success'],
    ['Warn', 'alto20', 'red50', 'warning'],
  ] as const)('%s has its background and icon', (kind, background, iconColor, icon) => {
    const { container } = render(
      <MessageCard kind={kind} messageChild={<span>本文</span>} child={<a href="#x">詳細</a>} />,
    );
    const card = container.querySelector('.ofr-message-card') as HTMLElement;
    // Colours are checked as CSS variable names, so the test does not depend on the theme's
    // values.
    expect(card.style.background).toBe(`var(--mk-color-${background})`);
    const svg = card.querySelector('svg')!;
    expect(svg.getAttribute('data-icon')).toBe(icon);
    expect(svg.style.color).toBe(`var(--mk-color-${iconColor})`);
    expect(screen.getByText('詳細')).toBeInTheDocument();
  });

  it('is square without margin when flat, even with a margin given', () => {
    // The margin of 16 is given on purpose: flat has to override it and produce 0px.
    const { container } = render(<MessageCard kind="Warn" message="m" flat margin={16} />);
    const card = container.querySelector('.ofr-message-card') as HTMLElement;
    expect(card.dataset['flat']).toBe('true');
    expect(card.style.margin).toBe('0px');
  });

  it('records an error and shows an empty box without any text', () => {
    // With neither a message nor a child the card does not throw; the mistake shows up in the
    // crash reporter instead.
    render(<MessageCard kind="Info" />);
    expect(screen.getByTestId('message-card-empty')).toBeEmptyDOMElement();
    expect((reporter.reports[0]?.error as Error).message).toBe('messageとmessageChildのどちらもnullです');
  });
});

describe('ReportImageView', () => {
  // Yields undefined when no placeholder is present, which the check after loading relies on.
  const placeholderOf = (container: HTMLElement) =>
    container.querySelector('[data-placeholder]')?.getAttribute('data-placeholder');

  it('covers the square with the campaign placeholder without an address', () => {
    const { container } = render(<ReportImageView url={null} fit="contain" />);
    expect(placeholderOf(container)).toBe('assets/campaign_placeholder/placeholder_2.jpg');
    // A single img means that no network picture was created beside the placeholder.
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });

  it('keeps the report placeholder under the picture until it loads, and after a failure', () => {
    const url = 'https://img.example/report.jpg';
    const loaded = render(<ReportImageView url={url} fit="contain" />);
    // Selected by its address, since the placeholder is an img as well.
    const picture = loaded.container.querySelector(`img[src="${url}"]`) as HTMLElement;
    expect(picture.style.objectFit).toBe('contain');
    expect(placeholderOf(loaded.container)).toBeTruthy();
    fireEvent.load(picture);
    expect(picture.style.opacity).toBe('1');
    expect(placeholderOf(loaded.container)).toBeUndefined();

    // The first render is still mounted, so queries go through each render's own container and not
    // through screen.
    const failed = render(<ReportImageView url={url} fit="cover" />);
    // Noted before the error to prove that the same placeholder stays, not a newly chosen one.
    const before = placeholderOf(failed.container);
    fireEvent.error(failed.container.querySelector(`img[src="${url}"]`)!);
    // The failed picture has been removed, and the one img left is the placeholder.
    expect(failed.container.querySelectorAll('img')).toHaveLength(1);
    expect(placeholderOf(failed.container)).toBe(before);
  });
});
