import { registerScreenBuilders } from '@/app/kit/screens/screen-builders';

import { InsightsReportDetailScreen } from './insights-report-detail-screen';
import { InsightsReportScreen } from './insights-report-screen';

/** Registers the insights report and its detail; returns the function that removes them (tests). */
export function registerInsightsReportScreens(): () => void {
  return registerScreenBuilders({
    InsightsReportScreen: (_record, route) => <InsightsReportScreen route={route} />,
    InsightsReportDetailScreen: (record, route) => <InsightsReportDetailScreen args={record} route={route} />,
  });
}
