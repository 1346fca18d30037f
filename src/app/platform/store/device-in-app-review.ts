import type { InAppReviewPlatform } from '@/components/review/in-app-review-platform';

/** The calls of @capacitor-community/in-app-review and @capawesome/capacitor-app-update this layer makes. */
export interface ReviewPluginsApi {
  readonly review: () => Promise<{ requestReview(): Promise<void> }>;
  readonly store: () => Promise<{ openAppStore(options: { appId?: string }): Promise<void> }>;
}

const plugins: ReviewPluginsApi = {
  review: async () => (await import('@capacitor-community/in-app-review')).InAppReview,
  store: async () => (await import('@capawesome/capacitor-app-update')).AppUpdate,
};

/**
 * The platforms' own review request (StoreKit's, Google Play's in-app review) and store page. The
 * platforms decide whether the request is shown and never tell: a resolved request is a handled one.
 */
export function deviceInAppReviewPlatform(api: ReviewPluginsApi = plugins): InAppReviewPlatform {
  return Object.freeze({
    isAvailable: () => Promise.resolve(true),
    requestReview: async () => (await api.review()).requestReview(),
    // The App Store page needs the store identifier; Google Play opens the installed package's own.
    openStoreListing: async (appStoreId: string) => (await api.store()).openAppStore({ appId: appStoreId }),
  });
}
