import { registerScreenBuilders } from '@/app/kit/screens/screen-builders';

import { TodoOfferListScreen } from './todo-offer-list/todo-offer-list-screen';

/** Registers the offers feature's screens; returns the function that removes them (tests). */
export function registerOfferScreens(): () => void {
  return registerScreenBuilders({ TodoOfferListScreen: (_record, route) => <TodoOfferListScreen route={route} /> });
}
