/*
 * Checks the content security policy text for a local build, a production build and a production
 * build with Analytics and image hosts. Environment records are made by the real localEnvironment
 * and productionEnvironment, passed to contentSecurityPolicy, and the resulting string is split by
 * directives into a map that the tests query by directive name. Lists compared with toEqual are
 * order-sensitive, so reordering sources in the policy fails these tests even though browsers give
 * the order no meaning.
 */
import { describe, expect, it } from 'vitest';

import { contentSecurityPolicy, metaContentSecurityPolicy } from './content-security-policy';
import { localEnvironment, productionEnvironment } from './environment';

/**
 * Holds exactly the settings productionEnvironment requires; removing one makes it throw. The
 * optional ones are left out, so pictures fall back to the API host and there is no Analytics
 * stream and no Facebook app.
 */
const productionSettings = {
  VITE_WEB_HOST: 'marketing.brisvane.example',
  VITE_API_HOST: 'api.marketing.brisvane.example',
  VITE_PF_API_HOST: 'pf.brisvane.example',
  VITE_FIREBASE_AUTH_DOMAIN: 'brisvane.firebaseapp.com',
  VITE_DYNAMIC_LINK_URI_PREFIX: 'https://brisvane.page.link',
  VITE_APP_STORE_ID: '1',
  VITE_APPLICATION_ID: 'jp.brisvane.marketing',
  VITE_PAYJP_PUBLIC_KEY: 'pk_live_x',
  VITE_HELP_CENTER_HOSTS: 'help.brisvane.example',
  VITE_SURVEY_FORM_HOST: 'forms.brisvane.example',
};
const production = productionEnvironment(productionSettings);

/**
 * Reverses the joins of contentSecurityPolicy: "object-src 'none'" becomes the key object-src with
 * the list ["'none'"]. If a directive name were repeated, the map would keep the last one.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((d) => {
      const [name = '', ...values] = d.split(' ');
      return [name, values];
    }),
  );
}

describe('the content security policy', () => {
  it('lets a local build run its own scripts and talk to its own origin only', () => {
    const d = directives(contentSecurityPolicy(localEnvironment('127.0.0.1:8787')));
    expect(d.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(d.get('connect-src')).toEqual(["'self'"]);
    expect(d.get('object-src')).toEqual(["'none'"]);
    expect(d.get('frame-ancestors')).toEqual(["'none'"]);
  });

  it("allows the page's inline scripts it is given the hashes of, and no other", () => {
    const d = directives(contentSecurityPolicy(localEnvironment('127.0.0.1:8787'), ["'sha256-abc='"]));
    expect(d.get('script-src')).toEqual(["'self'", "'sha256-abc='", "'wasm-unsafe-eval'"]);
  });

  it('limits a production build’s requests to its configured API, platform and auth hosts (and Firebase’s services)', () => {
    const d = directives(contentSecurityPolicy(production));
    const connect = d.get('connect-src') ?? [];
    // Only the first three sources are pinned. The fourth is the Graph API's origin, which comes
    // from a default and not from these settings.
    expect(connect.slice(0, 3)).toEqual([
      "'self'",
      'https://api.marketing.brisvane.example',
      'https://pf.brisvane.example',
    ]);
    expect(connect).toEqual(
      expect.arrayContaining(['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com']),
    );
    expect(connect.every((s) => s === "'self'" || s.startsWith('https://'))).toBe(true);
    expect(d.get('script-src')).not.toContain("'unsafe-inline'");
    // On an array toContain compares whole elements, so 'wasm-unsafe-eval' does not count as
    // 'unsafe-eval'.
    expect(d.get('script-src')).not.toContain("'unsafe-eval'");
    expect(d.get('frame-src')).toEqual(
      expect.arrayContaining(["'self'", 'https://help.brisvane.example', 'https://brisvane.firebaseapp.com']),
    );
  });

  // Repeats the list in the policy module, which does not export it, so a change there must be
  // made here as well, in the same order.
  const SOCIAL = [
    'https://*.fbcdn.net',
    'https://*.cdninstagram.com',
    'https://*.tiktokcdn.com',
    'https://*.tiktokcdn-us.com',
    'https://pbs.twimg.com',
  ];
  // The space after the comma checks that host names are trimmed. Setting image hosts replaces the
  // API host fallback, which is why the third row below has no API host.
  const measured = productionEnvironment({
    ...productionSettings,
    VITE_FIREBASE_MEASUREMENT_ID: 'G-TEST',
    VITE_IMAGE_HOSTS: 'img.brisvane.example, cdn.brisvane.example',
  });

  it.each([
    ['a local build', localEnvironment('127.0.0.1:8787'), ["'self'", 'data:', 'blob:']],
    [
      'a production build, pictures on its API host',
      production,
      ["'self'", 'data:', 'blob:', 'https://api.marketing.brisvane.example', ...SOCIAL],
    ],
    [
      'a production build with image hosts and Analytics',
      measured,
      [
        "'self'",
        'data:',
        'blob:',
        'https://img.brisvane.example',
        'https://cdn.brisvane.example',
        ...SOCIAL,
        'https://*.google-analytics.com',
        'https://*.analytics.google.com',
        'https://*.googletagmanager.com',
      ],
    ],
  ])('shows pictures of the service’s and the social networks’ hosts only, in %s', (_name, env, expected) => {
    expect(directives(contentSecurityPolicy(env)).get('img-src')).toEqual(expected);
  });

  it.each([
    [
      'without an Analytics stream',
      production,
      ["'self'", "'wasm-unsafe-eval'", 'https://apis.google.com', 'https://js.pay.jp'],
    ],
    [
      'with an Analytics stream',
      measured,
      [
        "'self'",
        "'wasm-unsafe-eval'",
        'https://apis.google.com',
        'https://www.googletagmanager.com',
        'https://js.pay.jp',
      ],
    ],
  ])('loads the tag script only where Analytics needs it: a production build %s', (_name, env, expected) => {
    const d = directives(contentSecurityPolicy(env));
    expect(d.get('script-src')).toEqual(expected);
    // Compares by identity with the measured record, so the same line demands the Analytics host
    // in one row and its absence in the other.
    expect((d.get('connect-src') ?? []).includes('https://*.google-analytics.com')).toBe(env === measured);
  });

  it.each([
    ['a local build', localEnvironment('127.0.0.1:8787')],
    ['a production build', production],
  ])('allows inline styles only as the <style> elements Ionic adds, in %s', (_name, env) => {
    const d = directives(contentSecurityPolicy(env));
    // The element and attribute directives take precedence over style-src where a browser supports
    // them; style-src itself stays strict.
    expect(d.get('style-src')).toEqual(["'self'"]);
    expect(d.get('style-src-elem')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(d.get('style-src-attr')).toEqual(["'none'"]);
  });

  it('leaves frame-ancestors out of the <meta> form, where browsers ignore it', () => {
    const meta = metaContentSecurityPolicy(contentSecurityPolicy(production));
    expect(meta).not.toContain('frame-ancestors');
    // Shows that removing one directive left the others in the text.
    expect(meta).toContain("object-src 'none'");
  });
});
