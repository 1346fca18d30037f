// A test control that makes an influencer's move on an offer, so a test can walk an offer through
// the steps that wait on the influencer: POST /__test/offers/:id/influencer {action, ...}.
//   "propose_schedule" {visitDates: [ISO text, 1 to 5]}   "accept_schedule" {scheduleDateId}
//   "inform_visit"   "submit_report" {url?, reportContent?} (with the campaign's pictures)   "request_cancel"   "accept_cancel"   "decline_cancel"
// Answers {offerId, state, action} of the new latest step; 422 {"error"} when the step does not offer the move.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseExistingDate } from '../http/date-texts';
import { isRecord, readJsonBody, sendError, sendJson } from '../http/json';
import { applyInfluencerMove, FlowRefusal, type InfluencerMove } from '../store/offer-flow';
import type { Store } from '../store/store';

const PATH = /^\/__test\/offers\/(\d{1,12})\/influencer$/;

export function isOfferInfluencerControlPath(pathname: string): boolean {
  return PATH.test(pathname);
}

function moveOf(
  body: Record<string, unknown>,
  now: Date,
  pictures: readonly { readonly path: string }[],
): InfluencerMove | string {
  switch (body['action']) {
    case 'propose_schedule': {
      const dates = body['visitDates'];
      if (!Array.isArray(dates) || dates.length === 0 || dates.length > 5) return '"visitDates" must hold 1 to 5 dates';
      const texts: string[] = [];
      for (const d of dates as unknown[]) {
        if (typeof d !== 'string' || Number.isNaN(parseExistingDate(d))) return '"visitDates" must hold ISO date texts';
        texts.push(new Date(d).toISOString());
      }
      return { kind: 'proposeSchedule', visitDates: texts };
    }
    case 'accept_schedule': {
      const id = body['scheduleDateId'];
      return typeof id === 'number' && Number.isSafeInteger(id)
        ? { kind: 'acceptSchedule', scheduleDateId: id }
        : '"scheduleDateId" must be a schedule date id';
    }
    case 'inform_visit':
      return { kind: 'informVisit' };
    case 'submit_report': {
      const { url = 'https://www.instagram.com/p/test-report.example/', reportContent = '来店の様子を投稿しました。' } =
        body;
      if (typeof url !== 'string' || !url.startsWith('https://')) return '"url" must be an https URL';
      if (typeof reportContent !== 'string') return '"reportContent" must be a text';
      return {
        kind: 'submitReport',
        report: {
          url,
          reportContent,
          rewriteComment: null,
          images: [...pictures],
          postedAt: now.toISOString(),
          likeCount: 0,
          commentCount: 0,
          hasInstagramMediaId: false,
        },
      };
    }
    case 'request_cancel':
      return { kind: 'requestCancel' };
    case 'accept_cancel':
      return { kind: 'acceptCancel' };
    case 'decline_cancel':
      return { kind: 'declineCancel' };
    default:
      return '"action" must be one of propose_schedule, accept_schedule, inform_visit, submit_report, request_cancel, accept_cancel, decline_cancel';
  }
}

export async function handleOfferInfluencerControl(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  store: Store,
): Promise<void> {
  const body = await readJsonBody(req);
  if (req.method !== 'POST') {
    sendError(res, 405, 'method_not_allowed', ['Use POST']);
    return;
  }
  const id = Number(PATH.exec(pathname)?.[1]);
  const row = store.data.offers.find((o) => o.id === id);
  if (!row) {
    sendError(res, 404, 'not_found', ['No such offer']);
    return;
  }
  if (!isRecord(body)) {
    sendError(res, 400, 'invalid_control', ['The body must be a JSON object']);
    return;
  }
  const now = new Date();
  // A post shows what the campaign offers: its report carries the campaign's pictures, as a real one carries the post's.
  const pictures = store.data.campaigns.find((c) => c.id === row.campaignId)?.coverImages.slice(0, 3) ?? [];
  const move = moveOf(body, now, pictures);
  if (typeof move === 'string') {
    sendError(res, 400, 'invalid_control', [move]);
    return;
  }
  try {
    const moved = applyInfluencerMove(row, move, now);
    store.data.offers = store.data.offers.map((o) => (o.id === id ? moved : o));
    const last = moved.transitions[moved.transitions.length - 1];
    sendJson(res, 200, { offerId: id, state: last?.state, action: last?.action });
  } catch (e) {
    if (!(e instanceof FlowRefusal)) throw e;
    sendError(res, 422, 'invalid_state', [e.message]);
  }
}
