// The feature's screens as the start registers them: each loads its code when first shown.
// Only the shell imports this file; it pulls in none of the feature's code.
export { registerFacebookScreens, registerInsightsReportScreens } from './register-insights-screens-lazily';
