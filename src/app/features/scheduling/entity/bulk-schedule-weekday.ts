/*
 * Defines the weekdays used in bulk registration and converts each to its schema counterpart.
 */
import { type MemberOf, plainEnum } from '@/app/core/enums/wire-enum';
import type { Enum__WeekDay } from '@/app/core/graphql/generated/enums-and-inputs';

export const BulkScheduleRegistrationWeekday = plainEnum('BulkScheduleRegistrationWeekday', [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
]);
export type BulkScheduleRegistrationWeekday = MemberOf<typeof BulkScheduleRegistrationWeekday>;

/** The schema weekday of the same name in upper case. */
export function weekDayOf(day: BulkScheduleRegistrationWeekday): Exclude<Enum__WeekDay, '$unknown'> {
  // The const assertion keeps the literal types that the return type asks for, and a weekday
  // lacking an entry here fails to compile at the lookup.
  const upper = {
    monday: 'MONDAY',
    tuesday: 'TUESDAY',
    wednesday: 'WEDNESDAY',
    thursday: 'THURSDAY',
    friday: 'FRIDAY',
    saturday: 'SATURDAY',
    sunday: 'SUNDAY',
  } as const;
  return upper[day];
}
