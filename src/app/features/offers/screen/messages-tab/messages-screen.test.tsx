/*
 * Renders the messages tab with a real controller over stubbed repositories and checks what
 * appears for no campaigns, for campaigns without offers, and for a failed load that is retried. A
 * shared helper builds the stubs, provides the controller through an override and returns the
 * spies. Each test supplies its own campaigns answer and waits for the resulting view before
 * checking the rest.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { UnknownError } from '@/components/api-client';
import { ProviderScope } from '@/components/providers/provider-scope';
import { HomeScreenController } from '@/app/kit/home/home-screen-controller';
import { HomeScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import { Campaign } from '@/app/domain/campaign/entity/campaign';
import { CampaignsGetError, CampaignsGetSuccess, type ICampaignsRepository } from '@/app/features/campaigns/public';

import {
  MessagesScreenController,
  messagesScreenControllerProvider,
} from '../../controller/messages/messages-screen-controller';
import { type IOffersRepository } from '../../repository/offers/offers-repository';
import { OffersGetSuccess } from '../../repository/offers/offers-results';
import { MessagesScreenTexts, MessagesTabView } from './messages-screen';

const campaign = (id: number) => Campaign.fromJson({ id, name: `キャンペーン${id}`, cover_images: [] });

/**
 * Takes just the campaigns answer, since that is what differs between the tests; messages come
 * back as an empty list carrying the requested page number.
 */
function tabWith(getCampaigns: ICampaignsRepository['get']) {
  // Creates its rejection when called, not up front, so an unused stub leaves no unhandled
  // rejection behind.
  const never = () => Promise.reject(new Error('not asked'));
  const offers: IOffersRepository = {
    getMessages: vi.fn((_id: number, page: number) => Promise.resolve(new OffersGetSuccess([], page))),
    getUnread: never,
    get: never,
    getSearchCounts: never,
    getSearchSettings: never,
    getCompleted: never,
  };
  // The first argument throws if it is called, so a use of it would surface as an error instead of
  // passing unnoticed.
  const home = new HomeScreenController(
    () => {
      throw new Error('not read');
    },
    new HomeScreenArguments({ initialIndex: 2, showRevisionRequired: false }),
  );
  const get = vi.fn(getCampaigns);
  const controller = new MessagesScreenController({
    campaignsRepository: { get, getWaiting: never },
    offersRepository: offers,
    homeScreenController: home,
  });
  render(
    <ProviderScope overrides={[messagesScreenControllerProvider.overrideWithValue(controller)]}>
      <MessagesTabView />
    </ProviderScope>,
  );
  return { get, offers, controller };
}

describe('MessagesTabView', () => {
  it('shows only the empty text when no campaign runs', async () => {
    tabWith(() => Promise.resolve(new CampaignsGetSuccess(0, [], false)));
    expect(await screen.findByText(MessagesScreenTexts.empty)).toBeInTheDocument();
    // With an empty campaign list the tab draws the message card in place of the strip, so the
    // header must be absent, not merely empty.
    expect(screen.queryByTestId('messages-header')).toBeNull();
  });

  it('keeps the strip and the card for a campaign without offers, and says there are no messages under them', async () => {
    const { offers } = tabWith(() => Promise.resolve(new CampaignsGetSuccess(2, [campaign(11), campaign(12)], true)));
    const header = await screen.findByTestId('messages-header');
    // The first campaign is selected without a tap: 11 gives 'true' and 12 gives 'false'.
    expect(
      within(header)
        .getAllByRole('listitem')
        .map((item) => item.getAttribute('data-selected')),
    ).toEqual(['true', 'false']);
    expect(await screen.findByText(MessagesScreenTexts.empty)).toBeInTheDocument();
    expect(offers.getMessages).toHaveBeenCalledWith(11, 1);
  });

  it('shows the campaigns error with a retry that really loads again', async () => {
    // The stub reads this at each call, so flipping it before the tap makes the next load succeed.
    let fail = true;
    const { get } = tabWith(() =>
      fail
        ? Promise.reject(new CampaignsGetError(new UnknownError(new Error('offline'))))
        : Promise.resolve(new CampaignsGetSuccess(1, [campaign(11)], true)),
    );
    const alert = await screen.findByRole('alert');
    fail = false;
    await act(async () => fireEvent.click(within(alert).getByRole('button')));
    expect(await screen.findByTestId('messages-header')).toBeInTheDocument();
    // One call comes from the first load and one from the retry.
    expect(get).toHaveBeenCalledTimes(2);
  });
});
