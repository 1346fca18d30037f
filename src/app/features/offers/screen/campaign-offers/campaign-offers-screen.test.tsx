/*
 * Renders the offers scaffold with a real controller over fake repositories and checks it through
 * the DOM. One test lets the provider create the controllers, so that React can throw a mount away
 * and the loads can still be counted. The other goes through `screenWith`, which builds the
 * controller itself and returns it, so the test can compare its editing state with the rows of the
 * drawer. Both share the `settings` fixture, whose templates and choices decide the labels and
 * selections expected.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { ProviderScope } from '@/components/providers/provider-scope';
import { Campaign } from '@/app/domain/campaign/entity/campaign';
import { OfferSearchCount, OfferSearchParameter, OfferSearchTemplate } from '@/app/domain/campaign/entity/offer-search';
import { CampaignGetSuccess } from '@/app/features/campaigns/public';

import {
  CampaignOffersScreenController,
  campaignOffersScreenControllerProvider,
} from '../../controller/campaign-offers/campaign-offers-screen-controller';
import type { IOffersRepository } from '../../repository/offers/offers-repository';
import {
  OffersGetSuccess,
  OffersSearchCountsGetSuccess,
  OffersSearchSettingsGetSuccess,
} from '../../repository/offers/offers-results';
import { CampaignOffersScaffold, CampaignOffersScreenTexts } from './campaign-offers-screen';

const settings = new OffersSearchSettingsGetSuccess(
  [
    OfferSearchParameter.fromJson({
      selection_type: 'single',
      label: '進行状況',
      available_choices: [
        { key: 'open', label: '進行中' },
        { key: 'done', label: '完了' },
      ],
    }),
    OfferSearchParameter.fromJson({
      selection_type: 'multiple',
      label: '対応',
      available_choices: [
        { key: 'todo', label: '対応待ち' },
        { key: 'unread', label: '未読' },
      ],
    }),
  ],
  [
    OfferSearchTemplate.fromJson({
      id: 9,
      label: '進行中のやりとり',
      primary: true,
      choices: ['open'],
      is_initial_template: true,
    }),
    OfferSearchTemplate.fromJson({ id: 2, label: '対応待ちのやりとり', primary: false, choices: ['open', 'todo'] }),
    OfferSearchTemplate.fromJson({ id: 3, label: '一覧に出ない', choices: ['unread'] }),
  ],
);

/**
 * The calls this screen has no use for reject with "not asked", so a stray one fails instead of
 * passing unnoticed. Counts exist for template 9 alone, so its row is the one expected to show a
 * number.
 */
function fakeOffers(offersGet: IOffersRepository['get']): IOffersRepository {
  const never = () => Promise.reject(new Error('not asked'));
  return {
    get: vi.fn(offersGet),
    getSearchSettings: vi.fn(() => Promise.resolve(settings)),
    getSearchCounts: vi.fn(() => Promise.resolve(new OffersSearchCountsGetSuccess([new OfferSearchCount(9, 12)]))),
    getUnread: never,
    getMessages: never,
    getCompleted: never,
  };
}

/**
 * The arguments carry neither choice keys nor a template, so the condition the screen starts with
 * has to come from the loaded settings.
 */
function controllerWith(offers: IOffersRepository): CampaignOffersScreenController {
  return new CampaignOffersScreenController({
    args: { campaignId: 7, choiceKeys: [], searchTemplateId: null },
    offersRepository: offers,
    campaignRepository: {
      get: () =>
        Promise.resolve(
          new CampaignGetSuccess(Campaign.fromJson({ id: 7, name: 'テストのキャンペーン', cover_images: [] })),
        ),
    },
    app: { showSnackBar: vi.fn() } as never,
  });
}

function screenWith(offersGet: IOffersRepository['get']) {
  const offers = fakeOffers(offersGet);
  const controller = controllerWith(offers);
  controller.initState();
  render(
    <ProviderScope overrides={[campaignOffersScreenControllerProvider.overrideWithValue(controller)]}>
      <CampaignOffersScaffold />
    </ProviderScope>,
  );
  return { offers, controller };
}

/**
 * A string has to match the whole accessible name, while a pattern may match part of it. That
 * matters for template rows, where a count can follow the label.
 */
const radio = (group: HTMLElement, name: RegExp | string) => within(group).getByRole('radio', { name });

describe('CampaignOffersScaffold', () => {
  it('loads once, for the screen that is shown, when its first mount is thrown away', async () => {
    // Echoes the page and the keys it was asked with, as the real repository does.
    const offers = fakeOffers((_id, keys, page) => Promise.resolve(new OffersGetSuccess([], page, undefined, keys)));
    let ready = false;
    let open: () => void = () => undefined;
    // The promise callback runs at once, so `open` is already the real resolver when the first
    // render suspends on `gate`.
    const gate = new Promise<void>((resolve) => (open = resolve));
    // A sibling that suspends once: React throws the first mount away, scope and controller too.
    function Sibling() {
      // Throwing a promise makes the component suspend; React tries it again once the promise
      // resolves.
      if (!ready) throw gate;
      return null;
    }
    render(
      <Suspense fallback={null}>
        <ProviderScope overrides={[campaignOffersScreenControllerProvider.overrideWith(() => controllerWith(offers))]}>
          <CampaignOffersScaffold />
        </ProviderScope>
        <Sibling />
      </Suspense>,
    );
    await act(async () => {
      // Has to be set before the gate opens, or the retry would find the sibling still unready and
      // suspend again.
      ready = true;
      open();
      await gate;
    });
    expect(await screen.findByText(CampaignOffersScreenTexts.empty)).toBeInTheDocument();
    // Each mount gets its own controller from the factory, but they share one `offers` fake, so
    // these counts would include loads started by a discarded mount.
    expect(offers.getSearchSettings).toHaveBeenCalledTimes(1);
    expect(offers.get).toHaveBeenCalledTimes(1);
  });

  it('offers the empty list a way to the search, whose rows follow the edited keys', async () => {
    const { controller } = screenWith((_id, keys, page) =>
      Promise.resolve(new OffersGetSuccess([], page, undefined, keys)),
    );
    expect(await screen.findByText(CampaignOffersScreenTexts.empty)).toBeInTheDocument();
    expect(screen.getByTestId('applied-condition')).toHaveTextContent('進行中のやりとり');
    // Awaiting inside `act` lets the promise callbacks set off by the click run before the
    // assertions.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: CampaignOffersScreenTexts.changeCondition }));
      await Promise.resolve();
    });
    expect(controller.searchDrawer.state).toBe(true);
    const drawer = screen.getByTestId('search-drawer');
    const templates = within(drawer).getByRole('radiogroup', { name: CampaignOffersScreenTexts.templates });
    // Primary templates first, then the others; one without the flag is in neither group.
    expect(
      within(templates)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['進行中のやりとり12件', '対応待ちのやりとり']);
    // The keys being edited are just `open` at this point, which is the set of template 9.
    expect(radio(templates, /進行中のやりとり/)).toHaveAttribute('aria-checked', 'true');

    // Ticking the other template's choices selects it as soon as the set matches.
    fireEvent.click(within(drawer).getByText('対応待ち'));
    expect(radio(templates, /対応待ちのやりとり/)).toHaveAttribute('aria-checked', 'true');
    const status = within(drawer).getByRole('radiogroup', { name: '進行状況' });
    fireEvent.click(radio(status, '完了'));
    expect([radio(status, '完了'), radio(status, '進行中')].map((r) => r.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
    ]);
    expect(within(templates).queryAllByRole('radio', { checked: true })).toEqual([]);
    // The header keeps the condition in force until it is applied.
    expect(screen.getByTestId('applied-condition')).toHaveTextContent('進行中のやりとり');
    expect(controller.state.editingSearchChoiceKeys).toEqual(['todo', 'done']);
  });
});
