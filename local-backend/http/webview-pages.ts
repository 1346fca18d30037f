// A small stand-in of the service's campaign creation and editing web pages and of its subscription
// cancellation procedure (GET /webview_redirect?to=cancellations/subscription&version=…, ending at
// "/subscriptions?show_cancel=true"), which the app shows in
// its web view. GET /webview_redirect?to=campaign_create|campaigns/<id>/edit&version=…[&category=…]
// needs "Authorization: Bearer <Firebase ID token>" once: the answer opens a page session (an HttpOnly
// cookie), so the pages that follow load without the token. The session lives no longer than that
// sign-in (store/page-sessions.ts), sign-out ends it (DELETE /v1/webview_sessions), and a change is
// refused once the user holds no valid platform token. Saving answers a page whose links walk
// the app's navigation rules: "/pop", "/contract", "/mobile_campaign_schedule",
// "/campaign_edit_complete", and a link to another host.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { bearerToken, idTokenExpiryMs } from '../auth/id-token-verifier';
import { signInWithIdToken } from '../auth/sign-in';
import type { BackendContext } from '../context';
import type { PageSession } from '../store/page-sessions';
import type { CampaignRow } from '../store/records';
import { readBody } from './json';
import { standInSiteHost } from './stand-in-pages';

/**
 * Serves a small set of HTML pages whose data is read from, and saved to, the shared store.
 * handles() tells whether an address belongs here, and handle() then settles the page session, the
 * live grant for a POST and the user's company, in that order; the first that fails ends the
 * request with its own page. What passes goes to one private method, which builds its markup and
 * ends in page(). The headers made in handle() travel along, so a newly opened session's cookie
 * goes out with that page.
 */
export const WEBVIEW_REDIRECT_PATH = '/webview_redirect';
const SUBSCRIPTIONS_PATH = '/subscriptions';
const APP_URL_SCHEME = 'ruzerivuvidazevuz';
/**
 * Both the address a new campaign is posted to and the prefix of an edit: a POST to
 * /webview/campaigns creates, one to /webview/campaigns/12 changes campaign 12.
 */
const SAVE_PATH = '/webview/campaigns';
const SESSION_COOKIE = 'webview_session';
const MAX_FORM_BYTES = 16 * 1024;

/** The cookie of a page session that lives `seconds` more; 0 makes the browser forget it. */
export function pageSessionCookie(value: string, seconds: number): string {
  // Path=/ is needed because the pages sit under several roots, such as /webview_redirect and
  // /subscriptions. HttpOnly hides the key from page scripts.
  return `${SESSION_COOKIE}=${value}; Path=/; Max-Age=${String(seconds)}; HttpOnly; SameSite=Strict`;
}

const SIGNED_OUT_PAGE = [
  'ログインが必要です',
  '<h1>ログインが必要です</h1><p>アプリからもう一度開いてください。</p><nav><a href="/pop">閉じる</a></nav>',
] as const;

/**
 * Quotes are replaced too, so the result fits inside a quoted attribute as well as in text; a
 * less-than sign, for example, becomes a numeric reference to 60.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here but the body goes in as finished markup, so callers must escape stored
 * text themselves. Extra headers are spread last and win over a default of the same lower-case
 * name.
 */
function page(
  res: ServerResponse,
  status: number,
  title: string,
  body: string,
  headers: Record<string, string> = {},
): void {
  const html = `<!doctype html><html lang="ja"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
:root{color-scheme:light dark;font-family:system-ui,sans-serif;background:Canvas;color:CanvasText}
body{margin:0;padding:16px;line-height:1.6}
h1{font-size:20px;margin:0 0 12px}
label{display:block;margin:12px 0 4px;font-weight:600}
input,textarea{box-sizing:border-box;width:100%;font:inherit;padding:8px;border:1px solid #8a8a8a;border-radius:6px}
button{font:inherit;padding:10px 16px;border-radius:6px;border:0;background:#0057b7;color:#fff;margin-top:16px}
nav a{display:block;padding:10px 0;color:#0a58ca}
@media (prefers-color-scheme: dark){nav a{color:#8ab4f8}}
.note{color:#666}
@media (prefers-color-scheme: dark){.note{color:#bbb}}
</style></head><body>${body}</body></html>`;
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', ...headers });
  res.end(html);
}

function cookieOf(req: IncomingMessage, name: string): string | undefined {
  const header = req.headers.cookie;
  if (header === undefined) return undefined;
  for (const part of header.split(';')) {
    // A value may hold equals signs itself: a=b=c splits into key a and the parts b and c, which
    // are joined back to b=c. With a repeated name the first cookie wins.
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

/** The help centre of the stand-in web site: another host, so the app opens it outside. */
const helpUrl = (req: IncomingMessage) => `http://${standInSiteHost(req.headers.host ?? '127.0.0.1')}/hc/ja`;

function links(req: IncomingMessage, campaignId: number | null): string {
  return `<nav>
<a href="/contract">チケットを購入する</a>
${campaignId === null ? '' : '<a href="/mobile_campaign_schedule">来店可能な日時を設定する</a>'}
<a href="${helpUrl(req)}">ヘルプセンター（外部サイト）</a>
<a href="/pop">閉じる</a>
</nav>`;
}

/**
 * A null campaign means a new one, with empty fields and another button text. A category other
 * than product, even an unknown one, is shown as a service; null leaves the note out.
 */
function form(action: string, campaign: CampaignRow | null, category: string | null): string {
  return `<form method="post" action="${action}">
${category === null ? '' : `<p class="note">チケットの種類：${category === 'product' ? '商品' : 'サービス'}</p>`}
<label for="name">キャンペーン名</label>
<input id="name" name="name" required maxlength="80" value="${escapeHtml(campaign?.name ?? '')}">
<label for="summary">PR対象サービス/商品の紹介文</label>
<textarea id="summary" name="summary" rows="4" maxlength="2000">${escapeHtml(campaign?.summary ?? '')}</textarea>
<button type="submit">${campaign === null ? '審査に申請する' : '修正して再申請する'}</button>
</form>`;
}

/** The web pages of the local back end; their sessions are the store's. */
export class WebviewPages {
  constructor(private readonly ctx: BackendContext) {}

  /** "/subscriptions" is the app's own deep link too: the page answers only its own marked addresses. */
  handles(pathname: string, search = ''): boolean {
    if (pathname === SUBSCRIPTIONS_PATH) return new URLSearchParams(search).has('show_cancel');
    // The slash in the prefix test keeps a longer neighbour such as /webview/campaigns2 out.
    return pathname === WEBVIEW_REDIRECT_PATH || pathname === SAVE_PATH || pathname.startsWith(`${SAVE_PATH}/`);
  }

  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    const body = await readBody(req, MAX_FORM_BYTES);
    const session = await this.#session(req);
    // A cookie of no (or an ended) session is forgotten with the refusal.
    if (!session) {
      page(res, 401, ...SIGNED_OUT_PAGE, { 'set-cookie': pageSessionCookie('', 0) });
      return;
    }
    // A change needs the sign-in to live on: after a sign-out or a revocation the page may not save.
    if (method === 'POST' && !this.ctx.platformTokens.hasLiveGrantFor(session.session.uid)) {
      // GET requests skip the grant check above, so clearing the browser's cookie alone would
      // leave the key good for reading pages.
      this.ctx.store.pageSessions.end(session.key);
      page(res, 401, ...SIGNED_OUT_PAGE, { 'set-cookie': pageSessionCookie('', 0) });
      return;
    }
    // Looked up on each request instead of kept in the session, so a company linked later counts
    // at once. An unknown user and a user without a company both come out as null.
    const companyId = this.ctx.store.findUserAdv(session.session.userAdvId)?.advAccountId ?? null;
    if (companyId === null) {
      page(
        res,
        403,
        '企業情報が未登録です',
        '<h1>企業情報が登録されていません</h1><nav><a href="/pop">閉じる</a></nav>',
      );
      return;
    }
    // A request that came with the cookie gets no new one, so use does not stretch the cookie's
    // life in the browser.
    const headers: Record<string, string> = session.opened
      ? { 'set-cookie': pageSessionCookie(session.key, this.ctx.store.pageSessions.secondsLeft(session.session)) }
      : {};
    // Must stand before the general redirect branch: #editor knows no such target and would answer
    // 404.
    if (
      url.pathname === WEBVIEW_REDIRECT_PATH &&
      method === 'GET' &&
      url.searchParams.get('to') === 'cancellations/subscription'
    ) {
      this.#cancellation(req, res, headers);
      return;
    }
    if (url.pathname === WEBVIEW_REDIRECT_PATH && method === 'GET') {
      this.#editor(req, res, url, companyId, headers);
      return;
    }
    if (url.pathname === SUBSCRIPTIONS_PATH && method === 'GET') {
      this.#subscriptions(res, companyId, headers);
      return;
    }
    if (method === 'POST') {
      this.#save(req, res, url.pathname, new URLSearchParams(body.toString('utf8')), companyId, headers);
      return;
    }
    page(res, 405, 'このページは開けません', '<h1>このページは開けません</h1><nav><a href="/pop">閉じる</a></nav>', {
      allow: 'GET, POST',
      ...headers,
    });
  }

  /** The page session of the cookie, or a new one for a valid ID token (`opened`: its cookie is to be set). */
  async #session(
    req: IncomingMessage,
  ): Promise<{ readonly session: PageSession; readonly key: string; readonly opened: boolean } | undefined> {
    const sessions = this.ctx.store.pageSessions;
    const token = bearerToken(req.headers.authorization);
    // A token takes precedence over the cookie, and a rejected one ends the attempt: there is no
    // falling back to a cookie that may belong to an earlier user.
    if (token !== null) {
      const signIn = await signInWithIdToken(token, this.ctx.verifier, this.ctx.store);
      if (!signIn.ok) return undefined;
      const { key, session } = sessions.open(signIn.firebaseUser.uid, signIn.userAdv.id, idTokenExpiryMs(token));
      return { session, key, opened: true };
    }
    const key = cookieOf(req, SESSION_COOKIE);
    const session = key === undefined ? undefined : sessions.find(key);
    return session && key !== undefined ? { session, key, opened: false } : undefined;
  }

  /** The cancellation procedure: its links walk the app's navigation rules for this page. */
  #cancellation(req: IncomingMessage, res: ServerResponse, headers: Record<string, string>): void {
    // This page changes no data. Its /subscriptions links carry show_cancel because handles()
    // passes over that path without it; view=summary is not read by #subscriptions, so both links
    // show the same list.
    page(
      res,
      200,
      'サブスクリプションの解約手続き',
      `<h1>サブスクリプションの解約手続き</h1>
<p>解約の前に、未使用のチケットと次回の更新日をご確認ください。解約予約はいつでも取り消せます。</p>
<nav>
<a href="${SUBSCRIPTIONS_PATH}?show_cancel=true">解約手続きを進める</a>
<a href="${SUBSCRIPTIONS_PATH}?show_cancel=true&amp;view=summary">契約内容を確認する</a>
<a href="${APP_URL_SCHEME}://subscriptions">アプリで契約中のサブスクを見る</a>
<a href="${helpUrl(req)}">ヘルプセンター（外部サイト）</a>
<a href="tel:0120000000">電話で問い合わせる</a>
</nav>`,
      headers,
    );
  }

  #subscriptions(res: ServerResponse, companyId: number, headers: Record<string, string>): void {
    const rows = this.ctx.store.data.ticketSubscriptions.filter((s) => s.advAccountId === companyId);
    const items = rows.map((s) => `<li>${escapeHtml(s.name)}${s.endedAt === null ? '' : '（解約予定）'}</li>`).join('');
    page(
      res,
      200,
      '契約内容',
      `<h1>契約内容</h1><ul>${items}</ul><nav><a href="${SUBSCRIPTIONS_PATH}?show_cancel=true">解約手続きを進める</a></nav>`,
      headers,
    );
  }

  /**
   * Another company's campaign gives the same undefined as a missing one, so callers answer 404 in
   * both cases and do not reveal that the id exists.
   */
  #ownCampaign(id: number, companyId: number): CampaignRow | undefined {
    const row = this.ctx.store.findCampaign(id);
    return row?.advAccountId === companyId ? row : undefined;
  }

  #editor(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    companyId: number,
    headers: Record<string, string>,
  ): void {
    const to = url.searchParams.get('to') ?? '';
    const category = url.searchParams.get('category');
    if (to === 'campaign_create') {
      page(
        res,
        200,
        'キャンペーンを作成',
        `<h1>キャンペーンを作成</h1>${form(SAVE_PATH, null, category)}${links(req, null)}`,
        headers,
      );
      return;
    }
    // The anchors refuse anything around the pattern, and at most nine digits keep the number
    // exact: campaigns/12/edit gives 12, while campaigns/1234567890/edit does not match and ends
    // in the 404.
    const match = /^campaigns\/(\d{1,9})\/edit$/.exec(to);
    const campaign = match?.[1] === undefined ? undefined : this.#ownCampaign(Number(match[1]), companyId);
    if (!campaign) {
      page(
        res,
        404,
        'キャンペーンが見つかりません',
        `<h1>キャンペーンが見つかりません</h1>${links(req, null)}`,
        headers,
      );
      return;
    }
    page(
      res,
      200,
      'キャンペーンを編集',
      `<h1>キャンペーンを編集</h1>${form(`${SAVE_PATH}/${campaign.id}`, campaign, null)}${links(req, campaign.id)}`,
      headers,
    );
  }

  #save(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    fields: URLSearchParams,
    companyId: number,
    headers: Record<string, string>,
  ): void {
    // A missing field counts as blank, and trimming makes a name of spaces blank too, which the
    // browser's own required check would let pass.
    const name = (fields.get('name') ?? '').trim();
    const summary = (fields.get('summary') ?? '').trim();
    if (name === '') {
      page(
        res,
        422,
        '入力内容を確認してください',
        `<h1>入力内容を確認してください</h1><p role="alert">キャンペーン名を入力してください</p>${form(pathname, null, null)}${links(req, null)}`,
        headers,
      );
      return;
    }
    const store = this.ctx.store;
    let saved: CampaignRow;
    if (pathname === SAVE_PATH) {
      // The form asks for just a name and a summary, so the other fields start from the company's
      // first campaign, or the store's first when it has none.
      const template = store.campaignsOf(companyId)[0] ?? store.data.campaigns[0];
      if (!template) throw new Error('the seed holds no campaign to copy the defaults from');
      // The template is spread first so that the values after it win and clear what belongs to the
      // copied campaign's own run. The copy is shallow: nested values not listed here stay shared
      // with the template.
      saved = {
        ...template,
        id: store.nextId(store.data.campaigns),
        advAccountId: companyId,
        name,
        summary: summary === '' ? null : summary,
        status: 'approval_request',
        coverImages: [],
        offerStarted: null,
        offerEnded: null,
        reviewStarted: false,
        reviewResults: [],
        regularlyPublishedExecutionDay: null,
        regularlyPublishedStatus: 'off',
        regularlyPublishedSchedules: [],
        regularlyPublishedCopyIds: [],
        endedReason: null,
      };
      store.data.campaigns = [...store.data.campaigns, saved];
    } else {
      // Cuts the prefix and its slash, so /webview/campaigns/12 leaves 12. Text such as abc
      // becomes NaN, fails the integer test and ends in the 404.
      const id = Number(pathname.slice(SAVE_PATH.length + 1));
      const row = Number.isSafeInteger(id) ? this.#ownCampaign(id, companyId) : undefined;
      if (!row) {
        page(
          res,
          404,
          'キャンペーンが見つかりません',
          `<h1>キャンペーンが見つかりません</h1>${links(req, null)}`,
          headers,
        );
        return;
      }
      // These two statuses go back to approval_request with the review not started. In any other
      // status the name and summary are still saved but the status stays, since spreading false
      // adds no keys.
      const editable = row.status === 'draft' || row.status === 'revision_required';
      saved = {
        ...row,
        name,
        summary: summary === '' ? null : summary,
        ...(editable && { status: 'approval_request', reviewStarted: false }),
      };
      store.data.campaigns = store.data.campaigns.map((c) => (c.id === row.id ? saved : c));
    }
    page(
      res,
      200,
      '保存しました',
      `<h1>保存しました</h1><p>「${escapeHtml(saved.name)}」を審査に申請しました。</p><nav><a href="/campaign_edit_complete">完了</a></nav>`,
      headers,
    );
  }
}
