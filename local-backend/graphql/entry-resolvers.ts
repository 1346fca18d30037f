// A campaign's entries (applications) with their influencers, answers, candidate dates and Instagram
// figures, the page of `Campaign.entries` by cursor with every sort and filter, and the company's
// decisions: approve, block, pin and unpin. An entry is seen and changed only through a campaign of the
// viewer's company; any other reads as null, and changing it fails as not found.
import { GraphQLError } from 'graphql';

import { cappedPageSize } from '../page-size';
import { offersOfCampaign, selectionMaxLimitRemain } from '../store/counts';
import type {
  CampaignEntryRow,
  CampaignEntryStatus,
  CampaignRow,
  InfluencerInstagramInsightRow,
  InfluencerRow,
  InfluencerSnsProvider,
  OfferRow,
} from '../store/records';
import { OFFER_ACTION, OFFER_STATE } from '../store/seed-offers';
import type { Store } from '../store/store';
import { campaignValue } from './campaign-resolvers';
import { fromGlobalId, toGlobalId } from './global-id';
import type { GraphqlContext, NodeValue } from './graphql-context';
import type { ResolverModule } from './resolver-module';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The mean Gregorian year, which spreads leap days evenly, so an age is one division instead of
 * calendar arithmetic.
 */
const YEAR_MS = 365.2425 * DAY_MS;
/** The campaign's stock of a product that ships, before the offers made so far. */
const SEEDED_STOCK = 50;

/**
 * Serves both the output and the status filter, so the two cannot drift apart. The Record type
 * makes the compiler ask for an entry here when a new stored status is added.
 */
export const ENTRY_STATUS: Readonly<Record<CampaignEntryStatus, string>> = {
  applied: 'APPLIED',
  approved: 'APPROVED',
  blocked: 'BLOCKED',
  declined: 'DECLINED',
};
const PROVIDER: Readonly<Record<InfluencerSnsProvider, string>> = {
  instagram: 'INSTAGRAM',
  twitter: 'TWITTER',
  google_oauth2: 'GOOGLE_OAUTH2',
  tiktok: 'TIKTOK',
};
/**
 * Names the field of activeSnsConnections an account fills. It differs from PROVIDER for
 * google_oauth2, which is shown under youtube but keeps GOOGLE_OAUTH2 as its enum value.
 */
const CONNECTION_FIELD: Readonly<Record<InfluencerSnsProvider, string>> = {
  instagram: 'instagram',
  twitter: 'twitter',
  google_oauth2: 'youtube',
  tiktok: 'tiktok',
};

/**
 * The ownership gate that both campaign and entry lookups pass through. A viewer without a company
 * owns nothing, and a foreign campaign looks the same as a missing one.
 */
function ownCampaign(id: number, { store, viewer }: GraphqlContext): CampaignRow | undefined {
  const row = store.findCampaign(id);
  return row && viewer.companyId !== null && row.advAccountId === viewer.companyId ? row : undefined;
}

/**
 * Goes from the resolved parent object back to its stored row by decoding the global id. The type
 * name is compared too, so an id of another type with the same number does not find a campaign.
 */
function campaignOfValue(campaign: { readonly id?: unknown }, ctx: GraphqlContext): CampaignRow | undefined {
  if (typeof campaign.id !== 'string') return undefined;
  const decoded = fromGlobalId(campaign.id);
  return decoded?.typeName === 'Campaign' ? ownCampaign(decoded.id, ctx) : undefined;
}

/** The viewer's entry, or undefined for a missing one or another company's. */
function ownEntry(id: number, ctx: GraphqlContext): CampaignEntryRow | undefined {
  const row = ctx.store.data.campaignEntries.find((e) => e.id === id);
  return row && ownCampaign(row.campaignId, ctx) ? row : undefined;
}

/**
 * The entry lookup shared by the four mutations. A malformed id, an id of another type, a missing
 * entry and another company's entry all fail alike, so the caller cannot tell which of them it
 * was.
 */
function entryToChange(globalId: string, ctx: GraphqlContext): CampaignEntryRow {
  const decoded = fromGlobalId(globalId);
  const row = decoded?.typeName === 'CampaignEntry' ? ownEntry(decoded.id, ctx) : undefined;
  if (!row) throw new GraphQLError('応募が見つかりません', { extensions: { code: 'NOT_FOUND' } });
  return row;
}

/**
 * The return type never matters: after "if (!campaign) refuse(...)" the compiler knows that
 * campaign is present. The code tells a broken business rule apart from NOT_FOUND.
 */
function refuse(message: string): never {
  throw new GraphQLError(message, { extensions: { code: 'FAILED_PRECONDITION' } });
}

function influencerOf(row: CampaignEntryRow, store: Store): InfluencerRow | undefined {
  return store.data.influencers.find((i) => i.id === row.influencerId);
}

/**
 * The provider stored on the entry wins; otherwise the influencer's first account decides, and
 * with no accounts the result is undefined. The order of sns therefore has a meaning.
 */
function providerOf(row: CampaignEntryRow, influencer: InfluencerRow | undefined): InfluencerSnsProvider | undefined {
  return row.snsProvider ?? influencer?.sns[0]?.provider;
}

/** The follower count of the account the entry was made with; -1 when there is none. */
function followerCountOf(row: CampaignEntryRow, store: Store): number {
  const influencer = influencerOf(row, store);
  const provider = providerOf(row, influencer);
  // Being below zero, -1 sorts entries without a matching account after those with 0 followers in
  // descending order, and before them in ascending order.
  return influencer?.sns.find((a) => a.provider === provider)?.followerCount ?? -1;
}

/**
 * Whole years, rounded down: someone born 29.5 years ago is 29. An unknown birthday stays null
 * instead of becoming a number that would fit a band.
 */
function ageOf(birthday: string | null, now: Date): number | null {
  if (birthday === null) return null;
  return Math.floor((now.getTime() - Date.parse(birthday)) / YEAR_MS);
}

/**
 * The bands join without a gap or overlap, each upper bound being exclusive: 29 falls in
 * FROM_20_TO_29 and 30 in FROM_30_TO_39. The first band reaches up to and including 19.
 */
const AGE_RANGES: Readonly<Record<string, (age: number) => boolean>> = {
  UNDER_19: (a) => a < 20,
  FROM_20_TO_29: (a) => a >= 20 && a < 30,
  FROM_30_TO_39: (a) => a >= 30 && a < 40,
  FROM_40_TO_49: (a) => a >= 40 && a < 50,
  FROM_50_TO_59: (a) => a >= 50 && a < 60,
  OVER_60: (a) => a >= 60,
};

function handleOf(url: string | null): string {
  if (url === null) return '';
  const last = url.replace(/\/+$/, '').split('/').pop() ?? '';
  return last.replace(/^@/, '');
}

/**
 * The store keeps one grade for the whole row, while the result carries it beside each figure, so
 * it is copied into all of them.
 */
function insightValue(row: InfluencerInstagramInsightRow) {
  const figure = <T>(value: T) => ({ value, grade: row.grade });
  return {
    impressions28: figure(row.impressions28),
    reach28: figure(row.reach28),
    impressions: figure(row.impressions),
    reach: figure(row.reach),
    profileViews: figure(row.profileViews),
    wordCloudUrl: figure(row.wordCloudUrl),
    genderRate: figure(row.genderRate),
    ageRate: figure(row.ageRate),
    maleAgeRate: figure(row.maleAgeRate),
    femaleAgeRate: figure(row.femaleAgeRate),
    postCommentCount: figure(row.postCommentCount),
    postLikeCount: figure(row.postLikeCount),
    postImpressions: figure(row.postImpressions),
    postEngagement: figure(row.postEngagement),
    postReach: figure(row.postReach),
  };
}

function influencerValue(influencer: InfluencerRow, store: Store, now: Date) {
  // All four fields start as null, so a provider without an account is answered as null. A later
  // account of the same provider replaces an earlier one.
  const accounts: Record<string, unknown> = { twitter: null, youtube: null, instagram: null, tiktok: null };
  influencer.sns.forEach((account, index) => {
    // The uid and post count are computed from the influencer's id and the account's position, so
    // they stay the same between requests. Influencer 7 at index 1 gets uid "71" and 40 + (270 %
    // 460) = 310 posts; the count stays within 40 to 499.
    accounts[CONNECTION_FIELD[account.provider]] = {
      name: handleOf(account.url),
      uid: String(influencer.id * 10 + index),
      imageUrl: influencer.image.path,
      followerCount: account.followerCount,
      postCount: 40 + ((influencer.id * 37 + index * 11) % 460),
      linked: 'APPROVAL',
      url: account.url ?? '',
    };
  });
  return {
    __typename: 'Influencer',
    id: toGlobalId('Influencer', influencer.id),
    name: influencer.name,
    gender: influencer.gender.toUpperCase(),
    imageUrl: influencer.image.path,
    birthday: influencer.birthday,
    age: ageOf(influencer.birthday, now),
    comment: influencer.comment,
    latestAccessTime: influencer.latestAccessAt ?? null,
    penaltyLevel: influencer.penaltyLevel ?? 'green',
    activeSnsConnections: accounts,
    completeCountLevel: influencer.completeCountLevel ?? 'normal',
    // Counted from the rows, so an acceptance shows at once.
    approvedCount: store.data.campaignEntries.filter((e) => e.influencerId === influencer.id && e.status === 'approved')
      .length,
  };
}

/** A stored entry as the schema's CampaignEntry, or null when its influencer is gone. */
export function campaignEntryValue(
  row: CampaignEntryRow,
  { store }: Pick<GraphqlContext, 'store'>,
  now: Date = new Date(),
): NodeValue | null {
  const influencer = influencerOf(row, store);
  if (!influencer) return null;
  const provider = providerOf(row, influencer);
  const campaign = store.findCampaign(row.campaignId);
  // Figures follow the account the entry was made with: an entry made through TikTok shows none,
  // even if the influencer has Instagram figures stored.
  const insight = provider === 'instagram' ? influencer.instagramInsight : null;
  // Fills in what a row may lack: updatedAt falls back to the creation time, expiredAt to 30 days
  // after it, and the SNS type to INSTAGRAM when no provider is known. The acceptance repeats the
  // 30-day rule, so the two must change together.
  return {
    __typename: 'CampaignEntry',
    id: toGlobalId('CampaignEntry', row.id),
    influencerId: toGlobalId('Influencer', influencer.id),
    status: ENTRY_STATUS[row.status],
    pinned: row.pinned === true ? 'PINNED' : 'UNPINNED',
    createdAt: row.createdAt,
    updatedAt: row.updatedAt ?? row.createdAt,
    expiredAt: row.expiredAt ?? new Date(Date.parse(row.createdAt) + 30 * DAY_MS).toISOString(),
    snsType: provider === undefined ? 'INSTAGRAM' : PROVIDER[provider],
    influencer: influencerValue(influencer, store, now),
    answer: row.answer ?? null,
    campaign: campaign ? campaignValue(campaign, store) : null,
    candidateSchedules: (row.candidateSchedules ?? []).map((c) => ({
      __typename: 'CampaignEntryCandidateSchedule',
      id: toGlobalId('CampaignEntryCandidateSchedule', c.id),
      candidateSchedule: c.at,
    })),
    insight: insight ? insightValue(insight) : null,
  };
}

/**
 * GraphQL may leave an argument out or pass null; the connection treats both as not given.
 */
export interface EntriesArgs {
  readonly first?: number | null;
  readonly after?: string | null;
  readonly last?: number | null;
  readonly status?: string | null;
  readonly pinned?: string | null;
  readonly orderby?: { readonly field: string; readonly direction: string } | null;
  readonly gender?: string | null;
  readonly ageRange?: string | null;
}

/**
 * Everything the comparison reads, and just what a cursor stores, so a decoded cursor can be
 * compared like a live entry. A new sort field has to be added here, to cursorOf and to
 * keyOfCursor.
 */
interface SortKey {
  readonly id: number;
  readonly createdAt: string;
  readonly followerCount: number;
}

type Compare = (a: SortKey, b: SortKey) => number;

/** Application order (oldest first) unless orderby says otherwise; ties go by id the same way. */
function comparator(orderby: EntriesArgs['orderby']): Compare {
  // The sign multiplies the whole comparison including the tie-break, so descending is the exact
  // reverse of ascending: of ids 5 and 6 with equal counts, 6 comes first.
  const sign = orderby?.direction === 'DESC' ? -1 : 1;
  // A difference of 0 is falsy and falls through to the id. Without that tie-break, entries with
  // equal counts would have no order between them and a cursor would skip those sharing its value.
  if (orderby?.field === 'FOLLOWER_COUNT') return (a, b) => sign * (a.followerCount - b.followerCount || a.id - b.id);
  // Any field other than FOLLOWER_COUNT lands here. Comparing the times as text gives time order
  // as long as they share one ISO format.
  return (a, b) => sign * (a.createdAt.localeCompare(b.createdAt) || a.id - b.id);
}

// The cursor carries the sort keys of its edge, so a page continues after it even when that entry has
// left the list meanwhile (accepted or blocked).
function cursorOf(key: SortKey): string {
  // The leading 'entry' marks the kind of list, and keyOfCursor checks it. The positions in the
  // array are the format, so both functions must agree on them.
  return Buffer.from(JSON.stringify(['entry', key.id, key.createdAt, key.followerCount]), 'utf8').toString('base64');
}

/**
 * Buffer.from does not throw on bad Base64, so a broken cursor shows up as a JSON error or a wrong
 * shape; both end in the same BAD_USER_INPUT. The cursor does not record the sort order, so the
 * request must repeat the orderby it was made with.
 */
function keyOfCursor(cursor: string): SortKey {
  try {
    const value: unknown = JSON.parse(Buffer.from(cursor, 'base64').toString('utf8'));
    if (
      Array.isArray(value) &&
      value[0] === 'entry' &&
      typeof value[1] === 'number' &&
      typeof value[2] === 'string' &&
      typeof value[3] === 'number'
    ) {
      return { id: value[1], createdAt: value[2], followerCount: value[3] };
    }
  } catch {
    // Reported below.
  }
  throw new GraphQLError('"after" is not a cursor of this list', { extensions: { code: 'BAD_USER_INPUT' } });
}

/** One page of a campaign's entries; the campaign must be the viewer's. */
export function campaignEntriesConnection(campaign: { readonly id?: unknown }, args: EntriesArgs, ctx: GraphqlContext) {
  const row = campaignOfValue(campaign, ctx);
  // One moment for the whole page, so the age an entry was filtered by is the age its node shows.
  const now = new Date();
  const { store } = ctx;
  // Indexed by id, so the gender and age filter need not scan the influencers for each entry.
  const influencers = new Map(store.data.influencers.map((i) => [i.id, i]));
  const compare = comparator(args.orderby);
  // Filters first, then attaches the sort keys once per entry and sorts. The result is the full
  // list that totalCount reports, before any cut. A campaign that is not the viewer's gives an
  // empty connection, not an error.
  const matching = (row ? store.data.campaignEntries.filter((e) => e.campaignId === row.id) : [])
    .filter((e) => !args.status || ENTRY_STATUS[e.status] === args.status)
    .filter((e) => !args.pinned || (e.pinned === true ? 'PINNED' : 'UNPINNED') === args.pinned)
    .filter((e) => {
      if (!args.gender && !args.ageRange) return true;
      const influencer = influencers.get(e.influencerId);
      // Only when filtering by gender or age is an entry without its influencer dropped here;
      // otherwise it still counts in the total and is left out when the edges are built.
      if (!influencer) return false;
      if (args.gender && influencer.gender.toUpperCase() !== args.gender) return false;
      const inRange = args.ageRange ? AGE_RANGES[args.ageRange] : undefined;
      if (inRange) {
        const age = ageOf(influencer.birthday, now);
        // Someone whose birthday is unknown fits no band and disappears as soon as an age range is
        // asked for.
        if (age === null || !inRange(age)) return false;
      }
      return true;
    })
    .map((e) => ({ row: e, key: { id: e.id, createdAt: e.createdAt, followerCount: followerCountOf(e, store) } }))
    .sort((a, b) => compare(a.key, b.key));
  const after = args.after ? keyOfCursor(args.after) : undefined;
  // Strictly after the cursor, so its own entry is not repeated. The comparison uses the sort
  // position rather than looking up the id, and so works without that entry in the list.
  let rows = after === undefined ? matching : matching.filter((e) => compare(e.key, after) > 0);
  // How many entries lie at or before the cursor, which decides hasPreviousPage below.
  const before = matching.length - rows.length;
  let hasNextPage = false;
  // Without a size from either end the page is the largest one from the start.
  const first =
    typeof args.last === 'number' && typeof args.first !== 'number' ? undefined : cappedPageSize(args.first);
  if (first !== undefined) {
    // Must be read before the cut. With 45 matches and a cursor at the 20th, 25 rows remain;
    // first: 20 keeps 21 to 40 and more follow.
    hasNextPage = rows.length > first;
    rows = rows.slice(0, first);
  }
  // Applied after first, so both together take the end of the first page: first 20 and last 5 keep
  // rows 16 to 20. Math.max matters for short lists: 15 rows with last 20 would give slice(-5) and
  // keep only five.
  if (typeof args.last === 'number') rows = rows.slice(Math.max(0, rows.length - cappedPageSize(args.last)));
  // An entry whose influencer is gone has no node and is skipped, so a page can hold fewer edges
  // than its size although more follow.
  const edges = rows.flatMap((e) => {
    const node = campaignEntryValue(e.row, ctx, now);
    return node === null ? [] : [{ cursor: cursorOf(e.key), node }];
  });
  return {
    totalCount: matching.length,
    pageInfo: {
      hasNextPage,
      hasPreviousPage: before > 0,
      startCursor: edges[0]?.cursor ?? null,
      endCursor: edges.at(-1)?.cursor ?? null,
    },
    edges,
  };
}

/** How many more entries the campaign may accept; null without a limit. */
const offeringCapacityOf = (row: CampaignRow, store: Store): number | null => selectionMaxLimitRemain(store, row);

/**
 * Puts a new row in place of the old one in a new array, leaving the old row object as it was.
 * Callers therefore go on with the returned row; an id that is not stored changes nothing.
 */
function saveEntry(store: Store, row: CampaignEntryRow): CampaignEntryRow {
  store.data.campaignEntries = store.data.campaignEntries.map((e) => (e.id === row.id ? row : e));
  return row;
}

/** The offer an acceptance starts: on the chosen visit date, or with the influencer proposing dates. */
function offerForAcceptedEntry(store: Store, entry: CampaignEntryRow, visitDate: string | null, now: Date): OfferRow {
  const influencer = influencerOf(entry, store);
  const provider = providerOf(entry, influencer) ?? 'instagram';
  const id = store.nextId(store.data.offers);
  const at = now.toISOString();
  // Transition ids are unique across all offers, not within one: with 4 and 9 in use the next is
  // 10, and with none it is 1. The new offer must not be in the store yet when this runs.
  const transitionId = store.data.offers.flatMap((o) => o.transitions).reduce((max, t) => Math.max(max, t.id), 0) + 1;
  // The visit takes the id of the transition that accepts it.
  const visit = visitDate === null ? null : { id: transitionId, visitDate };
  // Whether a visit date was chosen decides several fields together: hasScheduling, the state, the
  // influencer's next action and the accepted schedule. They have to change as one, or the offer
  // would ask for dates it already has.
  return {
    id,
    createdAt: at,
    campaignId: entry.campaignId,
    influencerId: entry.influencerId,
    snsProvider: provider,
    snsConnected: true,
    pinned: null,
    hasReplyTodo: false,
    billingAmount: 0,
    hasTicket: true,
    hasScheduling: visit !== null,
    delivered: false,
    questionAnswer: entry.answer ?? null,
    transitions: [
      {
        id: transitionId,
        action: OFFER_ACTION.advAcceptEntry,
        state: visit === null ? OFFER_STATE.influencerScheduling : OFFER_STATE.confirmingVisit,
        createdAt: at,
        deadline: new Date(now.getTime() + 7 * DAY_MS).toISOString(),
        deadlineDescription: null,
        advNextActions: [OFFER_ACTION.advRequestCancel],
        influencerNextActions:
          visit === null ? [OFFER_ACTION.influencerProposeSchedule] : [OFFER_ACTION.influencerInformVisit],
        staffNextActions: [],
        messageUnavailable: false,
        proposedSchedules: null,
        acceptedSchedule: visit,
        report: null,
      },
    ],
    messages: [],
    completedAt: null,
  };
}

interface Input<T> {
  readonly input: T;
}

/**
 * All four mutations take the same path: entryToChange finds the row and checks its owner, the
 * rules are tested, saveEntry stores a copy, and campaignEntryValue turns that copy into the
 * answer.
 */
export const entryModule: ResolverModule = {
  nodeLoaders: {
    CampaignEntry: (id, ctx) => {
      const row = ownEntry(id, ctx);
      return row ? campaignEntryValue(row, ctx) : null;
    },
  },
  resolvers: {
    Campaign: {
      // Null stands for a campaign without a limit and also for one the viewer does not own.
      offeringCapacity: (campaign: { readonly id?: unknown }, _args: unknown, ctx: GraphqlContext) => {
        const row = campaignOfValue(campaign, ctx);
        return row ? offeringCapacityOf(row, ctx.store) : null;
      },
      openlogiStockCount: (campaign: { readonly id?: unknown }, _args: unknown, ctx: GraphqlContext) => {
        const row = campaignOfValue(campaign, ctx);
        // Null when nothing is shipped. Otherwise each offer takes one piece, down to zero: 12
        // offers leave 38, and 53 leave 0 instead of -3.
        return row?.needDelivery ? Math.max(0, SEEDED_STOCK - offersOfCampaign(ctx.store, row.id).length) : null;
      },
      // Campaigns that ask for Instagram posts may see their applicants' Instagram figures.
      availableInsightLevel: (campaign: { readonly id?: unknown }, _args: unknown, ctx: GraphqlContext) => {
        const row = campaignOfValue(campaign, ctx);
        // Null means the campaign is not the viewer's, unlike NO_LEVEL, which is a real answer for
        // an own campaign.
        if (!row) return null;
        return row.snsRequirements.some((r) => r.snsType === 'instagram') ? 'LEVEL2' : 'NO_LEVEL';
      },
    },
    Mutation: {
      // All checks come before the first write, so a refusal leaves the store as it was. The
      // resolver runs without an await, so no other request can slip in between the checks and the
      // writes.
      approveCampaignEntryV2: (
        _parent: unknown,
        { input }: Input<{ id: string; visitDate?: string | null }>,
        ctx: GraphqlContext,
      ): NodeValue | null => {
        const entry = entryToChange(input.id, ctx);
        // Also keeps a repeated acceptance from creating a second offer for the same entry.
        if (entry.status !== 'applied') refuse('この応募はすでに対応済みです。');
        const campaign = ctx.store.findCampaign(entry.campaignId);
        if (!campaign) refuse('キャンペーンが見つかりません');
        // Compared with 0 exactly, because null means no limit and must pass.
        if (offeringCapacityOf(campaign, ctx.store) === 0) refuse('応募数が上限に達しています。');
        const now = new Date();
        // An entry expires at the very moment of its expiry time, not after it. Without a stored
        // time the 30 days from creation count, as in campaignEntryValue.
        if (
          Date.parse(entry.expiredAt ?? new Date(Date.parse(entry.createdAt) + 30 * DAY_MS).toISOString()) <=
          now.getTime()
        )
          refuse('この応募は有効期限が切れています。');
        const visitDate = input.visitDate ?? null;
        if (visitDate !== null) {
          const time = Date.parse(visitDate);
          // Dates are compared as instants, so the same moment written differently still matches.
          // A text that is no date parses to NaN, which equals nothing and is refused.
          if (!(entry.candidateSchedules ?? []).some((c) => Date.parse(c.at) === time))
            refuse('来店日はインフルエンサーの候補日から選んでください。');
        }
        const saved = saveEntry(ctx.store, { ...entry, status: 'approved', updatedAt: now.toISOString() });
        // The offer is built from the saved entry before the list is replaced, so its new ids are
        // worked out from the offers that existed until now.
        ctx.store.data.offers = [...ctx.store.data.offers, offerForAcceptedEntry(ctx.store, saved, visitDate, now)];
        return campaignEntryValue(saved, ctx, now);
      },
      // Needs only an entry still in the applied state; neither capacity nor expiry matters here,
      // and no offer is made.
      blockCampaignEntry: (_parent: unknown, { id }: { id: string }, ctx: GraphqlContext): NodeValue | null => {
        const entry = entryToChange(id, ctx);
        if (entry.status !== 'applied') refuse('この応募はすでに対応済みです。');
        return campaignEntryValue(
          saveEntry(ctx.store, { ...entry, status: 'blocked', updatedAt: new Date().toISOString() }),
          ctx,
        );
      },
      // Works in any status, unlike approving and blocking. Pinning twice leaves the entry pinned
      // and just renews updatedAt.
      pinCampaignEntry: (_parent: unknown, { input }: Input<{ id: string }>, ctx: GraphqlContext): NodeValue | null => {
        const entry = entryToChange(input.id, ctx);
        return campaignEntryValue(
          saveEntry(ctx.store, { ...entry, pinned: true, updatedAt: new Date().toISOString() }),
          ctx,
        );
      },
      unpinCampaignEntry: (
        _parent: unknown,
        { input }: Input<{ id: string }>,
        ctx: GraphqlContext,
      ): NodeValue | null => {
        const entry = entryToChange(input.id, ctx);
        // Stores false, which is shown and filtered exactly like an entry that was never pinned.
        return campaignEntryValue(
          saveEntry(ctx.store, { ...entry, pinned: false, updatedAt: new Date().toISOString() }),
          ctx,
        );
      },
    },
  },
};
