// Account data beside the store's collections: proxy sessions, device registrations, tracking
// statuses and announcements. Kept per store state, so a store reset drops it with the rest.
import { randomBytes } from 'node:crypto';

import type { StoreData } from './records';
import type { Store } from './store';

export interface ProxySession {
  /** The support user who opened it; no one else can use it. */
  readonly userAdvId: number;
  readonly companyId: number;
  /** Epoch ms after which the session is closed. */
  readonly expiresAt: number;
}

/** How long a proxy sign-in lasts: a support user acts for a company for one working session. */
export const PROXY_SESSION_TTL_MS = 8 * 60 * 60 * 1000;

export interface AdvAnnouncementRow {
  readonly id: number;
  readonly title: string;
  readonly url: string | null;
  readonly isEmphasized: boolean;
}

export interface AccountState {
  readonly proxySessions: Map<string, ProxySession>;
  /** Push-registration tokens per advertiser user. */
  readonly deviceTokens: Map<number, Set<string>>;
  /** The last tracking-permission status per advertiser user. */
  readonly attStatuses: Map<number, string>;
  announcements: AdvAnnouncementRow[];
}

export function seedAnnouncements(): AdvAnnouncementRow[] {
  return [
    {
      id: 4,
      title: '1月20日(月) 2:00〜5:00 にシステムメンテナンスを行います。この間はアプリをご利用いただけません',
      url: null,
      isEmphasized: true,
    },
    { id: 3, title: '【重要】年末年始のサポート窓口の営業について', url: '/news/3', isEmphasized: true },
    { id: 2, title: 'キャンペーン作成画面に「同伴者の可否」の項目を追加しました', url: '/news/2', isEmphasized: false },
    { id: 1, title: 'アプリをリニューアルしました', url: null, isEmphasized: false },
  ];
}

const states = new WeakMap<StoreData, AccountState>();

export function accountState(store: Store): AccountState {
  let state = states.get(store.data);
  if (!state) {
    state = {
      proxySessions: new Map(),
      deviceTokens: new Map(),
      attStatuses: new Map(),
      announcements: seedAnnouncements(),
    };
    states.set(store.data, state);
  }
  return state;
}

export const PROXY_SESSION_COOKIE = 'brisvane_proxy_session';

/** Opens a proxy session for the lifetime; the returned key is the session's secret. */
export function openProxySession(
  store: Store,
  session: Omit<ProxySession, 'expiresAt'>,
  now: number = Date.now(),
): string {
  const key = randomBytes(32).toString('base64url');
  accountState(store).proxySessions.set(key, { ...session, expiresAt: now + PROXY_SESSION_TTL_MS });
  return key;
}

/** The open session of the key; an expired one is dropped. */
export function openProxySessionOf(store: Store, key: string, now: number = Date.now()): ProxySession | undefined {
  const sessions = accountState(store).proxySessions;
  const found = sessions.get(key);
  if (found && found.expiresAt <= now) sessions.delete(key);
  return found && found.expiresAt > now ? found : undefined;
}

/** The key of an open session of the user for the company, if one is open. */
export function openProxySessionKey(
  store: Store,
  userAdvId: number,
  companyId: number,
  now: number = Date.now(),
): string | undefined {
  for (const key of [...accountState(store).proxySessions.keys()]) {
    const session = openProxySessionOf(store, key, now);
    if (session?.userAdvId === userAdvId && session.companyId === companyId) return key;
  }
  return undefined;
}

/** Closes every session of the user for the company; answers how many were open. */
export function closeProxySessions(store: Store, userAdvId: number, companyId: number): number {
  const sessions = accountState(store).proxySessions;
  let closed = 0;
  for (const [key, session] of sessions) {
    if (session.userAdvId !== userAdvId || session.companyId !== companyId) continue;
    sessions.delete(key);
    closed += 1;
  }
  return closed;
}

/** The session named by a Cookie-style header ("a=1; brisvane_proxy_session=..."), if any. */
export function proxySessionOf(store: Store, cookieHeader: string | undefined): ProxySession | undefined {
  if (cookieHeader === undefined) return undefined;
  for (const part of cookieHeader.split(/[;,]/)) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim() !== PROXY_SESSION_COOKIE) continue;
    const found = openProxySessionOf(store, part.slice(eq + 1).trim());
    if (found) return found;
  }
  return undefined;
}
