import { registerScreenBuilders } from '@/app/kit/screens/screen-builders';

import { NewOfferScheduleProposeScreen } from './offer-schedule-propose-screen';
import { SchedulingSelectCandidateScreen } from './scheduling-select-candidate-screen';
import { VisitScheduleScreen } from './visit-schedule-screen';
import { WeeklyReservationScheduleScreen } from './weekly-reservation-schedule-screen';

/** Registers the scheduling screens; returns the function that removes them (tests). */
export function registerSchedulingScreens(): () => void {
  return registerScreenBuilders({
    NewOfferScheduleProposeScreen: (record, route) => <NewOfferScheduleProposeScreen args={record} route={route} />,
    SchedulingSelectCandidateScreen: (record, route) => <SchedulingSelectCandidateScreen args={record} route={route} />,
    VisitScheduleScreen: (record, route) => <VisitScheduleScreen args={record} route={route} />,
    WeeklyReservationScheduleScreen: (record, route) => <WeeklyReservationScheduleScreen args={record} route={route} />,
  });
}
