/*
 * Builds a link table for tests out of a list of path patterns. Each pattern maps to a function
 * that takes the link's parameters and makes a new record. Two patterns give a silent record; the
 * others give one that keeps its pattern and parameters, so a test can tell which entry was chosen
 * and what was passed to it.
 */
import type { RouteTable } from './in-app-router';
import type { LinkParameters } from './query-string';
import type { ScreenRoute } from './route';
import { ScreenArguments } from './screen-arguments';
import { SilentScreenArguments } from './silent-screen-arguments';

/** A record that tells which pattern made it and with which parameters. */
export class LinkRecord extends ScreenArguments {
  readonly pattern: string;
  readonly parameters: LinkParameters;

  constructor(pattern: string, parameters: LinkParameters) {
    super();
    this.pattern = pattern;
    this.parameters = parameters;
  }

  /**
   * The placeholders stay unfilled: a record for "campaigns/:campaign_id" is named
   * "/campaigns/:campaign_id" whatever the id, so records of one pattern share a screen name.
   */
  get screenNameFormat(): string {
    return `/${this.pattern}`;
  }

  generateRoute(): ScreenRoute<void> {
    return { kind: 'page', fullscreenDialog: false, settings: this.settings, build: () => null };
  }
}

/** The shape of the app's link table: 28 patterns of the service's web paths and two more. */
export const linkPatterns = [
  'auth/email/password',
  'signup',
  'signin',
  'offer_reports',
  'campaign_entries/:entry_id',
  'offers/:offer_id',
  'campaigns/:campaign_id/campaign_entries',
  'campaigns/:campaign_id/offers',
  'campaigns/:campaign_id',
  'campaigns/:campaign_id/item_pdf',
  'campaigns',
  'campaign_create',
  'campaigns/:campaign_id/edit',
  'campaigns/revision_required',
  'campaigns/finished',
  'todos',
  'messages/latest',
  'messages/unread',
  'adv_account',
  'adv_account/credit',
  'creditcards/payment_histories',
  'adv_account/reports',
  'adv_account/reports/:campaign_id',
  'invoice',
  'subscriptions',
  'contract',
  'beginner/instagram',
  'adv_account/personal_info',
  'offers/:offer_id/messages/:message_id',
  'insights/:year/:month',
] as const;

const silentPatterns: ReadonlySet<string> = new Set(['signup', 'signin']);

/**
 * Keys keep the order of `linkPatterns`, in which "campaigns/:campaign_id" comes before the fixed
 * "campaigns/finished".
 */
export const linkTable: RouteTable = Object.fromEntries(
  linkPatterns.map((pattern) => [
    pattern,
    (parameters: LinkParameters) =>
      silentPatterns.has(pattern) ? new SilentScreenArguments() : new LinkRecord(pattern, parameters),
  ]),
);
