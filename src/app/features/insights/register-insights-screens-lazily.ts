import { registerLazyScreenBuilders } from '@/app/kit/screens/lazy-screen';

/** Registers the insights report and its detail; their code loads with the first one shown. Returns the function that removes them (tests). */
export function registerInsightsReportScreens(): () => void {
  return registerLazyScreenBuilders(['InsightsReportScreen', 'InsightsReportDetailScreen'], async () =>
    (await import('./screen/register-insights-report-screens')).insightsReportScreenBuilders(),
  );
}

/** Registers the Instagram connection screens; their code loads with the first one shown. Returns the function that removes them (tests). */
export function registerFacebookScreens(): () => void {
  return registerLazyScreenBuilders(
    ['FacebookIntroduceScreen', 'FacebookPickupAccountScreen', 'SnsConnectionListScreen'],
    async () => (await import('./register-facebook-screens')).facebookScreenBuilders(),
  );
}
