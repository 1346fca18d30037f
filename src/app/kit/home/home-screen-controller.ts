import { notifierProvider, type Provider, unimplementedProvider } from '@/components/providers/provider';
import { StateNotifier } from '@/components/state/state-notifier';
import type { ProviderReader } from '@/app/core/common/app-locator';
import type { HomeScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import { CampaignCreateScreenArguments } from '@/app/kit/screens/screen-arguments-campaigns';
import { appControllerProvider } from '@/app/kit/services/app-controller';

/** The tabs of the home screen, in bottom-bar order. */
export const HomeTab = Object.freeze({ Todo: 0, Campaigns: 1, Messages: 2, Reports: 3 } as const);
export type HomeTab = (typeof HomeTab)[keyof typeof HomeTab];

/** The campaign-creation button belongs to the to-do and campaigns tabs only. */
export function tabShowsCampaignCreate(index: number): boolean {
  return index === HomeTab.Todo || index === HomeTab.Campaigns;
}

export class HomeScreenState {
  constructor(
    readonly currentIndex: number,
    readonly showCampaignCreateButton: boolean,
  ) {
    Object.freeze(this);
  }

  copyWith(fields: { readonly currentIndex?: number; readonly showCampaignCreateButton?: boolean }): HomeScreenState {
    return new HomeScreenState(
      fields.currentIndex ?? this.currentIndex,
      fields.showCampaignCreateButton ?? this.showCampaignCreateButton,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HomeScreenState &&
      other.currentIndex === this.currentIndex &&
      other.showCampaignCreateButton === this.showCampaignCreateButton
    );
  }

  get hashCode(): number {
    return this.currentIndex * 2 + (this.showCampaignCreateButton ? 1 : 0);
  }

  toString(): string {
    return `HomeScreenState(currentIndex: ${this.currentIndex}, showCampaignCreateButton: ${String(this.showCampaignCreateButton)})`;
  }
}

/** The selected tab and whether the creation button may show; one per home route. */
export class HomeScreenController extends StateNotifier<HomeScreenState> {
  readonly #read: ProviderReader;

  constructor(
    read: ProviderReader,
    readonly args: HomeScreenArguments,
  ) {
    super(new HomeScreenState(args.initialIndex, tabShowsCampaignCreate(args.initialIndex)));
    this.#read = read;
  }

  /** The record the screen was opened with; the tab controllers read it. */
  get arguments(): HomeScreenArguments {
    return this.args;
  }

  changeIndex(index: number): void {
    // Two updates, both heard: the tab first, then the button flag of the new tab.
    this.state = this.state.copyWith({ currentIndex: index });
    this.state = new HomeScreenState(index, tabShowsCampaignCreate(index));
  }

  updateIsScrollTop(isTop: boolean): void {
    if (!tabShowsCampaignCreate(this.state.currentIndex)) return;
    if (this.state.showCampaignCreateButton === isTop) return;
    this.state = this.state.copyWith({ showCampaignCreateButton: isTop });
  }

  /** Completes when the creation screen is closed, so the button stays busy until then. */
  async startCampaignCreate(): Promise<void> {
    await this.#read(appControllerProvider).showScreen(new CampaignCreateScreenArguments());
  }
}

/** Given by the home screen's own scope; tab views and tab controllers below it read it. */
export const homeScreenControllerProvider: Provider<HomeScreenController> =
  unimplementedProvider<HomeScreenController>('homeScreenControllerProvider');

/**
 * Whether the company holds a ticket it can use. 'unknown' until the first answer (and after a
 * failure with no earlier answer); the creation button shows only for true.
 */
export type TicketAvailability = boolean | 'unknown';

export class TicketAvailabilityNotifier extends StateNotifier<TicketAvailability> {
  constructor(initial: TicketAvailability = 'unknown') {
    super(initial);
  }

  set availability(value: TicketAvailability) {
    this.state = value;
  }
}

/**
 * The ticket availability the home screen follows. Billing overrides it with its own source;
 * until then it stays 'unknown', so the creation button stays hidden.
 */
export const hasAvailableTicketProvider: Provider<TicketAvailabilityNotifier> = notifierProvider(
  () => new TicketAvailabilityNotifier(),
  {
    name: 'hasAvailableTicketProvider',
  },
);
