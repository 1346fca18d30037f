/*
 * Holds the pages found by a Facebook login, lets the user tick some of them, and creates one
 * Instagram connection for each ticked page. The login result seeds the state, `selectPage`
 * replaces the selection, and `submit` sends the ticked pages through the shared series runner
 * with the login's token and expiry. The outcome is told in one closing dialog, and the connection
 * list is reloaded only when something was connected.
 */
import { Provider } from '@/components/providers/provider';
import { StateNotifier } from '@/components/state/state-notifier';
import { resolveErrorMessage } from '@/app/core/errors/graphql-error-resolver';
import { recordError } from '@/app/core/errors/record-error';
import { Input__CreateCompanySnsConnectionInput } from '@/app/core/graphql/generated/enums-and-inputs';

import type { FacebookLoginResult, FacebookPageDetail } from '../entity/facebook-entities';
import type { ICompanySnsConnectionRepository } from '../repository/company-sns-connection-repository';
import { CompanySnsConnectionCreateError } from '../repository/company-sns-connection-results';
import { distinctMessages, type ErrorRecorder, type FacebookFlowDialogs, runSeries } from './facebook-flow-services';

export const FacebookPickupTexts = Object.freeze({
  done: '連携完了',
  doneLead: '以下のアカウントを連携しました',
  failed: '連携に失敗しました',
});

export interface FacebookPickupAccountState {
  readonly facebookAccessToken: string;
  readonly nextTokenUpdateAt: Date;
  readonly pageList: readonly FacebookPageDetail[];
  /** In the order they were ticked. */
  readonly selectedFacebookPageIds: readonly string[];
}

/**
 * Compares by value, field by field. Order counts in both lists: a selection of c, a differs from
 * a, c. A field added to the state or to the page detail must be added here too, or a change in it
 * goes unnoticed.
 */
export function facebookPickupAccountStateEquals(
  a: FacebookPickupAccountState,
  b: FacebookPickupAccountState,
): boolean {
  // The length check comes first, so `y[i]` exists for every index visited and the cast hides no
  // missing element.
  const listEquals = <T>(x: readonly T[], y: readonly T[], eq: (p: T, q: T) => boolean) =>
    x.length === y.length && x.every((v, i) => eq(v, y[i] as T));
  const pageEquals = (p: FacebookPageDetail, q: FacebookPageDetail) =>
    p.pageId === q.pageId &&
    p.pageName === q.pageName &&
    p.instagramUid === q.instagramUid &&
    p.instagramFollowersCount === q.instagramFollowersCount &&
    p.instagramUsername === q.instagramUsername &&
    p.instagramProfilePictureUrl === q.instagramProfilePictureUrl;
  // Dates are compared by their time, since two Date objects for the same instant are never `===`.
  return (
    a.facebookAccessToken === b.facebookAccessToken &&
    a.nextTokenUpdateAt.getTime() === b.nextTokenUpdateAt.getTime() &&
    listEquals(a.pageList, b.pageList, pageEquals) &&
    listEquals(a.selectedFacebookPageIds, b.selectedFacebookPageIds, (p, q) => p === q)
  );
}

export interface FacebookPickupDependencies {
  readonly dialogs: Pick<FacebookFlowDialogs, 'loading' | 'list'>;
  readonly repository: Pick<ICompanySnsConnectionRepository, 'createCompanySnsConnection'>;
  readonly invalidateConnections: () => void;
  readonly recordError?: ErrorRecorder;
}

/** The choice of accounts to connect after a login, and their connection one after the other. */
export class FacebookPickupAccountNotifier extends StateNotifier<FacebookPickupAccountState> {
  readonly #deps: FacebookPickupDependencies;

  /**
   * Starts with nothing ticked, even when the login found a single page. The freeze is shallow: it
   * locks the state's own fields, not the page objects.
   */
  constructor(result: FacebookLoginResult, deps: FacebookPickupDependencies) {
    super(
      Object.freeze({
        facebookAccessToken: result.facebookAccessToken,
        nextTokenUpdateAt: result.nextTokenUpdateAt,
        pageList: result.pageList,
        selectedFacebookPageIds: Object.freeze([]),
      }),
    );
    this.#deps = deps;
  }

  /**
   * A second tick of the same page removes it, and ticking it again later puts it at the end. A
   * new array and a new state object are made each time, because the current ones are frozen.
   */
  selectPage(pageId: string): void {
    const selected = this.state.selectedFacebookPageIds;
    const next = selected.includes(pageId) ? selected.filter((id) => id !== pageId) : [...selected, pageId];
    this.state = Object.freeze({ ...this.state, selectedFacebookPageIds: Object.freeze(next) });
  }

  /** Connects the ticked pages in page order; true when one was connected. */
  async submit(): Promise<boolean> {
    // Taken from the state once, before the first await, so ticks made while the series runs do
    // not change what is sent.
    const { pageList, selectedFacebookPageIds, nextTokenUpdateAt, facebookAccessToken } = this.state;
    // Filtering the page list, not the selection, gives page order: with pages a, b, c and ticks
    // c, a, the series is a, c. A ticked id that matches no page drops out here.
    const pages = pageList.filter((p) => selectedFacebookPageIds.includes(p.pageId));
    // Without this return, an empty selection would run on to the failure dialog with no message
    // to show.
    if (pages.length === 0) return false;
    const { dialogs } = this.#deps;
    // A page without a picture spreads `false`, which adds no key, so imageUrl is left out of the
    // input instead of being sent as null.
    const { succeeded, failures } = await runSeries(
      pages,
      (page) =>
        this.#deps.repository.createCompanySnsConnection(
          new Input__CreateCompanySnsConnectionInput({
            ...(page.instagramProfilePictureUrl !== null && { imageUrl: page.instagramProfilePictureUrl }),
            name: page.instagramUsername,
            nextTokenUpdateAt,
            provider: 'INSTAGRAM',
            token: facebookAccessToken,
            uid: page.instagramUid,
          }),
        ),
      {
        dialogs,
        // Only creation errors count as the failure of one page; anything else rejects `submit`
        // and reaches the caller.
        isItemFailure: (e) => e instanceof CompanySnsConnectionCreateError,
        record: this.#deps.recordError ?? recordError,
      },
    );
    // One success is enough for the success path. If a fails and c connects, the dialog lists only
    // c, and the failure of a goes unmentioned to the user.
    if (succeeded.length > 0) {
      await dialogs.list(
        FacebookPickupTexts.done,
        FacebookPickupTexts.doneLead,
        succeeded.map((p) => `@${p.instagramUsername}`),
      );
      this.#deps.invalidateConnections();
      return true;
    }
    // The creation error wraps the error that caused it, so that inner one is resolved into the
    // text for the user. The selection stays as it was, and the same pages can be submitted again.
    const messages = distinctMessages(
      failures.map((e) => resolveErrorMessage(e instanceof CompanySnsConnectionCreateError ? e.exception : e)),
    );
    await dialogs.list(FacebookPickupTexts.failed, null, messages);
    return false;
  }
}

/** Made by the pick-up screen from its login result, so each opening starts with a fresh selection. */
export const facebookPickupAccountProvider = new Provider<FacebookPickupAccountNotifier>(
  () => {
    // Reached only when the provider has to build the notifier itself, where there is no login
    // result to build it from.
    throw new Error('the account pick-up notifier is made by its screen');
  },
  { name: 'facebookPickupAccountProvider', autoDispose: true, dispose: (n) => n.dispose() },
);
