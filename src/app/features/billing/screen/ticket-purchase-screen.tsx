/*
 * Lists the plans that can be bought, split over a subscription tab and a one-time tab, and starts
 * a purchase from a plan or a promotion code. Both tabs watch the same plan list and filter it by
 * purchase type, so one refresh serves both. Purchases and code lookups go through a single set of
 * ticket flows, which receive the dialogs to show as functions. The promotion code is held by the
 * screen and passed down to both tabs.
 */
import { IonIcon } from '@ionic/react';
import { informationCircleOutline, listOutline } from 'ionicons/icons';
import { useState } from 'react';

import { mapData } from '@/components/async/async-value';
import type { RouteHandle } from '@/components/inapp-navigation/route';
import { useProviderContainer, useReader, useWatch } from '@/components/providers/provider-scope';
import { Clipboard } from '@/app/platform/clipboard/clipboard';
import { textRoleClass } from '@/app/kit/resources/theme';
import { type TicketPurchaseScreenArguments, TicketScreenArguments } from '@/app/kit/screens/screen-arguments-billing';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { PullToRefresh, whenDefaultFullScreen } from '@/app/kit/views/async-value-views';
import { TransactionalSurveyView } from '@/app/domain/survey/view/transactional-survey-view';

import { pastedPromotionCode, purchaseTypeOf, type TicketFlows } from '../controller/ticket-flows';
import type { PurchaseType } from '../entity/purchase-type';
import type { SubscriptionModel } from '../entity/ticket-records';
import { subscriptionModelListProvider } from '../notifier/ticket-providers';
import { ticketRepository } from '../repository/ticket-repository';
import { PlanItem, PromotionCodeInput, PurchaseDialog } from '../view/ticket-views';
import { createTicketFlows, TicketTabsFrame, useTicketTabs } from './ticket-tabs-frame';

/**
 * The tab labels and the button labels are read by the same index: tab 0 is about subscriptions
 * and its button leads to the subscriptions held, tab 1 is about single tickets.
 */
export const TicketPurchaseTexts = Object.freeze({
  title: 'チケットの購入・契約',
  tabs: ['サブスク契約', 'スポット購入'] as const,
  fab: ['契約中サブスク', '所持チケット'] as const,
  noSpot: '現在スポット購入可能なチケットがありません',
  noSubscription: '現在契約可能なサブスクリプションがありません',
});

/**
 * The order must match the tab labels, because the panels take their type from here by position.
 * Swapping the two entries would list the one-time plans under the subscription label.
 */
const TAB_TYPES: readonly [PurchaseType, PurchaseType] = ['Subscription', 'Spot'];

/**
 * The code and its setter travel together, so a tab can pass both on to its input without keeping
 * a copy of its own.
 */
interface CodeProps {
  readonly code: string;
  readonly onCode: (code: string) => void;
}

/** The code field of a tab, wired to the flows: paste fills it, the arrow looks the code up. */
function CodeInput({ code, onCode, flows }: CodeProps & { readonly flows: TicketFlows }) {
  const read = useReader();
  const dialogFor = usePurchaseDialog();
  return (
    <PromotionCodeInput
      value={code}
      onChange={onCode}
      onPaste={() =>
        void Clipboard.getText().then((text) => {
          // The result carries either a code or an error. A usable code only fills the field and
          // the lookup still waits for the arrow; otherwise the field keeps its text and the error
          // is shown in a dialog.
          const pasted = pastedPromotionCode(text);
          if ('code' in pasted) onCode(pasted.code);
          else void read(appControllerProvider).showErrorDialog(pasted.error);
        })
      }
      onApply={() => void flows.applyPromotionCode(code, dialogFor)}
    />
  );
}

/**
 * Gives a function from a plan to a dialog opener. A purchase button knows its plan and applies it
 * straight away, while the code lookup gets the outer function, as the plan is not known before
 * the code is looked up.
 */
function usePurchaseDialog() {
  const read = useReader();
  return (plan: SubscriptionModel) => () =>
    read(appControllerProvider).showCustomDialog<boolean>((h) => (
      <PurchaseDialog plan={plan} onClose={(v) => h.pop(v)} />
    ));
}

/** One tab's plans (or the reason there are none) under the promotion-code input. */
function PurchaseTab({
  type,
  flows,
  ...code
}: CodeProps & { readonly type: PurchaseType; readonly flows: TicketFlows }) {
  const read = useReader();
  const container = useProviderContainer();
  // With two subscription plans and one spot plan loaded, the first tab lists two and the second
  // one. A tab can therefore be empty although the list loaded well, which is why emptiness is
  // checked after the filter.
  const plans = mapData(useWatch(subscriptionModelListProvider), (list) =>
    list.filter((p) => purchaseTypeOf(p) === type),
  );
  const dialogFor = usePurchaseDialog();
  // The request is passed as a function, so nothing is sent here: the flow can put its checks and
  // the dialog before it.
  const purchase = (plan: SubscriptionModel) =>
    void flows.purchase(plan, dialogFor(plan), () => read(ticketRepository).applySubscription(plan.id));
  // The code input is present in both branches, so a code can be entered even when the tab has no
  // plans. The survey is shown just above a list that has plans. Pulling down refreshes the whole
  // plan list, for both types.
  return (
    <div className="bil-tab-body">
      {whenDefaultFullScreen(
        plans,
        (list) => (
          <PullToRefresh onRefresh={() => read(subscriptionModelListProvider).refresh()}>
            {list.length === 0 ? (
              <div className="bil-empty-tab">
                <div className="bil-t-code-slot">
                  <CodeInput {...code} flows={flows} />
                </div>
                <div className="bil-t-empty">
                  <IonIcon icon={informationCircleOutline} aria-hidden="true" />
                  <p className={textRoleClass('bodyMedium')}>
                    {type === 'Spot' ? TicketPurchaseTexts.noSpot : TicketPurchaseTexts.noSubscription}
                  </p>
                </div>
              </div>
            ) : (
              <ul className="bil-t-list">
                <li className="bil-t-list-head">
                  <TransactionalSurveyView kind="SUBSCRIPTION_CONTRACT" />
                  <CodeInput {...code} flows={flows} />
                </li>
                {list.map((plan) => (
                  <li key={plan.id}>
                    <PlanItem plan={plan} onPurchase={purchase} />
                  </li>
                ))}
              </ul>
            )}
          </PullToRefresh>
        ),
        () => container.invalidate(subscriptionModelListProvider),
        { skipLoadingOnRefresh: true },
      )}
    </div>
  );
}

/** Contracting a subscription or buying tickets once, with or without a promotion code. */
export function TicketPurchaseScreen({
  args,
  route,
}: {
  readonly args: TicketPurchaseScreenArguments;
  readonly route?: RouteHandle<number>;
}) {
  // The flows are created here and not in the tabs, so both tabs work with the same instance for
  // as long as the screen is mounted.
  const container = useProviderContainer();
  const [flows] = useState(() => createTicketFlows(container));
  // When the ticket screen opened this one, the switch pops back to it with the current tab;
  // otherwise it opens a ticket screen flagged as opened from here. That flag keeps the two
  // screens from piling up on each other as the user switches back and forth.
  const { tab, setTab, onSwitch } = useTicketTabs(
    container,
    args.initialTabIndex,
    args.openedFromTicketScreen,
    route,
    (t) => new TicketScreenArguments({ initialTabIndex: t, openedFromPurchaseScreen: true }),
  );
  // One code for the screen: it stays after a purchase or a failure, whichever tab shows it.
  const [code, setCode] = useState('');
  // The panels stand in the same order as the tab labels. Both receive the same code and setter,
  // so text typed in one tab is already in the other.
  return (
    <TicketTabsFrame
      title={TicketPurchaseTexts.title}
      tabLabels={TicketPurchaseTexts.tabs}
      fabLabels={TicketPurchaseTexts.fab}
      fabIcon={listOutline}
      tab={tab}
      onTab={setTab}
      onSwitch={onSwitch}
      route={route}
      panels={[
        <PurchaseTab key="subscription" type={TAB_TYPES[0]} flows={flows} code={code} onCode={setCode} />,
        <PurchaseTab key="spot" type={TAB_TYPES[1]} flows={flows} code={code} onCode={setCode} />,
      ]}
    />
  );
}
