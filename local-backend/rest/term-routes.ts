// Terms of use and privacy policy: the addresses of the current version's two pages (public: the
// sign-in screen links them before anyone is signed in) and each advertiser user's consent to it.
import type { IncomingMessage } from 'node:http';

import { readBody, sendJson } from '../http/json';
import { standInSiteHost } from '../http/stand-in-pages';
import type { StoreData } from '../store/records';
import { SEED_IDS } from '../store/seed';
import type { Store } from '../store/store';
import type { RestRoute } from './rest-route';
import { webHostOf } from './session-routes';

export const TERMS_PATH = '/v1/terms';
export const TERMS_CONSENT_PATH = '/v1/terms/consent';

/** One published version of the terms and the privacy policy. */
export interface TermsVersion {
  readonly version: number;
  readonly publishedAt: string;
  /** Paths of the two pages on the service's web host. */
  readonly termPath: string;
  readonly privacyPolicyPath: string;
}

export interface TermsState {
  current: TermsVersion;
  /**
   * The version each advertiser user last agreed to, by user id. A user without an entry agreed to
   * the version in force when they registered (the app's sign-up cannot go on without the box
   * ticked), which in this stand-in is always the current one.
   */
  readonly consents: Map<number, number>;
}

const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d+)?$/i;

/** The seed: version 3 is current; the other company's user agreed only to version 2 and is asked again. */
export function seedTermsState(): TermsState {
  return {
    current: {
      version: 3,
      publishedAt: '2025-04-01T00:00:00+09:00',
      termPath: '/terms',
      privacyPolicyPath: '/privacy_policy',
    },
    consents: new Map([
      [SEED_IDS.demoUser, 3],
      [SEED_IDS.otherCompanyUser, 2],
      [SEED_IDS.userWithoutCompany, 3],
      [SEED_IDS.supportUser, 3],
      [SEED_IDS.companyWithoutPaymentUser, 3],
    ]),
  };
}

// Kept per store state, so that a reset of the store (a new state object) also restores the seed.
const states = new WeakMap<StoreData, TermsState>();

export function termsState(store: Store): TermsState {
  let state = states.get(store.data);
  if (!state) {
    state = seedTermsState();
    states.set(store.data, state);
  }
  return state;
}

/** "https://{webHost}{path}" (plain http for a loopback host). */
export function webPageUrl(webHost: string, path: string): string {
  return `${LOOPBACK.test(webHost) ? 'http' : 'https'}://${webHost}${path}`;
}

/**
 * A page of the service's site as the app opens it: a seeded path ("/news/3") on the stand-in site
 * of the request's web host, never on a production host the local run cannot reach.
 */
export function standInPageUrl(req: IncomingMessage, path: string): string {
  return path.startsWith('/') ? webPageUrl(standInSiteHost(webHostOf(req)), path) : path;
}

export function needsConsent(state: TermsState, userAdvId: number): boolean {
  return (state.consents.get(userAdvId) ?? state.current.version) < state.current.version;
}

export const termRoutes: readonly RestRoute[] = [
  {
    method: 'GET',
    path: TERMS_PATH,
    access: 'public',
    handle: async ({ req, res, ctx }) => {
      await readBody(req);
      const { current } = termsState(ctx.store);
      // The pages open outside the app: on the stand-in site, never on the app's own origin.
      sendJson(res, 200, {
        term_url: standInPageUrl(req, current.termPath),
        privacy_policy_url: standInPageUrl(req, current.privacyPolicyPath),
      });
    },
  },
  {
    method: 'GET',
    path: TERMS_CONSENT_PATH,
    access: 'signed-in',
    handle: async ({ req, res, ctx, userAdv }) => {
      await readBody(req);
      sendJson(res, 200, { need_consent_latest_term: needsConsent(termsState(ctx.store), userAdv.id) });
    },
  },
  {
    method: 'POST',
    path: TERMS_CONSENT_PATH,
    access: 'signed-in',
    // The consent is to the version in force now, whatever the body says: the app sends {}.
    handle: async ({ req, res, ctx, userAdv }) => {
      await readBody(req);
      const state = termsState(ctx.store);
      state.consents.set(userAdv.id, state.current.version);
      sendJson(res, 200, {});
    },
  },
];
