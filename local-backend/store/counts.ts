// The counts of a campaign that the REST and GraphQL layers answer, computed from the rows the store
// holds (applications and offers) at each request. No row stores a count, so a feature's seed only
// adds rows and every screen sees the same company.
import type { CampaignOfferCountRow, CampaignRow, OfferRow } from './records';
import type { Store } from './store';

const DAY_MS = 24 * 60 * 60 * 1000;
const TOKYO_OFFSET_MS = 9 * 60 * 60 * 1000;
/** The REST API's action code of accepting an application, the first step of every offer. */
const ACCEPT_ENTRY_ACTION = 0;

/** Midnight of the Tokyo day that holds `now`. */
function startOfTokyoDay(now: Date): number {
  return Math.floor((now.getTime() + TOKYO_OFFSET_MS) / DAY_MS) * DAY_MS - TOKYO_OFFSET_MS;
}

export function offersOfCampaign(store: Store, campaignId: number): OfferRow[] {
  return store.data.offers.filter((o) => o.campaignId === campaignId);
}

export function isCompletedOffer(offer: OfferRow): boolean {
  return offer.completedAt !== null;
}

/**
 * approval: applications waiting for the company; approvalToday: those of them made today (Tokyo);
 * accepted: open offers still at their first step (the application accepted, nothing done yet);
 * working: every open offer (the offers in progress that the messages tab lists); completed:
 * completed offers; all: every offer of the campaign.
 */
export function campaignOfferCount(store: Store, campaign: CampaignRow): CampaignOfferCountRow {
  const today = startOfTokyoDay(store.now());
  const waiting = store.data.campaignEntries.filter((e) => e.campaignId === campaign.id && e.status === 'applied');
  const offers = offersOfCampaign(store, campaign.id);
  const open = offers.filter((o) => !isCompletedOffer(o));
  return {
    approval: waiting.length,
    approvalToday: waiting.filter((e) => Date.parse(e.createdAt) >= today).length,
    accepted: open.filter((o) => o.transitions.at(-1)?.action === ACCEPT_ENTRY_ACTION).length,
    working: open.length,
    completed: offers.length - open.length,
    all: offers.length,
  };
}

/** How many more applications the company may accept: the limit less the offers made; null without a limit. */
export function selectionMaxLimitRemain(store: Store, campaign: CampaignRow): number | null {
  if (campaign.selectionMaxLimit === null) return null;
  return Math.max(0, campaign.selectionMaxLimit - offersOfCampaign(store, campaign.id).length);
}
