/*
 * Checks how build settings and a page host become an environment record, and the small host
 * helpers those records rely on. Production cases start from one full set of settings and override
 * single keys, while local cases pass a host and at most one setting. Error cases match on the
 * name of the setting, which the thrown message contains.
 */
import { describe, expect, it } from 'vitest';

import {
  EnvironmentKind,
  environmentOfBuild,
  LOCAL_FACEBOOK_APP_ID,
  localEnvironment,
  localWebPagesHost,
  originOf,
  productionEnvironment,
  webviewRedirectUrl,
} from './environment';

/**
 * MODE is 'production' so that environmentOfBuild picks the production record even when the
 * local-run flag is on.
 */
const prod = {
  MODE: 'production',
  VITE_API_HOST: 'api.example.jp',
  VITE_WEB_HOST: 'www.example.jp',
  VITE_FIREBASE_AUTH_DOMAIN: 'auth.example.jp',
  VITE_DYNAMIC_LINK_URI_PREFIX: 'https://links.example.jp',
  VITE_APP_STORE_ID: '1234567890',
  VITE_APPLICATION_ID: 'jp.example.app',
  VITE_PAYJP_PUBLIC_KEY: 'pk_live_0123456789abcdef01234567',
  VITE_HELP_CENTER_HOSTS: 'help.example.jp, faq.example.jp',
  VITE_PF_API_HOST: 'pf.example.jp',
  VITE_SURVEY_FORM_HOST: 'forms.example.jp',
};

describe('environment', () => {
  it('builds the production record from build settings with debug off', () => {
    const env = environmentOfBuild(prod, 'ignored');
    expect(env.kind).toBe(EnvironmentKind.Production);
    expect(env.appLinkHost).toBe(env.webHost);
    expect(env.helpCenterHosts).toEqual(['help.example.jp', 'faq.example.jp']);
    expect(env.webPagesHost).toBe('www.example.jp');
    expect(env.urlScheme).toBe('ruzerivuvidazevuz');
    // Holds because the production switches omit the optional account fields altogether; a key
    // present with the value undefined would fail it.
    expect(Object.values(env.debugCondition).every((v) => v === false)).toBe(true);
    // The page is appended as given, so its slash is not percent-encoded.
    expect(webviewRedirectUrl(env, 'campaigns/new')).toBe('https://www.example.jp/webview_redirect?to=campaigns/new');
  });

  it('refuses a production build with a missing host', () => {
    // A blank setting counts as missing, just like an absent one.
    expect(() => productionEnvironment({ ...prod, VITE_PF_API_HOST: '' })).toThrow('VITE_PF_API_HOST');
  });

  // The last two rows begin like loopback hosts but continue with a domain; only a port may follow
  // the loopback name, so they get https.
  it.each([
    ['127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['localhost:5173', 'http://localhost:5173'],
    ['[::1]:80', 'http://[::1]:80'],
    ['api.example.jp', 'https://api.example.jp'],
    ['127.0.0.1.example.jp', 'https://127.0.0.1.example.jp'],
    ['localhost.example.jp', 'https://localhost.example.jp'],
  ])('uses plain http only for loopback: %s', (host, origin) => {
    expect(originOf(host)).toBe(origin);
  });

  it('points every host of the local record at the page host and takes demo accounts from settings', () => {
    const env = localEnvironment('127.0.0.1:5173', { VITE_DEMO_EMAIL: 'demo@example.jp' });
    expect([env.apiHost, env.pfApiHost, env.webHost]).toEqual(['127.0.0.1:5173', '127.0.0.1:5173', '127.0.0.1:5173']);
    expect(env.debugCondition.quickSignInEmail).toBe('demo@example.jp');
    expect(env.debugCondition.quickSignInPassword).toBeUndefined();
  });

  // A 127.x.x.x address becomes localhost with its port kept, if it has one. The other name makes
  // it another origin on the same server.
  it.each([
    ['127.0.0.1:5173', 'localhost:5173'],
    ['127.0.0.1', 'localhost'],
    ['web.example.jp', 'web.example.jp'],
  ])("keeps the local outside pages off the app's origin: %s gives %s", (host, pages) => {
    expect(localWebPagesHost(host)).toBe(pages);
    const env = localEnvironment(host);
    expect([env.webPagesHost, env.helpCenterHosts]).toEqual([pages, [pages]]);
  });

  it('gives the local record a Facebook app id, the setting’s or the stand-in’s, for iOS’s login dialog', () => {
    expect(localEnvironment('127.0.0.1:5173').facebookAppId).toBe(LOCAL_FACEBOOK_APP_ID);
    expect(localEnvironment('127.0.0.1:5173', { VITE_FACEBOOK_APP_ID: '4321' }).facebookAppId).toBe('4321');
  });

  it('takes the request time-out from a setting, 30 seconds without one, and refuses one that is no positive number', () => {
    expect(localEnvironment('127.0.0.1:5173').requestTimeoutMs).toBe(30_000);
    expect(productionEnvironment({ ...prod, VITE_REQUEST_TIMEOUT_MS: '15000' }).requestTimeoutMs).toBe(15_000);
    // '0' consists of digits but is below 1; the other three fail the digits-only check.
    for (const text of ['0', '-5', '1.5', 'soon'])
      expect(() => localEnvironment('h', { VITE_REQUEST_TIMEOUT_MS: text })).toThrow('VITE_REQUEST_TIMEOUT_MS');
  });
});
