// A campaign's reservable visit slots (read beside the campaign, added and removed) and the switch-on
// of the monthly regular publication. Only the viewer's company reads or changes its campaigns'.
import { GraphQLError } from 'graphql';

import { NOT_A_DATE_MESSAGE, parseExistingDate } from '../http/date-texts';
import type { CampaignRow, RegularlyPublishedScheduleRow, ReservableScheduleRow, WeekDay } from '../store/records';
import type { Store } from '../store/store';
import { fromGlobalId, toGlobalId } from './global-id';
import type { GraphqlContext } from './graphql-context';
import type { ResolverModule } from './resolver-module';

const SLOT_MS = 30 * 60 * 1000;
const WEEK_DAYS: Readonly<Record<string, WeekDay>> = {
  MONDAY: 'monday',
  TUESDAY: 'tuesday',
  WEDNESDAY: 'wednesday',
  THURSDAY: 'thursday',
  FRIDAY: 'friday',
  SATURDAY: 'saturday',
  SUNDAY: 'sunday',
};

function notFound(): never {
  throw new GraphQLError('The campaign does not exist', { extensions: { code: 'NOT_FOUND' } });
}

function refuse(message: string): never {
  throw new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

/** The viewer's campaign by its global id; another company's is "not found" like a missing one. */
function ownCampaign(globalId: unknown, { store, viewer }: GraphqlContext): CampaignRow {
  const decoded = typeof globalId === 'string' ? fromGlobalId(globalId) : null;
  const row = decoded?.typeName === 'Campaign' ? store.findCampaign(decoded.id) : undefined;
  if (!row || viewer.companyId === null || row.advAccountId !== viewer.companyId) notFound();
  return row;
}

const scheduleValue = (row: ReservableScheduleRow) => ({
  __typename: 'CampaignReservableSchedule',
  id: toGlobalId('CampaignReservableSchedule', row.id),
  possibleDatetime: row.possibleDatetime,
});

const schedulesOf = (store: Store, campaignId: number) =>
  store.data.reservableSchedules
    .filter((s) => s.campaignId === campaignId)
    .sort((a, b) => Date.parse(a.possibleDatetime) - Date.parse(b.possibleDatetime) || a.id - b.id);

/** Keeps the campaign's slot count (read by the lists' warnings) in step with its slots. */
function syncCount(store: Store, campaignId: number): void {
  const count = store.data.reservableSchedules.filter((s) => s.campaignId === campaignId).length;
  store.data.campaigns = store.data.campaigns.map((c) =>
    c.id === campaignId ? { ...c, reservableScheduleCount: count } : c,
  );
}

/** Slots begin on the half hour and lie ahead; nothing is kept from a list with one bad instant. */
function parseInstants(values: unknown, now: number): number[] {
  if (!Array.isArray(values)) refuse('possibleDatetime must be a list');
  return values.map((v) => {
    const t = typeof v === 'string' ? parseExistingDate(v) : NaN;
    if (Number.isNaN(t)) refuse(NOT_A_DATE_MESSAGE);
    if (t % SLOT_MS !== 0) refuse('A reservable schedule begins on the hour or the half hour');
    if (t <= now) refuse('A reservable schedule cannot lie in the past');
    return t;
  });
}

interface Input<T> {
  readonly input: T;
}

export const scheduleModule: ResolverModule = {
  resolvers: {
    Campaign: {
      // Reached only through a campaign the viewer could resolve; null when the campaign never had a slot.
      reservableSchedules: (campaign: { readonly id?: unknown }, _args: unknown, { store }: GraphqlContext) => {
        const decoded = typeof campaign.id === 'string' ? fromGlobalId(campaign.id) : null;
        if (decoded?.typeName !== 'Campaign') return null;
        const rows = schedulesOf(store, decoded.id);
        return rows.length === 0 ? null : rows.map(scheduleValue);
      },
    },
    Mutation: {
      addCampaignReservableSchedule: (
        _parent: unknown,
        { input }: Input<{ campaignId: string; possibleDatetime: unknown }>,
        ctx: GraphqlContext,
      ) => {
        const row = ownCampaign(input.campaignId, ctx);
        const instants = parseInstants(input.possibleDatetime, Date.now());
        const kept = new Set(schedulesOf(ctx.store, row.id).map((s) => Date.parse(s.possibleDatetime)));
        const added: ReservableScheduleRow[] = [];
        let nextId = ctx.store.nextId(ctx.store.data.reservableSchedules);
        for (const t of instants) {
          if (kept.has(t)) continue;
          kept.add(t);
          added.push({ id: nextId++, campaignId: row.id, possibleDatetime: new Date(t).toISOString() });
        }
        ctx.store.data.reservableSchedules = [...ctx.store.data.reservableSchedules, ...added];
        syncCount(ctx.store, row.id);
        return added.map(scheduleValue);
      },
      // All or none: each id must name a slot of one of the viewer's campaigns.
      removeCampaignReservableSchedule: (
        _parent: unknown,
        { input }: Input<readonly { readonly id: string }[]>,
        ctx: GraphqlContext,
      ) => {
        const rows = input.map(({ id }) => {
          const decoded = fromGlobalId(id);
          const schedule =
            decoded?.typeName === 'CampaignReservableSchedule'
              ? ctx.store.data.reservableSchedules.find((s) => s.id === decoded.id)
              : undefined;
          if (!schedule)
            throw new GraphQLError('The reservable schedule does not exist', { extensions: { code: 'NOT_FOUND' } });
          const campaign = ctx.store.findCampaign(schedule.campaignId);
          if (!campaign || ctx.viewer.companyId === null || campaign.advAccountId !== ctx.viewer.companyId)
            throw new GraphQLError('The reservable schedule does not exist', { extensions: { code: 'NOT_FOUND' } });
          return schedule;
        });
        const removed = new Set(rows.map((r) => r.id));
        ctx.store.data.reservableSchedules = ctx.store.data.reservableSchedules.filter((s) => !removed.has(s.id));
        for (const campaignId of new Set(rows.map((r) => r.campaignId))) syncCount(ctx.store, campaignId);
        return rows.map(scheduleValue);
      },
      enableRegularlyPublishedCampaign: (
        _parent: unknown,
        {
          input,
        }: Input<{
          campaignId: string;
          executionDay: number;
          possibleWeekDayAndMinutes?: readonly { possibleMinutes: number; weekDay: string }[] | null;
        }>,
        ctx: GraphqlContext,
      ) => {
        const row = ownCampaign(input.campaignId, ctx);
        if (!Number.isInteger(input.executionDay) || input.executionDay < 1 || input.executionDay > 31)
          refuse('executionDay must be from 1 to 31');
        const slots: RegularlyPublishedScheduleRow[] = (input.possibleWeekDayAndMinutes ?? []).map((s) => {
          const weekDay = WEEK_DAYS[s.weekDay];
          if (
            !weekDay ||
            !Number.isInteger(s.possibleMinutes) ||
            s.possibleMinutes < 0 ||
            s.possibleMinutes >= 24 * 60 ||
            s.possibleMinutes % 30 !== 0
          )
            refuse('A weekly slot begins on the hour or the half hour of a weekday');
          return { weekDay, possibleMinutes: s.possibleMinutes };
        });
        if (row.scheduleType === 'reservable_schedule' && slots.length === 0)
          refuse('A campaign of reservable visits needs at least one weekly slot');
        const updated: CampaignRow = {
          ...row,
          regularlyPublishedExecutionDay: input.executionDay,
          regularlyPublishedStatus: 'on',
          regularlyPublishedSchedules: slots,
        };
        ctx.store.data.campaigns = ctx.store.data.campaigns.map((c) => (c.id === row.id ? updated : c));
        return {
          id: toGlobalId('RegularlyPublishedCampaign', row.id),
          originalCampaignId: String(row.id),
          status: 'ON',
          executionDay: input.executionDay,
          logs: [],
          reservableSchedules: [],
        };
      },
    },
  },
};
