/*
 * Maps each scheduling screen's name to a function that renders it with the record as `args` and
 * the route passed on. The screens are imported statically here, while the lazy registration
 * imports this module dynamically; a static import of it from startup code would pull them all
 * into the first load.
 */
import type { ScreenBuilders } from '@/app/kit/screens/screen-builders';

import { NewOfferScheduleProposeScreen } from './offer-schedule-propose-screen';
import { SchedulingSelectCandidateScreen } from './scheduling-select-candidate-screen';
import { VisitScheduleScreen } from './visit-schedule-screen';
import { WeeklyReservationScheduleScreen } from './weekly-reservation-schedule-screen';

/** The builders of the scheduling screens, loaded when one is first shown. */
export function schedulingScreenBuilders(): Pick<
  ScreenBuilders,
  | 'NewOfferScheduleProposeScreen'
  | 'SchedulingSelectCandidateScreen'
  | 'VisitScheduleScreen'
  | 'WeeklyReservationScheduleScreen'
> {
  // The declared return type requires each of these keys, so leaving out a builder fails to
  // compile. The name list in the lazy registration has to hold the same names.
  return {
    NewOfferScheduleProposeScreen: (record, route) => <NewOfferScheduleProposeScreen args={record} route={route} />,
    SchedulingSelectCandidateScreen: (record, route) => <SchedulingSelectCandidateScreen args={record} route={route} />,
    VisitScheduleScreen: (record, route) => <VisitScheduleScreen args={record} route={route} />,
    WeeklyReservationScheduleScreen: (record, route) => <WeeklyReservationScheduleScreen args={record} route={route} />,
  };
}
