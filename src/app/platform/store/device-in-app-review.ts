import type { InAppReviewPlatform } from '@/components/review/in-app-review-platform';
import { type PluginLoader, pluginLoader } from '@/app/platform/plugins/plugin-loader';

/** The calls of @capacitor-community/in-app-review and @capawesome/capacitor-app-update this layer makes. */
export interface ReviewPluginsApi {
  readonly review: PluginLoader<{ requestReview(): Promise<void> }>;
  readonly store: PluginLoader<{ openAppStore(options: { appId?: string }): Promise<void> }>;
}

export const reviewPlugins: ReviewPluginsApi = {
  review: pluginLoader(
    () => import('@capacitor-community/in-app-review'),
    (m) => m.InAppReview,
  ),
  store: pluginLoader(
    () => import('@capawesome/capacitor-app-update'),
    (m) => m.AppUpdate,
  ),
};

/**
 * The platforms' own review request (StoreKit's, Google Play's in-app review) and store page. The
 * platforms decide whether the request is shown and never tell: a resolved request is a handled one.
 */
export function deviceInAppReviewPlatform(api: ReviewPluginsApi = reviewPlugins): InAppReviewPlatform {
  return Object.freeze({
    isAvailable: () => Promise.resolve(true),
    requestReview: async () => (await api.review()).plugin.requestReview(),
    // The App Store page needs the store identifier; Google Play opens the installed package's own.
    openStoreListing: async (appStoreId: string) => (await api.store()).plugin.openAppStore({ appId: appStoreId }),
  });
}
