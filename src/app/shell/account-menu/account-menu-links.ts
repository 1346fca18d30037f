import type { Environment } from '@/app/core/environment/environment';
import { originOf } from '@/app/core/environment/environment';

/** The service's LINE official account. */
export const OFFICIAL_LINE_URL = 'https://line.me/R/ti/p/@brisvane';

/** The help centre's article on prohibited matters, on the first help-centre host. */
export function prohibitedMattersUrl(env: Environment): string {
  const host = env.helpCenterHosts[0] ?? env.webHost;
  return `${originOf(host)}/hc/ja/articles/prohibited-matters`;
}
