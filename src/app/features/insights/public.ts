export {
  companySnsConnection,
  companySnsConnectionEquals,
  companySnsConnectionFromJson,
  companySnsConnectionToJson,
  type CompanySnsConnection,
  type Query__SnsConnections__viewer____Advertiser__company__snsConnections,
} from './entity/company-sns-connection';
export { InsightData, insightSpotData, type InsightSpotData } from './entity/insight-data';
export { InsightTypes, formatDouble, type InsightType } from './entity/insight-type';
export {
  CompanySnsConnectionRepository,
  companySnsConnectionRepositoryProvider,
  type ICompanySnsConnectionRepository,
} from './repository/company-sns-connection-repository';
export {
  CompanySnsConnectionCreateError,
  CompanySnsConnectionCreateSuccess,
  CompanySnsConnectionsGetSuccess,
  type Mutation__UpdateCompanySnsConnection,
} from './repository/company-sns-connection-results';
export {
  DailyInstagramInsightGetSuccess,
  DailyInstagramInsightRepository,
  dailyInstagramInsightRepositoryProvider,
  type IDailyInstagramInsightRepository,
} from './repository/daily-instagram-insight-repository';
export { SnsConnectionsNotifier, snsConnectionsProvider } from './notifier/sns-connections-notifier';
export { DailyInstagramInsightNotifier, dailyInstagramInsightNotifierProvider } from './notifier/daily-instagram-insight-notifier';
export { DailyInstagramInsightState } from './notifier/daily-instagram-insight-state';
export { InsightLineChart, InsightLineChartSummary } from './view/insight-line-chart';
export { SnsGrowthSection } from './view/sns-growth-section';
export { showSelectInstagramAccountModal } from './view/select-instagram-account-modal';
export { ConnectionThumbnail } from './view/connection-thumbnail';
