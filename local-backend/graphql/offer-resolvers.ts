// The company's to-do offers (`Company.todoOffers`), offers by `node(id)` for the shipping address, and
// the campaign fields the offer queries select. Only offers of the viewer's company are ever resolved.
import { latestMessage, latestTransition } from '../rest/offer-serializers';
import { companyOwnsOffer, hasCompanyTodo, hasUnreadMessage, todoOffersOfCompany } from '../store/offer-queries';
import type { InfluencerRow, OfferRow } from '../store/records';
import { OFFER_STATE } from '../store/seed-offers';
import type { Store } from '../store/store';
import { campaignValue } from './campaign-resolvers';
import { fromGlobalId, toGlobalId } from './global-id';
import type { GraphqlContext, NodeValue } from './graphql-context';
import type { ResolverModule } from './resolver-module';
import { companyIdOf, type CompanyValue } from './viewer-resolvers';

const upper = (text: string) => text.toUpperCase();

function influencerValue(row: InfluencerRow) {
  // The store keeps no legal names or addresses of influencers; the local back end answers none.
  return {
    __typename: 'Influencer',
    id: toGlobalId('Influencer', row.id),
    name: row.name,
    gender: upper(row.gender),
    imageUrl: row.image.path,
    realName: row.name,
    realNameKana: null,
    postalCode: null,
    shippingAddress: null,
    tel: null,
  };
}

/** The visit agreed for an offer waiting for it: the accepted date of its latest step that has one. */
function scheduledVisit(row: OfferRow): string | null {
  // Only the last transition decides: an offer that has moved on from confirmingVisit has no
  // scheduled visit, even if an earlier step still holds an accepted date. With no transitions
  // at(-1) is undefined, which gives null as well.
  if (row.completedAt !== null || row.transitions.at(-1)?.state !== OFFER_STATE.confirmingVisit) return null;
  // Searching from the end lets a later accepted schedule win over an earlier one, and the step
  // that holds it need not be the last.
  const accepted = row.transitions.findLast((t) => t.acceptedSchedule !== null)?.acceptedSchedule;
  return accepted?.visitDate ?? null;
}

/**
 * Midnight is taken in the time zone of the server process, so 15:30 gives 00:00 of the same local
 * day. The Date is copied because setHours would change the caller's object.
 */
function startOfToday(now: Date): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** An offer as the schema's Offer; null when its campaign or influencer is gone. */
function offerValue(store: Store, row: OfferRow): NodeValue | null {
  const campaign = store.findCampaign(row.campaignId);
  const influencer = store.data.influencers.find((i) => i.id === row.influencerId);
  if (!campaign || !influencer) return null;
  // A missing message is passed on by the && below, while the transition is read without a check,
  // so latestTransition has to return one for each offer given here.
  const message = latestMessage(row);
  const transition = latestTransition(row);
  return {
    __typename: 'Offer',
    id: toGlobalId('Offer', row.id),
    delivered: campaign.needDelivery ? row.delivered : null,
    campaign: campaignValue(campaign, store),
    latestMessage: message && {
      __typename: 'Message',
      id: toGlobalId('Message', message.id),
      body: message.body,
      sender: upper(message.sender),
      createdAt: message.createdAt,
    },
    latestTransition: {
      __typename: 'OfferStateTransition',
      id: toGlobalId('OfferStateTransition', transition.id),
      deadline: transition.deadline,
    },
    visitDate: scheduledVisit(row),
    influencer: influencerValue(influencer),
  };
}

/**
 * Finds the row from the global id alone, so it needs no other field of the campaign value. An id
 * that is not a string, or one that names another type, gives undefined, which the fields below
 * turn into null.
 */
function campaignRowOf(value: { readonly id?: unknown }, store: Store) {
  const decoded = typeof value.id === 'string' ? fromGlobalId(value.id) : null;
  return decoded?.typeName === 'Campaign' ? store.findCampaign(decoded.id) : undefined;
}

export const offerModule: ResolverModule = {
  nodeLoaders: {
    Offer: (id, { store, viewer }) => {
      const row = store.data.offers.find((o) => o.id === id);
      // A missing offer and another company's offer give the same null, so the reply does not tell
      // the viewer which of the two it was.
      if (!row || viewer.companyId === null || !companyOwnsOffer(store, viewer.companyId, row)) return null;
      return offerValue(store, row);
    },
  },
  resolvers: {
    Company: {
      todoOffers: (company: CompanyValue, _args: unknown, { store, viewer }: GraphqlContext) => {
        const companyId = companyIdOf(company);
        // The parent's company must be the viewer's own, so a Company value that reaches this
        // field by another path does not open its list.
        if (companyId === null || companyId !== viewer.companyId) return null;
        // Returning an empty array from flatMap drops an offer that offerValue could not build,
        // where map would leave a null in the list.
        return todoOffersOfCompany(store, companyId).flatMap((row) => {
          const offer = offerValue(store, row);
          if (!offer) return [];
          return [
            {
              __typename: 'TodoOffer',
              id: toGlobalId('TodoOffer', row.id),
              hasCompanyTodo: hasCompanyTodo(row),
              hasReplyTodo: row.hasReplyTodo,
              hasUnreadMessage: hasUnreadMessage(row),
              offer,
            },
          ];
        });
      },
    },
    Campaign: {
      companyId: (campaign: { readonly id?: unknown }, _args: unknown, { store }: GraphqlContext) => {
        const row = campaignRowOf(campaign, store);
        return row ? toGlobalId('Company', row.advAccountId) : null;
      },
      approvedAt: (campaign: { readonly id?: unknown }, _args: unknown, { store }: GraphqlContext) => {
        const row = campaignRowOf(campaign, store);
        // The date reported is the row's offerStarted, and only for the statuses approved and
        // finish; any other status gives null.
        return row && (row.status === 'approved' || row.status === 'finish') ? row.offerStarted : null;
      },
      // Reached only through a campaign the viewer could resolve, so only the viewer's offers.
      visitScheduleOffers: (
        campaign: { readonly id?: unknown },
        { take }: { readonly take?: number | null },
        { store }: GraphqlContext,
      ) => {
        const row = campaignRowOf(campaign, store);
        if (!row) return null;
        // The limit is midnight and not the present moment, so a visit from earlier today stays in
        // the list.
        const from = startOfToday(new Date());
        // The visit is worked out once and carried beside its offer, as both the filter and the
        // sort need it. A date that cannot be parsed becomes NaN, fails the >= test and drops out,
        // so the sort compares real numbers. Equal dates are ordered by the lower offer id.
        const scheduled = store.data.offers
          .filter((o) => o.campaignId === row.id)
          .map((o) => ({ o, visit: scheduledVisit(o) }))
          .filter((v): v is { o: OfferRow; visit: string } => v.visit !== null && Date.parse(v.visit) >= from)
          .sort((a, b) => Date.parse(a.visit) - Date.parse(b.visit) || a.o.id - b.o.id);
        // Limiting comes after sorting, so take 2 keeps the two earliest visits. A take of -1
        // becomes 0 and gives an empty list, where slice(0, -1) would drop just the last entry.
        const limited = typeof take === 'number' ? scheduled.slice(0, Math.max(0, take)) : scheduled;
        return limited.flatMap(({ o }) => offerValue(store, o) ?? []);
      },
      category: (campaign: { readonly id?: unknown }, _args: unknown, { store }: GraphqlContext) => {
        const row = campaignRowOf(campaign, store);
        if (!row) return null;
        // This is the same flag that offerValue tests, so offers of a SERVICE campaign have a null
        // delivered.
        return row.needDelivery ? 'PRODUCT' : 'SERVICE';
      },
    },
  },
};
