// The feature's screens as the start registers them: each loads its code when first shown.
// Only the shell imports this file; it pulls in none of the feature's code.
export { registerOfferScreens } from './screen/register-offer-screens-lazily';
