/*
 * Shows the scheduled visits of one campaign, grouped under a heading per day. The screen
 * component wraps its body in a ProviderScope whose override builds the notifier from the campaign
 * id in the arguments. Inside that scope the body watches the notifier's async value, draws the
 * page frame with pull-to-refresh around it, and passes loaded data on to the list. The override
 * has to be in place before the body reads the provider, because the provider's own factory
 * throws.
 */
import { useState } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { Provider, type Ref } from '@/components/providers/provider';
import { ProviderScope, useRead, useWatch } from '@/components/providers/provider-scope';
import { textRoleClass } from '@/app/kit/resources/theme';
import type { VisitScheduleScreenScreenArguments } from '@/app/kit/screens/screen-arguments-offers';
import { toFormatString } from '@/app/kit/utilities/date-time-ex';
import { PullToRefresh, whenDefaultFullScreen } from '@/app/kit/views/async-value-views';
import { ScreenFrame } from '@/app/kit/views/screen-frame';
import { VisitScheduleOfferCard } from '@/app/domain/campaign/view/visit-schedule-offer-card';
import {
  VisitScheduleNotifier,
  type VisitScheduleOffersGetSuccess,
  visitScheduleOffersRepositoryProvider,
} from '@/app/features/campaigns/public';

export const VisitScheduleScreenTexts = Object.freeze({ empty: '来店予定がありません' });

/**
 * A module-level provider has no campaign id to build from, so its factory can only throw; the
 * screen's override supplies the real notifier.
 */
const visitScheduleNotifierProvider = new Provider<VisitScheduleNotifier>(
  () => {
    throw new Error('visitScheduleNotifierProvider is set by VisitScheduleScreen');
  },
  { name: 'visitScheduleNotifierProvider', autoDispose: true, dispose: (n) => n.dispose() },
);

/** The days in the answer's order, each under a header that stays pinned while its visits scroll by. */
export function VisitScheduleContent({ value }: { readonly value: VisitScheduleOffersGetSuccess }) {
  if (value.offersByDate.size === 0)
    return <p className={`sch-visit-empty ${textRoleClass('bodyLarge')}`}>{VisitScheduleScreenTexts.empty}</p>;
  return (
    <div className="sch-visit-list">
      {[...value.offersByDate].map(([day, offers]) => (
        <section key={day} aria-label={toFormatString(new Date(day), 'yMd')}>
          <h2 className={`sch-visit-day ${textRoleClass('titleSmall')}`}>{toFormatString(new Date(day), 'yMd')}</h2>
          {offers.map((offer) => (
            <VisitScheduleOfferCard key={offer.id} offer={offer} showDate={false} margin="8px 16px" />
          ))}
        </section>
      ))}
      <div style={{ height: 'var(--ion-safe-area-bottom, 0px)' }} />
    </div>
  );
}

function Body({ route }: { readonly route?: RouteHandle<void> }) {
  const notifier = useRead(visitScheduleNotifierProvider);
  const value = useWatch(visitScheduleNotifierProvider);
  // The campaign name arrives with the data, so the title stays blank while the value is of any
  // other kind.
  const title = value.kind === 'data' ? value.value.campaignName : '';
  return (
    <ScreenFrame titleClassName="sch-two-line-title" bodyClassName="sch-screen-body" title={title} route={route}>
      <PullToRefresh onRefresh={() => notifier.load()}>
        {whenDefaultFullScreen(value, (v) => (
          <VisitScheduleContent value={v} />
        ))}
      </PullToRefresh>
    </ScreenFrame>
  );
}

export function createVisitScheduleNotifier(ref: Ref, campaignId: number): VisitScheduleNotifier {
  return new VisitScheduleNotifier(ref.watch(visitScheduleOffersRepositoryProvider), campaignId);
}

/** Every scheduled visit of one campaign, grouped by day; its notifier is its own, not the detail's. */
export function VisitScheduleScreen({
  args,
  route,
  createNotifier = createVisitScheduleNotifier,
}: {
  readonly args: VisitScheduleScreenScreenArguments;
  readonly route?: RouteHandle<void>;
  /**
   * Takes the place of the default factory when given, for instance to supply a notifier with a
   * different repository.
   */
  readonly createNotifier?: typeof createVisitScheduleNotifier;
}) {
  // The lazy initializer runs on the first render only, so the overrides array keeps its identity
  // over re-renders. Later changes to campaignId or createNotifier on a mounted screen therefore
  // do not reach it; another campaign needs a new mount.
  const [overrides] = useState(() => [
    visitScheduleNotifierProvider.overrideWith((ref) => createNotifier(ref, args.campaignId)),
  ]);
  return (
    <ProviderScope overrides={overrides}>
      <Body route={route} />
    </ProviderScope>
  );
}
