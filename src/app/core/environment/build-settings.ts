import type { BuildSettings } from './environment';

/**
 * The settings a production build may carry. Each is read by its own static name below: Vite then
 * writes only these values into the bundle, where a read of `import.meta.env` as one object would
 * write every `VITE_*` variable of the build's environment (a `.env.local` included).
 */
export const PRODUCTION_SETTING_KEYS = [
  'MODE',
  'BASE_URL',
  'VITE_WEB_HOST',
  'VITE_API_HOST',
  'VITE_PF_API_HOST',
  'VITE_FIREBASE_AUTH_DOMAIN',
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_VAPID_KEY',
  'VITE_DYNAMIC_LINK_URI_PREFIX',
  'VITE_APP_STORE_ID',
  'VITE_APPLICATION_ID',
  'VITE_PAYJP_PUBLIC_KEY',
  'VITE_HELP_CENTER_HOSTS',
  'VITE_SURVEY_FORM_HOST',
  'VITE_MFKESSAI_HOST',
  'VITE_REQUEST_TIMEOUT_MS',
  'VITE_FACEBOOK_GRAPH_API_HOST',
  'VITE_FACEBOOK_APP_ID',
  'VITE_PACKAGE_NAME',
  'VITE_APP_VERSION',
  'VITE_BUILD_NUMBER',
  'VITE_LINE_ADD_FRIEND_URL',
  'VITE_IMAGE_HOSTS',
  'VITE_FIREBASE_MEASUREMENT_ID',
  'VITE_PAYJP_JS_URL',
] as const;

/** Settings of the local run only (demo accounts, local answers); a production bundle carries none. */
export const LOCAL_RUN_SETTING_KEYS = [
  'VITE_DEMO_EMAIL',
  'VITE_DEMO_PASSWORD',
  'VITE_SUPPORT_EMAIL',
  'VITE_SUPPORT_PASSWORD',
  'VITE_LOCAL_REMOTE_CONFIG',
  'VITE_LOCAL_STORE_VERSION',
] as const;

type ProductionSettings = Readonly<Record<(typeof PRODUCTION_SETTING_KEYS)[number], string | undefined>>;
type LocalRunSettings = Readonly<Partial<Record<(typeof LOCAL_RUN_SETTING_KEYS)[number], string | undefined>>>;

function productionSettings(): ProductionSettings {
  return {
    MODE: import.meta.env.MODE,
    BASE_URL: import.meta.env.BASE_URL,
    VITE_WEB_HOST: import.meta.env.VITE_WEB_HOST,
    VITE_API_HOST: import.meta.env.VITE_API_HOST,
    VITE_PF_API_HOST: import.meta.env.VITE_PF_API_HOST,
    VITE_FIREBASE_AUTH_DOMAIN: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
    VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
    VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
    VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
    VITE_FIREBASE_VAPID_KEY: import.meta.env.VITE_FIREBASE_VAPID_KEY,
    VITE_DYNAMIC_LINK_URI_PREFIX: import.meta.env.VITE_DYNAMIC_LINK_URI_PREFIX,
    VITE_APP_STORE_ID: import.meta.env.VITE_APP_STORE_ID,
    VITE_APPLICATION_ID: import.meta.env.VITE_APPLICATION_ID,
    VITE_PAYJP_PUBLIC_KEY: import.meta.env.VITE_PAYJP_PUBLIC_KEY,
    VITE_HELP_CENTER_HOSTS: import.meta.env.VITE_HELP_CENTER_HOSTS,
    VITE_SURVEY_FORM_HOST: import.meta.env.VITE_SURVEY_FORM_HOST,
    VITE_MFKESSAI_HOST: import.meta.env.VITE_MFKESSAI_HOST,
    VITE_REQUEST_TIMEOUT_MS: import.meta.env.VITE_REQUEST_TIMEOUT_MS,
    VITE_FACEBOOK_GRAPH_API_HOST: import.meta.env.VITE_FACEBOOK_GRAPH_API_HOST,
    VITE_FACEBOOK_APP_ID: import.meta.env.VITE_FACEBOOK_APP_ID,
    VITE_PACKAGE_NAME: import.meta.env.VITE_PACKAGE_NAME,
    VITE_APP_VERSION: import.meta.env.VITE_APP_VERSION,
    VITE_BUILD_NUMBER: import.meta.env.VITE_BUILD_NUMBER,
    VITE_LINE_ADD_FRIEND_URL: import.meta.env.VITE_LINE_ADD_FRIEND_URL,
    VITE_IMAGE_HOSTS: import.meta.env.VITE_IMAGE_HOSTS,
    VITE_FIREBASE_MEASUREMENT_ID: import.meta.env.VITE_FIREBASE_MEASUREMENT_ID,
    VITE_PAYJP_JS_URL: import.meta.env.VITE_PAYJP_JS_URL,
  };
}

function localRunSettings(): LocalRunSettings {
  // Guarded by the build flag, so that a production build drops these reads and their values.
  if (!__LOCAL_RUN__) return {};
  return {
    VITE_DEMO_EMAIL: import.meta.env.VITE_DEMO_EMAIL,
    VITE_DEMO_PASSWORD: import.meta.env.VITE_DEMO_PASSWORD,
    VITE_SUPPORT_EMAIL: import.meta.env.VITE_SUPPORT_EMAIL,
    VITE_SUPPORT_PASSWORD: import.meta.env.VITE_SUPPORT_PASSWORD,
    VITE_LOCAL_REMOTE_CONFIG: import.meta.env.VITE_LOCAL_REMOTE_CONFIG,
    VITE_LOCAL_STORE_VERSION: import.meta.env.VITE_LOCAL_STORE_VERSION,
  };
}

/** The build's settings: the allow-listed production keys, and in a local-run build its own. */
export function buildSettings(): BuildSettings {
  return Object.freeze({ ...productionSettings(), ...localRunSettings() });
}
