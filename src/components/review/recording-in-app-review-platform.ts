/*
 * Implements the review platform in memory: the two prompt methods append to one list in call
 * order, then resolve or reject by a failure that can be changed between calls.
 */
import type { InAppReviewPlatform } from './in-app-review-platform';

export type InAppReviewCall =
  { readonly kind: 'requestReview' } | { readonly kind: 'openStoreListing'; readonly appStoreId: string };

/** A stand-in for tests and the local run: records every call and answers as told. */
export class RecordingInAppReviewPlatform implements InAppReviewPlatform {
  readonly calls: InAppReviewCall[] = [];
  available: boolean;
  failure: Error | undefined;

  constructor(options: { available?: boolean; failure?: Error } = {}) {
    this.available = options.available ?? true;
    this.failure = options.failure;
  }

  /**
   * The failure does not apply here; the answer depends on the available flag alone.
   */
  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    // Recorded before the outcome is chosen, so a call that rejects still shows up in the list.
    this.calls.push({ kind: 'requestReview' });
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }

  openStoreListing(appStoreId: string): Promise<void> {
    this.calls.push({ kind: 'openStoreListing', appStoreId });
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}
