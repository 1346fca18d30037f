import { earlyAnswers } from '@/app/core/common/early-answers';
import { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { readUserAgent } from '@/app/platform/device/user-agent';

import { earlyBuildEnvironment, type EarlyHomeQueriesTarget } from './early-home-queries';

/** The REST reads the to-do tab's first usable screen waits for: the announcements. */
export const EARLY_HOME_REST_PATHS: readonly string[] = Object.freeze(['v1/adv_announcements']);

export interface EarlyHomeRestTarget extends EarlyHomeQueriesTarget {
  /** The user-agent text the REST client sends; the app's by default. */
  readonly userAgent?: () => Promise<string>;
}

/**
 * Sends the home's first REST reads with the stored ID token, exactly as the REST client will
 * (address, user agent, authorization), so that the client takes their answers. With the app's
 * code: it needs the REST client's own way of building a request.
 */
export async function sendEarlyHomeRestReads(idToken: string, target: EarlyHomeRestTarget = {}): Promise<void> {
  const environment = target.environment ?? earlyBuildEnvironment();
  if (environment === undefined) return;
  const client = new MarketingApiClient(
    environment,
    { idToken: () => Promise.resolve(idToken), isSignedIn: () => true },
    { userAgent: target.userAgent ?? (() => readUserAgent()) },
  );
  const answers = target.answers ?? earlyAnswers;
  for (const path of EARLY_HOME_REST_PATHS) {
    const { url, headers } = await client.jsonRequest(path);
    answers.sendGet(url, headers, target.fetcher);
  }
}
