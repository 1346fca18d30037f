import type { RouteHandle } from '@/components/inapp-navigation/route';
import { useRead, useWatch } from '@/components/providers/provider-scope';
import { AsyncValueWidget } from '@/app/kit/views/async-value-views';
import { CommonScrollableEmptyView } from '@/app/kit/views/lists';
import { ScreenFrame } from '@/app/kit/views/screen-frame';

import {
  ENTRIED_CAMPAIGNS_LAST,
  entriedCampaignsProvider,
  type Fragment__EntriedCampaignsFragment,
} from '../notifier/entried-campaigns';
import { EntriedCampaignItem } from '../view/entried-campaign-item';

import './campaign-screens.css';

export const EntriedCampaignListTexts = Object.freeze({ title: '応募のあるキャンペーン', empty: '応募はありません' });

function Content({ campaigns }: { readonly campaigns: readonly Fragment__EntriedCampaignsFragment[] }) {
  if (campaigns.length === 0) return <CommonScrollableEmptyView message={EntriedCampaignListTexts.empty} />;
  return (
    <ul className="cmp-entried-list">
      {campaigns.map((campaign) => (
        <li key={campaign.id}>
          <EntriedCampaignItem campaign={campaign} />
        </li>
      ))}
    </ul>
  );
}

/** The company's approved campaigns that have applications waiting for a decision. */
export function EntriedCampaignListScreen({ route }: { readonly route?: RouteHandle<void> }) {
  const provider = entriedCampaignsProvider(ENTRIED_CAMPAIGNS_LAST);
  const notifier = useRead(provider);
  const value = useWatch(provider);
  return (
    <ScreenFrame title={EntriedCampaignListTexts.title} route={route}>
      <AsyncValueWidget
        value={value}
        data={(campaigns) => <Content campaigns={campaigns} />}
        onRefresh={() => notifier.refresh()}
        onRetry={() => notifier.refresh()}
      />
    </ScreenFrame>
  );
}
