import { IonIcon } from '@ionic/react';
import { type KeyboardEvent, type ReactNode, useId, useRef, useState } from 'react';

import { errorOf, valueOrUndefined } from '@/components/async/async-value';
import type { RouteHandle } from '@/components/inapp-navigation/route';
import type { IScreenArguments } from '@/components/inapp-navigation/screen-arguments';
import type { ProviderContainer } from '@/components/providers/provider';
import { textRoleClass } from '@/app/kit/resources/theme';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { ScreenFrame } from '@/app/kit/views/screen-frame';
import { advViewModelProvider } from '@/app/features/account/public';

import { TicketFlows } from '../controller/ticket-flows';
import { ticketHelperProvider } from '../controller/ticket-helper';
import type { AvailableTicket } from '../entity/ticket-records';
import { availableTicketListProvider } from '../notifier/ticket-providers';
import { ticketRepository } from '../repository/ticket-repository';

import './ticket-screens.css';

export interface TicketTabsFrameProps {
  readonly title: string;
  readonly tabLabels: readonly [string, string];
  readonly fabLabels: readonly [string, string];
  readonly fabIcon: string;
  readonly tab: number;
  readonly onTab: (index: number) => void;
  readonly onSwitch: () => Promise<unknown>;
  readonly route?: RouteHandle<number>;
  /** Both tabs stay mounted, so each keeps its list and scroll position while the other shows. */
  readonly panels: readonly [ReactNode, ReactNode];
}

/** The two ticket screens' frame: two tabs and the floating button that switches to the other screen. */
export function TicketTabsFrame({
  title,
  tabLabels,
  fabLabels,
  fabIcon,
  tab,
  onTab,
  onSwitch,
  route,
  panels,
}: TicketTabsFrameProps) {
  const id = useId();
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const [busy, setBusy] = useState(false);
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
    const next = tab === 0 ? 1 : 0;
    onTab(next);
    tabs.current[next]?.focus();
  };
  return (
    <ScreenFrame title={title} route={route}>
      <div className="bil-tabs-page">
        <div className="bil-tabs" role="tablist" aria-label={title} onKeyDown={onKey}>
          {tabLabels.map((label, i) => (
            <button
              key={label}
              ref={(el) => {
                tabs.current[i] = el;
              }}
              type="button"
              role="tab"
              id={`${id}-tab-${i}`}
              aria-selected={tab === i}
              aria-controls={`${id}-panel-${i}`}
              tabIndex={tab === i ? 0 : -1}
              className={`bil-tab ${textRoleClass('titleSmall')}`}
              onClick={() => onTab(i)}
            >
              {label}
            </button>
          ))}
        </div>
        {panels.map((panel, i) => (
          <div
            key={i}
            className="bil-tab-panel"
            role="tabpanel"
            id={`${id}-panel-${i}`}
            aria-labelledby={`${id}-tab-${i}`}
            hidden={tab !== i}
          >
            {panel}
          </div>
        ))}
        <button
          type="button"
          className="bil-fab"
          aria-busy={busy}
          onClick={() => {
            if (busy) return;
            setBusy(true);
            void onSwitch().finally(() => setBusy(false));
          }}
        >
          <IonIcon icon={fabIcon} aria-hidden="true" />
          <span className={textRoleClass('labelLarge')}>{fabLabels[tab === 1 ? 1 : 0]}</span>
        </button>
      </div>
    </ScreenFrame>
  );
}

/**
 * The tab of a ticket screen and its switch to the other one. Opened by the other screen, the
 * switch goes back to it with the tab shown; otherwise it opens the other screen on this tab and,
 * when that one is left through its own switch, shows the tab it hands back.
 */
export function useTicketTabs(
  container: ProviderContainer,
  initialTabIndex: number,
  openedFromOther: boolean,
  route: RouteHandle<number> | undefined,
  other: (tab: number) => IScreenArguments<number>,
) {
  const [tab, setTab] = useState(initialTabIndex === 1 ? 1 : 0);
  const onSwitch = async () => {
    if (openedFromOther) {
      route?.pop(tab);
      return;
    }
    const result = await container.read(appControllerProvider).showScreen(other(tab));
    if (typeof result === 'number') setTab(result === 1 ? 1 : 0);
  };
  return { tab, setTab, onSwitch };
}

/** Waits for a fresh unused-ticket list, keeping the list alive (and watched by the home) meanwhile. */
export async function refreshAvailableTickets(container: ProviderContainer): Promise<readonly AvailableTicket[]> {
  const release = container.listen(availableTicketListProvider);
  try {
    const list = container.read(availableTicketListProvider);
    await list.refresh();
    const state = list.state;
    const failure = errorOf(state);
    if (failure) throw failure.error;
    const value = valueOrUndefined(state);
    if (value === undefined) throw new Error('the unused tickets did not load');
    return value;
  } finally {
    release();
  }
}

/** The ticket flows over a screen's container: the repository, the app's dialogs, the helper's gate. */
export function createTicketFlows(container: ProviderContainer): TicketFlows {
  return new TicketFlows({
    app: () => container.read(appControllerProvider),
    repository: () => container.read(ticketRepository),
    invalidateTicketData: () => container.read(ticketHelperProvider).invalidateTicketRelatedProviders(),
    refreshAvailableTickets: () => refreshAvailableTickets(container),
    // The advertiser state at the moment of the purchase, read from the screen's scope.
    paymentGateStops: () =>
      container
        .read(ticketHelperProvider)
        .checkPaymentRegisterStatusAndShowNavigationIfNeed(container.read(advViewModelProvider).state),
  });
}
