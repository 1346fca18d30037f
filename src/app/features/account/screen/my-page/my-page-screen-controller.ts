/*
 * Holds the registration form as two sets of values, the saved ones and the typed ones, and
 * decides from their difference whether anything is edited and what a save has to send. initState
 * fills both sets from the advertiser state and must run before editing or saving. Each edit
 * replaces the typed set and recomputes the edited flag. A save builds one payload for the company
 * and one for the user, skips an empty one, and then rebuilds both sets from the returned records
 * and hands those records to the advertiser view model.
 */
import { StateNotifier } from '@/components/state/state-notifier';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { recordError as defaultRecordError } from '@/app/core/errors/record-error';
import type { AppController } from '@/app/kit/services/app-controller';

import type { AdvAccount } from '../../entity/adv-account';
import { Prefecture, type PrefectureKind } from '../../entity/prefecture';
import type { UserAdv } from '../../entity/user-adv';
import { AdvAccountPatchPayload } from '../../repository/adv-account/adv-account-patch-payload';
import type { IAdvAccountRepository } from '../../repository/adv-account/adv-account-repository';
import { AdvAccountPatchError } from '../../repository/adv-account/adv-account-results';
import { UserAdvPatchPayload } from '../../repository/user-adv/user-adv-patch-payload';
import type { IUserAdvRepository } from '../../repository/user-adv/user-adv-repository';
import { UserAdvPatchError } from '../../repository/user-adv/user-adv-results';
import type { AdvState } from '../../viewmodel/adv/adv-state';
import { isTextField, type MyPageFieldType, MyPageFieldTypeEx, textFieldKey } from './my-page-field-type';
import { MyPageScreenFieldsState, MyPageScreenState } from './my-page-screen-state';
import { validatePrefecture } from './my-page-validators';

export const MyPageTexts = Object.freeze({
  title: '登録情報',
  discardQuestion: '編集中のデータがあります。破棄して戻りますか？',
  save: '変更を保存する',
  saved: '変更を保存しました',
  saveFailed: '変更の保存に失敗しました',
  loadFailed: 'ユーザ情報の読み込みに失敗しました',
  missingRequired: '未入力の必須項目があります。',
});

/**
 * Narrow slices of the real services, so that a plain object with a few methods is enough to build
 * the controller. Without recordError, the app's default recorder is used.
 */
export interface MyPageScreenControllerDependencies {
  readonly advViewModel: {
    readonly state: AdvState;
    updateState(records: { readonly userAdv?: UserAdv; readonly advAccount?: AdvAccount }): void;
  };
  readonly accounts: Pick<IAdvAccountRepository, 'patchAccount'>;
  readonly users: Pick<IUserAdvRepository, 'patchUserAdv'>;
  readonly app: Pick<AppController, 'showErrorDialog' | 'showSnackBar' | 'showAskDialog'>;
  readonly recordError?: (error: unknown, stack: string | undefined) => void;
}

/** The edited value when it differs from the saved one, else null (leave as it is). */
function changed<T>(current: T, edited: T): T | null {
  // Strict equality keeps null and "" apart: a building name going from null to "" is sent as "".
  // A null result always means "do not send", so this cannot express a change to null; typed text
  // is never null.
  return current === edited ? null : edited;
}

/** My page's form: the saved and the typed values, and a save that sends only what changed. */
export class MyPageScreenController extends StateNotifier<MyPageScreenState> {
  readonly #deps: MyPageScreenControllerDependencies;

  constructor(deps: MyPageScreenControllerDependencies, initial: MyPageScreenState = MyPageScreenState.initial) {
    super(initial);
    this.#deps = deps;
  }

  /**
   * Compares by value, because each edit builds a new state object even when the text is the same
   * as before.
   */
  protected override updateShouldNotify(previous: MyPageScreenState, next: MyPageScreenState): boolean {
    return !previous.equals(next);
  }

  /** Needs both records of the advertiser. */
  initState(): this {
    const adv = this.#deps.advViewModel.state;
    const fields = MyPageScreenFieldsState.fromAdvState(adv._advAccount, adv._userAdv);
    // One frozen object serves as both the saved and the typed values, so they start out equal.
    this.state = new MyPageScreenState(this.state.isEdited, fields, fields);
    return this;
  }

  /**
   * Recomputes the flag from scratch on each edit. With "ABC" saved, typing "ABCX" gives true and
   * going back to "ABC" gives false. Without saved values, the form counts as edited.
   */
  #setEdited(edited: MyPageScreenFieldsState): void {
    const current = this.state.currentFieldState;
    this.state = new MyPageScreenState(current === null || !current.equals(edited), current, edited);
  }

  /** Stores the text exactly as typed (an emptied building name is "", not null). */
  onChanged(type: MyPageFieldType, text: string): void {
    const edited = this.state.editedFieldState;
    // Before initState there is nothing to edit. The isTextField check also narrows the type, so
    // that it can index textFieldKey on the next line.
    if (edited === null || !isTextField(type)) return;
    this.#setEdited(edited.copyWith({ [textFieldKey[type]]: text }));
  }

  onPrefectureChanged(prefecture: PrefectureKind | null | undefined): void {
    const edited = this.state.editedFieldState;
    // The screen passes undefined when the chosen option matches no prefecture; the previous
    // choice then stays.
    if (edited === null || prefecture === null || prefecture === undefined) return;
    this.#setEdited(edited.copyWith({ prefecture }));
  }

  getValidator(type: MyPageFieldType): ((text: string | null | undefined) => string | undefined) | undefined {
    return MyPageFieldTypeEx.validator(type);
  }

  /** The first failing row's error, checking every row against the typed values. */
  validateAll(): string | undefined {
    const edited = this.state.editedFieldState;
    // Returns a message rather than undefined, so a form that has not been filled yet cannot pass
    // as valid.
    if (edited === null) return MyPageTexts.missingRequired;
    // The order of the keys in textFieldKey decides which error counts as the first.
    // Object.entries widens the keys to string, hence the cast.
    for (const [type, key] of Object.entries(textFieldKey) as [
      keyof typeof textFieldKey,
      (typeof textFieldKey)[keyof typeof textFieldKey],
    ][]) {
      // A row type without a validator yields undefined here and so passes.
      const error = this.getValidator(type)?.(edited[key]);
      if (error !== undefined) return error;
    }
    // A company saved without a prefecture (Unknown) still passes: only the absence of a value fails.
    return validatePrefecture(edited.prefecture);
  }

  /** True when the screen may close: nothing edited, or the user agreed to discard the edits. */
  async confirmLeave(): Promise<boolean> {
    if (!this.state.isEdited) return true;
    return this.#deps.app.showAskDialog(MyPageTexts.discardQuestion);
  }

  /** Saves the company first, then the user; a failure keeps the edits and the advertiser state. */
  async updateAdvState(): Promise<void> {
    const { currentFieldState: current, editedFieldState: edited } = this.state;
    if (current === null || edited === null) throw new Error('MyPageScreenController is saved before initState');
    const adv = this.#deps.advViewModel.state;
    // Null fields are left out of the request. Changing the postal code to 1000001 and the
    // prefecture to Osaka gives {"postal_code":"1000001","pref":27}. The prefecture does not go
    // through changed() because the request needs its code, not its kind.
    const accountPayload = new AdvAccountPatchPayload({
      companyName: changed(current.companyName, edited.companyName),
      companyNameFurigana: changed(current.companyNameFurigana, edited.companyNameFurigana),
      representativeName: changed(current.representativeName, edited.representativeName),
      companyUrl: changed(current.companyUrl, edited.companyUrl),
      postalCode: changed(current.postalCode, edited.postalCode),
      prefecture: current.prefecture === edited.prefecture ? null : Prefecture.jsonValue(edited.prefecture),
      city: changed(current.city, edited.city),
      address1: changed(current.address1, edited.address1),
      address2: changed(current.address2, edited.address2),
    });
    const userPayload = new UserAdvPatchPayload({
      name: changed(current.name, edited.name),
      nameFurigana: changed(current.nameFurigana, edited.nameFurigana),
      tel: changed(current.tel, edited.tel),
    });
    // Starting from the present records means that a skipped request still leaves a complete pair
    // for rebuilding the form below.
    let advAccount = adv._advAccount;
    let userAdv = adv._userAdv;
    try {
      if (!accountPayload.isAllNull)
        advAccount = (await this.#deps.accounts.patchAccount(adv.advAccountId, accountPayload)).advAccount;
      // Runs after the company's answer has arrived, so a failed company request keeps the user
      // request from being sent.
      if (!userPayload.isAllNull) userAdv = (await this.#deps.users.patchUserAdv(adv.userAdvId, userPayload)).userAdv;
    } catch (error) {
      // Anything other than the two patch errors goes on to the caller, without a dialog or a
      // record.
      if (!(error instanceof AdvAccountPatchError || error instanceof UserAdvPatchError)) throw error;
      (this.#deps.recordError ?? defaultRecordError)(error, error.stack);
      await this.#deps.app.showErrorDialog(
        ApiErrorHelper.resolveErrorMessage(error.error, { fallback: MyPageTexts.saveFailed }),
      );
      // Leaving here keeps the saved values as they were, so another attempt works out the same
      // differences and sends them again.
      return;
    }
    // Built from the returned records, so the form shows what the server answered, even where that
    // differs from the typed text.
    const saved = MyPageScreenFieldsState.fromAdvState(advAccount, userAdv);
    this.state = new MyPageScreenState(false, saved, saved);
    this.#deps.advViewModel.updateState({ userAdv, advAccount });
    this.#deps.app.showSnackBar(MyPageTexts.saved);
  }
}
