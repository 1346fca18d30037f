import { CommonStatusMark } from '@/app/kit/views/cards';

import { OfferViewTexts } from './offer-view-texts';

export interface StatusMarkProps {
  readonly visible: boolean;
}

/** The latest message has not been read by the company. */
export function UnreadMark({ visible }: StatusMarkProps) {
  return <CommonStatusMark visible={visible} text={OfferViewTexts.unread} />;
}

/** The company's reply to-do mark is on. */
export function ActionRequiredMark({ visible }: StatusMarkProps) {
  return <CommonStatusMark visible={visible} text={OfferViewTexts.actionRequired} />;
}

/** The product has not been shipped yet. */
export function UndeliveredMark({ visible }: StatusMarkProps) {
  return <CommonStatusMark visible={visible} text={OfferViewTexts.undelivered} />;
}
