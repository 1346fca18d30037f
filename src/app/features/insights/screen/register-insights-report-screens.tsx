import type { ScreenBuilders } from '@/app/kit/screens/screen-builders';

import { InsightsReportDetailScreen } from './insights-report-detail-screen';
import { InsightsReportScreen } from './insights-report-screen';

/** The insights report and its detail, in a chunk of their own. */
export function insightsReportScreenBuilders(): Pick<
  ScreenBuilders,
  'InsightsReportScreen' | 'InsightsReportDetailScreen'
> {
  return {
    InsightsReportScreen: (_record, route) => <InsightsReportScreen route={route} />,
    InsightsReportDetailScreen: (record, route) => <InsightsReportDetailScreen args={record} route={route} />,
  };
}
