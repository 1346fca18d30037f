/*
 * Renders one scheduled visit as a button that leads to its offer. The raw GraphQL offer is
 * converted on the way: the date is parsed, the gender mapped and the avatar state built during
 * render, while the id becomes a number when the card is tapped. The card keeps no state of its
 * own, so it follows the offer it is given.
 */
import { IonRippleEffect } from '@ionic/react';

import { useReader } from '@/components/providers/provider-scope';
import { Image } from '@/app/core/entity/image';
import type { Enum__Gender } from '@/app/core/graphql/generated/enums-and-inputs';
import type { VisitScheduleOffersQuery } from '@/app/core/graphql/generated/graphql';
import { GraphqlIdType, toIntId } from '@/app/core/graphql/ids';
import { customDateTimeFromJson } from '@/app/core/graphql/scalars';
import { textRoleClass } from '@/app/kit/resources/theme';
import { OfferDetailScreenArguments } from '@/app/kit/screens/screen-arguments-offers';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { toFormatString, toScheduleString } from '@/app/kit/utilities/date-time-ex';
import { type InfluencerGenderKind } from '@/app/domain/influencer/entity/influencer';
import { InfluencerImageView } from '@/app/domain/influencer/view/influencer-image-view';
import { InfluencerImageState } from '@/app/domain/influencer/viewmodel/influencer-image-state';

import './visit-schedule.css';

/** One offer of a campaign's visit schedule, as the campaigns feature reads it. */
type VisitScheduleOffer = NonNullable<
  Extract<NonNullable<VisitScheduleOffersQuery['node']>, { __typename: 'Campaign' }>['visitScheduleOffers']
>[number];

/**
 * The `Record` type demands an entry for each gender of the schema, so a new enum value fails to
 * compile until it is mapped; `$unknown` becomes `Unknown`.
 */
const GENDERS: Readonly<Record<Enum__Gender, InfluencerGenderKind>> = {
  MAN: 'Man',
  OTHER: 'Other',
  WOMAN: 'Woman',
  $unknown: 'Unknown',
};

export interface VisitScheduleOfferCardProps {
  /**
   * The type is taken from the query result with null and other node types removed, so the card
   * needs no null check on the offer itself.
   */
  readonly offer: VisitScheduleOffer;
  /** CSS margin around the card. */
  readonly margin?: string;
  /** The day beside the time. */
  readonly showDate: boolean;
}

/** One scheduled visit: the influencer, the day and time; a tap opens its offer. */
export function VisitScheduleOfferCard({ offer, margin, showDate }: VisitScheduleOfferCardProps) {
  const read = useReader();
  const influencer = offer.influencer;
  // Without a visit date the whole time block is left out, whatever `showDate` says.
  const visit = offer.visitDate === null ? null : customDateTimeFromJson(offer.visitDate);
  // An influencer without a name is shown as 不明; an empty name is kept, as `??` replaces only null
  // and undefined.
  const name = influencer.name ?? '不明';
  const avatar = InfluencerImageState.create({
    source: new Image(influencer.imageUrl ?? undefined),
    gender: GENDERS[influencer.gender],
  });
  return (
    <button
      type="button"
      className="sch-visit-card ion-activatable"
      style={margin === undefined ? undefined : { margin }}
      onClick={() =>
        void read(appControllerProvider).showScreen(
          new OfferDetailScreenArguments({ offerId: toIntId(offer.id, GraphqlIdType.Offer), newMessage: false }),
        )
      }
    >
      <InfluencerImageView state={avatar} size={40} />
      <span className={`sch-visit-name ${textRoleClass('bodyLarge')}`}>{name}</span>
      {visit !== null && (
        <span className="sch-visit-when">
          {showDate && <span className={textRoleClass('bodySmall')}>{toScheduleString(visit)}</span>}
          <span className={textRoleClass('titleMedium')}>{toFormatString(visit, 'Hm')}</span>
        </span>
      )}
      <IonRippleEffect />
    </button>
  );
}
