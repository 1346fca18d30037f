import { registerLazyScreenBuilders } from '@/app/kit/screens/lazy-screen';

/** Registers the offers feature's screens; their code loads with the first one shown. Returns the function that removes them (tests). */
export function registerOfferScreens(): () => void {
  return registerLazyScreenBuilders(
    [
      'TodoOfferListScreen',
      'OfferDetailScreen',
      'OfferDeclineReportScreen',
      'CampaignOffersScreen',
      'UnreadMessagesScreen',
    ],
    async () => (await import('./register-offer-screens')).offerScreenBuilders(),
  );
}
