export { CompanySnsConnectionsGetSuccess } from './repository/company-sns-connection-results';
export { SnsConnectionsNotifier, snsConnectionsProvider } from './notifier/sns-connections-notifier';
export { DailyInstagramInsightNotifier, dailyInstagramInsightNotifierProvider } from './notifier/daily-instagram-insight-notifier';
export { showSelectInstagramAccountModal } from './view/select-instagram-account-modal';
export { ConnectionThumbnail } from './view/connection-thumbnail';
export { registerFacebookScreens, registerInsightsReportScreens } from './register-insights-screens-lazily';
