/*
 * Keeps the home campaigns tab's two lists, the running campaigns and the ones waiting on review,
 * and decides when they reload. Each list has its own refresh controller; `initState` creates both
 * and copies their successful values into one state for the view. Showing the tab reloads what has
 * outlived its lifetime, while a pull or a campaign-changed message reloads regardless of it. The
 * same class opens the revision-required dialog and goes on to the campaign chosen there.
 * `initState` must run once before anything else is used, and `dispose` ends the subscriptions.
 */
import type { ReactNode } from 'react';
import { distinctUntilChanged, filter, first, map, Subscription } from 'rxjs';

import { FloatingDialog } from '@/components/dialog/floating-dialog';
import {
  PageRefreshController,
  RefreshConfig,
  SimpleRefreshController,
  successValueDistinct,
} from '@/components/refresh-provider';
import { StateNotifier } from '@/components/state/state-notifier';
import type { ProviderReader } from '@/app/core/common/app-locator';
import { type InAppMessageBroker, inAppMessageBroker } from '@/app/core/messages/in-app-message';
import { homeScreenControllerProvider } from '@/app/kit/home/home-screen-controller';
import { CampaignDetailScreenArguments } from '@/app/kit/screens/screen-arguments-campaigns';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';
import type { Campaign } from '@/app/domain/campaign/entity/campaign';
import { recordMembers } from '@/app/domain/campaign/entity/record-values';

import {
  CampaignsGetError,
  type CampaignsGetSuccess,
  CampaignsWaitingGetError,
  type CampaignsWaitingGetSuccess,
} from '../repository/campaign-results';
import { campaignsRepositoryProvider } from '../repository/campaigns-repository';

/** Both lists of the tab stay fresh for 30 minutes. */
export const CAMPAIGNS_LIFETIME_MS = 1800 * 1000;

/** The official LINE account that answers questions about review results. */
export const DEFAULT_REVISION_INQUIRY_URL = 'https://line.me/R/ti/p/@brisvane';

/**
 * The campaigns tab's position among the home tabs; it has to change if the tabs are reordered.
 */
const CAMPAIGNS_TAB_INDEX = 1;

export interface CampaignsScreenStateFields {
  readonly isLoading: boolean;
  readonly campaigns: readonly Campaign[];
  readonly approvalRequestCampaigns: readonly Campaign[];
  readonly revisionRequiredCampaigns: readonly Campaign[];
}

/**
 * An immutable snapshot for the view. Equality, hash and text go through the shared record helper
 * instead of object identity.
 */
export class CampaignsScreenState implements CampaignsScreenStateFields {
  /**
   * These names are what `equals`, `hashCode` and `toString` are given to work with, so a new
   * field has to be added here as well as to the interface and constructor.
   */
  static readonly #m = recordMembers<CampaignsScreenState>('CampaignsScreenState', [
    'isLoading',
    'campaigns',
    'approvalRequestCampaigns',
    'revisionRequiredCampaigns',
  ]);

  readonly isLoading: boolean;
  readonly campaigns: readonly Campaign[];
  readonly approvalRequestCampaigns: readonly Campaign[];
  readonly revisionRequiredCampaigns: readonly Campaign[];

  constructor(f: Partial<CampaignsScreenStateFields> = {}) {
    this.isLoading = f.isLoading ?? false;
    this.campaigns = f.campaigns ?? [];
    this.approvalRequestCampaigns = f.approvalRequestCampaigns ?? [];
    this.revisionRequiredCampaigns = f.revisionRequiredCampaigns ?? [];
    // Freezes the fields only; the arrays are protected by their readonly types, so replace a list
    // rather than change it in place.
    Object.freeze(this);
  }

  copyWith(changes: Partial<CampaignsScreenStateFields>): CampaignsScreenState {
    // Changes are spread over the current fields. A key given as undefined does not keep the old
    // value: `copyWith({ campaigns: undefined })` ends up with the constructor's default, an empty
    // list.
    return new CampaignsScreenState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return CampaignsScreenState.#m.equals(this, other);
  }

  hashCode(): number {
    return CampaignsScreenState.#m.hashCode(this);
  }

  toString(): string {
    return CampaignsScreenState.#m.toString(this);
  }
}

/** The content of the revision-required dialog; `close` ends the dialog with the chosen index. */
export type RevisionRequiredDialogBuilder = (props: {
  readonly campaigns: readonly Campaign[];
  readonly inquiryUrl: string;
  /**
   * The index counts within `campaigns` as passed to this builder. A negative one closes the
   * dialog without opening a campaign.
   */
  readonly close: (index: number) => void;
}) => ReactNode;

export interface CampaignsScreenControllerOptions {
  readonly revisionRequiredDialog: RevisionRequiredDialogBuilder;
  /**
   * Falls back to `DEFAULT_REVISION_INQUIRY_URL`.
   */
  readonly inquiryUrl?: string;
  /**
   * Falls back to the app's shared broker; the tests pass one of their own.
   */
  readonly broker?: InAppMessageBroker;
}

/** The data and refresh rules behind the home campaigns tab. */
export class CampaignsScreenController extends StateNotifier<CampaignsScreenState> {
  readonly subscriptions = new Subscription();
  readonly #read: ProviderReader;
  readonly #options: CampaignsScreenControllerOptions;
  /**
   * Undefined until `initState`, as is `#waiting`; the public getters turn that into a clear
   * error.
   */
  #campaigns: PageRefreshController<CampaignsGetSuccess, CampaignsGetError> | undefined;
  #waiting: SimpleRefreshController<CampaignsWaitingGetSuccess, CampaignsWaitingGetError> | undefined;

  constructor(read: ProviderReader, options: CampaignsScreenControllerOptions) {
    super(new CampaignsScreenState());
    this.#read = read;
    this.#options = options;
  }

  get campaignsRefreshController(): PageRefreshController<CampaignsGetSuccess, CampaignsGetError> {
    if (this.#campaigns === undefined) throw new Error('CampaignsScreenController: initState has not run');
    return this.#campaigns;
  }

  get waitingCampaignsRefreshController(): SimpleRefreshController<
    CampaignsWaitingGetSuccess,
    CampaignsWaitingGetError
  > {
    if (this.#waiting === undefined) throw new Error('CampaignsScreenController: initState has not run');
    return this.#waiting;
  }

  get #app(): AppController {
    return this.#read(appControllerProvider);
  }

  /**
   * Wires everything up and returns the controller, so it can be chained to the constructor. The
   * order matters: the refresh controllers and the subscriptions that copy their values come
   * before the home subscription, which may start a load at once if the tab is already open. A
   * second call would create a second set of controllers and subscriptions.
   */
  initState(): this {
    const repository = this.#read(campaignsRepositoryProvider);
    const waiting = new SimpleRefreshController<CampaignsWaitingGetSuccess, CampaignsWaitingGetError>(
      () => repository.getWaiting(),
      {
        lifetime: CAMPAIGNS_LIFETIME_MS,
        isExpectedError: (e): e is CampaignsWaitingGetError => e instanceof CampaignsWaitingGetError,
      },
    );
    const campaigns = new PageRefreshController<CampaignsGetSuccess, CampaignsGetError>(
      (page) => repository.get('Running', { page }),
      {
        lifetime: CAMPAIGNS_LIFETIME_MS,
        isExpectedError: (e): e is CampaignsGetError => e instanceof CampaignsGetError,
      },
    );
    // Set before the home subscription below, because `#refresh` reaches both controllers through
    // getters that throw while these are undefined.
    this.#waiting = waiting;
    this.#campaigns = campaigns;
    this.onDispose(() => {
      campaigns.dispose();
      waiting.dispose();
    });

    // Only successful values are copied, so a failed reload leaves the last list on screen.
    this.subscriptions.add(
      campaigns.stream.pipe(successValueDistinct()).subscribe((value) => {
        this.state = this.state.copyWith({ campaigns: value.campaigns });
      }),
    );
    this.subscriptions.add(
      waiting.stream.pipe(successValueDistinct()).subscribe((value) => {
        this.state = this.state.copyWith({
          approvalRequestCampaigns: value.approvalRequestCampaigns,
          revisionRequiredCampaigns: value.revisionRequiredCampaigns,
        });
      }),
    );

    const home = this.#read(homeScreenControllerProvider);
    // `distinctUntilChanged` must come before the filter. For the tabs 0, 1, 1, 2, 1 it drops the
    // repeated 1 and refreshes on both showings; with the filter first, the later 1 would look
    // like a repeat and the tab would never refresh again.
    this.subscriptions.add(
      home.stream
        .pipe(
          map((s) => s.currentIndex),
          distinctUntilChanged(),
          filter((index) => index === CAMPAIGNS_TAB_INDEX),
        )
        .subscribe(() => void this.#refresh(new RefreshConfig())),
    );

    if (home.arguments.showRevisionRequired) {
      // `first` ends this subscription after one value, so later reloads do not reopen the dialog.
      // The test is for a value, not for a non-empty list, so the dialog also opens when nothing
      // needs revision.
      this.subscriptions.add(
        waiting.stream
          .pipe(
            filter((s) => s.value !== undefined),
            first(),
          )
          .subscribe(() => void this.showRevisionRequiredCampaigns()),
      );
    }

    const broker = this.#options.broker ?? inAppMessageBroker();
    // The message's content is not used: any change may move a campaign between the lists, so both
    // start over even within their lifetime.
    this.subscriptions.add(
      broker.campaignChangedMessage.subscribe(() => {
        void campaigns.requestCleanRefresh(false);
        void waiting.requestCleanRefresh(false);
      }),
    );
    return this;
  }

  /** Pull-to-refresh: both lists at once, forced and without the loading overlay. */
  refreshAll(): Promise<void> {
    // `force` skips the lifetime check, and `silent` keeps `isLoading` as it is.
    return this.#refresh(new RefreshConfig({ force: true, silent: true }));
  }

  /**
   * Does nothing before the first waiting value has loaded. Otherwise it shows the dialog, waits
   * for its result and opens the detail screen of the chosen campaign.
   */
  async showRevisionRequiredCampaigns(): Promise<void> {
    const value = this.waitingCampaignsRefreshController.state.value;
    if (value === undefined) return;
    // Held for the whole call, so the returned index still points into the list the user saw, even
    // if a reload replaces the state while the dialog is open.
    const list = value.revisionRequiredCampaigns;
    const app = this.#app;
    const build = this.#options.revisionRequiredDialog;
    const inquiryUrl = this.#options.inquiryUrl ?? DEFAULT_REVISION_INQUIRY_URL;
    const index = await app.showCustomDialog<number>((handle) => (
      <FloatingDialog
        showCloseButton
        widthFactor={0.8}
        borderRadius={8}
        insetPadding={{ top: 96, bottom: 96 }}
        contentPadding={{ left: 16, right: 16 }}
        barrierColor="rgba(0, 0, 0, 0.502)"
      >
        {build({ campaigns: list, inquiryUrl, close: (i) => handle.pop(i) })}
      </FloatingDialog>
    ));
    // Undefined means closed without a choice. Index 0 is a real choice, so a plain truthiness
    // test would lose the first campaign.
    if (index === undefined || index < 0) return;
    const campaign = list[index];
    // An index past the end of the list opens nothing.
    if (campaign === undefined) return;
    await app.showScreen(new CampaignDetailScreenArguments({ campaignId: campaign.id }));
  }

  async #refresh(config: RefreshConfig): Promise<void> {
    // Runs before the first await, so the loading flag is already up when the caller gets its
    // promise.
    if (!config.silent) this.state = this.state.copyWith({ isLoading: true });
    // Both requests start together, and loading ends only when the slower one is done.
    await Promise.all([
      this.campaignsRefreshController.requestLifetimeRefresh(config),
      this.waitingCampaignsRefreshController.requestLifetimeRefresh(config),
    ]);
    // The screen may have been disposed during the wait, and the state must not be set after that.
    if (this.mounted) this.state = this.state.copyWith({ isLoading: false });
  }

  override dispose(): void {
    // Unsubscribes before the base class is disposed, so no late stream value or message tries to
    // set the state of a disposed notifier.
    this.subscriptions.unsubscribe();
    super.dispose();
  }
}
