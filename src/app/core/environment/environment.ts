/** Which deployment a build talks to. `Local` is the stand-in back end of the local run and tests. */
export const EnvironmentKind = {
  Production: 'Production',
  Local: 'Local',
} as const;
export type EnvironmentKind = (typeof EnvironmentKind)[keyof typeof EnvironmentKind];

/** Debug switches; all off in production, where nothing reads them. */
export interface DebugCondition {
  readonly showDebugMenu: boolean;
  readonly showQuickSignIn: boolean;
  readonly showDbViewer: boolean;
  readonly showCursorPagingSample: boolean;
  readonly logNetwork: boolean;
  /** Quick sign-in accounts come from local settings, never from source. */
  readonly quickSignInEmail?: string;
  readonly quickSignInPassword?: string;
  readonly supportUserEmail?: string;
  readonly supportUserPassword?: string;
}

export const debugOff: DebugCondition = Object.freeze({
  showDebugMenu: false,
  showQuickSignIn: false,
  showDbViewer: false,
  showCursorPagingSample: false,
  logNetwork: false,
});

/** The configuration fixed at build time. One record per app; nothing changes it. */
export interface Environment {
  readonly kind: EnvironmentKind;
  readonly apiHost: string;
  readonly webHost: string;
  readonly firebaseAuthDomain: string;
  readonly dynamicLinkUriPrefix: string;
  readonly appLinkHost: string;
  readonly appStoreId: string;
  readonly debugCondition: DebugCondition;
  readonly urlScheme: string;
  readonly applicationId: string;
  readonly payjpPublicKey: string;
  /** Where PAY.JP's browser card form (payjp.js v2) is loaded from; its host is the only one allowed to serve it. */
  readonly payjpJsUrl: string;
  readonly helpCenterHosts: readonly string[];
  readonly pfApiHost: string;
  readonly surveyFormHost: string;
  /** Host of the deferred-payment service's site (its guide document); the stand-in site in the local run. */
  readonly mfkessaiHost: string;
  /**
   * Host of the service's own pages that the app opens outside (the list of menus, the card-payment
   * rules): the web host in production; in the local run a stand-in site apart from the app's own
   * origin, so that opening one never starts another copy of the app.
   */
  readonly webPagesHost: string;
  /** How long a REST, token or GraphQL request may take before it fails as a time-out. */
  readonly requestTimeoutMs: number;
  /**
   * Base address of the Graph API (pages and Instagram business accounts): Facebook's public host in
   * production, the local back end's stand-in under "/facebook-graph" in the local run.
   */
  readonly facebookGraphApiUrl: string;
  /** The Facebook app of a web build (its JS SDK's login); none where the web build offers no Facebook login. */
  readonly facebookAppId: string | undefined;
  /** Hosts of the service's pictures (campaign covers, influencers); the local run serves its own. */
  readonly imageHosts: readonly string[];
  /** The web build's Google Analytics stream; none where the web build measures nothing. */
  readonly analyticsMeasurementId: string | undefined;
}

export const URL_SCHEME = 'ruzerivuvidazevuz';

const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d+)?$/i;

/** Plain http is allowed for loopback hosts only (the local back end); everything else is https. */
export function originOf(host: string): string {
  return `${LOOPBACK.test(host) ? 'http' : 'https'}://${host}`;
}

export function isDevelopment(env: Environment): boolean {
  return __LOCAL_RUN__ && env.kind !== EnvironmentKind.Production;
}

/** "https://{webHost}/webview_redirect?to=" followed by the page. */
export function webviewRedirectUrl(env: Environment, page: string): string {
  return `${originOf(env.webHost)}/webview_redirect?to=${page}`;
}

export function appleSignInRedirectUrl(env: Environment): string {
  return `${originOf(env.webHost)}/signin/apple_signin`;
}

export interface BuildSettings {
  readonly [key: string]: string | boolean | undefined;
}

function required(settings: BuildSettings, key: string): string {
  const v = settings[key];
  if (typeof v !== 'string' || v.trim() === '') {
    throw new Error(`Build setting ${key} is missing`);
  }
  return v.trim();
}

function optional(settings: BuildSettings, key: string): string | undefined {
  const v = settings[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

/** Long enough for a slow mobile network, short enough that a hung request ends in an error view. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

function timeoutSetting(settings: BuildSettings): number {
  const text = optional(settings, 'VITE_REQUEST_TIMEOUT_MS');
  if (text === undefined) return DEFAULT_REQUEST_TIMEOUT_MS;
  const ms = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(ms) || ms < 1)
    throw new Error(`Build setting VITE_REQUEST_TIMEOUT_MS must be a positive number of milliseconds, not "${text}"`);
  return ms;
}

function hostList(text: string): string[] {
  return text
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean);
}

/** PAY.JP's own address of payjp.js v2. */
export const DEFAULT_PAYJP_JS_URL = 'https://js.pay.jp/v2/pay.js';

/** The build setting `VITE_PAYJP_JS_URL` (an https address), else PAY.JP's own address. */
export function payjpJsUrl(settings: BuildSettings): string {
  const text = optional(settings, 'VITE_PAYJP_JS_URL');
  if (text === undefined) return DEFAULT_PAYJP_JS_URL;
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== 'https:')
    throw new Error(`Build setting VITE_PAYJP_JS_URL must be an https address, not "${text}"`);
  return url.href;
}

/** The production record; hosts and keys are deployment settings supplied with the build. */
export function productionEnvironment(settings: BuildSettings): Environment {
  const webHost = required(settings, 'VITE_WEB_HOST');
  return Object.freeze({
    kind: EnvironmentKind.Production,
    apiHost: required(settings, 'VITE_API_HOST'),
    webHost,
    firebaseAuthDomain: required(settings, 'VITE_FIREBASE_AUTH_DOMAIN'),
    dynamicLinkUriPrefix: required(settings, 'VITE_DYNAMIC_LINK_URI_PREFIX'),
    appLinkHost: webHost,
    appStoreId: required(settings, 'VITE_APP_STORE_ID'),
    debugCondition: debugOff,
    urlScheme: URL_SCHEME,
    applicationId: required(settings, 'VITE_APPLICATION_ID'),
    payjpPublicKey: required(settings, 'VITE_PAYJP_PUBLIC_KEY'),
    payjpJsUrl: payjpJsUrl(settings),
    helpCenterHosts: Object.freeze(hostList(required(settings, 'VITE_HELP_CENTER_HOSTS'))),
    pfApiHost: required(settings, 'VITE_PF_API_HOST'),
    surveyFormHost: required(settings, 'VITE_SURVEY_FORM_HOST'),
    mfkessaiHost: optional(settings, 'VITE_MFKESSAI_HOST') ?? 'mfkessai.co.jp',
    webPagesHost: webHost,
    requestTimeoutMs: timeoutSetting(settings),
    facebookGraphApiUrl: originOf(optional(settings, 'VITE_FACEBOOK_GRAPH_API_HOST') ?? 'graph.facebook.com'),
    facebookAppId: optional(settings, 'VITE_FACEBOOK_APP_ID'),
    imageHosts: Object.freeze(hostList(optional(settings, 'VITE_IMAGE_HOSTS') ?? required(settings, 'VITE_API_HOST'))),
    analyticsMeasurementId: optional(settings, 'VITE_FIREBASE_MEASUREMENT_ID'),
  });
}

/** The host name of the service's own picture host (the first of `imageHosts`), without a port. */
export function serviceImageHostOf(env: Pick<Environment, 'imageHosts'>): string | undefined {
  const first = env.imageHosts[0];
  if (first === undefined) return undefined;
  try {
    return new URL(first.includes('://') ? first : `https://${first}`).hostname;
  } catch {
    return undefined;
  }
}

/** The stand-in pages' host name: the same local server, under a name that is another origin. */
export const LOCAL_WEB_PAGES_HOSTNAME = 'localhost';

/**
 * The local stand-in of the service's web pages (terms, menus, help centre): the page's own server
 * reached as "localhost", which the local back end answers with stand-in pages. A host that is no
 * loopback address keeps its pages on itself.
 */
export function localWebPagesHost(host: string): string {
  const match = /^(127(?:\.\d{1,3}){3})(:\d+)?$/.exec(host);
  return match ? `${LOCAL_WEB_PAGES_HOSTNAME}${match[2] ?? ''}` : host;
}

/**
 * The local record: the app is served by, or proxied to, the local back end, which also stands in
 * for the platform host, the web host and the Auth emulator, so every host is the page's own host;
 * only the outside pages live on a stand-in site of their own.
 */
export function localEnvironment(host: string, settings: BuildSettings = {}): Environment {
  const webPagesHost = localWebPagesHost(host);
  return Object.freeze({
    kind: EnvironmentKind.Local,
    apiHost: host,
    webHost: host,
    firebaseAuthDomain: host,
    dynamicLinkUriPrefix: `${originOf(host)}/links`,
    appLinkHost: host,
    appStoreId: '0000000000',
    debugCondition: Object.freeze({
      showDebugMenu: true,
      showQuickSignIn: true,
      showDbViewer: true,
      showCursorPagingSample: true,
      logNetwork: true,
      quickSignInEmail: optional(settings, 'VITE_DEMO_EMAIL'),
      quickSignInPassword: optional(settings, 'VITE_DEMO_PASSWORD'),
      supportUserEmail: optional(settings, 'VITE_SUPPORT_EMAIL'),
      supportUserPassword: optional(settings, 'VITE_SUPPORT_PASSWORD'),
    }),
    urlScheme: URL_SCHEME,
    applicationId: 'jp.brisvane.marketing.local',
    payjpPublicKey: 'pk_test_local',
    // The local run draws its own card form and never loads PAY.JP's.
    payjpJsUrl: DEFAULT_PAYJP_JS_URL,
    helpCenterHosts: Object.freeze([webPagesHost]),
    pfApiHost: host,
    surveyFormHost: host,
    mfkessaiHost: webPagesHost,
    webPagesHost,
    requestTimeoutMs: timeoutSetting(settings),
    facebookGraphApiUrl: `${originOf(host)}/facebook-graph`,
    // Only iOS reads it (a browser uses the local test layer, Android the plugin): its web login
    // dialog needs an app id for the redirect scheme. The setting's, for a Facebook test app, else
    // the stand-in's, which only the device run's fake of the dialog answers.
    facebookAppId: optional(settings, 'VITE_FACEBOOK_APP_ID') ?? LOCAL_FACEBOOK_APP_ID,
    imageHosts: Object.freeze([host]),
    analyticsMeasurementId: undefined,
  });
}

/** The Facebook app id of the local run's Graph API stand-in (no real app has it). */
export const LOCAL_FACEBOOK_APP_ID = '100000000000000';

/** The record of this build: `local` mode builds talk to the page's own host. */
export function environmentOfBuild(settings: BuildSettings, pageHost: string): Environment {
  // A production build keeps no local record at all (its demo accounts, its local keys).
  if (!__LOCAL_RUN__) return productionEnvironment(settings);
  return settings.MODE === 'production' ? productionEnvironment(settings) : localEnvironment(pageHost, settings);
}
