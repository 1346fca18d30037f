/*
 * Loops over the enum's own values, so a weekday added later is checked too, against the schema
 * enum's lookup by name.
 */
import { describe, expect, it } from 'vitest';

import { Enum__WeekDay } from '@/app/core/graphql/generated/enums-and-inputs';

import { BulkScheduleRegistrationWeekday, weekDayOf } from './bulk-schedule-weekday';

describe('feature kinds tied to schema values', () => {
  it('maps each bulk-registration weekday to the schema weekday of its upper-case name', () => {
    for (const day of BulkScheduleRegistrationWeekday.values)
      expect(weekDayOf(day)).toBe(Enum__WeekDay.byName(day.toUpperCase()));
  });
});
