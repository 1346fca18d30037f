import type { Enum__Provider } from '@/app/core/graphql/generated/enums-and-inputs';

interface SnsAccount {
  readonly followerCount: number;
}

/** The part of a campaign entry of the entry list that carries its follower counts. */
export interface CampaignEntryFollowers {
  readonly snsType: Enum__Provider;
  readonly influencer: {
    readonly activeSnsConnections?: {
      readonly youtube?: SnsAccount | null;
      readonly instagram?: SnsAccount | null;
      readonly tiktok?: SnsAccount | null;
      readonly twitter?: SnsAccount | null;
    } | null;
  };
}

/** The follower count of the influencer's active account on the entry's SNS, if there is one. */
export function followerCount(entry: CampaignEntryFollowers): number | undefined {
  const accounts = entry.influencer.activeSnsConnections;
  if (!accounts) return undefined;
  switch (entry.snsType) {
    case 'GOOGLE_OAUTH2':
      return accounts.youtube?.followerCount;
    case 'INSTAGRAM':
      return accounts.instagram?.followerCount;
    case 'TIKTOK':
      return accounts.tiktok?.followerCount;
    case 'TWITTER':
      return accounts.twitter?.followerCount;
    case '$unknown':
      return undefined;
  }
}
