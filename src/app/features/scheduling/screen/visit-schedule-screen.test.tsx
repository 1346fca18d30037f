/*
 * Renders the visit schedule's content from hand-built campaign answers and checks what the user
 * sees: the empty text, or visits under day headings whose buttons open an offer. The helpers
 * build wire-shaped data, convert it through `fromCampaign` and mount the content with a stub app
 * controller, which is returned so that a test can inspect its calls. Expected days and times are
 * Japanese local time, so the tests need that time zone.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { ProviderScope } from '@/components/providers/provider-scope';
import { GraphqlIdType, toGraphqlId } from '@/app/core/graphql/ids';
import { OfferDetailScreenArguments } from '@/app/kit/screens/screen-arguments-offers';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';
import { VisitScheduleOffersGetSuccess } from '@/app/features/campaigns/public';

import { VisitScheduleContent } from './visit-schedule-screen';

/**
 * `visitDate` is a UTC text, and a null `name` makes the nameless case.
 */
const offer = (id: number, visitDate: string, name: string | null) => ({
  __typename: 'Offer' as const,
  id: toGraphqlId(id, GraphqlIdType.Offer),
  visitDate,
  influencer: { __typename: 'Influencer' as const, id: String(id), name, imageUrl: null, gender: 'WOMAN' as const },
});
const campaign = (offers: ReturnType<typeof offer>[]) =>
  VisitScheduleOffersGetSuccess.fromCampaign({
    __typename: 'Campaign',
    id: toGraphqlId(1, 'Campaign'),
    name: 'ケーキセット',
    visitScheduleOffers: offers,
  });

function renderContent(value: VisitScheduleOffersGetSuccess) {
  // Only `showScreen` is stubbed; content that called another controller method would fail here.
  const app = { showScreen: vi.fn(() => Promise.resolve()) };
  render(
    <ProviderScope overrides={[appControllerProvider.overrideWithValue(app as unknown as AppController)]}>
      <VisitScheduleContent value={value} />
    </ProviderScope>,
  );
  return app;
}

describe('VisitScheduleContent', () => {
  it('says there is no visit when none is scheduled', () => {
    renderContent(campaign([]));
    screen.getByText('来店予定がありません');
  });

  it('groups visits by local day in the answer’s order, names a nameless influencer 不明, and opens the tapped offer', () => {
    // 23:30 UTC on 2 May is 3 May in Japan.
    const app = renderContent(
      campaign([
        offer(11, '2024-05-02T01:00:00.000Z', '佐藤 花'),
        offer(12, '2024-05-02T09:30:00.000Z', null),
        offer(13, '2024-05-02T23:30:00.000Z', '鈴木 葵'),
      ]),
    );
    // Nine hours are added to each time: 01:00 becomes 10:00 and 09:30 becomes 18:30, both on 2
    // May, so three visits give two headings.
    const days = screen.getAllByRole('heading').map((h) => h.textContent);
    expect(days).toEqual(['2024/05/02', '2024/05/03']);
    const first = screen.getByRole('region', { name: '2024/05/02' });
    expect(
      within(first)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['佐藤 花 10:00', '不明 18:30']);
    // `getByRole` throws unless it finds exactly one match, so this also checks that the third
    // visit is alone under its day.
    fireEvent.click(within(screen.getByRole('region', { name: '2024/05/03' })).getByRole('button'));
    expect(app.showScreen).toHaveBeenCalledWith(new OfferDetailScreenArguments({ offerId: 13, newMessage: false }));
  });
});
