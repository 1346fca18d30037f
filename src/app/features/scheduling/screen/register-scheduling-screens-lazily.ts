import { registerLazyScreenBuilders } from '@/app/kit/screens/lazy-screen';

/** Registers the scheduling screens; their code loads with the first one shown. Returns the function that removes them (tests). */
export function registerSchedulingScreens(): () => void {
  return registerLazyScreenBuilders(
    [
      'NewOfferScheduleProposeScreen',
      'SchedulingSelectCandidateScreen',
      'VisitScheduleScreen',
      'WeeklyReservationScheduleScreen',
    ],
    async () => (await import('./register-scheduling-screens')).schedulingScreenBuilders(),
  );
}
