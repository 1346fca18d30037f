// What the start takes of the feature: its screens, each loading its code when first shown, and the
// declaration the shell binds to the offers feature. Only the shell imports this file; it
// pulls in none of the feature's code.
export { registerCampaignScreens } from './screen/register-campaign-screens-lazily';
export { offerSearchCountsRepositoryProvider } from './repository/offer-search-counts-repository';
