/*
 * Checks the applied-campaign query from its variables to the filtered result, then the list item
 * that draws one such campaign. Small builders make the edges, connections and campaigns both
 * suites share, so each test spells out just the values it depends on. The query tests run against
 * a stub client with a fixed answer, and the item tests render with a stubbed app controller whose
 * `showScreen` spy records the navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { ProviderContainer } from '@/components/providers/provider';
import { ProviderScope } from '@/components/providers/provider-scope';
import type { GraphqlClient } from '@/app/core/graphql/client/graphql-client';
import { CampaignEntryListScreenArguments } from '@/app/kit/screens/screen-arguments-campaigns';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';

import { EntriedCampaignItem } from '../view/entried-campaign-item';
import {
  entriedCampaigns,
  entriedCampaignsVariables,
  EntriedCampaignsViewerError,
  type Fragment__EntriedCampaignsFragment,
} from './entried-campaigns';

/**
 * Unwraps the nullable `entries` and `edges` but not the element itself, so a null edge stays a
 * legal list member.
 */
type Edge = NonNullable<NonNullable<Fragment__EntriedCampaignsFragment['entries']>['edges']>[number];

const edge = (n: number, gender: 'MAN' | 'WOMAN' | '$unknown' = 'WOMAN'): Edge => ({
  __typename: 'CampaignEntryEdge',
  node: {
    __typename: 'CampaignEntry',
    id: `e${n}`,
    influencer: { __typename: 'Influencer', id: `i${n}`, imageUrl: `https://img.example/${n}.jpg`, gender },
  },
});

/**
 * A null `applied` removes the whole `entriesCountByStatus` object, which differs from a count of
 * 0. The id is the base64 of `Campaign:<id>`, so the item has to decode it to get the number back.
 */
function campaign(
  id: number,
  entries: Fragment__EntriedCampaignsFragment['entries'],
  applied: number | null = 1,
): Fragment__EntriedCampaignsFragment {
  return {
    __typename: 'Campaign',
    id: btoa(`Campaign:${id}`),
    name: `キャンペーン${id}`,
    coverImageUrls: [{ __typename: 'CampaignCoverImageUrls', original: 'o', medium: 'm', small: 's' }],
    entriesCountByStatus: applied === null ? null : { __typename: 'CampaignEntriesCount', APPLIED: applied },
    entries,
  };
}

const connection = (edges: Edge[] | null): Fragment__EntriedCampaignsFragment['entries'] => ({
  __typename: 'CampaignEntryConnection',
  edges,
});

/**
 * The stub gives the same viewer whatever the query or variables, so the filtering seen in these
 * tests happens on the client side.
 */
function clientAnswering(viewer: unknown) {
  const query = vi.fn(() => Promise.resolve({ data: { __typename: 'Query', viewer }, error: undefined }));
  return { client: { query } as unknown as GraphqlClient, query };
}

describe('entriedCampaigns', () => {
  it('asks for the last entries in APPLIED of approved campaigns', () => {
    // The JSON round trip compares what would be sent: keys set to undefined drop out and class
    // instances become plain objects.
    expect(JSON.parse(JSON.stringify(entriedCampaignsVariables(4)))).toEqual({
      last: 4,
      status: 'APPLIED',
      input: { status: ['APPROVED'] },
    });
  });

  it('keeps, in order, the campaigns whose edge list is set and not empty', async () => {
    // Campaigns 1 to 3 claim 5 applications yet have no edges, so the count does not decide.
    // Campaign 4 stays because `[null]` has length 1.
    const { client } = clientAnswering({
      __typename: 'Advertiser',
      campaigns: [
        campaign(1, null, 5),
        campaign(2, connection(null), 5),
        campaign(3, connection([]), 5),
        campaign(4, connection([null])),
        campaign(5, connection([edge(1)])),
      ],
    });
    expect((await entriedCampaigns(client, 4)).map((c) => c.name)).toEqual(['キャンペーン4', 'キャンペーン5']);
  });

  it('gives an empty list for no campaigns and fails for a viewer that is not an advertiser', async () => {
    expect(await entriedCampaigns(clientAnswering({ __typename: 'Advertiser', campaigns: [] }).client, 4)).toEqual([]);
    await expect(entriedCampaigns(clientAnswering({ __typename: 'Influencer' }).client, 4)).rejects.toBeInstanceOf(
      EntriedCampaignsViewerError,
    );
    await expect(entriedCampaigns(clientAnswering(null).client, 4)).rejects.toBeInstanceOf(EntriedCampaignsViewerError);
  });
});

describe('EntriedCampaignItem', () => {
  function renderItem(item: Fragment__EntriedCampaignsFragment) {
    const showScreen = vi.fn(() => Promise.resolve(undefined));
    const container = new ProviderContainer({
      overrides: [appControllerProvider.overrideWithValue({ showScreen } as unknown as AppController)],
    });
    render(
      <ProviderScope container={container}>
        <EntriedCampaignItem campaign={item} />
      </ProviderScope>,
    );
    return { showScreen };
  }

  it('shows three faces and the rest as +n with the applied count', () => {
    // The circle counts from the applied total, not from the loaded edges: 7 - 3 faces = 4, where
    // the 4 edges would give 1.
    renderItem(campaign(7, connection([edge(1), edge(2), edge(3), edge(4)]), 7));
    expect(screen.getAllByTestId('entries-avatar')).toHaveLength(3);
    expect(screen.getByTestId('entries-more')).toHaveTextContent('+4');
    expect(screen.getByText('7名の応募')).toBeInTheDocument();
  });

  it('shows three faces and no "+" circle for three entries', () => {
    // 3 applied - 3 faces leaves 0, so the circle is absent rather than "+0". The unknown gender
    // must still get a face.
    renderItem(campaign(7, connection([edge(1), edge(2), edge(3, '$unknown')]), 3));
    expect(screen.getAllByTestId('entries-avatar')).toHaveLength(3);
    expect(screen.queryByTestId('entries-more')).toBeNull();
  });

  it('without an applied count shows no faces and no count, and still opens the applicant list', () => {
    // One edge is present here, so it is the missing count that hides the faces.
    const { showScreen } = renderItem(campaign(7, connection([edge(1)]), null));
    expect(screen.queryByTestId('entries-avatar')).toBeNull();
    expect(screen.queryByText(/名の応募/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'キャンペーン7' }));
    // The arguments are compared by content, so a fresh instance matches; id 7 shows that the
    // global id was decoded.
    expect(showScreen).toHaveBeenCalledWith(new CampaignEntryListScreenArguments({ id: 7 }));
  });
});
