/*
 * Shows the subscriptions and issued tickets a company holds, one tab for each, with a button that
 * switches to the purchase screen. Subscription data comes from a shared provider and is drawn by
 * a list body that the cancellation screen reuses with other card actions; the tickets come page
 * by page from their own notifier. Card actions run through the ticket flows, which get their
 * confirmation dialogs as functions. Tapping a ticket leads to campaign creation if it still
 * qualifies at that moment.
 */
import { add } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';

import type { AsyncValue } from '@/components/async/async-value';
import type { RouteHandle } from '@/components/inapp-navigation/route';
import { useProviderContainer, useReader, useWatch } from '@/components/providers/provider-scope';
import {
  TicketCancellationBotScreenArguments,
  TicketPurchaseScreenArguments,
  type TicketScreenArguments,
} from '@/app/kit/screens/screen-arguments-billing';
import { CampaignEditScreenArguments } from '@/app/kit/screens/screen-arguments-campaigns';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { PullToRefresh, whenDefaultFullScreen } from '@/app/kit/views/async-value-views';
import { MarketingButton } from '@/app/kit/views/buttons';
import { CommonPagingView, CommonScrollableEmptyView } from '@/app/kit/views/lists';

import type { TicketFlows } from '../controller/ticket-flows';
import type { IssuedTicket, IssuedTicketItemState, TicketSubscription } from '../entity/ticket-records';
import {
  type IssuedTicketListNotifier,
  issuedTicketListNotifierProvider,
} from '../notifier/issued-ticket-list-notifier';
import { subscriptionListProvider } from '../notifier/ticket-providers';
import {
  DescriptionDialog,
  IssuedTicketItem,
  opensCampaignCreation,
  RevokeCancellationDialog,
  SubscriptionItem,
  type SubscriptionItemProps,
} from '../view/ticket-views';
import { createTicketFlows, TicketTabsFrame, useTicketTabs } from './ticket-tabs-frame';

/**
 * Both pairs are indexed by the tab: on tab 0 the button offers a contract, on tab 1 a purchase.
 * The order has to agree with the panels and with the purchase screen's tabs, since the index is
 * carried from one screen to the other.
 */
export const TicketScreenTexts = Object.freeze({
  title: '所持チケット・契約確認',
  tabs: ['契約中サブスク', '所持チケット'] as const,
  fab: ['契約', '購入'] as const,
  noSubscriptions: '契約中のサブスクリプションがありません',
  toCancellation: '解約はこちら',
  noTickets: '所持しているチケットがありません',
  errorOccurred: 'エラーが発生しました',
});

/** The app's dialogs the subscription cards open. */
export function useSubscriptionDialogs() {
  const read = useReader();
  // The two entries behave differently when called: showDescription opens its dialog at once and
  // ignores the result, while askRevoke returns a function for the flow to call, which yields the
  // boolean the dialog closes with.
  return {
    showDescription: (description: string, name: string) =>
      void read(appControllerProvider).showCustomDialog<void>((h) => (
        <DescriptionDialog name={name} description={description} onClose={() => h.pop()} />
      )),
    askRevoke: (s: TicketSubscription) => () =>
      read(appControllerProvider).showCustomDialog<boolean>((h) => (
        <RevokeCancellationDialog subscription={s} onClose={(v) => h.pop(v)} />
      )),
  };
}

/**
 * A list of subscriptions (or why there are none) that pulls to refresh, under an optional first
 * row; the ticket screen and the cancellation screen give each card its own action.
 */
export function SubscriptionListBody({
  value,
  head,
  actions,
}: {
  readonly value: AsyncValue<readonly TicketSubscription[]>;
  readonly head?: ReactNode;
  /**
   * Called for each subscription on each render. It returns the card's button handlers, so a
   * caller decides per contract which action applies.
   */
  readonly actions: (s: TicketSubscription) => Pick<SubscriptionItemProps, 'onCancel' | 'onRevoke'>;
}) {
  const read = useReader();
  const container = useProviderContainer();
  const dialogs = useSubscriptionDialogs();
  // The first row belongs to the filled list: when there are no subscriptions, the empty message
  // takes the whole place and the head is not shown. The empty view sits inside the
  // pull-to-refresh as well, so an empty list can still be reloaded.
  return (
    <div className="bil-tab-body">
      {whenDefaultFullScreen(
        value,
        (list) => (
          <PullToRefresh onRefresh={() => read(subscriptionListProvider).refresh()}>
            {list.length === 0 ? (
              <CommonScrollableEmptyView message={TicketScreenTexts.noSubscriptions} />
            ) : (
              <ul className="bil-t-list">
                {head && <li>{head}</li>}
                {list.map((s) => (
                  <li key={s.id}>
                    <SubscriptionItem subscription={s} onDescription={dialogs.showDescription} {...actions(s)} />
                  </li>
                ))}
              </ul>
            )}
          </PullToRefresh>
        ),
        () => container.invalidate(subscriptionListProvider),
        // The pull's own indicator shows the refresh; the list stays under it.
        { skipLoadingOnRefresh: true },
      )}
    </div>
  );
}

/** The company's subscriptions with their revoke buttons, or why there are none. */
export function SubscriptionTab({ flows }: { readonly flows: TicketFlows }) {
  const read = useReader();
  const dialogs = useSubscriptionDialogs();
  // Revoking makes sense just for a contract whose cancellation is scheduled, so a card gets the
  // handler when endedAt is set and undefined otherwise. This is the reverse of the cancellation
  // screen, which lists the contracts without an endedAt.
  return (
    <SubscriptionListBody
      value={useWatch(subscriptionListProvider)}
      head={
        <MarketingButton
          variant="secondary"
          onPressed={() => read(appControllerProvider).showScreen(new TicketCancellationBotScreenArguments())}
        >
          {TicketScreenTexts.toCancellation}
        </MarketingButton>
      }
      actions={(s) => ({
        onRevoke: s.endedAt ? () => void flows.revokeCancellation(s, dialogs.askRevoke(s)) : undefined,
      })}
    />
  );
}

/** The issued tickets, ten at a time; a ticket still valid starts a campaign of its category. */
export function IssuedTicketTab() {
  const read = useReader();
  const open = (ticket: IssuedTicket) => {
    // Checked against the time of the tap, not of the last render. A list drawn at 23:59 and
    // tapped at 00:01 is judged by 00:01, so a ticket that expired in between does nothing.
    if (!opensCampaignCreation(ticket, new Date())) return;
    void read(appControllerProvider).showScreen(
      new CampaignEditScreenArguments({ ticketModelCategory: ticket.category }),
    );
  };
  return (
    <div className="bil-tab-body">
      <CommonPagingView<IssuedTicketListNotifier, IssuedTicketItemState>
        provider={issuedTicketListNotifierProvider}
        defaultErrorMessage={TicketScreenTexts.errorOccurred}
        builder={(data) => {
          // Taken once per build, so the tickets drawn together are compared with the same
          // instant. It does not advance on its own; the next build takes a new one.
          const now = new Date();
          return data.items.length === 0 ? (
            <CommonScrollableEmptyView message={TicketScreenTexts.noTickets} />
          ) : (
            <ul className="bil-t-list bil-t-ticket-list">
              {data.items.map((state) => (
                <li key={state.item.id}>
                  <IssuedTicketItem ticket={state.item} now={now} onTap={open} />
                </li>
              ))}
            </ul>
          );
        }}
      />
    </div>
  );
}

/** What the company holds: its subscriptions and its issued tickets. */
export function TicketScreen({
  args,
  route,
}: {
  readonly args: TicketScreenArguments;
  readonly route?: RouteHandle<number>;
}) {
  const container = useProviderContainer();
  // One instance per mounted screen, kept over re-renders. The subscription tab is the one that
  // uses it; the ticket tab needs no flow.
  const [flows] = useState(() => createTicketFlows(container));
  // The starting tab comes from the arguments, where 1 selects the tickets and other values the
  // subscriptions. Switching from the ticket tab opens the purchase screen on its tab 1, the
  // one-time plans; if the user switches back from its tab 0, this screen then shows the
  // subscriptions.
  const { tab, setTab, onSwitch } = useTicketTabs(
    container,
    args.initialTabIndex,
    args.openedFromPurchaseScreen,
    route,
    (t) => new TicketPurchaseScreenArguments({ initialTabIndex: t, openedFromTicketScreen: true }),
  );
  // The panels follow the order of the tab labels. The frame keeps both mounted and hides one, so
  // the ticket tab is built even while the subscriptions are showing.
  return (
    <TicketTabsFrame
      title={TicketScreenTexts.title}
      tabLabels={TicketScreenTexts.tabs}
      fabLabels={TicketScreenTexts.fab}
      fabIcon={add}
      tab={tab}
      onTab={setTab}
      onSwitch={onSwitch}
      route={route}
      panels={[<SubscriptionTab key="subscriptions" flows={flows} />, <IssuedTicketTab key="tickets" />]}
    />
  );
}
