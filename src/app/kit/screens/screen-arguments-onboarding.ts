/*
 * Declares the navigation records for the guideline, FAQ, beginner and tutorial pages and the
 * literacy survey. Fields are passed on the record alone: no format here has a placeholder, so two
 * records of one class share a screen name even when they show different content. The route
 * options vary from screen to screen and decide whether it swipes back, opens as a full-screen
 * dialog or carries route settings.
 */
import { defineScreenArguments } from './screen-argument-definition';
import type { FaqType } from './screen-argument-types';

/** The advertising guideline to accept; completes with true once accepted. */
export const AdGuidelineScreenArguments = defineScreenArguments<
  {
    /** Shown as the guideline's last update. */
    readonly updatedAt: Date;
    /** The guideline page. */
    readonly url: string;
  },
  boolean
>({
  className: 'AdGuidelineScreenArguments',
  format: '/ad_guideline',
  screen: 'AdGuidelineScreen',
  fields: { updatedAt: 'given', url: 'given' },
});
export type AdGuidelineScreenArguments = InstanceType<typeof AdGuidelineScreenArguments>;

/**
 * The FAQ kind is not part of the name: `Other` and `Campaign` both give `/faq`, so code that must
 * tell them apart has to read `faqType`.
 */
export const FaqScreenArguments = defineScreenArguments<{ readonly faqType: FaqType }>({
  className: 'FaqScreenArguments',
  format: '/faq',
  screen: 'FaqScreen',
  fields: { faqType: 'given' },
  route: { swipeBack: true },
});
export type FaqScreenArguments = InstanceType<typeof FaqScreenArguments>;

export const BeginnerDashboardScreenArguments = defineScreenArguments({
  className: 'BeginnerDashboardScreenArguments',
  format: '/beginner',
  screen: 'BeginnerDashboardScreen',
});
export type BeginnerDashboardScreenArguments = InstanceType<typeof BeginnerDashboardScreenArguments>;

/**
 * The post identifier is a string field and not an `id` option, which is why the name stays
 * `/beginner/detail` for every post.
 */
export const BeginnerDetailScreenArguments = defineScreenArguments<{
  /** Global identifier of the beginner post shown first. */
  readonly postId: string;
}>({
  className: 'BeginnerDetailScreenArguments',
  format: '/beginner/detail',
  screen: 'BeginnerDetailScreen',
  fields: { postId: 'given' },
});
export type BeginnerDetailScreenArguments = InstanceType<typeof BeginnerDetailScreenArguments>;

export const RepostTutorialScreenArguments = defineScreenArguments<{
  /** The influencer's post to repost. */
  readonly postUrl: string;
}>({
  className: 'RepostTutorialScreenArguments',
  format: '/repost_tutorial',
  screen: 'RepostTutorialScreen',
  fields: { postUrl: 'given' },
});
export type RepostTutorialScreenArguments = InstanceType<typeof RepostTutorialScreenArguments>;

/**
 * `unnamed` leaves the route's settings null. The record itself still answers
 * `/homepage_setting_tutorial` as its screen name, so only code that looks at the route sees no
 * name.
 */
export const HomepageSettingTutorialScreenArguments = defineScreenArguments({
  className: 'HomepageSettingTutorialScreenArguments',
  format: '/homepage_setting_tutorial',
  screen: 'HomepageSettingTutorialScreen',
  route: { unnamed: true },
});
export type HomepageSettingTutorialScreenArguments = InstanceType<typeof HomepageSettingTutorialScreenArguments>;

/**
 * The two options are independent: the route is of the swipe-back kind and also carries the
 * full-screen dialog flag.
 */
export const LiteracySurveyScreenArguments = defineScreenArguments({
  className: 'LiteracySurveyScreenArguments',
  format: '/literacy_survey',
  screen: 'LiteracySurveyScreen',
  route: { swipeBack: true, fullscreenDialog: true },
});
export type LiteracySurveyScreenArguments = InstanceType<typeof LiteracySurveyScreenArguments>;
