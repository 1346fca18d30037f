/*
 * Defines five menu entries as text values, with a union type of the same name.
 */
import { type MemberOf, plainEnum } from '@/app/core/enums/wire-enum';

export const OfferDetailMenuKind = plainEnum('OfferDetailMenuKind', [
  'ViewCampaign',
  'Contact',
  'CancelRequest',
  'ShowHistories',
  'ReportInfluencer',
]);
export type OfferDetailMenuKind = MemberOf<typeof OfferDetailMenuKind>;
