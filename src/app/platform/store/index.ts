export { LOCAL_STORE_VERSION_SETTING, localStoreVersionSource } from './local-store-version-source';
export {
  nativeStoreVersionSource,
  platformStoreVersionSource,
  type AppUpdatePluginApi,
  type NativeStoreVersionOptions,
} from './native-store-version';
export {
  parseStoreListing,
  webStoreVersionSource,
  type StoreListing,
  type StoreListingQuery,
  type StoreVersionSource,
} from './store-version-source';
