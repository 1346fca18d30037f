export { LOCAL_STORE_VERSION_SETTING, localStoreVersionSource } from './local-store-version-source';
export { nativeStoreVersionSource, parseNativeStoreAnswer, platformStoreVersionSource, type NativeStoreVersionPlugin } from './native-store-version';
export { parseStoreListing, webStoreVersionSource, type StoreListing, type StoreListingQuery, type StoreVersionSource } from './store-version-source';
