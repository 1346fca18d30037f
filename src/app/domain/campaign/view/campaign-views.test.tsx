/*
 * Checks the campaign views at two levels: the lamp rules as plain data, and the list entry and
 * cover image as rendered DOM. Entries are built from real `Campaign` and `CampaignState` objects,
 * so the derivation of counts, warnings and placeholders is exercised along with the markup. For
 * the list entry the application controller is replaced through a provider override, which lets a
 * tap be observed without opening a screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { ProviderContainer } from '@/components/providers/provider';
import { ProviderScope } from '@/components/providers/provider-scope';
import { CampaignDetailScreenArguments } from '@/app/kit/screens/screen-arguments-campaigns';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';

import { Campaign, type CampaignFields, CampaignImage, CampaignOfferCount } from '../entity/campaign';
import { CampaignState } from '../viewmodel/campaign-state';
import { CampaignImageView } from './campaign-image-view';
import { CampaignItem, RESERVABLE_SCHEDULE_WARNING } from './campaign-item';
import { campaignLampLabels, type CampaignStatusLampProps } from './campaign-status-lamp';

/**
 * Each case spreads its own flags over this all-off base, so a row names just what differs.
 */
const off: CampaignStatusLampProps = {
  influencerCanApplyPeriod: false,
  advCanAcceptEntriesPeriod: false,
  advCanPublishCampaign: false,
  hasOfferInProgress: false,
  isFinish: false,
  isDenial: false,
  isRevisionRequired: false,
  isApprovalRequest: false,
};

describe('campaignLampLabels', () => {
  it.each([
    ['in review and revision required', { isApprovalRequest: true, isRevisionRequired: true }, ['審査中:lit']],
    [
      'finished while recruiting',
      { isFinish: true, influencerCanApplyPeriod: true },
      ['このキャンペーンは終了しました:unlit'],
    ],
    ['denied', { isDenial: true }, ['このキャンペーンは否認されました:unlit']],
    ['revision required', { isRevisionRequired: true }, ['修正が必要:lit']],
    [
      'approved, not published',
      { advCanPublishCampaign: true, advCanAcceptEntriesPeriod: true },
      ['公開待ち:lit', '採用期間中:lit', '進行中なし:unlit'],
    ],
    [
      'recruiting with offers',
      { influencerCanApplyPeriod: true, advCanPublishCampaign: true, hasOfferInProgress: true },
      ['募集期間中:lit', '採用期間外:unlit', '進行中あり:lit'],
    ],
    ['nothing set', {}, ['募集期間外:unlit', '採用期間外:unlit', '進行中なし:unlit']],
  ])('%s', (_name, flags, expected) => {
    // Each label becomes one string such as `審査中:lit`, so order, text and lighting are compared at
    // once; the colour is left out.
    expect(campaignLampLabels({ ...off, ...flags }).map((l) => `${l.text}:${l.lit ? 'lit' : 'unlit'}`)).toEqual(
      expected,
    );
  });
});

function renderWithApp(node: React.ReactNode) {
  // It has to return a promise, because `useOpenCampaignDetail` chains `.catch` onto the result.
  const showScreen = vi.fn(() => Promise.resolve(undefined));
  // The cast admits an object with just `showScreen`; a view that calls another controller method
  // would fail here.
  const container = new ProviderContainer({
    overrides: [appControllerProvider.overrideWithValue({ showScreen } as unknown as AppController)],
  });
  render(<ProviderScope container={container}>{node}</ProviderScope>);
  return { showScreen };
}

const state = (fields: Partial<CampaignFields> = {}) =>
  CampaignState.create(new Campaign({ id: 5, name: '試食レポート', coverImages: [], ...fields }));

describe('CampaignItem', () => {
  it('shows 0件 for each count without offer counters and opens the detail on a tap', () => {
    const { showScreen } = renderWithApp(<CampaignItem campaign={state()} />);
    expect(screen.getAllByText('0件')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '試食レポート' }));
    // The match is by recursive equality, so a separately built arguments object with the same id
    // passes.
    expect(showScreen).toHaveBeenCalledWith(new CampaignDetailScreenArguments({ campaignId: 5 }));
  });

  it('shows the counts of the counters', () => {
    renderWithApp(
      <CampaignItem
        campaign={state({ offerCount: new CampaignOfferCount({ approval: 12, working: 3, completed: 1 }) })}
      />,
    );
    // `getByText` throws when a text is missing or occurs twice, so the three counts must differ
    // for this lookup to work.
    expect(['12件', '3件', '1件'].map((t) => screen.getByText(t))).toHaveLength(3);
  });

  it.each([
    [0, true],
    [1, false],
  ])('a reservable campaign in review with %d slots: warning %s', (slots, shown) => {
    // The status has to be one that can warn, as `ApprovalRequest` is; otherwise zero slots would
    // show nothing either.
    renderWithApp(
      <CampaignItem
        campaign={state({
          status: 'ApprovalRequest',
          scheduleType: 'ReservableSchedule',
          reservableScheduleCount: slots,
        })}
      />,
    );
    expect(screen.queryByTestId('reservable-schedule-frame') !== null).toBe(shown);
    // The function matcher reads raw `textContent`, since the default normalizer would turn the
    // line break of the warning into a space.
    expect(
      screen.queryByText((_c, el) => el?.textContent === RESERVABLE_SCHEDULE_WARNING && el.tagName === 'P') !== null,
    ).toBe(shown);
  });
});

describe('CampaignImageView', () => {
  it.each([
    ['Small', /placeholder_[1-6]_small\.jpg$/],
    ['Normal', /placeholder_[1-6]\.jpg$/],
    ['Original', /placeholder_[1-6]\.jpg$/],
  ] as const)('leaves the %s placeholder when the picture fails to load', (size, placeholder) => {
    const images = state({ coverImages: [new CampaignImage('https://img.example/o.jpg')] }).images;
    const { container } = render(<CampaignImageView state={images.primary} sizeKind={size} />);
    expect(container.querySelector('[data-placeholder]')?.getAttribute('data-placeholder')).toMatch(placeholder);
    const network = container.querySelector('img.cmp-image-network');
    // The failure is fired by hand, and only if a network image was drawn: a size without an
    // address of its own shows the placeholder from the start.
    if (network) fireEvent.error(network);
    expect(container.querySelector('img.cmp-image-network')).toBeNull();
  });
});
