import { StateNotifier } from '@/components/state/state-notifier';
import { resolveErrorMessage } from '@/app/core/errors/graphql-error-resolver';
import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import { recordError } from '@/app/core/errors/record-error';
import { Input__UpdateAccessTokenInput } from '@/app/core/graphql/generated/enums-and-inputs';
import type { FacebookLogin, FacebookLoginTracking } from '@/app/platform/facebook-login';
import type { TrackingTransparency } from '@/app/platform/tracking';
import type { CompanySnsConnection } from '@/app/domain/sns-connection/entity/company-sns-connection';

import { FacebookLoginResult, type FacebookPageDetail, facebookPageDetail } from '../entity/facebook-entities';
import type { ICompanySnsConnectionRepository } from '../repository/company-sns-connection-repository';
import { FacebookApiError, type FacebookRepository } from '../repository/facebook-repository';
import { distinctMessages, type ErrorRecorder, type FacebookFlowDialogs, runSeries } from './facebook-flow-services';

export const FacebookLoginTexts = Object.freeze({
  loginFailed:
    'Facebook認証に失敗しました。Facebookで一時的な障害が発生している可能性があります。時間をおいてもう一度お試しください',
  lookupFailed: 'Instagramアカウントの読み込みに失敗しました。問題が続く場合は運営事務局へお問い合わせください',
  noInstagram: (names: readonly (string | null)[]) =>
    `以下のFacebookページに紐づくInstagramアカウントが見つかりませんでした。\n\n${names.map((n) => `■${n ?? ''}`).join('\n')}\n\n以下の点を確認してください\n\n・Instagramアカウントがプロアカウントになっている\n・FacebookページとInstagramアカウントのリンクが正常に行われている\n`,
  noPage:
    'Facebookページが選択されていません。\nFacebookページが表示されない場合は、手順を参照しFacebookページを作成してください',
  tokenNull: 'ログインに成功しましたがTokenがnullです',
  tokenKind: 'ログインに成功しましたがTokenの種類が異なります',
  relinkDone: '再連携完了',
  relinkDoneLead: '以下のアカウントを再連携しました',
  relinkFailed: '再連携に失敗しました',
  relinkNothingMatched:
    '再連携できるアカウントが見つかりませんでした。連携済みのInstagramアカウントにリンクされたFacebookページを選んで認証してください',
});

/** The permissions asked for at every login, in this order. */
export const FACEBOOK_PERMISSIONS = Object.freeze([
  'instagram_basic',
  'pages_show_list',
  'pages_read_engagement',
  'instagram_manage_insights',
  'instagram_content_publish',
  'business_management',
]);

/** The wait between the tracking step and the login, so the system prompt has gone before Facebook's sheet opens. */
export const LOGIN_DELAY_MS = 600;

export type FacebookLoginState = Readonly<Record<string, never>>;

export interface FacebookLoginDependencies {
  readonly dialogs: FacebookFlowDialogs;
  readonly facebookLogin: FacebookLogin;
  readonly tracking: TrackingTransparency;
  readonly facebookRepository: Pick<FacebookRepository, 'pages' | 'instagramUid' | 'instagramUser'>;
  readonly connectionRepository: Pick<ICompanySnsConnectionRepository, 'updateCompanySnsConnection'>;
  /** Makes every view load the connections again. */
  readonly invalidateConnections: () => void;
  readonly recordError?: ErrorRecorder;
  readonly wait?: (ms: number) => Promise<void>;
}

class PageLookupFailed extends Error {
  override readonly name = 'PageLookupFailed';
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The Facebook login: the tracking step, the login with the app's permissions, and the lookup of
 * the user's pages with their Instagram business accounts. Its state carries nothing; it works
 * through its results and dialogs.
 */
export class FacebookLoginNotifier extends StateNotifier<FacebookLoginState> {
  readonly permissions = FACEBOOK_PERMISSIONS;
  readonly #deps: FacebookLoginDependencies;
  readonly #record: ErrorRecorder;

  constructor(deps: FacebookLoginDependencies) {
    super(Object.freeze({}));
    this.#deps = deps;
    const record = deps.recordError ?? recordError;
    // Graph API failures go to reports in their reduced form: their bodies can repeat what was asked.
    this.#record = (error, stack, options) =>
      record(error instanceof FacebookApiError ? error.toReportable() : error, stack, options);
  }

  /** The first connection: ends on the account pick-up screen. */
  async startFacebookAuth(): Promise<void> {
    const result = await this.#loginSequence();
    if (result) this.#deps.dialogs.openPickup(result);
  }

  /** The re-link: the login's result, or none when the flow stopped (and said why). */
  restartFacebookAuth(): Promise<FacebookLoginResult | undefined> {
    return this.#loginSequence();
  }

  /** Renews every connection the login covers, one after the other; true when one was renewed. */
  async updateFacebookToken(
    connections: readonly CompanySnsConnection[],
    result: FacebookLoginResult,
  ): Promise<boolean> {
    const { dialogs } = this.#deps;
    const uids = new Set(result.pageList.map((p) => p.instagramUid));
    const targets = connections.filter((c) => uids.has(c.uid));
    const { succeeded, failures } = await runSeries(
      targets,
      (c) =>
        this.#deps.connectionRepository.updateCompanySnsConnection(
          new Input__UpdateAccessTokenInput({
            id: c.id,
            nextTokenUpdateAt: result.nextTokenUpdateAt,
            token: result.facebookAccessToken,
          }),
        ),
      { dialogs, isItemFailure: (e) => e instanceof GraphqlOperationError, record: this.#record },
    );
    if (succeeded.length > 0) {
      await dialogs.list(
        FacebookLoginTexts.relinkDone,
        FacebookLoginTexts.relinkDoneLead,
        succeeded.map((c) => `@${c.name}`),
      );
      this.#deps.invalidateConnections();
      return true;
    }
    // With nothing to renew there is no failure to list: the user learns why instead.
    const messages =
      targets.length === 0
        ? [FacebookLoginTexts.relinkNothingMatched]
        : distinctMessages(failures.map((e) => resolveErrorMessage(e)));
    await dialogs.list(FacebookLoginTexts.relinkFailed, null, messages);
    return false;
  }

  async #startAttAuth(): Promise<boolean> {
    const { tracking, dialogs } = this.#deps;
    switch (await tracking.getStatus()) {
      case 'notDetermined':
        if (!(await dialogs.attNotDetermined())) return false;
        return (await tracking.requestAuthorization()) === 'authorized';
      case 'denied':
        dialogs.attDenied();
        return false;
      case 'restricted':
        dialogs.attRestricted();
        return false;
      default:
        return true;
    }
  }

  async #loginSequence(): Promise<FacebookLoginResult | undefined> {
    const { dialogs, facebookLogin } = this.#deps;
    if (!(await this.#startAttAuth())) return undefined;
    await (this.#deps.wait ?? ((ms) => new Promise<void>((resolve) => setTimeout(resolve, ms))))(LOGIN_DELAY_MS);
    await facebookLogin.logOut();
    // Both entries ask for tracking "enabled": only that gives a classic token, which the Graph API
    // and the back end's connection can use (the platforms' default gives a limited one on iOS).
    const tracking: FacebookLoginTracking = 'enabled';
    const answer = await dialogs.loading(facebookLogin.login(this.permissions, { tracking }));
    if (answer.status === 'cancelled') return undefined;
    if (answer.status !== 'success') {
      this.#record(new Error('Facebook login failed'), undefined, { params: { message: answer.message } });
      await dialogs.error(FacebookLoginTexts.loginFailed);
      return undefined;
    }
    const token = answer.accessToken;
    if (token === null) {
      // Nothing usable came back: said to the user, never thrown past the tap.
      this.#record(new Error(FacebookLoginTexts.tokenNull), undefined);
      await dialogs.error(FacebookLoginTexts.loginFailed);
      return undefined;
    }
    let result: FacebookLoginResult;
    let lookupFailures: number;
    try {
      if (token.kind !== 'classic') throw new Error(FacebookLoginTexts.tokenKind);
      ({ result, lookupFailures } = await dialogs.loading(
        this.#checkFacebookLogin(token.expires, token.token, token.userId),
      ));
    } catch (error) {
      this.#record(error, stackOf(error));
      await dialogs.error(FacebookLoginTexts.lookupFailed);
      return undefined;
    }
    if (result.pageList.length === 0) {
      // A failed lookup is not "no page": the user should try again rather than fix the pages.
      if (lookupFailures > 0) await dialogs.error(FacebookLoginTexts.lookupFailed);
      else if (result.pageNamesWithoutInstagram.length > 0)
        await dialogs.error(FacebookLoginTexts.noInstagram(result.pageNamesWithoutInstagram));
      else await dialogs.error(FacebookLoginTexts.noPage);
      return undefined;
    }
    return result;
  }

  async #checkFacebookLogin(
    expires: Date,
    accessToken: string,
    userId: string,
  ): Promise<{ result: FacebookLoginResult; lookupFailures: number }> {
    const repository = this.#deps.facebookRepository;
    const { pages } = await repository.pages(accessToken, userId);
    const withoutInstagram: (string | null)[] = [];
    let lookupFailures = 0;
    const details = await Promise.all(
      pages.map(async (page): Promise<FacebookPageDetail | null> => {
        try {
          const { instagramUid } = await repository.instagramUid(page.id, accessToken);
          if (instagramUid === null) {
            withoutInstagram.push(page.name);
            return null;
          }
          const { user } = await repository.instagramUser(instagramUid, accessToken);
          return facebookPageDetail(page, user);
        } catch (error) {
          lookupFailures += 1;
          this.#record(error instanceof Error ? error : new PageLookupFailed(String(error)), stackOf(error));
          return null;
        }
      }),
    );
    const result = new FacebookLoginResult({
      facebookAccessToken: accessToken,
      nextTokenUpdateAt: expires,
      pageList: details.filter((d): d is FacebookPageDetail => d !== null),
      pageNamesWithoutInstagram: withoutInstagram,
    });
    return { result, lookupFailures };
  }
}
