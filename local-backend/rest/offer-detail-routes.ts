// One offer as its detail screen reads and moves it: the offer, its messages (read and posted), the
// company's flow moves, the shipped mark, the reply to-do mark, the satisfaction rating and the
// report of an influencer. Every route acts for the requesting company only; others' offers are
// "not found", so an id never tells whether an offer exists.
import { NOT_A_DATE_MESSAGE, parseExistingDate } from '../http/date-texts';
import { isRecord, readBody, readJsonBody, sendError, sendJson } from '../http/json';
import { ACTION, applyFlowMove, type FlowMove, FlowRefusal } from '../store/offer-flow';
import { companyOwnsOffer } from '../store/offer-queries';
import type { OfferMessageRow, OfferRow } from '../store/records';
import { MAX_IMAGE_SIDE, uploadRefusal } from '../store/uploaded-images';
import { actingCompanyId } from './account-routes';
import { offerJson, offerMessageJson } from './offer-serializers';
import type { RestRoute, SignedInRestRequest } from './rest-route';

/**
 * Serves the detail screen of one offer. Handlers read the request, then resolve the row through
 * ownOffer, which has already answered when it returns undefined, and only then judge the input,
 * so another company's offer gives 404 whatever was sent. Rows are not changed in place: each
 * write builds a new row and hands it to replace. Flow moves share flowRoute, which turns the body
 * into a move and lets applyFlowMove decide whether the latest step permits it; the marks, rating,
 * messages and reports bypass the flow.
 */
const MESSAGES_PER_PAGE = 20;
/**
 * Compared with String.length, which counts UTF-16 units, so many emoji count as two.
 */
const MAX_MESSAGE_LENGTH = 5000;
const MAX_REPORT_LENGTH = 2000;

/** The company's own offer named by the path, or the error answer (and undefined). */
function ownOffer(r: SignedInRestRequest, idText: string | undefined = r.params['id']): OfferRow | undefined {
  // The answer is sent here on failure, so a caller must return at once on undefined and send
  // nothing more.
  const companyId = actingCompanyId(r);
  if (companyId === null) {
    sendError(r.res, 400, 'E1004', ['企業情報が登録されていません']);
    return undefined;
  }
  // Malformed text becomes NaN, which equals no id, and so ends in the same 404 as an unknown
  // offer. Twelve digits stay well within exact integers.
  const id = idText !== undefined && /^\d{1,12}$/.test(idText) ? Number(idText) : NaN;
  const row = r.ctx.store.data.offers.find((o) => o.id === id);
  if (!row || !companyOwnsOffer(r.ctx.store, companyId, row)) {
    sendError(r.res, 404, 'not_found', ['やりとりが見つかりません']);
    return undefined;
  }
  return row;
}

function replace(r: SignedInRestRequest, row: OfferRow): void {
  // Puts a new list with the new row into the store and keeps the order; a row held from before
  // still shows the old values.
  r.ctx.store.data.offers = r.ctx.store.data.offers.map((o) => (o.id === row.id ? row : o));
}

function sendOffer(r: SignedInRestRequest, row: OfferRow, status = 200): void {
  const influencer = r.ctx.store.data.influencers.find((i) => i.id === row.influencerId);
  const campaign = r.ctx.store.findCampaign(row.campaignId);
  // The serializer needs both records, so an offer whose influencer or campaign is gone is
  // answered as not found.
  if (!influencer || !campaign) {
    sendError(r.res, 404, 'not_found', ['やりとりが見つかりません']);
    return;
  }
  sendJson(r.res, status, { offer: offerJson(row, { influencer, campaign }, r.ctx.store, new Date()) });
}

/** A route that moves the offer along its flow; the move is read from the body. */
function flowRoute(suffix: string, readMove: (body: unknown) => FlowMove | string): RestRoute {
  return {
    method: 'POST',
    path: `/v1/offers/:id/${suffix}`,
    access: 'signed-in',
    handle: async (r) => {
      const body = await readJsonBody(r.req);
      // Ownership is settled before the move is read, so a bad body for another company's offer
      // still gives 404, not 422.
      const row = ownOffer(r);
      if (!row) return;
      const move = readMove(body);
      // A string from readMove is the message for the user, anything else a move.
      if (typeof move === 'string') {
        sendError(r.res, 422, 'invalid_parameter', [move]);
        return;
      }
      try {
        // Throws when the move is refused, before replace runs, so a refused move leaves the
        // stored offer as it was.
        const moved = applyFlowMove(row, move, new Date());
        replace(r, moved);
        sendOffer(r, moved);
      } catch (e) {
        // Other errors are not refusals by the flow and go on to the caller.
        if (!(e instanceof FlowRefusal)) throw e;
        sendError(r.res, 422, 'invalid_state', [e.message]);
      }
    },
  };
}

const fixed = (move: FlowMove) => (): FlowMove => move;

function bodyField(body: unknown, key: string): unknown {
  // Undefined for a body that is no object, which lets calls be nested for inner fields without a
  // check in between.
  return isRecord(body) ? body[key] : undefined;
}

const MAX_MESSAGE_IMAGES = 3;
// Three pictures of up to 1080 px and the text.
const MAX_MESSAGE_FORM_BYTES = 16 * 1024 * 1024;

/** The text field and the picture files of a message form; the pictures are read, not yet kept. */
async function formOf(
  r: SignedInRestRequest,
): Promise<{ readonly body: string | null; readonly images: readonly Buffer[] } | string> {
  const type = r.req.headers['content-type'] ?? '';
  const raw = await readBody(r.req, MAX_MESSAGE_FORM_BYTES);
  if (!type.startsWith('multipart/form-data')) return 'メッセージの形式が正しくありません';
  let form: FormData;
  try {
    // The Request is never sent; it is built for its multipart parser, and the URL is there
    // because the constructor needs an absolute one. The original content-type header must go
    // along, as it carries the boundary between the parts.
    form = await new Request('http://local/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(raw),
    }).formData();
  } catch {
    return 'メッセージの形式が正しくありません';
  }
  const body = form.get('body');
  const files = form.getAll('images[]');
  // Counted before the bytes of a file are looked at. Three pictures pass, a fourth refuses the
  // whole form.
  if (files.length > MAX_MESSAGE_IMAGES) return `画像は${MAX_MESSAGE_IMAGES}枚まで添付できます`;
  const images: Buffer[] = [];
  for (const file of files) {
    // A form part without a file name arrives as a string, not as a file.
    if (typeof file === 'string') return '画像の形式が正しくありません';
    const bytes = Buffer.from(await file.arrayBuffer());
    // One refused picture refuses the form, so a message is not posted with part of its pictures.
    const refusal = uploadRefusal(bytes);
    if (refusal === 'type') return '画像の形式が正しくありません';
    if (refusal === 'size') return `画像の縦横は${MAX_IMAGE_SIDE}ピクセル以内にしてください`;
    images.push(bytes);
  }
  return { body: typeof body === 'string' ? body : null, images };
}

export const offerDetailRoutes: readonly RestRoute[] = [
  {
    method: 'GET',
    path: '/v1/offers/:id',
    access: 'signed-in',
    handle: async (r) => {
      await readBody(r.req);
      const row = ownOffer(r);
      if (row) sendOffer(r, row);
    },
  },
  {
    method: 'GET',
    path: '/v1/offers/:id/messages',
    access: 'signed-in',
    handle: async (r) => {
      await readBody(r.req);
      const pageText = r.query.get('page') ?? '1';
      // The pattern lets 0 through, hence the second test; an empty, signed or decimal page fails
      // the pattern.
      if (!/^\d{1,6}$/.test(pageText) || Number(pageText) < 1) {
        sendError(r.res, 400, 'bad_request', ['ページの指定が正しくありません']);
        return;
      }
      const row = ownOffer(r);
      if (!row) return;
      const page = Number(pageText);
      // reverse works in place, so it runs on a copy; the stored messages stay oldest first.
      const newestFirst = [...row.messages].reverse();
      // Page 2 takes positions 20 to 39. With 47 messages page 3 holds seven and page 4 is an
      // empty list.
      sendJson(r.res, 200, {
        messages: newestFirst.slice((page - 1) * MESSAGES_PER_PAGE, page * MESSAGES_PER_PAGE).map(offerMessageJson),
      });
    },
  },
  {
    method: 'POST',
    path: '/v1/offers/:id/messages',
    access: 'signed-in',
    handle: async (r) => {
      // A form error is held back until the offer is known to be the company's own.
      const form = await formOf(r);
      const row = ownOffer(r);
      if (!row) return;
      if (typeof form === 'string') {
        sendError(r.res, 400, 'bad_request', [form]);
        return;
      }
      const text = form.body ?? '';
      // Text of spaces alone counts as empty, but a picture may go without text.
      if (text.trim() === '' && form.images.length === 0) {
        sendError(r.res, 422, 'invalid_parameter', ['メッセージを入力してください']);
        return;
      }
      if (text.length > MAX_MESSAGE_LENGTH) {
        sendError(r.res, 422, 'invalid_parameter', [`メッセージは${MAX_MESSAGE_LENGTH}文字以内で入力してください`]);
        return;
      }
      // Undefined for an offer without transitions, which then does not block the message.
      const last = row.transitions[row.transitions.length - 1];
      // The thank-you message that goes with accepting the report is the last one the company may send.
      if (last?.messageUnavailable && last.action !== ACTION.advAcceptReport) {
        sendError(r.res, 422, 'message_unavailable', ['このやりとりではメッセージを送信できません']);
        return;
      }
      // Ids are unique across the messages of all offers, not just this one: with 812 as the
      // highest, the next is 813, and the leading 0 makes the first id 1. Nothing is awaited from
      // here to replace, so no other request can take the same id meanwhile.
      const id = Math.max(0, ...r.ctx.store.data.offers.flatMap((o) => o.messages.map((m) => m.id))) + 1;
      // Kept only once the message is accepted, so a refused post leaves no pictures behind.
      const images = form.images.flatMap((bytes) => {
        const path = r.ctx.store.uploads.add(bytes);
        return path === undefined ? [] : [{ path }];
      });
      const message: OfferMessageRow = {
        id,
        body: text,
        createdAt: new Date().toISOString(),
        sender: 'adv',
        readStatus: 'adv_read',
        images,
      };
      // Appended at the end, the order that the reading route relies on when it reverses the list.
      replace(r, { ...row, messages: [...row.messages, message] });
      sendJson(r.res, 201, { message: offerMessageJson(message) });
    },
  },
  flowRoute('accept_schedule', (body) => {
    const id = bodyField(body, 'offer_schedule_date_id');
    // A numeric string is refused here; whether the id is among the proposed dates is left to the
    // flow.
    return typeof id === 'number' && Number.isSafeInteger(id)
      ? { kind: 'acceptSchedule', scheduleDateId: id }
      : '日程を選択してください';
  }),
  flowRoute('ask_schedule', fixed({ kind: 'askSchedule' })),
  flowRoute('reschedule', (body) => {
    const dates = bodyField(body, 'visit_dates');
    if (!Array.isArray(dates) || dates.length === 0 || dates.length > 5) return '来店日時を1件から5件選択してください';
    const texts: string[] = [];
    for (const d of dates as unknown[]) {
      if (typeof d !== 'string') return '来店日時の形式が正しくありません';
      // Must come before toISOString, which throws on an invalid date. The texts are stored in
      // UTC, so 2030-01-10T14:00:00+09:00 becomes 2030-01-10T05:00:00.000Z.
      if (Number.isNaN(parseExistingDate(d))) return NOT_A_DATE_MESSAGE;
      texts.push(new Date(d).toISOString());
    }
    return { kind: 'reschedule', visitDates: texts };
  }),
  flowRoute('inform_visit', fixed({ kind: 'informVisit' })),
  flowRoute('accept_report', fixed({ kind: 'acceptReport' })),
  flowRoute('decline_report', (body) => {
    const comment = bodyField(body, 'rewrite_comment');
    // An empty comment passes this type check and is left for the flow to refuse.
    return typeof comment === 'string'
      ? { kind: 'declineReport', rewriteComment: comment }
      : '修正してほしい内容を入力してください';
  }),
  flowRoute('request_cancel', fixed({ kind: 'requestCancel' })),
  flowRoute('withdraw_cancel', fixed({ kind: 'withdrawCancel' })),
  flowRoute('accept_cancel', fixed({ kind: 'acceptCancel' })),
  flowRoute('decline_cancel', fixed({ kind: 'declineCancel' })),
  {
    method: 'POST',
    path: '/v1/offers/:id/deliveries',
    access: 'signed-in',
    handle: async (r) => {
      await readBody(r.req);
      const row = ownOffer(r);
      if (!row) return;
      // This route can set the mark but not clear it, so repeating the request changes nothing.
      replace(r, { ...row, delivered: true });
      sendJson(r.res, 200, {});
    },
  },
  ...(['POST', 'DELETE'] as const).map((method): RestRoute => ({
    method,
    path: '/v1/offers/:id/reply_todo',
    access: 'signed-in',
    handle: async (r) => {
      await readBody(r.req);
      const row = ownOffer(r);
      if (!row) return;
      // The same handler serves both methods: POST sets the mark, DELETE clears it, and repeating
      // either is harmless.
      replace(r, { ...row, hasReplyTodo: method === 'POST' });
      sendJson(r.res, 200, {});
    },
  })),
  {
    method: 'POST',
    path: '/v1/offers/:id/satisfaction',
    access: 'signed-in',
    handle: async (r) => {
      const body = await readJsonBody(r.req);
      const row = ownOffer(r);
      if (!row) return;
      const value = bodyField(bodyField(body, 'offer_satisfaction'), 'value');
      // Compared by value because 0 is a valid rating that a truthiness test would refuse; '1' and
      // true are refused.
      if (value !== 0 && value !== 1) {
        sendError(r.res, 422, 'invalid_parameter', ['評価の値が正しくありません']);
        return;
      }
      replace(r, { ...row, satisfaction: value });
      sendJson(r.res, 200, {});
    },
  },
  {
    method: 'POST',
    path: '/v1/user_influencer_penalty_reports/create',
    access: 'signed-in',
    handle: async (r) => {
      const body = await readJsonBody(r.req);
      const offerId = bodyField(body, 'offer_id');
      const text = bodyField(body, 'body');
      // The offer is named in the body here. For an id that is no number, undefined makes ownOffer
      // fall back to the path, which has no id, and the answer is 404.
      const row = ownOffer(r, typeof offerId === 'number' ? String(offerId) : undefined);
      if (!row) return;
      if (typeof text !== 'string' || text.trim() === '' || text.length > MAX_REPORT_LENGTH) {
        sendError(r.res, 422, 'invalid_parameter', ['通報内容を入力してください']);
        return;
      }
      // Reports add up, and a row without any yet starts a new list.
      replace(r, {
        ...row,
        penaltyReports: [...(row.penaltyReports ?? []), { body: text, createdAt: new Date().toISOString() }],
      });
      sendJson(r.res, 201, {});
    },
  },
];
