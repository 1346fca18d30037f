import { StateNotifier } from '@/components/state/state-notifier';
import { logger } from '@/app/core/common/logger';
import { type Environment, originOf } from '@/app/core/environment/environment';
import type { NavigationDecision, NavigationRequestInfo, WebViewController } from '@/app/platform/web-view';
import type { FaqType } from '@/app/kit/screens/screen-argument-types';
import { helpCenterUrl, OFFICIAL_LINE_URL } from '@/app/kit/services/service-links';

export class FaqScreenState {
  constructor(
    /** The help-centre page opened first. */
    readonly url: string,
    readonly isControllerArrived: boolean,
    readonly isLoadingPage: boolean,
    readonly canGoBack: boolean,
  ) {}

  copyWith(
    fields: Partial<Pick<FaqScreenState, 'url' | 'isControllerArrived' | 'isLoadingPage' | 'canGoBack'>>,
  ): FaqScreenState {
    return new FaqScreenState(
      fields.url ?? this.url,
      fields.isControllerArrived ?? this.isControllerArrived,
      fields.isLoadingPage ?? this.isLoadingPage,
      fields.canGoBack ?? this.canGoBack,
    );
  }
}

/** Where the help centre lives and the inquiry link; settings of the build. */
export interface FaqSettings {
  /** The frequently-asked-questions category page, opened from other menus. */
  readonly otherUrl: string;
  /** The campaign-inquiries section page, opened from a campaign's menu. */
  readonly campaignUrl: string;
  /** The add-friend link of the service's official LINE account. */
  readonly lineFriendUrl: string;
}

/** The help-centre pages of the environment (the local back end serves stand-ins for them). */
export function faqSettingsOf(env: Environment): FaqSettings {
  return {
    otherUrl: helpCenterUrl(env, '/hc/ja/categories/faq'),
    campaignUrl: helpCenterUrl(env, '/hc/ja/sections/campaign-inquiries'),
    lineFriendUrl: OFFICIAL_LINE_URL,
  };
}

export class FaqNotifier extends StateNotifier<FaqScreenState> {
  #controller: WebViewController | undefined;

  constructor(faqType: FaqType, settings: FaqSettings) {
    super(new FaqScreenState(faqType === 'Campaign' ? settings.campaignUrl : settings.otherUrl, false, false, false));
  }

  loadInitialUrl(controller: WebViewController): Promise<void> {
    this.#controller = controller;
    this.state = this.state.copyWith({ isControllerArrived: true });
    logger.log(`load ${this.state.url}`);
    return controller.loadUrl(this.state.url);
  }

  async setIsLoading(isLoading: boolean): Promise<void> {
    const { url, isControllerArrived } = this.state;
    let canGoBack: boolean | undefined;
    try {
      canGoBack = await this.#controller?.canGoBack();
    } catch {
      canGoBack = undefined;
    }
    if (!this.mounted) return;
    this.state = new FaqScreenState(url, isControllerArrived, isLoading, canGoBack ?? this.state.canGoBack);
  }

  /** The web view left after a failed load: back closes the screen, as the next view starts anew. */
  webViewClosed(): void {
    this.#controller = undefined;
    this.state = this.state.copyWith({ canGoBack: false });
  }

  async goBack(): Promise<void> {
    if (!this.state.isControllerArrived) return;
    await this.#controller?.goBack();
  }
}

export interface FaqNavigationDependencies {
  readonly helpCenterHosts: readonly string[];
  readonly openMiscellaneousUrl: (url: URL) => Promise<void>;
  readonly recordError: (error: unknown) => void;
}

/** A help-centre page: one of its hosts exactly, over the scheme that host is served on. */
function isHelpCenterPage(url: URL, hosts: readonly string[]): boolean {
  return hosts.some((host) => url.host === host && url.protocol === new URL(originOf(host)).protocol);
}

/**
 * Help-centre pages stay in the view, and so do frames from the web (embedded videos); any other
 * page opens outside (or as the app's own screen) only when the user tapped it, and the view stays
 * put. A decision that fails is recorded and the navigation dropped.
 */
export async function decideFaqNavigation(
  url: string,
  info: NavigationRequestInfo,
  deps: FaqNavigationDependencies,
): Promise<NavigationDecision> {
  try {
    const target = new URL(url);
    if (isHelpCenterPage(target, deps.helpCenterHosts)) return 'allow';
    const web = target.protocol === 'https:' || target.protocol === 'http:';
    if (!info.isForMainFrame) return target.protocol === 'https:' ? 'allow' : 'cancel';
    // A page may not send the user anywhere on its own: only what the user tapped in the page itself.
    if (web && info.isUserGesture) await deps.openMiscellaneousUrl(target);
    return 'cancel';
  } catch (error) {
    deps.recordError(error);
    return 'cancel';
  }
}
