// The company's SNS connections (`Company.snsConnections`, `node(id)` of a CompanySnsConnection, the
// three connection mutations), the daily Instagram figures of a connection and the PR-post figures of
// a campaign. Only the viewer's company (its own or the proxy sign-in's) sees or changes its
// connections and sees its campaigns' figures; others' read as null.
import { GraphQLError } from 'graphql';

import type {
  CampaignPrInsightRow,
  DailyInstagramInsightRow,
  SnsConnectionProvider,
  SnsConnectionRow,
} from '../store/records';
import { tokyoDay } from '../store/seed-insights';
import { fromGlobalId, toGlobalId } from './global-id';
import type { GraphqlContext, NodeValue } from './graphql-context';
import type { ResolverModule } from './resolver-module';
import { companyIdOf } from './viewer-resolvers';

/**
 * Answers reads and changes of SNS connections and turns stored figures into GraphQL values. An id
 * from outside is decoded and then matched against the viewer's company, so a foreign id and an
 * unknown one end alike. Nested fields start again from the parent's global id instead of relying
 * on an earlier check. Mutations finish their checks before they replace an array in
 * ctx.store.data, so a refused call leaves the store as it was. Stored days are Tokyo calendar
 * days and go out as the UTC instant of their midnight.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Tokyo has no daylight saving time, so a fixed offset is enough.
 */
const TOKYO_OFFSET_MS = 9 * 60 * 60 * 1000;
// A year of days at most: the app asks for 28.
const MAX_DAYS = 366;
/**
 * Used to check the free-text provider of a create request and narrow it to the type. A listed
 * provider can still fail at requireProof.
 */
const PROVIDERS: readonly SnsConnectionProvider[] = ['INSTAGRAM', 'TIKTOK', 'TWITTER', 'YOUTUBE'];

interface Input<T> {
  readonly input: T;
}

/**
 * The token is left out of the value, so a field resolved from it cannot hand it out. A connection
 * needs an update from the very instant of nextTokenUpdateAt, as the comparison includes equality.
 * The caller passes now so that all rows of a list are judged at the same moment.
 */
function connectionValue(row: SnsConnectionRow, now: Date): NodeValue {
  return {
    __typename: 'CompanySnsConnection',
    id: toGlobalId('CompanySnsConnection', row.id),
    name: row.name,
    uid: row.uid,
    provider: row.provider,
    imageUrl: row.imageUrl,
    needTokenUpdate: Date.parse(row.nextTokenUpdateAt) <= now.getTime(),
  };
}

/**
 * Gives undefined both for a missing row and for another company's, so callers cannot tell them
 * apart. A viewer without a company owns nothing.
 */
function ownConnection(id: number, { store, viewer }: GraphqlContext): SnsConnectionRow | undefined {
  const row = store.data.snsConnections.find((c) => c.id === id);
  return row && viewer.companyId !== null && row.advAccountId === viewer.companyId ? row : undefined;
}

/**
 * Used by the mutations that change an existing connection. The type name is checked because the
 * number alone is ambiguous: Campaign 1 must not reach connection 1. A malformed id, a wrong type
 * and a foreign row all give the same NOT_FOUND.
 */
function connectionToChange(globalId: string, ctx: GraphqlContext): SnsConnectionRow {
  const decoded = fromGlobalId(globalId);
  const row = decoded?.typeName === 'CompanySnsConnection' ? ownConnection(decoded.id, ctx) : undefined;
  if (!row) throw new GraphQLError('The SNS connection does not exist', { extensions: { code: 'NOT_FOUND' } });
  return row;
}

/**
 * A connection is proved by its token, as the platform asks the SNS: the token must be the Graph
 * stand-in's, still valid, for a user who manages the account. Only Instagram can be proved here.
 */
function requireProof(provider: SnsConnectionProvider, token: string, uid: string, ctx: GraphqlContext): void {
  // Returning quietly means proved; everything else throws, so callers must run this before they
  // write.
  if (provider === 'INSTAGRAM' && ctx.store.facebookTokens.provesInstagramAccount(token, uid, Date.now())) return;
  throw new GraphQLError('The token does not prove the account', { extensions: { code: 'FORBIDDEN' } });
}

/**
 * The never return type tells TypeScript that code after a call is unreachable, which is how
 * provider counts as defined after its check in the create mutation.
 */
function badInput(message: string): never {
  throw new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

/**
 * An unreadable text gives an invalid Date without throwing, and toISOString would fail on it
 * later. Checking here turns that into an input error naming the argument.
 */
function instant(text: string, what: string): Date {
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) badInput(`${what} is not a date-time`);
  return date;
}

function companyOf(ctx: GraphqlContext): number {
  if (ctx.viewer.companyId === null) throw new GraphQLError('No company', { extensions: { code: 'FORBIDDEN' } });
  return ctx.viewer.companyId;
}

/** One record per Tokyo day from the day of `from` through the day of `to`; a day without figures reads as zeros. */
export function dailyRecords(rows: readonly DailyInstagramInsightRow[], connectionId: number, from: Date, to: Date) {
  // Keyed by the Tokyo day text for lookup in the loop; if a day had two rows, the later one would
  // win.
  const byDay = new Map(rows.filter((r) => r.snsConnectionId === connectionId).map((r) => [r.day, r]));
  // The Tokyo days are parsed as if they were UTC days. Both ends are then exact midnights, and
  // steps of DAY_MS land on each day in between.
  const first = Date.parse(`${tokyoDay(from)}T00:00:00Z`);
  const last = Date.parse(`${tokyoDay(to)}T00:00:00Z`);
  if (last < first) return [];
  // The 1 counts the first day too: 2024-01-01 through 2024-12-31 is 365 + 1 = 366 and passes, one
  // day more is refused. The check comes before the loop, so a huge range builds no records.
  if ((last - first) / DAY_MS + 1 > MAX_DAYS) badInput(`At most ${MAX_DAYS} days can be asked for`);
  const records = [];
  // Followers are a running level, not a daily count, so a day without a row repeats the last
  // known number. Rows of 100, none and 110 read as 100, 100, 110; days before the first row in
  // the range read 0.
  let lastFollowers = 0;
  for (let t = first; t <= last; t += DAY_MS) {
    const day = new Date(t).toISOString().slice(0, 10);
    const row = byDay.get(day);
    lastFollowers = row?.followerCount ?? lastFollowers;
    // Takes the nine hours off again: the step for 2024-05-02 goes out as
    // 2024-05-01T15:00:00.000Z.
    records.push({
      __typename: 'DailyInstagramInsight',
      date: new Date(t - TOKYO_OFFSET_MS).toISOString(),
      profileViewCount: row?.profileViewCount ?? 0,
      followerCount: row?.followerCount ?? lastFollowers,
      siteClickCount: row?.siteClickCount ?? 0,
      reachCount: row?.reachCount ?? 0,
      dailyPrPostCount: row?.dailyPrPostCount ?? 0,
    });
  }
  return records;
}

/** A campaign's PR-post records, oldest first; the aggregation day as the instant of its Tokyo midnight. */
export function campaignPrRecords(rows: readonly CampaignPrInsightRow[], campaignId: number) {
  return rows
    .filter((r) => r.campaignId === campaignId)
    .sort((a, b) => a.day.localeCompare(b.day) || a.id - b.id)
    .map((r) => ({
      __typename: 'CampaignPrInsight',
      id: toGlobalId('CampaignPrInsight', r.id),
      postCount: r.postCount,
      aggregationTargetDate: new Date(Date.parse(`${r.day}T00:00:00Z`) - TOKYO_OFFSET_MS).toISOString(),
      impression: r.impression,
    }));
}

/**
 * The provider is plain text here and is narrowed against PROVIDERS. An omitted imageUrl is stored
 * as null.
 */
interface CreateInput {
  readonly imageUrl?: string | null;
  readonly name: string;
  readonly nextTokenUpdateAt: string;
  readonly provider: string;
  readonly token: string;
  readonly uid: string;
}

export const insightsModule: ResolverModule = {
  nodeLoaders: {
    // Null hides whether the id is unknown or belongs to another company.
    CompanySnsConnection: (id, ctx) => {
      const row = ownConnection(id, ctx);
      return row ? connectionValue(row, new Date()) : null;
    },
  },
  resolvers: {
    Company: {
      snsConnections: (company: { readonly id?: unknown }, _args: unknown, ctx: GraphqlContext): NodeValue[] => {
        const companyId = companyIdOf(company);
        // The null check comes first so that a company without a readable id cannot match a viewer
        // without a company. Another company's connections read as an empty list.
        if (companyId === null || companyId !== ctx.viewer.companyId) return [];
        const now = new Date();
        return ctx.store.data.snsConnections
          .filter((c) => c.advAccountId === companyId)
          .map((c) => connectionValue(c, now));
      },
    },
    Campaign: {
      // Checked again here, as the field may be reached through any path that yields a Campaign.
      prInsights: (campaign: { readonly id?: unknown }, _args: unknown, ctx: GraphqlContext) => {
        const decoded = typeof campaign.id === 'string' ? fromGlobalId(campaign.id) : null;
        const row = decoded?.typeName === 'Campaign' ? ctx.store.findCampaign(decoded.id) : undefined;
        // Null means the figures are withheld; an own campaign without records gets an empty list
        // from campaignPrRecords.
        if (!row || ctx.viewer.companyId === null || row.advAccountId !== ctx.viewer.companyId) return null;
        return campaignPrRecords(ctx.store.data.campaignPrInsights, row.id);
      },
    },
    CompanySnsConnection: {
      dailyInstagramInsight: (connection: NodeValue, args: { from: string; to: string }, ctx: GraphqlContext) => {
        // The value carries no row, so the row is found again from the id and its ownership
        // checked once more.
        const decoded = fromGlobalId(connection.id);
        const row = decoded?.typeName === 'CompanySnsConnection' ? ownConnection(decoded.id, ctx) : undefined;
        if (!row) return null;
        // Only Instagram accounts have these figures.
        if (row.provider !== 'INSTAGRAM') return null;
        // The dates are parsed only after the checks above, so a foreign connection reads as null
        // even with unreadable dates.
        return dailyRecords(
          ctx.store.data.dailyInstagramInsights,
          row.id,
          instant(args.from, 'from'),
          instant(args.to, 'to'),
        );
      },
    },
    Mutation: {
      // Checks run in order: company, provider, required texts, proof, date. The store is written
      // last.
      createCompanySnsConnection: (_parent: unknown, { input }: Input<CreateInput>, ctx: GraphqlContext): NodeValue => {
        const advAccountId = companyOf(ctx);
        const provider = PROVIDERS.find((p) => p === input.provider);
        if (!provider) badInput('Unknown provider');
        if (input.name.trim() === '' || input.uid.trim() === '' || input.token === '')
          badInput('name, uid and token are required');
        requireProof(provider, input.token, input.uid, ctx);
        const nextTokenUpdateAt = instant(input.nextTokenUpdateAt, 'nextTokenUpdateAt').toISOString();
        const connections = ctx.store.data.snsConnections;
        // The viewer's company is part of the match, so a row of another company with the same
        // account is not touched.
        const existing = connections.find(
          (c) => c.advAccountId === advAccountId && c.provider === provider && c.uid === input.uid,
        );
        // Keeping the existing id keeps global ids and the daily figures stored under it valid.
        // The other fields come from the new input, so reconnecting without an imageUrl clears the
        // old one.
        const row: SnsConnectionRow = {
          id: existing?.id ?? ctx.store.nextId(connections),
          advAccountId,
          provider,
          name: input.name,
          uid: input.uid,
          token: input.token,
          imageUrl: input.imageUrl ?? null,
          nextTokenUpdateAt,
        };
        // Connecting an account again replaces the old connection rather than doubling it.
        ctx.store.data.snsConnections = existing
          ? connections.map((c) => (c.id === row.id ? row : c))
          : [...connections, row];
        return connectionValue(row, new Date());
      },
      updateAccessToken: (
        _parent: unknown,
        { input }: Input<{ id: string; nextTokenUpdateAt: string; token: string }>,
        ctx: GraphqlContext,
      ): NodeValue => {
        const row = connectionToChange(input.id, ctx);
        if (input.token === '') badInput('token is required');
        // The proof is checked against the uid and provider of the stored row, so a renewal cannot
        // move the connection to another account.
        requireProof(row.provider, input.token, row.uid, ctx);
        // Name, image and uid stay as they were. The date is parsed while this object is built, so
        // a bad one throws before the store changes.
        const updated: SnsConnectionRow = {
          ...row,
          token: input.token,
          nextTokenUpdateAt: instant(input.nextTokenUpdateAt, 'nextTokenUpdateAt').toISOString(),
        };
        ctx.store.data.snsConnections = ctx.store.data.snsConnections.map((c) => (c.id === row.id ? updated : c));
        return connectionValue(updated, new Date());
      },
      removeCompanySnsConnection: (_parent: unknown, { input }: Input<{ id: string }>, ctx: GraphqlContext): string => {
        const row = connectionToChange(input.id, ctx);
        ctx.store.data.snsConnections = ctx.store.data.snsConnections.filter((c) => c.id !== row.id);
        // The daily figures go with their connection; otherwise rows would remain that point to an
        // id no longer there.
        ctx.store.data.dailyInstagramInsights = ctx.store.data.dailyInstagramInsights.filter(
          (d) => d.snsConnectionId !== row.id,
        );
        return toGlobalId('CompanySnsConnection', row.id);
      },
    },
  },
};
