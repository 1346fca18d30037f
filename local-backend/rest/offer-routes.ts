// The company's offer lists and the read mark: unread offers, one campaign's offers, completed offers
// and mark-as-read. Every route acts for the requesting company only; others' offers are "not found".
import { readBody, sendError, sendJson } from '../http/json';
import { MAX_PAGE_SIZE } from '../page-size';
import { companyOwnsOffer, markOfferAsRead, offersOfCompany, unreadOffersOfCompany } from '../store/offer-queries';
import { matchesChoices, offerSearchCountsJson, offerSearchSettingsJson } from '../store/offer-search';
import type { OfferRow } from '../store/records';
import type { Store } from '../store/store';
import { actingCompanyId } from './account-routes';
import { completedOfferJson, offerJson, offerReport } from './offer-serializers';
import type { RestRoute, SignedInRestRequest } from './rest-route';

/**
 * Used when the query has no "items"; an offer list of 34 then splits into 20 and 14.
 */
const DEFAULT_ITEMS = 20;
/**
 * The limit counts repeated keys as sent, duplicates and unknown ones included: 50 pass, 51 are
 * answered with 400.
 */
const MAX_CHOICES = 50;

/** A positive decimal query value, the fallback when absent; null when present but not one. */
function positiveQuery(
  query: URLSearchParams,
  key: string,
  fallback: number,
  max = Number.MAX_SAFE_INTEGER,
): number | null {
  const text = query.get(key);
  if (text === null) return fallback;
  // Rejects signs, fractions and an empty value, so "?page=" is an error and not the fallback. At
  // most nine digits also keep the row arithmetic in pageOf well inside exact integers.
  if (!/^\d{1,9}$/.test(text)) return null;
  const value = Number(text);
  // Zero passes the pattern and is refused here. A value over the maximum is refused as well, not
  // lowered to it.
  return value >= 1 && value <= max ? value : null;
}

/**
 * Both numbers are at least 1 once paging() has made them; pageOf relies on that, since a negative
 * start would make slice count from the end.
 */
interface Paging {
  readonly page: number;
  readonly items: number;
}

/**
 * Undefined means that the 400 has already been sent, so the caller must return without answering
 * again.
 */
function paging(r: SignedInRestRequest): Paging | undefined {
  const page = positiveQuery(r.query, 'page', 1);
  const items = positiveQuery(r.query, 'items', DEFAULT_ITEMS, MAX_PAGE_SIZE);
  if (page === null || items === null) {
    sendError(r.res, 400, 'bad_request', ['ページの指定が正しくありません']);
    return undefined;
  }
  return { page, items };
}

function pageOf<T>(rows: readonly T[], { page, items }: Paging): T[] {
  // Page 2 of 20 items takes rows 20 to 39. A page past the end is an empty list, not an error.
  return rows.slice((page - 1) * items, page * items);
}

/** The acting company, or the "company not registered" answer. */
function companyOf(r: SignedInRestRequest): number | undefined {
  const id = actingCompanyId(r);
  if (id === null) {
    sendError(r.res, 400, 'E1004', ['企業情報が登録されていません']);
    return undefined;
  }
  return id;
}

/** The offer as JSON; null for a row whose influencer or campaign is gone (never written half). */
function offerJsonOf(store: Store, row: OfferRow, now: Date) {
  // A missing influencer or campaign yields null instead of throwing, so one incomplete row cannot
  // fail the whole list.
  const influencer = store.data.influencers.find((i) => i.id === row.influencerId);
  const campaign = store.findCampaign(row.campaignId);
  return influencer && campaign ? offerJson(row, { influencer, campaign }, store, now) : null;
}

/** The campaign's id when the acting company owns it; otherwise the "not found" answer. */
function ownedCampaignId(r: SignedInRestRequest, companyId: number): number | undefined {
  const campaignId = Number(r.params['id']);
  const campaign = r.ctx.store.findCampaign(campaignId);
  // An unknown campaign and another company's campaign get the same answer, so the caller cannot
  // learn which ids exist.
  if (!campaign || campaign.advAccountId !== companyId) {
    sendError(r.res, 404, 'not_found', ['キャンペーンが見つかりません']);
    return undefined;
  }
  return campaignId;
}

/**
 * As a type guard it lets filter() drop the nulls and also narrow the element type, which a plain
 * comparison may not do.
 */
function present<T>(value: T | null): value is T {
  return value !== null;
}

/**
 * The handlers share one order: read the body, find the company, check paging or ownership, then
 * answer. Each helper that returns undefined has sent its own error, so a handler stops there and
 * exactly one response goes out.
 */
export const offerRoutes: readonly RestRoute[] = [
  {
    method: 'GET',
    path: '/v1/offers/unread',
    access: 'signed-in',
    handle: async (r) => {
      await readBody(r.req);
      const companyId = companyOf(r);
      // Paging is skipped when the company is missing, because both helpers can send an error and
      // the request may be answered once.
      const p = companyId === undefined ? undefined : paging(r);
      if (companyId === undefined || !p) return;
      // One moment serves the whole page, so no two ages in it are worked out from different
      // times.
      const now = new Date();
      // Kept whole before paging because its length is the total: with items=1 and three unread
      // offers, one is sent and total_count is 3.
      const all = unreadOffersOfCompany(r.ctx.store, companyId);
      sendJson(r.res, 200, {
        offers: pageOf(all, p)
          .map((o) => offerJsonOf(r.ctx.store, o, now))
          .filter(present),
        meta: { total_count: all.length },
      });
    },
  },
  {
    method: 'GET',
    path: '/v1/offers/completed_offers',
    access: 'signed-in',
    handle: async (r) => {
      await readBody(r.req);
      const companyId = companyOf(r);
      const p = companyId === undefined ? undefined : paging(r);
      if (companyId === undefined || !p) return;
      const store = r.ctx.store;
      const now = new Date();
      // An offer needs both a completion time and a report to be listed. Returning a list of one
      // or none filters the rows and carries both values on as non-null.
      const completed = offersOfCompany(store, companyId)
        .flatMap((row) => {
          const report = offerReport(row);
          return row.completedAt !== null && report ? [{ row, report, completedAt: row.completedAt }] : [];
        })
        .sort((a, b) => Date.parse(b.completedAt) - Date.parse(a.completedAt));
      const offers = pageOf(completed, p).flatMap(({ row, report, completedAt }) => {
        const influencer = store.data.influencers.find((i) => i.id === row.influencerId);
        const campaign = store.findCampaign(row.campaignId);
        return influencer && campaign
          ? [completedOfferJson(row, { influencer, campaign }, report, completedAt, store, now)]
          : [];
      });
      sendJson(r.res, 200, { offers });
    },
  },
  {
    method: 'GET',
    // How many offers each search template finds (the campaign detail shows 1, every offer, and 9, those in progress).
    path: '/v1/campaigns/:id/offers/search_counts',
    access: 'signed-in',
    handle: async (r) => {
      await readBody(r.req);
      const companyId = companyOf(r);
      const campaignId = companyId === undefined ? undefined : ownedCampaignId(r, companyId);
      if (companyId === undefined || campaignId === undefined) return;
      // Counted over all the campaign's offers, with no paging, so the numbers do not depend on
      // the page the app shows.
      sendJson(
        r.res,
        200,
        offerSearchCountsJson(offersOfCompany(r.ctx.store, companyId).filter((o) => o.campaignId === campaignId)),
      );
    },
  },
  {
    method: 'GET',
    path: '/v1/campaigns/:id/offer_search_settings',
    access: 'signed-in',
    handle: async (r) => {
      await readBody(r.req);
      const companyId = companyOf(r);
      // The settings are the same for all campaigns; the id serves just to refuse a campaign the
      // company does not own.
      if (companyId === undefined || ownedCampaignId(r, companyId) === undefined) return;
      sendJson(r.res, 200, offerSearchSettingsJson());
    },
  },
  {
    method: 'GET',
    // Narrowed by the search's choice keys ("choice[]", repeated); none lists every offer.
    path: '/v1/campaigns/:id/offers',
    access: 'signed-in',
    handle: async (r) => {
      await readBody(r.req);
      const companyId = companyOf(r);
      const p = companyId === undefined ? undefined : paging(r);
      // Paging is checked before ownership, so a bad page on another company's campaign is
      // answered with 400 and not 404.
      const campaignId = companyId === undefined || !p ? undefined : ownedCampaignId(r, companyId);
      if (companyId === undefined || !p || campaignId === undefined) return;
      const choices = r.query.getAll('choice[]');
      if (choices.length > MAX_CHOICES) {
        sendError(r.res, 400, 'bad_request', ['検索条件が多すぎます']);
        return;
      }
      const now = new Date();
      // Filtering comes before paging, so pages are cut from the matches. Unlike the unread list,
      // this answer carries no total.
      const rows = offersOfCompany(r.ctx.store, companyId).filter(
        (o) => o.campaignId === campaignId && matchesChoices(o, choices),
      );
      sendJson(r.res, 200, {
        offers: pageOf(rows, p)
          .map((o) => offerJsonOf(r.ctx.store, o, now))
          .filter(present),
      });
    },
  },
  {
    method: 'POST',
    path: '/v1/offers/:id/mark_as_read',
    access: 'signed-in',
    handle: async (r) => {
      await readBody(r.req);
      const companyId = companyOf(r);
      if (companyId === undefined) return;
      const offerId = Number(r.params['id']);
      // An id that is not a number becomes NaN, which equals no row's id and so ends in the 404
      // below.
      const row = r.ctx.store.data.offers.find((o) => o.id === offerId);
      // Ownership is checked before the mark is written, so another company's request changes
      // nothing and gets the same answer as an unknown id.
      if (!row || !companyOwnsOffer(r.ctx.store, companyId, row)) {
        sendError(r.res, 404, 'not_found', ['やりとりが見つかりません']);
        return;
      }
      markOfferAsRead(r.ctx.store, offerId);
      sendJson(r.res, 200, {});
    },
  },
];
