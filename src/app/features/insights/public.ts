export { CompanySnsConnectionsGetSuccess } from './repository/company-sns-connection-results';
export { SnsConnectionsNotifier, snsConnectionsProvider } from './notifier/sns-connections-notifier';
export { DailyInstagramInsightNotifier, dailyInstagramInsightNotifierProvider } from './notifier/daily-instagram-insight-notifier';
// The account pick-up sheet, which the beginner guide opens.
export { showSelectInstagramAccountModal } from './view/select-instagram-account-modal';
export { registerFacebookScreens, registerInsightsReportScreens } from './register-insights-screens-lazily';
