/** The platform's in-app review facility and store listing, as the review gate needs them. */
export interface InAppReviewPlatform {
  isAvailable(): Promise<boolean>;
  /** Shows the platform's review request; resolves when the platform has handled it. */
  requestReview(): Promise<void>;
  /** Opens the store listing of the app with this store identifier. */
  openStoreListing(appStoreId: string): Promise<void>;
}

/** Browsers have no in-app review and no store of their own, so the gate stays silent. */
export const webInAppReviewPlatform: InAppReviewPlatform = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => Promise.reject(new Error('in-app review is not available on the web')),
  openStoreListing: () => Promise.reject(new Error('the store listing is not available on the web')),
};
