import { StateNotifier } from '@/components/state/state-notifier';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import type { AdvAccountCreateScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import type { PrefectureKind } from '@/app/features/account/public';
import {
  AdvAccountPostError,
  type AdvAccountPostSuccess,
  type IAdvAccountRepository,
} from '@/app/features/account/public';
import {
  AddLineAccountEvent,
  type AuthMethodKind,
  CreateAdvAccountEvent,
  type IInAppEvent,
  toAuthMethodKind,
} from '@/app/features/events/public';

import { AdvAccountCreateScreenState } from './adv-account-create-screen-state';
import {
  AdvAccountCreateTexts,
  validateCompanyName,
  validateCompanyNameFurigana,
  validateCompanyUrl,
  validatePostalcode,
  validatePrefecture,
} from './adv-account-create-validators';
import type { AdvStateUpdater } from './adv-state-updater';

export const LINE_CONFIRM_MESSAGE =
  '登録後、貴社のお名前と担当者様のお名前をメッセージでご返信ください。\n\nLINEの仕様上、こちらから最初のメッセージは送れませんのでご協力お願い致します。';

/** The app opens LINE, then waits this long before reporting the tap, so the report goes out once LINE is up. */
const LINE_EVENT_DELAY_MS = 2000;

/** What the controller uses of the app frame; the screen hands in the application controller's parts. */
export interface AdvAccountCreateDependencies {
  readonly repository: Pick<IAdvAccountRepository, 'postAccount'>;
  readonly advState: AdvStateUpdater;
  postEvent(event: IInAppEvent): Promise<void> | void;
  showLoadingDialog<T>(operation: Promise<T>): Promise<T>;
  showErrorDialog(message: string): Promise<void>;
  showConfirmDialog(message: string): Promise<void>;
  openUrl(url: string): Promise<void>;
  /** The finished dialog; completes when it closes. */
  showFinishedDialog(actions: { readonly onAddLine: () => Promise<void> }): Promise<void>;
  canPop(): boolean;
  /** Pops this screen without a result. */
  popScreen(): void;
  /** The home screen on its first tab as the only route. */
  showHome(): Promise<void>;
  /** The add-friend link of the service's official LINE account. */
  readonly lineAddFriendUrl: string;
  readonly delay?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class AdvAccountCreateScreenController extends StateNotifier<AdvAccountCreateScreenState> {
  readonly #deps: AdvAccountCreateDependencies;

  constructor(
    readonly args: AdvAccountCreateScreenArguments,
    deps: AdvAccountCreateDependencies,
  ) {
    super(AdvAccountCreateScreenState.initial);
    this.#deps = deps;
  }

  protected override updateShouldNotify(
    previous: AdvAccountCreateScreenState,
    next: AdvAccountCreateScreenState,
  ): boolean {
    return !previous.equals(next);
  }

  /** The method named in the analytics events: from the sign-in credential, `Unknown` without one. */
  get method(): AuthMethodKind {
    return toAuthMethodKind(this.args.credential);
  }

  readonly validateCompanyName = validateCompanyName;
  readonly validateCompanyNameFurigana = validateCompanyNameFurigana;
  readonly validateCompanyUrl = validateCompanyUrl;
  readonly validatePostalcode = validatePostalcode;
  readonly validatePrefecture = validatePrefecture;

  setCompanyName(value: string): void {
    this.#setAndValidate({ companyName: value });
  }

  setCompanyNameFurigana(value: string): void {
    this.#setAndValidate({ companyNameFurigana: value });
  }

  setRepresentativeName(value: string): void {
    this.#setAndValidate({ representativeName: value });
  }

  setCompanyUrl(value: string): void {
    this.#setAndValidate({ companyUrl: value });
  }

  setPostalcode(value: string): void {
    this.#setAndValidate({ postalcode: value });
  }

  setPrefecture(value: PrefectureKind | null): void {
    this.#setAndValidate({ prefecture: value });
  }

  setCity(value: string): void {
    this.#setAndValidate({ city: value });
  }

  setAddress1(value: string): void {
    this.#setAndValidate({ address1: value });
  }

  /** The building name is optional and not part of the check. */
  setAddress2(value: string): void {
    this.state = this.state.copyWith({ address2: value });
  }

  /** Posts the company and the creation event; fails with `AdvAccountPostError`. */
  async create(): Promise<AdvAccountPostSuccess> {
    const s = this.state;
    if (!s.isValid || s.prefecture === null)
      throw new Error('AdvAccountCreateScreenController.create is called with an invalid form');
    const success = await this.#deps.repository.postAccount({
      companyName: s.companyName ?? '',
      companyNameFurigana: s.companyNameFurigana ?? '',
      representativeName: s.representativeName,
      companyUrl: s.companyUrl ?? '',
      postalCode: s.postalcode ?? '',
      prefecture: s.prefecture,
      city: s.city ?? '',
      address1: s.address1 ?? '',
      address2: s.address2,
    });
    await this.#deps.postEvent(CreateAdvAccountEvent.create({ method: this.method }));
    return success;
  }

  /** The "登録する" button. */
  async register(): Promise<void> {
    const deps = this.#deps;
    let success: AdvAccountPostSuccess;
    try {
      success = await deps.showLoadingDialog(this.create());
    } catch (error) {
      if (!(error instanceof AdvAccountPostError)) throw error;
      await deps.showErrorDialog(
        ApiErrorHelper.resolveErrorMessage(error.error, { fallback: AdvAccountCreateTexts.postFailed }),
      );
      return;
    }
    await deps.showFinishedDialog({ onAddLine: () => this.addLineAccount() });
    // The company reaches the view model only once this screen is being left: the gates a new
    // company opens (the guideline, the literacy survey) then come once, on top of the screen that
    // stays, instead of over this one and then cleared away by the way home.
    let leaving = Promise.resolve();
    if (deps.canPop()) deps.popScreen();
    else leaving = deps.showHome();
    deps.advState.updateState({ advAccount: success.advAccount });
    await leaving;
  }

  /** The finished dialog's LINE button; the dialog stays open. */
  async addLineAccount(): Promise<void> {
    const deps = this.#deps;
    await deps.showConfirmDialog(LINE_CONFIRM_MESSAGE);
    await deps.openUrl(deps.lineAddFriendUrl);
    await (deps.delay ?? wait)(LINE_EVENT_DELAY_MS);
    await deps.postEvent(AddLineAccountEvent.create({ method: this.method }));
  }

  #setAndValidate(changes: Partial<Omit<AdvAccountCreateScreenState, 'isValid'>>): void {
    const next = this.state.copyWith(changes);
    this.state = next.copyWith({ isValid: AdvAccountCreateScreenController.isFormValid(next) });
  }

  /** The whole-form check, in screen order; stops at the first failure. */
  static isFormValid(s: AdvAccountCreateScreenState): boolean {
    const checks: readonly (() => string | null)[] = [
      () => validateCompanyName(s.companyName),
      () => validateCompanyNameFurigana(s.companyNameFurigana),
      () => validateCompanyName(s.representativeName),
      () => validateCompanyUrl(s.companyUrl),
      () => validatePostalcode(s.postalcode),
      () => validatePrefecture(s.prefecture),
      () => validateCompanyName(s.city),
      () => validateCompanyName(s.address1),
    ];
    return checks.every((check) => check() === null);
  }
}
