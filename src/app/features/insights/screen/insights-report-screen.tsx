import type { RouteHandle } from '@/components/inapp-navigation/route';
import { useProviderContainer } from '@/components/providers/provider-scope';
import { PullToRefresh } from '@/app/kit/views/async-value-views';
import { ScreenFrame } from '@/app/kit/views/screen-frame';
import { TransactionalSurveyView } from '@/app/domain/survey/view/transactional-survey-view';
import { campaignsNotifierProvider } from '@/app/features/campaigns/public';

import { snsConnectionsProvider } from '../notifier/sns-connections-notifier';
import { CampaignInsightSection, CompanyInsightSection } from './insight-sections';

import './insights-report.css';

/**
 * The company's Instagram insight for a chosen account and the PR-post insight of a chosen campaign.
 * A pull fetches the connections and the campaigns again and returns at once; each section shows
 * its new figures when they arrive.
 */
export function InsightsReportScreen({ route }: { readonly route?: RouteHandle<void> }) {
  const container = useProviderContainer();
  const refresh = () => {
    container.invalidate(snsConnectionsProvider);
    container.invalidate(campaignsNotifierProvider);
    return Promise.resolve();
  };
  return (
    <ScreenFrame title="インサイトレポート" route={route}>
      <PullToRefresh onRefresh={refresh}>
        <main className="ins-report">
          <TransactionalSurveyView kind="REPORT" />
          <CompanyInsightSection />
          <CampaignInsightSection />
        </main>
      </PullToRefresh>
    </ScreenFrame>
  );
}
