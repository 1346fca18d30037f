import { type Environment, EnvironmentKind, originOf } from './environment.ts';

/** Where the social networks serve pictures: Facebook and Instagram, TikTok, Twitter. */
const SOCIAL_PICTURE_HOSTS = [
  'https://*.fbcdn.net',
  'https://*.cdninstagram.com',
  'https://*.tiktokcdn.com',
  'https://*.tiktokcdn-us.com',
  'https://pbs.twimg.com',
] as const;

/**
 * The content security policy of a build, made from its environment record at build time
 * (vite.config.ts puts it into index.html and beside the output for the server to send).
 *
 * Scripts come from the app's own files only, besides the page's own inline scripts the build
 * names by their hashes (`inlineScriptHashes`); 'wasm-unsafe-eval' lets SQLite's WebAssembly
 * compile and allows no eval of text. Requests go to the page's own origin and the configured hosts: the
 * REST API, the platform host (token endpoint and GraphQL) and Firebase's auth endpoints. A local
 * build's hosts are all the page's own host, so it allows 'self' alone. A production web build also
 * loads what Firebase's web SDK needs for the services it uses there: Google's popup sign-in script
 * and frame (the sign-in screen is a view of the one page), Remote Config with its installations,
 * messaging, and only with an Analytics stream configured, Analytics with its tag script.
 * Frames: the service's own pages (web, help centre, survey form) that the web view shows.
 * Pictures: the service's image hosts and the social networks' picture hosts (influencers' and
 * Instagram accounts' pictures). Styles: Ionic's components add `<style>` elements at run time,
 * so only elements may be inline; inline style attributes are refused (React and Ionic set styles
 * through the CSSOM, which no policy restricts).
 * PAY.JP's card form (production builds): its script and field frames from its host, tokens from its API.
 */
export function contentSecurityPolicy(env: Environment, inlineScriptHashes: readonly string[] = []): string {
  const local = env.kind === EnvironmentKind.Local;
  const firebase = local
    ? []
    : [
        'https://identitytoolkit.googleapis.com',
        'https://securetoken.googleapis.com',
        'https://firebaseinstallations.googleapis.com',
        'https://firebaseremoteconfig.googleapis.com',
        'https://fcmregistrations.googleapis.com',
      ];
  const analytics = !local && env.analyticsMeasurementId !== undefined;
  const analyticsHosts = analytics
    ? ['https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://*.googletagmanager.com']
    : [];
  const images = local ? [] : [...new Set([...env.imageHosts.map(originOf), ...SOCIAL_PICTURE_HOSTS])];
  const hosts = local
    ? []
    : [...new Set([...[env.apiHost, env.pfApiHost].map(originOf), new URL(env.facebookGraphApiUrl).origin])];
  // Facebook's JS SDK (its script, the login window it opens and the frames it talks through) only where the build has a Facebook app.
  const facebookSdk = !local && env.facebookAppId !== undefined;
  // The web view frames the service's pages; the local run's stand-in site is "localhost" on the
  // page's port, known only at run time.
  const framed = local
    ? ['http://localhost:*']
    : [
        ...new Set(
          [env.webHost, env.webPagesHost, ...env.helpCenterHosts, env.surveyFormHost, env.firebaseAuthDomain].map(
            originOf,
          ),
        ),
      ];
  // PAY.JP's card form: its script, the frames its fields live in, and its token API.
  const payjp = local ? [] : [new URL(env.payjpJsUrl).origin];
  const directives: readonly (readonly string[])[] = [
    ['default-src', "'self'"],
    [
      'script-src',
      "'self'",
      ...inlineScriptHashes,
      "'wasm-unsafe-eval'",
      ...(local ? [] : ['https://apis.google.com']),
      ...(analytics ? ['https://www.googletagmanager.com'] : []),
      ...(facebookSdk ? ['https://connect.facebook.net'] : []),
      ...payjp,
    ],
    // canvas-confetti draws in a worker it makes from a blob.
    ['worker-src', "'self'", 'blob:'],
    [
      'connect-src',
      "'self'",
      ...hosts,
      ...firebase,
      ...analyticsHosts,
      ...(facebookSdk ? ['https://connect.facebook.net', 'https://www.facebook.com'] : []),
      ...(local ? [] : ['https://api.pay.jp']),
    ],
    ['style-src', "'self'"],
    // Ionic's components (Stencil) add their sheets and animation keyframes as <style> elements.
    ['style-src-elem', "'self'", "'unsafe-inline'"],
    ['style-src-attr', "'none'"],
    // Campaign and profile pictures are absolute URLs from the back end's and the Graph API's answers.
    ['img-src', "'self'", 'data:', 'blob:', ...images, ...analyticsHosts],
    ['font-src', "'self'", 'data:'],
    ['media-src', "'self'", 'blob:'],
    [
      'frame-src',
      "'self'",
      ...framed,
      ...(facebookSdk ? ['https://www.facebook.com', 'https://web.facebook.com'] : []),
      ...payjp,
    ],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** The policy for a `<meta>` element, which cannot carry frame-ancestors (browsers ignore it there). */
export function metaContentSecurityPolicy(policy: string): string {
  return policy
    .split('; ')
    .filter((d) => !d.startsWith('frame-ancestors '))
    .join('; ');
}
