// The advertiser's campaign list (`Advertiser.campaigns`) and the applications of a campaign
// (`Campaign.entries`, `Campaign.entriesCountByStatus`). The list holds the viewer's company's
// campaigns only; a campaign's entries are read only through a campaign the viewer could resolve.
import type { CampaignEntryRow } from '../store/records';
import { campaignValue } from './campaign-resolvers';
import { campaignEntriesConnection, type EntriesArgs, ENTRY_STATUS } from './entry-resolvers';
import { fromGlobalId } from './global-id';
import type { GraphqlContext, NodeValue } from './graphql-context';
import type { ResolverModule } from './resolver-module';
import type { AdvertiserValue } from './viewer-resolvers';

/**
 * Answers in two stages. The Advertiser resolver turns the company's stored rows into campaign
 * values; the Campaign resolvers later receive such a value as their parent, and the count decodes
 * its global id to look the entries up in the store. The parent value therefore has to carry a
 * Campaign global id.
 */
interface CampaignsArgs {
  readonly input?: {
    readonly status?: readonly string[] | null;
    readonly skip?: number | null;
    readonly take?: number | null;
  } | null;
}

/**
 * Gives null for a missing id, one that does not decode, or the id of another type; entriesOf
 * turns that into an empty list instead of an error.
 */
function campaignIdOf(campaign: { readonly id?: unknown }): number | null {
  if (typeof campaign.id !== 'string') return null;
  const decoded = fromGlobalId(campaign.id);
  return decoded?.typeName === 'Campaign' ? decoded.id : null;
}

/** The campaign's entries in application order (oldest first). */
function entriesOf(campaign: { readonly id?: unknown }, { store }: GraphqlContext): CampaignEntryRow[] {
  const id = campaignIdOf(campaign);
  if (id === null) return [];
  // The filter makes a new array, so the in-place sort leaves the stored order alone. Equal
  // createdAt values fall back to the lower id first.
  return store.data.campaignEntries
    .filter((e) => e.campaignId === id)
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id - b.id);
}

export const campaignListModule: ResolverModule = {
  resolvers: {
    Advertiser: {
      campaigns: (advertiser: AdvertiserValue, { input }: CampaignsArgs, { store }: GraphqlContext): NodeValue[] => {
        if (advertiser.companyId === null) return [];
        const statuses = input?.status ?? null;
        // The status filter runs after campaignValue because the argument holds schema names: a
        // stored draft is found under REVISION_REQUIRED. An empty status list matches nothing, a
        // null or missing one matches everything.
        const values = store
          .campaignsOf(advertiser.companyId)
          .sort((a, b) => b.id - a.id)
          .map((row) => campaignValue(row, store))
          .filter((c) => statuses === null || statuses.includes(String(c['status'])));
        const skip = Math.max(0, input?.skip ?? 0);
        const take = input?.take ?? null;
        // A skip of 2 with a take of 3 gives slice(2, 5). A negative take gives an empty list, and
        // a null take runs to the end.
        return values.slice(skip, take === null ? undefined : skip + Math.max(0, take));
      },
    },
    Campaign: {
      entriesCountByStatus: (campaign: { readonly id?: unknown }, _args: unknown, ctx: GraphqlContext) => {
        const counts = { APPLIED: 0, APPROVED: 0, BLOCKED: 0, DECLINED: 0, ETC: 0 };
        // Each value of ENTRY_STATUS has to be a key of counts: the cast hides a mismatch, and
        // adding 1 to undefined gives NaN.
        for (const e of entriesOf(campaign, ctx)) counts[ENTRY_STATUS[e.status] as keyof typeof counts] += 1;
        return counts;
      },
      entries: (campaign: { readonly id?: unknown }, args: EntriesArgs, ctx: GraphqlContext) =>
        campaignEntriesConnection(campaign, args, ctx),
    },
  },
};
