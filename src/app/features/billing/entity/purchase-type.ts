/*
 * Defines the two kinds of purchase as one name usable both as value and as type.
 */
import { type MemberOf, plainEnum } from '@/app/core/enums/wire-enum';

export const PurchaseType = plainEnum('PurchaseType', ['Subscription', 'Spot']);
export type PurchaseType = MemberOf<typeof PurchaseType>;
