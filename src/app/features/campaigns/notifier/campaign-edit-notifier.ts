import { StateNotifier } from '@/components/state/state-notifier';
import { logger } from '@/app/core/common/logger';
import { type Environment, originOf } from '@/app/core/environment/environment';
import { recordError } from '@/app/core/errors/record-error';
import type { Enum__TicketModelCategory } from '@/app/core/graphql/generated/enums-and-inputs';
import { CampaignChangedMessage, type InAppMessageBroker } from '@/app/core/messages/in-app-message';
import type { NavigationDecision, NavigationRequestInfo, WebViewController } from '@/app/platform/web-view';
import { TicketPurchaseScreenArguments } from '@/app/kit/screens/screen-arguments-billing';
import { SchedulingSelectCandidateScreenArguments } from '@/app/kit/screens/screen-arguments-offers';
import type { AppController } from '@/app/kit/services/app-controller';

export const CampaignEditTexts = Object.freeze({
  createTitle: 'キャンペーンを作成する',
  editTitle: 'キャンペーンを編集する',
  completed: 'キャンペーンの再申請が完了しました',
  noCampaignId: 'campaignIdが存在しません',
  openOutside: 'ブラウザで開く',
});

const COMPLETED_SNACK_BAR_MS = 4000;

export interface CampaignEditScreenStateFields {
  readonly url: string | null;
  readonly headers: Readonly<Record<string, string>> | null;
  readonly isControllerArrived: boolean;
  readonly isLoadingPage: boolean;
  /** The page of another site that the view shows (on devices, which cannot tell a tap), or none. */
  readonly outsideUrl: string | null;
}

const sameHeaders = (
  a: CampaignEditScreenStateFields['headers'],
  b: CampaignEditScreenStateFields['headers'],
): boolean => {
  if (a === null || b === null) return a === b;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && a[k] === b[k]);
};

/** What the web page screen has set up; observers read it, the screen does not render from it. */
export class CampaignEditScreenState implements CampaignEditScreenStateFields {
  readonly url: string | null;
  readonly headers: Readonly<Record<string, string>> | null;
  readonly isControllerArrived: boolean;
  readonly isLoadingPage: boolean;
  readonly outsideUrl: string | null;

  constructor(f: Partial<CampaignEditScreenStateFields> = {}) {
    this.url = f.url ?? null;
    this.headers = f.headers ?? null;
    this.isControllerArrived = f.isControllerArrived ?? false;
    this.isLoadingPage = f.isLoadingPage ?? false;
    this.outsideUrl = f.outsideUrl ?? null;
    Object.freeze(this);
  }

  copyWith(changes: Partial<CampaignEditScreenStateFields>): CampaignEditScreenState {
    return new CampaignEditScreenState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CampaignEditScreenState &&
      other.url === this.url &&
      sameHeaders(other.headers, this.headers) &&
      other.isControllerArrived === this.isControllerArrived &&
      other.isLoadingPage === this.isLoadingPage &&
      other.outsideUrl === this.outsideUrl
    );
  }

  /** The header values are left out: the Authorization header carries the sign-in token. */
  toString(): string {
    const headers = this.headers === null ? 'null' : `{${Object.keys(this.headers).join(', ')}}`;
    return `CampaignEditScreenState(url: ${this.url ?? 'null'}, headers: ${headers}, isControllerArrived: ${this.isControllerArrived}, isLoadingPage: ${this.isLoadingPage}, outsideUrl: ${this.outsideUrl ?? 'null'})`;
  }
}

export interface CampaignEditDependencies {
  readonly environment: Environment;
  readonly app: () => AppController;
  /** The signed-in user's ID token, or none; never fails. */
  readonly idToken: () => Promise<string | undefined>;
  readonly broker: InAppMessageBroker;
}

/** A subscription model's ticket category as the web page names it. */
export function categoryParameter(category: Enum__TicketModelCategory): string {
  return category === 'REMOTE' ? 'product' : 'service';
}

/**
 * The campaign creation and editing web page: its first URL with the sign-in header, and the
 * decision on every navigation the page starts. The service's own pages (https on the environment's
 * web host or authentication domain, matched exactly) load in the view, except the few paths the
 * app answers itself. Anything else leaves the view through the app's link handling, but only when
 * the user tapped it: a page may not send the user to another site on its own. Where the platform
 * cannot tell a tap (devices), another site's page stays in the view and the screen offers to
 * open it outside.
 */
export class CampaignEditNotifier extends StateNotifier<CampaignEditScreenState> {
  readonly #deps: CampaignEditDependencies;
  #controller: WebViewController | undefined;

  constructor(
    readonly campaignId: number | null,
    readonly ticketModelCategory: Enum__TicketModelCategory | null,
    deps: CampaignEditDependencies,
  ) {
    super(new CampaignEditScreenState());
    this.#deps = deps;
  }

  get controller(): WebViewController | undefined {
    return this.#controller;
  }

  get title(): string {
    return this.campaignId === null ? CampaignEditTexts.createTitle : CampaignEditTexts.editTitle;
  }

  /** The first page's address; nothing in it is percent-encoded, as the web page expects. */
  initialUrl(version: string): string {
    const path = this.campaignId === null ? 'campaign_create' : `campaigns/${this.campaignId}/edit`;
    const category =
      this.ticketModelCategory === null ? '' : `&category=${categoryParameter(this.ticketModelCategory)}`;
    return `${originOf(this.#deps.environment.webHost)}/webview_redirect?to=${path}&version=${version}${category}`;
  }

  async loadInitialUrl(controller: WebViewController): Promise<void> {
    this.#controller = controller;
    this.state = this.state.copyWith({ isControllerArrived: true });
    const version = await this.#deps.app().appVersion();
    const url = this.initialUrl(version);
    const token = await this.#deps.idToken();
    const headers: Record<string, string> =
      token === undefined || token === '' ? {} : { Authorization: `Bearer ${token}` };
    if (!this.mounted) return;
    this.state = this.state.copyWith({ url, headers });
    logger.log(`load ${url}`);
    await controller.loadUrl(url, headers);
  }

  setIsLoading(isLoading: boolean): void {
    if (this.mounted) this.state = this.state.copyWith({ isLoadingPage: isLoading });
  }

  /** A page starts loading in the view: the page of another site it may be is the one to offer outside. */
  pageStarted(urlText: string): void {
    if (!this.mounted) return;
    let outsideUrl: string | null = null;
    try {
      const url = new URL(urlText);
      if (!this.isServiceUrl(url) && (url.protocol === 'https:' || url.protocol === 'http:')) outsideUrl = url.href;
    } catch {
      // An address the view cannot read is no site to offer.
    }
    this.state = this.state.copyWith({ isLoadingPage: true, outsideUrl });
  }

  /** Opens the other site's page that the view shows in the outside browser (or as the app's screen). */
  async openOutside(): Promise<void> {
    const outside = this.state.outsideUrl;
    if (outside !== null) await this.#deps.app().openMiscellaneousUrl({ uri: new URL(outside) });
  }

  /** A page of the service itself: https (plain http only on loopback) on one of its two hosts. */
  isServiceUrl(url: URL): boolean {
    const env = this.#deps.environment;
    return [env.webHost, env.firebaseAuthDomain].some(
      (host) => url.host === host && url.protocol === new URL(originOf(host)).protocol,
    );
  }

  /** Decides one navigation of the page. A failing step is recorded and the load is cancelled. */
  async decideNavigation(urlText: string, info: NavigationRequestInfo): Promise<NavigationDecision> {
    try {
      const url = new URL(urlText);
      if (this.isServiceUrl(url)) return await this.#servicePath(url);
      const scheme = url.protocol.slice(0, -1);
      const web = scheme === 'http' || scheme === 'https';
      if (!web && scheme !== this.#deps.environment.urlScheme) return 'cancel';
      if (info.isForMainFrame && info.isUserGesture) {
        await this.#deps.app().openMiscellaneousUrl({ uri: url });
        return 'cancel';
      }
      // Unknown whether tapped: the other site loads here, and the screen offers it outside.
      return web && info.isForMainFrame && info.gestureUnknown === true ? 'allow' : 'cancel';
    } catch (error) {
      recordError(error, error instanceof Error ? error.stack : undefined);
      return 'cancel';
    }
  }

  async #servicePath(url: URL): Promise<NavigationDecision> {
    const app = this.#deps.app();
    switch (url.pathname) {
      case '/pop':
        app.dismissScreen();
        return 'cancel';
      case '/contract':
        await app.showScreen(new TicketPurchaseScreenArguments({ initialTabIndex: 0, openedFromTicketScreen: false }));
        return 'cancel';
      case '/mobile_campaign_schedule':
        if (this.campaignId === null) throw new Error(CampaignEditTexts.noCampaignId);
        await app.showScreen(
          new SchedulingSelectCandidateScreenArguments({ campaignId: this.campaignId, fromCampaignEdit: true }),
        );
        return 'cancel';
      case '/campaign_edit_complete':
        if (this.campaignId !== null) this.#deps.broker.post(new CampaignChangedMessage(this.campaignId));
        app.dismissScreen();
        app.showSnackBar(CampaignEditTexts.completed, { behavior: 'floating', duration: COMPLETED_SNACK_BAR_MS });
        return 'cancel';
      default:
        return 'allow';
    }
  }
}
