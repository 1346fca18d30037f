/*
 * Declares one name that serves both as the runtime enum and as the type of its members.
 */
import { type MemberOf, plainEnum } from '@/app/core/enums/wire-enum';

export const FacebookApiKind = plainEnum('FacebookApiKind', ['Pages', 'InstagramUid', 'InstagramUser']);
export type FacebookApiKind = MemberOf<typeof FacebookApiKind>;
