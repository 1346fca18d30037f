// The company's campaigns: the lists by state (paged) and one campaign. Every route acts for the
// requesting company only; another company's campaign is "not found".
import { readBody, sendError, sendJson } from '../http/json';
import type { CampaignRow, CampaignStatus } from '../store/records';
import { actingCompanyId } from './account-routes';
import { campaignRestJson } from './offer-serializers';
import type { RestRoute, SignedInRestRequest } from './rest-route';

/**
 * Applies only when `items` is absent; a value that is sent but invalid is refused rather than
 * replaced by this one.
 */
const DEFAULT_ITEMS = 10;
// The app asks for every campaign of a company in one page of 999 (its Instagram campaign list).
const MAX_ITEMS = 999;

/** Which statuses each list filter holds; without a filter every campaign is listed. */
const FILTERS: Readonly<Record<string, readonly CampaignStatus[]>> = {
  waiting: ['draft', 'approval_request', 'revision_required'],
  running: ['approved'],
  closed: ['finish', 'denial'],
};

/**
 * Null means "sent but invalid" and must be answered with 400; it differs from the fallback for an
 * absent key. Signs, decimals and the empty string fail the pattern, and 0 fails the range: with a
 * maximum of 999, "999" passes and "1000" gives null.
 */
function positiveQuery(query: URLSearchParams, key: string, fallback: number, max: number): number | null {
  const text = query.get(key);
  if (text === null) return fallback;
  if (!/^\d{1,9}$/.test(text)) return null;
  const value = Number(text);
  return value >= 1 && value <= max ? value : null;
}

/**
 * Follows a support user's proxy session through `actingCompanyId`. Undefined means the 400 has
 * been sent, so the handler must stop.
 */
function companyOf(r: SignedInRestRequest): number | undefined {
  const id = actingCompanyId(r);
  if (id === null) {
    sendError(r.res, 400, 'E1004', ['企業情報が登録されていません']);
    return undefined;
  }
  return id;
}

/**
 * Ids stand in for age here: the higher id is listed first.
 */
const newestFirst = (a: CampaignRow, b: CampaignRow) => b.id - a.id;

export const campaignRoutes: readonly RestRoute[] = [
  {
    method: 'GET',
    path: '/v1/campaigns',
    access: 'signed-in',
    async handle(r) {
      await readBody(r.req);
      const companyId = companyOf(r);
      if (companyId === undefined) return;
      const filter = r.query.get('filter');
      const statuses = filter === null ? undefined : FILTERS[filter];
      const page = positiveQuery(r.query, 'page', 1, Number.MAX_SAFE_INTEGER);
      const items = positiveQuery(r.query, 'items', DEFAULT_ITEMS, MAX_ITEMS);
      if ((filter !== null && statuses === undefined) || page === null || items === null) {
        sendError(r.res, 400, 'bad_request', ['検索条件が正しくありません']);
        return;
      }
      // `filter` makes a new array, so the in-place sort doesn't reorder the list that
      // `campaignsOf` returned.
      const rows = r.ctx.store
        .campaignsOf(companyId)
        .filter((c) => statuses === undefined || statuses.includes(c.status))
        .sort(newestFirst);
      // Pages start at 1: page 2 with 10 items takes indexes 10 to 19. A page past the end is an
      // empty list with status 200, and `total_count` still counts all rows that match the filter.
      const pageRows = rows.slice((page - 1) * items, page * items);
      sendJson(r.res, 200, {
        campaigns: pageRows.map((row) => campaignRestJson(row, r.ctx.store)),
        meta: { total_count: rows.length, current_page: page, per_page: items },
      });
    },
  },
  {
    method: 'GET',
    path: '/v1/campaigns/:id',
    access: 'signed-in',
    async handle(r) {
      await readBody(r.req);
      const companyId = companyOf(r);
      if (companyId === undefined) return;
      const row = r.ctx.store.findCampaign(Number(r.params['id']));
      // A foreign campaign gets the same answer as a missing one, so the reply doesn't reveal that
      // the id exists.
      if (!row || row.advAccountId !== companyId) {
        sendError(r.res, 404, 'not_found', ['キャンペーンが見つかりません']);
        return;
      }
      sendJson(r.res, 200, { campaign: campaignRestJson(row, r.ctx.store) });
    },
  },
];
