/*
 * Declares the navigation records for the insights report, the Facebook connection steps and the
 * list of SNS connections. Data a screen needs at once, such as chart spots or a login result,
 * travels as objects on the record and does not appear in the screen name. None of these records
 * names a result type, in contrast to the billing records that complete with a value.
 */
import { defineScreenArguments } from './screen-argument-definition';
import type { FacebookLoginResult, InsightSpotData, InsightType } from './screen-argument-types';

export const InsightsReportScreenArguments = defineScreenArguments({
  className: 'InsightsReportScreenArguments',
  format: '/insights_report',
  screen: 'InsightsReportScreen',
  route: { swipeBack: true },
});
export type InsightsReportScreenArguments = InstanceType<typeof InsightsReportScreenArguments>;

/** The full chart of one insight card. */
export const InsightsReportDetailScreenArguments = defineScreenArguments<{
  /**
   * Held as a frozen list because of `list: true`. An empty list is accepted, so the screen must
   * cope with having no spots.
   */
  readonly insightSpots: readonly InsightSpotData[];
  readonly insightType: InsightType;
}>({
  className: 'InsightsReportDetailScreenArguments',
  format: '/insights_report_detail',
  screen: 'InsightsReportDetailScreen',
  fields: { insightSpots: { list: true }, insightType: 'given' },
});
export type InsightsReportDetailScreenArguments = InstanceType<typeof InsightsReportDetailScreenArguments>;

/**
 * Without a `route` option this opens as a plain page, with no swipe back, while the account
 * choice that has one becomes a swipe-back page.
 */
export const FacebookIntroduceScreenArguments = defineScreenArguments({
  className: 'FacebookIntroduceScreenArguments',
  format: '/facebook/introduce',
  screen: 'FacebookIntroduceScreen',
});
export type FacebookIntroduceScreenArguments = InstanceType<typeof FacebookIntroduceScreenArguments>;

export const FacebookPickupAccountScreenArguments = defineScreenArguments<{
  /**
   * The whole login result is handed over in memory. The name `/facebook/pickup` holds none of it,
   * so the screen cannot be rebuilt from its name alone.
   */
  readonly loginResult: FacebookLoginResult;
}>({
  className: 'FacebookPickupAccountScreenArguments',
  format: '/facebook/pickup',
  screen: 'FacebookPickupAccountScreen',
  fields: { loginResult: 'given' },
  route: { swipeBack: true },
});
export type FacebookPickupAccountScreenArguments = InstanceType<typeof FacebookPickupAccountScreenArguments>;

export const SnsConnectionListScreenArguments = defineScreenArguments({
  className: 'SnsConnectionListScreenArguments',
  format: '/sns_connection_list',
  screen: 'SnsConnectionListScreen',
  route: { swipeBack: true },
});
export type SnsConnectionListScreenArguments = InstanceType<typeof SnsConnectionListScreenArguments>;
