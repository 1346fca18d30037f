// The stand-in of the service's web site: the pages the app opens outside (terms, privacy policy,
// the list of menus, the card-payment rules, help-centre articles), and the deferred-payment service's
// guide document, whose host is the same site in the local run. They answer on the host name
// "localhost" of this server, another origin than the app's 127.0.0.1, so that a page opened
// outside never loads another copy of the app.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { onePagePdf } from './stand-in-pdf';

export const STAND_IN_SITE_HOSTNAME = 'localhost';

interface StandInPage {
  readonly title: string;
  readonly text: string;
  /** Other pages of the stand-in site, by path. */
  readonly links?: readonly (readonly [path: string, label: string])[];
}

/** The pages by path. Terms and privacy follow the paths that GET /v1/terms names. */
export const STAND_IN_PAGES: Readonly<Record<string, StandInPage>> = Object.freeze({
  '/terms': { title: '利用規約', text: 'brisvane marketing の利用規約のページです。' },
  '/privacy_policy': { title: 'プライバシーポリシー', text: 'brisvane marketing のプライバシーポリシーのページです。' },
  '/menus': { title: '提供メニュー一覧', text: 'brisvane marketing が提供するメニューの一覧のページです。' },
  '/credit_card_terms': { title: 'クレジットカード決済規定', text: 'クレジットカード決済に関する規定のページです。' },
  '/hc/ja/articles/prohibited-matters': { title: '禁止事項', text: 'ヘルプセンターの禁止事項の記事です。' },
  '/hc/ja/articles/secondary-use-of-posts': {
    title: '投稿の二次利用について',
    text: 'ヘルプセンターのインフルエンサーの投稿の二次利用についての記事です。',
  },
  '/hc/ja/articles/offer-cancel-conditions': {
    title: '取引キャンセルの条件',
    text: 'ヘルプセンターの取引キャンセルの条件についての記事です。',
  },
  '/hc/ja/articles/influencer-cancel-rules': {
    title: 'インフルエンサーのキャンセル規定',
    text: 'ヘルプセンターのインフルエンサー視点のキャンセルの注意事項の記事です。',
  },
  '/hc/ja/articles/instagram-connection': {
    title: 'Instagramアカウントの連携',
    text: 'ヘルプセンターのInstagramアカウントの連携についての記事です。',
  },
  '/hc/ja': { title: 'ヘルプセンター', text: 'brisvane marketing のヘルプセンターです。' },
  '/hc/ja/categories/faq': {
    title: 'よくある質問',
    text: 'brisvane marketing についてよくある質問です。',
    links: [
      ['/hc/ja/articles/ticket', 'チケットについて'],
      ['/hc/ja/articles/payment', 'お支払いについて'],
    ],
  },
  '/hc/ja/sections/campaign-inquiries': {
    title: 'キャンペーンについてのお問い合わせ',
    text: 'キャンペーンの作成や審査についてのよくある質問です。',
    links: [['/hc/ja/articles/campaign-review', '審査にかかる日数について']],
  },
  '/guide/instagram-tie-up': {
    title: 'タイアップ投稿の設定ガイド',
    text: 'Instagramのブランドコンテンツツールでタイアップ投稿を設定する手順のページです。',
  },
  '/company': { title: '会社概要', text: 'brisvane marketing を運営する会社の概要のページです。' },
  '/ad_guideline': { title: '広告掲載ガイドライン', text: 'brisvane marketing の広告掲載ガイドラインのページです。' },
  '/news/2': {
    title: 'キャンペーン作成画面に「同伴者の可否」の項目を追加しました',
    text: 'お知らせの詳細のページです。',
  },
  '/news/3': { title: '【重要】年末年始のサポート窓口の営業について', text: 'お知らせの詳細のページです。' },
  '/hc/ja/articles/ticket': { title: 'チケットについて', text: 'チケットの種類と購入方法の記事です。' },
  '/hc/ja/articles/payment': { title: 'お支払いについて', text: 'クレジットカードと請求書払いの記事です。' },
  '/hc/ja/articles/campaign-review': {
    title: '審査にかかる日数について',
    text: 'キャンペーンの審査は通常2営業日以内に完了します。',
  },
});

/** Documents by path, made once. */
const STAND_IN_DOCUMENTS: ReadonlyMap<string, Buffer> = new Map([
  [
    '/pdf/mfkessai_guide_new.pdf',
    onePagePdf('Invoice payment guide (local stand-in)', [
      'This document stands in for the deferred-payment service guide.',
      'In production the app opens the guide on the service site.',
    ]),
  ],
]);

const NOT_FOUND: StandInPage = { title: 'ページが見つかりません', text: 'お探しのページは見つかりませんでした。' };

/** The stand-in site's host for a loopback web host "127.0.0.1:port": "localhost:port"; others stay. */
export function standInSiteHost(webHost: string): string {
  const match = /^127(?:\.\d{1,3}){3}(:\d+)?$/.exec(webHost);
  return match ? `${STAND_IN_SITE_HOSTNAME}${match[1] ?? ''}` : webHost;
}

/** Whether a request is addressed to the stand-in site (by its Host header's name). */
export function isStandInSiteRequest(req: IncomingMessage): boolean {
  const host = req.headers.host;
  if (host === undefined) return false;
  return host.replace(/:\d+$/, '').toLowerCase() === STAND_IN_SITE_HOSTNAME;
}

function html(page: StandInPage): string {
  // Only the fixed texts above are written: nothing of the request reaches the page.
  return `<!doctype html>
<html lang="ja">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title} | brisvane marketing</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px 16px;line-height:1.6;color:#212121;background:#fff}main{max-width:640px;margin:0 auto}p.note{color:#616161;font-size:14px}</style>
</head>
<body>
<main>
<h1>${page.title}</h1>
<p>${page.text}</p>
${page.links ? `<ul>${page.links.map(([path, label]) => `<li><a href="${path}">${label}</a></li>`).join('')}</ul>` : ''}
<p class="note">ローカル環境の代替ページです。本番ではサービスのウェブサイトのページが開きます。</p>
</main>
</body>
</html>
`;
}

/** Answers a request of the stand-in site: a page, a document, or the site's own not-found page. */
export function serveStandInSite(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  const method = req.method ?? 'GET';
  if (method !== 'GET' && method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' });
    res.end('Method not allowed');
    return;
  }
  const document = STAND_IN_DOCUMENTS.get(pathname);
  const found = Object.hasOwn(STAND_IN_PAGES, pathname) ? STAND_IN_PAGES[pathname] : undefined;
  const body = document ?? Buffer.from(html(found ?? NOT_FOUND));
  res.writeHead(document || found ? 200 : 404, {
    'content-type': document ? 'application/pdf' : 'text/html; charset=utf-8',
    'content-length': String(body.length),
    'cache-control': 'no-store',
    // The app is cross-origin isolated, so a page it frames (the FAQ) must agree to be embedded.
    'cross-origin-embedder-policy': 'require-corp',
    'cross-origin-resource-policy': 'cross-origin',
  });
  res.end(method === 'HEAD' ? undefined : body);
}
