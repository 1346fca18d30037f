// @vitest-environment node
import { describe, expect, it } from 'vitest';

import type { UnsuccessfulStatusError } from '@/components/api-client';
import { TermConsentGetError, TermRepository } from '@/app/features/session/public';

import { SEED_EMAILS, SEED_IDS } from '../store/seed';
import { routeTestKit, TEST_SETTINGS as settings } from './route-test-kit';
import { needsConsent, seedTermsState, TERMS_CONSENT_PATH, TERMS_PATH, termsState, webPageUrl } from './term-routes';

/**
 * 'stranger' has a valid token but no advertiser user in the seed; the registration test adds one.
 * The logger is silenced because the app's client logs each request.
 */
const kit = routeTestKit({
  users: {
    demo: { uid: 'uid-demo', email: settings.demoEmail, emailVerified: true },
    other: { uid: 'uid-other', email: SEED_EMAILS.otherCompanyUser, emailVerified: true },
    stranger: { uid: 'uid-stranger', email: 'stranger@example.jp', emailVerified: true },
  },
  quiet: true,
});
const { store } = kit;

/**
 * The body is a string and goes out unchanged, so callers write the JSON themselves.
 */
async function call(method: string, path: string, token?: string, body?: string) {
  const { status, body: answer } = await kit.call(method, path, { token, body });
  return { status, body: answer };
}

/** The app's own repository against the route, signed in with a token. */
function repositoryFor(token: string | undefined): TermRepository {
  // The error recorder does nothing, as one test makes a consent request fail on purpose.
  return new TermRepository(kit.client(token), { recordError: () => undefined });
}

describe('GET v1/terms', () => {
  it('answers the two pages of the current version on the stand-in site, to anyone', async () => {
    const port = new URL(kit.origin).port;
    expect(await call('GET', TERMS_PATH)).toEqual({
      status: 200,
      body: {
        term_url: `http://localhost:${port}/terms`,
        privacy_policy_url: `http://localhost:${port}/privacy_policy`,
      },
    });
    // Signed out, since the sign-in screen needs these links before there is a user.
    const answer = await repositoryFor(undefined).get();
    expect(answer.termUrl).toBe(`http://localhost:${port}/terms`);
  });

  it('uses https for a web host that is not a loopback one', () => {
    expect(webPageUrl('web.brisvane.example', '/terms')).toBe('https://web.brisvane.example/terms');
  });
});

describe('v1/terms/consent', () => {
  it('needs a sign-in', async () => {
    expect((await call('GET', TERMS_CONSENT_PATH)).status).toBe(401);
    expect((await call('POST', TERMS_CONSENT_PATH, undefined, '{}')).status).toBe(401);
    // 'nobody' is a token the verifier doesn't know, unlike the calls above, which send none. The
    // catch turns the rejection into a value to inspect; had the call succeeded, the instance
    // check would fail.
    const failure = await repositoryFor('nobody')
      .getConsent()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TermConsentGetError);
    expect(((failure as TermConsentGetError).error as UnsuccessfulStatusError).response.status).toBe(401);
  });

  it('the demo user has agreed to the current terms', async () => {
    expect(await call('GET', TERMS_CONSENT_PATH, 'demo')).toEqual({
      status: 200,
      body: { need_consent_latest_term: false },
    });
  });

  // The seed has this user at version 2 and the current version is 3, so 2 < 3 asks. Posting
  // stores 3, and 3 < 3 no longer does.
  it('the other company user agreed to an older version, and agreeing once ends the question', async () => {
    const repository = repositoryFor('other');
    expect((await repository.getConsent()).needConsentLatestTerm).toBe(true);
    await repository.postConsent();
    expect((await repository.getConsent()).needConsentLatestTerm).toBe(false);
    expect(termsState(store).consents.get(SEED_IDS.otherCompanyUser)).toBe(termsState(store).current.version);
  });

  // The terms state is keyed by the store's data object. A reset brings a new object, so the next
  // read builds the seed again with this user back at version 2.
  it('a store reset brings the seeded consents back', async () => {
    await call('POST', TERMS_CONSENT_PATH, 'other', '{}');
    store.reset();
    expect(await call('GET', TERMS_CONSENT_PATH, 'other')).toEqual({
      status: 200,
      body: { need_consent_latest_term: true },
    });
  });

  it('a user registered later agreed at registration', async () => {
    // Added straight to the store, so no consent entry is written for the new id.
    const created = store.addUserAdv({
      email: 'stranger@example.jp',
      name: '新井 花子',
      nameFurigana: 'アライ ハナコ',
      tel: '0311112222',
      authority: 'admin',
      advAccountId: null,
      firebaseUid: 'uid-stranger',
    });
    // With no entry the rule falls back to the current version, so 3 < 3 is false. The request
    // below checks the same through the sign-in.
    expect(needsConsent(seedTermsState(), created.id)).toBe(false);
    expect(await call('GET', TERMS_CONSENT_PATH, 'stranger')).toEqual({
      status: 200,
      body: { need_consent_latest_term: false },
    });
  });

  it('a newer version asks everybody again', async () => {
    // The version is read-only, so the whole current object is replaced. The consents stay as they
    // are, and the demo user's 3 is now below 4. The kit's reset before the next test discards the
    // change.
    termsState(store).current = { ...termsState(store).current, version: 4 };
    expect(await call('GET', TERMS_CONSENT_PATH, 'demo')).toEqual({
      status: 200,
      body: { need_consent_latest_term: true },
    });
  });
});
