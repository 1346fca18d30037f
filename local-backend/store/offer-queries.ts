// What the REST and GraphQL layers ask of the stored offers: a company's offers, its unread and to-do
// offers, and marking an offer's messages as read. Ownership goes by the offer's campaign.
import type { OfferMessageReadStatus, OfferMessageRow, OfferRow } from './records';
import type { Store } from './store';

/** Whether the company may see the offer: it owns the offer's campaign. */
export function companyOwnsOffer(store: Store, companyId: number, offer: OfferRow): boolean {
  return store.findCampaign(offer.campaignId)?.advAccountId === companyId;
}

/** The company's offers, newest first. */
export function offersOfCompany(store: Store, companyId: number): OfferRow[] {
  return store.data.offers.filter((o) => companyOwnsOffer(store, companyId, o)).sort((a, b) => b.id - a.id);
}

function unreadByCompany(message: OfferMessageRow): boolean {
  return (
    message.sender === 'influencer' && (message.readStatus === 'no_read' || message.readStatus === 'influencer_read')
  );
}

export function hasUnreadMessage(offer: OfferRow): boolean {
  return offer.messages.some(unreadByCompany);
}

const ADV_REQUEST_CANCEL = 801;

/** The company's turn: its next actions hold more than the cancellation request it may always make. */
export function hasCompanyTodo(offer: OfferRow): boolean {
  const last = offer.transitions[offer.transitions.length - 1];
  return last !== undefined && last.advNextActions.some((a) => a !== ADV_REQUEST_CANCEL);
}

function lastActivity(offer: OfferRow): number {
  const times = [
    offer.createdAt,
    ...offer.messages.map((m) => m.createdAt),
    ...offer.transitions.map((t) => t.createdAt),
  ];
  return Math.max(...times.map((t) => Date.parse(t)));
}

/** Offers with a message the company has not read, latest activity first. */
export function unreadOffersOfCompany(store: Store, companyId: number): OfferRow[] {
  return offersOfCompany(store, companyId)
    .filter(hasUnreadMessage)
    .sort((a, b) => lastActivity(b) - lastActivity(a));
}

/** Offers that need the company: its turn, a reply to-do or an unread message; latest activity first. */
export function todoOffersOfCompany(store: Store, companyId: number): OfferRow[] {
  return offersOfCompany(store, companyId)
    .filter((o) => o.completedAt === null && (hasCompanyTodo(o) || o.hasReplyTodo || hasUnreadMessage(o)))
    .sort((a, b) => lastActivity(b) - lastActivity(a));
}

const READ_BY_COMPANY: Readonly<Record<OfferMessageReadStatus, OfferMessageReadStatus>> = {
  no_read: 'adv_read',
  influencer_read: 'all_read',
  adv_read: 'adv_read',
  all_read: 'all_read',
};

/** Marks every message of the offer that the company had not read as read by it. */
export function markOfferAsRead(store: Store, offerId: number): void {
  store.data.offers = store.data.offers.map((o) =>
    o.id !== offerId
      ? o
      : {
          ...o,
          messages: o.messages.map((m) =>
            m.sender === 'adv' ? m : { ...m, readStatus: READ_BY_COMPANY[m.readStatus] },
          ),
        },
  );
}
