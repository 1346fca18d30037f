import type { Environment } from '@/app/core/environment/environment';
import { originOf } from '@/app/core/environment/environment';

/** The service's LINE official account (its add-friend link). */
export const OFFICIAL_LINE_URL = 'https://line.me/R/ti/p/@brisvane';

/** A page of the help centre, on its first host. */
export function helpCenterUrl(env: Environment, path: string): string {
  return `${originOf(env.helpCenterHosts[0] ?? env.webHost)}${path}`;
}
