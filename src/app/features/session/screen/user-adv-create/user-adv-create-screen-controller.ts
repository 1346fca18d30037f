/*
 * Drives the form that registers an advertiser user, from the typed text to the next screen. Three
 * text controllers hold what is typed; submit reads them, runs the validators, sends the create
 * request through the injected dependencies and puts the new user into the advertiser state before
 * the company registration opens. Dialogs, navigation and the request arrive as plain functions,
 * so the class itself touches no React code. initState has to run between construction and first
 * use, and dispose releases the text controllers made there.
 */
import { StateNotifier } from '@/components/state/state-notifier';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { recordError as defaultRecordError } from '@/app/core/errors/record-error';
import type { AppleIdCredential, SignInCredential } from '@/app/kit/screens/screen-argument-types';
import type { UserAdvCreateScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import type { UserAdv } from '@/app/features/account/public';

import { CreateAdvError, type CreateAdvSuccess } from '../../entity/session-results';
import type { AdvStateUpdater } from '../adv-account-create/adv-state-updater';
import { UserAdvCreateTexts, validateName, validateNameFurigana, validateTel } from './user-adv-create-validators';

/** The immutable form record; the typed texts live in the text controllers. */
export class UserAdvCreateScreenState {
  /**
   * One instance with null in its three fields; it can be shared between controllers because
   * instances are frozen.
   */
  static readonly initial = new UserAdvCreateScreenState({});

  readonly name: string | null;
  readonly nameFurigana: string | null;
  readonly tel: string | null;

  constructor(fields: {
    readonly name?: string | null;
    readonly nameFurigana?: string | null;
    readonly tel?: string | null;
  }) {
    this.name = fields.name ?? null;
    this.nameFurigana = fields.nameFurigana ?? null;
    this.tel = fields.tel ?? null;
    // Has to stay the last statement: an assignment after it would throw, and so would a subclass
    // that declares fields of its own.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserAdvCreateScreenState &&
      other.name === this.name &&
      other.nameFurigana === this.nameFurigana &&
      other.tel === this.tel
    );
  }

  toString(): string {
    return `UserAdvCreateScreenState(name: ${String(this.name)}, nameFurigana: ${String(this.nameFurigana)}, tel: ${String(this.tel)})`;
  }
}

/** One field's text, observable by its view. */
export class TextController extends StateNotifier<string> {
  constructor(initial: string) {
    super(initial);
  }

  get text(): string {
    return this.state;
  }

  /**
   * Goes through the notifier's state, which is what the views listen to; a separate text field
   * would leave them showing the old value.
   */
  set text(value: string) {
    this.state = value;
  }
}

export interface UserAdvCreateDependencies {
  createUserAdv(
    credential: SignInCredential,
    name: string,
    nameFurigana: string,
    tel: string,
  ): Promise<CreateAdvSuccess>;
  readonly advState: AdvStateUpdater;
  showLoadingDialog<T>(operation: Promise<T>): Promise<T>;
  showErrorDialog(message: string): Promise<void>;
  /** Opens the company registration with the credential; completes when that screen closes. */
  showAdvAccountCreate(credential: SignInCredential): Promise<unknown>;
  /** Pops every screen down to the root route. */
  dismissAuthFlow(): void;
  /**
   * When left out, submit falls back to the app's default recorder.
   */
  readonly recordError?: (error: unknown, stack: string | undefined) => void;
}

/** The name as Apple gave it: family name then given name, without a separator. */
export function appleFullName(apple: AppleIdCredential | null): string {
  // A missing part counts as empty: 山田 and 太郎 give 山田太郎, 山田 alone gives 山田, and no credential
  // gives an empty string.
  if (apple === null) return '';
  return `${apple.familyName ?? ''}${apple.givenName ?? ''}`;
}

export class UserAdvCreateScreenController extends StateNotifier<UserAdvCreateScreenState> {
  readonly credential: SignInCredential;
  readonly appleCredential: AppleIdCredential | null;
  readonly #deps: UserAdvCreateDependencies;
  #name: TextController | undefined;
  #nameFurigana: TextController | undefined;
  #tel: TextController | undefined;

  constructor(args: UserAdvCreateScreenArguments, deps: UserAdvCreateDependencies) {
    super(UserAdvCreateScreenState.initial);
    this.credential = args.credential;
    this.appleCredential = args.appleCredential;
    this.#deps = deps;
  }

  /**
   * Creates the text controllers, with the name prefilled from Apple's credential when there is
   * one. Returns the controller so that creation and set-up fit in one expression. Call it once: a
   * second call would replace the three controllers without disposing the earlier ones, and their
   * listeners would stay on the old ones.
   */
  initState(): this {
    this.#name = new TextController(appleFullName(this.appleCredential));
    this.#nameFurigana = new TextController('');
    this.#tel = new TextController('');
    return this;
  }

  get nameTextController(): TextController {
    return this.#ready(this.#name);
  }

  get nameFuriganaTextController(): TextController {
    return this.#ready(this.#nameFurigana);
  }

  get telTextController(): TextController {
    return this.#ready(this.#tel);
  }

  /** A field's change: the text controllers hold what is typed. */
  setText(field: 'name' | 'nameFurigana' | 'tel', value: string): void {
    const c =
      field === 'name'
        ? this.nameTextController
        : field === 'nameFurigana'
          ? this.nameFuriganaTextController
          : this.telTextController;
    c.text = value;
  }

  readonly validateName = validateName;
  readonly validateNameFurigana = validateNameFurigana;
  readonly validateTel = validateTel;

  /** The "会社情報の入力に進む" button. */
  async submit(): Promise<void> {
    const deps = this.#deps;
    // The three texts are read before the first await, so what is checked is exactly what is sent,
    // even if a field changes meanwhile.
    const name = this.nameTextController.text;
    const nameFurigana = this.nameFuriganaTextController.text;
    const tel = this.telTextController.text;
    // The first failing check ends the submit with its dialog, and no request goes out. The dialog
    // text is fixed per field, whichever rule failed: 090-1234-5678 brings up telFormat.
    if (validateName(name) !== null) return deps.showErrorDialog(UserAdvCreateTexts.nameRequired);
    if (validateNameFurigana(nameFurigana) !== null) return deps.showErrorDialog(UserAdvCreateTexts.furiganaKatakana);
    if (validateTel(tel) !== null) return deps.showErrorDialog(UserAdvCreateTexts.telFormat);
    let userAdv: UserAdv;
    try {
      // The request starts first and its promise is handed to the loading dialog, which passes the
      // result or the failure back here.
      userAdv = (await deps.showLoadingDialog(deps.createUserAdv(this.credential, name, nameFurigana, tel))).userAdv;
    } catch (error) {
      // A CreateAdvError is recorded and shown, and the return leaves the form open with its texts
      // for another try. Other errors reject submit's promise, with no dialog from here and no
      // navigation.
      if (!(error instanceof CreateAdvError)) throw error;
      (deps.recordError ?? defaultRecordError)(error, error.stack);
      await deps.showErrorDialog(
        ApiErrorHelper.resolveErrorMessage(error.error, { fallback: UserAdvCreateTexts.createFailed }),
      );
      return;
    }
    // The state gets the new user before the company registration opens, so code running in that
    // screen can already find it there.
    deps.advState.updateState({ userAdv });
    await deps.showAdvAccountCreate(this.credential);
    // Runs once the company registration has closed, whatever it returned, because the awaited
    // value is ignored. If opening that screen rejects, this step is skipped.
    deps.dismissAuthFlow();
  }

  /**
   * The optional calls let a controller be disposed even when initState has not run.
   */
  override dispose(): void {
    this.#name?.dispose();
    this.#nameFurigana?.dispose();
    this.#tel?.dispose();
    super.dispose();
  }

  /**
   * Turns use before initState into a clear error at the getter, instead of an undefined
   * controller failing later in a view.
   */
  #ready(c: TextController | undefined): TextController {
    if (!c) throw new Error('UserAdvCreateScreenController is used before initState');
    return c;
  }
}
