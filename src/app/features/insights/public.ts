export { CompanySnsConnectionsGetSuccess } from './repository/company-sns-connection-results';
export { SnsConnectionsNotifier, snsConnectionsProvider } from './notifier/sns-connections-notifier';
export { DailyInstagramInsightNotifier, dailyInstagramInsightNotifierProvider } from './notifier/daily-instagram-insight-notifier';
export { SnsGrowthSection } from './view/sns-growth-section';
export { showSelectInstagramAccountModal } from './view/select-instagram-account-modal';
export { ConnectionThumbnail } from './view/connection-thumbnail';
export { registerInsightsReportScreens } from './screen/register-insights-report-screens';
export { registerFacebookScreens } from './register-facebook-screens';
