import { StateNotifier } from '@/components/state/state-notifier';
import { logger } from '@/app/core/common/logger';
import { type Environment, originOf } from '@/app/core/environment/environment';
import { recordError } from '@/app/core/errors/record-error';
import type { NavigationDecision, NavigationRequestInfo, WebViewController } from '@/app/platform/web-view';
import { TicketCancellationScreenArguments } from '@/app/kit/screens/screen-arguments-billing';
import type { AppController } from '@/app/kit/services/app-controller';

export interface TicketCancellationBotDependencies {
  readonly environment: Environment;
  readonly app: () => Pick<AppController, 'appVersion' | 'showScreen' | 'openMiscellaneousUrl'>;
  /** The signed-in user's ID token, or none; never fails. */
  readonly idToken: () => Promise<string | undefined>;
}

/** The page the procedure ends at: the app takes over with its own cancellation screen. */
const END_PATH = '/subscriptions';
const END_QUERY = '?show_cancel=true';

/**
 * The subscription-cancellation procedure in the service's web page. Its state is the loading flag
 * of the page. Only the service's own pages load in the view: https (plain http on loopback, the
 * local back end) on the web host, the authentication domain or the survey-form host, matched
 * exactly. Any other address the user follows in the main frame leaves through the app's link
 * handling; what the page starts by itself, or inside a frame, is dropped. A decision that fails
 * is recorded and the navigation dropped. The sign-in token goes in a header of the first
 * request only, never in an address, and headers are never logged.
 */
export class TicketCancellationBotNotifier extends StateNotifier<boolean> {
  // A web view made again (React mounts twice in development) is a new one that needs its first page.
  readonly #loaded = new WeakSet<WebViewController>();

  constructor(private readonly deps: TicketCancellationBotDependencies) {
    super(true);
  }

  /** The first page's address, with the app's version; the target's slash is not escaped. */
  initialUrl(version: string): string {
    return `${originOf(this.deps.environment.webHost)}/webview_redirect?to=cancellations/subscription&version=${encodeURIComponent(version)}`;
  }

  /** Loads the first page once per web view, with the sign-in token as a header when there is one. */
  async loadInitialUrl(
    controller: WebViewController,
    { again = false }: { readonly again?: boolean } = {},
  ): Promise<void> {
    if (this.#loaded.has(controller) && !again) return;
    this.#loaded.add(controller);
    const version = await this.deps.app().appVersion();
    const url = this.initialUrl(version);
    const token = await this.deps.idToken();
    const headers: Record<string, string> =
      token === undefined || token === '' ? {} : { Authorization: `Bearer ${token}` };
    if (!this.mounted) return;
    logger.log(`load ${url}`);
    await controller.loadUrl(url, headers);
  }

  setIsLoading(isLoading: boolean): void {
    if (this.mounted) this.state = isLoading;
  }

  isServiceUrl(url: URL): boolean {
    const env = this.deps.environment;
    return [env.webHost, env.firebaseAuthDomain, env.surveyFormHost].some(
      (host) => url.host === host && url.protocol === new URL(originOf(host)).protocol,
    );
  }

  async decideNavigation(urlText: string, info: NavigationRequestInfo): Promise<NavigationDecision> {
    try {
      const url = new URL(urlText);
      if (this.isServiceUrl(url)) {
        if (url.pathname === END_PATH && url.search === END_QUERY) {
          void this.deps.app().showScreen(new TicketCancellationScreenArguments());
          return 'cancel';
        }
        return 'allow';
      }
      const scheme = url.protocol.slice(0, -1);
      const opensElsewhere = scheme === 'http' || scheme === 'https' || scheme === this.deps.environment.urlScheme;
      // A page may not send the user anywhere on its own: only what the user tapped in the page itself.
      if (opensElsewhere && info.isForMainFrame && info.isUserGesture)
        void this.deps.app().openMiscellaneousUrl({ uri: url });
      return 'cancel';
    } catch (error) {
      recordError(error, error instanceof Error ? error.stack : undefined);
      return 'cancel';
    }
  }
}
