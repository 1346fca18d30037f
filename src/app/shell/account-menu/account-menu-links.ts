/*
 * Gives the account menu its outside addresses, passing one on unchanged and building the other
 * for the current environment.
 */
import type { Environment } from '@/app/core/environment/environment';
import { helpCenterUrl } from '@/app/kit/services/service-links';

export { OFFICIAL_LINE_URL } from '@/app/kit/services/service-links';

/** The help centre's article on prohibited matters. */
export function prohibitedMattersUrl(env: Environment): string {
  return helpCenterUrl(env, '/hc/ja/articles/prohibited-matters');
}
