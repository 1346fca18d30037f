/*
 * Builds valid JSON objects and the records read from them, for tests to vary by key.
 */
import type { JsonMap } from '@/components/api-client';

import { Offer } from './offer';
import { OfferTransition } from './offer-records';

/** A transition object as the back end sends one; a test gives only the keys it cares about. */
export function transitionJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` is spread last and so wins over the defaults. A key set to undefined also overrides,
  // which is how a test imitates an absent value.
  return { id: 100, action: 15, state: 20, created_at: '2024-05-01T10:00:00+09:00', ...extra };
}

/**
 * The merge is shallow: passing `campaign` replaces that whole object, not single keys inside it.
 */
export function offerJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 42,
    created_at: '2024-04-30T09:00:00+09:00',
    user_influencer_id: 7,
    user_influencer: { id: 7, name: '山田 花子', gender: 'woman', image: { url: 'https://img.example/7.jpg' } },
    sns_connect: { provider: 'instagram', follower_count: 1200 },
    campaign_id: 3,
    campaign: { id: 3, name: '春のランチキャンペーン', cover_images: [] },
    has_reply_todo: false,
    billing_amount: 0,
    latest_transition: transitionJson(),
    has_ticket: false,
    has_scheduling: false,
    delivered: false,
    ...extra,
  };
}

/**
 * Goes through the real reader, so invalid `extra` values throw here.
 */
export const offerOf = (extra: Record<string, unknown> = {}): Offer => Offer.fromJson(offerJson(extra) as JsonMap);
export const transitionOf = (extra: Record<string, unknown> = {}): OfferTransition =>
  OfferTransition.fromJson(transitionJson(extra) as JsonMap);
