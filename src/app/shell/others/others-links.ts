import { type Environment, originOf } from '@/app/core/environment/environment';

/** The operating company's profile page. */
export function companyProfileUrl(env: Environment): string {
  return `${originOf(env.webPagesHost)}/company`;
}

/** The service's list of the menus it offers. */
export function offeredMenusUrl(env: Environment): string {
  return `${originOf(env.webPagesHost)}/menus`;
}

/** The service's credit-card payment rules. */
export function creditCardRulesUrl(env: Environment): string {
  return `${originOf(env.webPagesHost)}/credit_card_terms`;
}
