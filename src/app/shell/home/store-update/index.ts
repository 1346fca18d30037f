export {
  STORE_COUNTRY,
  STORE_LANGUAGE,
  STORE_UPDATE_ALERT_INTERVAL_MS,
  STORE_UPDATE_APP_NAME,
  STORE_UPDATE_IGNORED_VERSION_KEY,
  STORE_UPDATE_LAST_ALERT_TIME_KEY,
  StoreUpdateChecker,
  storeUpdateCheckerOverride,
  storeUpdateCheckerProvider,
  type StoreUpdateAlert,
  type StoreUpdateCheckerOptions,
  type StoreUpdateServices,
} from './store-update-checker';
export { StoreUpdateDialog, showStoreUpdateDialog, storeUpdateDialogRoute } from './store-update-dialog';
export { MarketingUpdateAlertMessages, fillUpdateAlertBody } from './store-update-messages';
export { StoreUpdatePrompt } from './store-update-prompt';
