import { type MemberOf, plainEnum } from '@/app/core/enums/wire-enum';
import type { TutorialQuery } from '@/app/core/graphql/generated/graphql';
import { type AssetGenImage, MarketingAssets } from '@/app/kit/resources/assets';

/** Also the order in which the first tutorial not yet done is chosen. */
export const TutorialType = plainEnum('TutorialType', [
  'Ticket',
  'Campaign',
  'InstagramConnection',
  'BeginnerDoneCheck',
  'Offer',
  'InstagramWebsiteLink',
]);
export type TutorialType = MemberOf<typeof TutorialType>;

/** The first-task flags of a company as the back end keeps them. */
export type TutorialFlags = Omit<
  NonNullable<Extract<NonNullable<TutorialQuery['viewer']>, { __typename: 'Advertiser' }>['company']>['tutorial'],
  '__typename'
>;

/**
 * The first task not yet done, in the kinds' order, or none. The website link counts only when the
 * back end says it is not done; an absent flag counts as done.
 */
export function dueTutorialOf(flags: TutorialFlags | undefined): TutorialType | undefined {
  if (flags === undefined) return undefined;
  if (!flags.hasTicket) return 'Ticket';
  if (!flags.hasCampaign) return 'Campaign';
  if (!flags.hasInstagramConnection) return 'InstagramConnection';
  if (!flags.hasBeginnerDoneCheck) return 'BeginnerDoneCheck';
  if (!flags.hasOffer) return 'Offer';
  if (flags.hasInstagramWebsiteLink === false) return 'InstagramWebsiteLink';
  return undefined;
}

/** The banner of a kind on the home to-do tab ("assets/tutorial/tutorial_banner_1.png" for Ticket, and so on). */
export function tutorialBannerOf(type: TutorialType): AssetGenImage {
  const banner = MarketingAssets.tutorialBanners[TutorialType.values.indexOf(type)];
  if (banner === undefined) throw new RangeError(`no banner for ${type}`);
  return banner;
}
