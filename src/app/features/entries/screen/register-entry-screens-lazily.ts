import { registerLazyScreenBuilders } from '@/app/kit/screens/lazy-screen';

/** Registers the entry screens; their code loads with the first one shown. Returns the unregister function. */
export function registerEntryScreens(): () => void {
  return registerLazyScreenBuilders(
    ['CampaignEntryListScreen', 'CampaignEntryDetailMultiScreen', 'CampaignEntryDetailSoloScreen'],
    async () => (await import('./register-entry-screens')).entryScreenBuilders(),
  );
}
