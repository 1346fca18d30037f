/*
 * Runs the invoice payment application form: it keeps the typed texts, decides whether they may be
 * sent, and sends them. Each edit builds a new state with its validity worked out from an ordered
 * list of checks. Sending turns the texts into request parameters and goes through settledChange,
 * which can fall back on reading the registration when the answer is unreadable. Success is
 * confirmed in a dialog before the caller's callback runs, while a failed send leaves the state
 * alone so that it can be repeated.
 */
import { StateNotifier } from '@/components/state/state-notifier';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { recordError as defaultRecordError } from '@/app/core/errors/record-error';
import { settledChange } from '@/app/core/rest/repository-guard';
import type { AppController } from '@/app/kit/services/app-controller';

import type { BusinessTypeKind, PostMfkessaiParams } from '../entity/mfkessai';
import { type IMfkessaiRepository, MfkessaiGetError, MfkessaiPostError } from '../repository/mfkessai-repository';
import {
  validateEmail,
  validateNameKana,
  validateNullableEmail,
  validateRequiredPlaneText,
  validateTel,
  validateUrl,
  validateZipCode,
} from './mfkessai-validators';

export const MfkessaiFields = [
  'zipCode',
  'prefecture',
  'city',
  'address1',
  'address2',
  'tel',
  'department',
  'title',
  'name',
  'nameKana',
  'email',
  'ccEmail1',
  'ccEmail2',
  'ccEmail3',
  'ccEmail4',
  'representativeName',
  'businessDescription',
  'website',
] as const;
/**
 * Derived from the list above, so adding a name there extends the type; a check must be added
 * separately.
 */
export type MfkessaiField = (typeof MfkessaiFields)[number];

/** A field that was never touched is absent (undefined); one emptied by the user is "". */
export type MfkessaiTexts = Readonly<Partial<Record<MfkessaiField, string>>>;

/**
 * Validity is stored, not computed here, so whoever builds a state from new texts must pass the
 * matching value.
 */
export class MfkessaiRegistrationState {
  constructor(
    readonly texts: MfkessaiTexts,
    readonly businessType: BusinessTypeKind,
    readonly isValid: boolean,
  ) {
    Object.freeze(this);
  }
}

export interface MfkessaiPrefill {
  readonly zipCode: string;
  /** Empty for an unknown prefecture: the user is asked for it rather than sending "不明". */
  readonly prefecture: string;
  readonly city: string;
  readonly address1: string;
  /**
   * Null leaves the field absent from the texts, as if it had never been touched.
   */
  readonly address2: string | null;
  readonly representativeName: string;
  readonly website: string;
}

/**
 * The order decides which field is reported first. The second address line, department, title and
 * business description have no entry, so they never block a send.
 */
const CHECKS: readonly (readonly [MfkessaiField, (t: string | undefined) => string | null])[] = [
  ['zipCode', validateZipCode],
  ['prefecture', validateRequiredPlaneText],
  ['city', validateRequiredPlaneText],
  ['address1', validateRequiredPlaneText],
  ['tel', validateTel],
  ['name', validateRequiredPlaneText],
  ['nameKana', validateNameKana],
  ['email', validateEmail],
  // A mistyped CC address is shown and stops the send; dropping it would report a partial send as done.
  ['ccEmail1', validateNullableEmail],
  ['ccEmail2', validateNullableEmail],
  ['ccEmail3', validateNullableEmail],
  ['ccEmail4', validateNullableEmail],
  ['representativeName', validateRequiredPlaneText],
  ['website', validateUrl],
];

/** The first field that fails its check, in the form's order, or null. */
export function firstInvalidField(texts: MfkessaiTexts): MfkessaiField | null {
  // An untouched field reaches its check as undefined. With the address and tel filled but name
  // and email missing, the search stops at 'name'.
  return CHECKS.find(([field, check]) => check(texts[field]) !== null)?.[0] ?? null;
}

/**
 * Expects texts that have passed the checks; the empty fallbacks for required fields satisfy the
 * types and do not validate anything.
 */
export function buildMfkessaiParams(texts: MfkessaiTexts, businessType: BusinessTypeKind): PostMfkessaiParams {
  const ccEmails = (['ccEmail1', 'ccEmail2', 'ccEmail3', 'ccEmail4'] as const)
    .map((f) => texts[f])
    .filter((t): t is string => t !== undefined && t.trim() !== '');
  // An untouched optional field leaves its key out, while one the user emptied is sent as an empty
  // text. The prefecture, city and first address line become one text: '東京都', '渋谷区' and
  // '神宮前3-14-5' give '東京都渋谷区神宮前3-14-5'.
  return {
    destination: {
      ccEmails,
      ...(texts.department !== undefined && { department: texts.department }),
      email: texts.email ?? '',
      name: texts.name ?? '',
      nameKana: texts.nameKana ?? '',
      tel: texts.tel ?? '',
      ...(texts.title !== undefined && { title: texts.title }),
      address1: [texts.prefecture, texts.city, texts.address1].filter((t) => t !== undefined).join(''),
      ...(texts.address2 !== undefined && { address2: texts.address2 }),
      zipCode: texts.zipCode ?? '',
    },
    customerExamination: {
      ...(texts.businessDescription !== undefined && { businessDescription: texts.businessDescription }),
      businessType,
      representativeName: texts.representativeName ?? '',
      website: texts.website ?? '',
    },
  };
}

export const MfkessaiRegistrationTexts = Object.freeze({
  title: '請求書支払い申請',
  send: '送信',
  registered: '登録しました',
  failed: '請求書支払いの申請に失敗しました',
});

/**
 * Reading the registration is needed beside posting it, to settle a post whose answer could not be
 * read.
 */
export interface MfkessaiRegistrationDependencies {
  readonly repository: Pick<IMfkessaiRepository, 'postMfkessai' | 'getMFKessai'>;
  readonly app: Pick<AppController, 'showLoadingDialog' | 'showErrorDialog' | 'showConfirmDialog'>;
  readonly onRegistered: () => void;
  readonly recordError?: (error: unknown, stack: string | undefined) => void;
}

/** The application form; a failed send keeps every typed value, and a send in progress takes no second tap. */
export class MfkessaiRegistrationController extends StateNotifier<MfkessaiRegistrationState> {
  /**
   * Kept outside the state, so starting or ending a send does not notify listeners.
   */
  #sending = false;

  constructor(
    private readonly deps: MfkessaiRegistrationDependencies,
    prefill: MfkessaiPrefill,
  ) {
    // Built before the base constructor runs because the first state needs it; nothing here may
    // use 'this' yet.
    const texts: MfkessaiTexts = {
      zipCode: prefill.zipCode,
      prefecture: prefill.prefecture,
      city: prefill.city,
      address1: prefill.address1,
      ...(prefill.address2 !== null && { address2: prefill.address2 }),
      representativeName: prefill.representativeName,
      website: prefill.website,
    };
    // Valid only once the user has touched a field, as the send button promises nothing before.
    super(new MfkessaiRegistrationState(texts, 'Corporate', false));
  }

  onChanged(field: MfkessaiField, text: string): void {
    // Copies the texts so that earlier states keep their values, then validates the copy, as the
    // current state still holds the old text.
    const texts = { ...this.state.texts, [field]: text };
    this.state = new MfkessaiRegistrationState(texts, this.state.businessType, firstInvalidField(texts) === null);
  }

  /**
   * A cleared selection keeps the previous type. Validity is carried over because the type is not
   * among the checks, so choosing one does not make an untouched form sendable.
   */
  onBusinessTypeSelected(kind: BusinessTypeKind | null | undefined): void {
    if (kind === null || kind === undefined) return;
    this.state = new MfkessaiRegistrationState(this.state.texts, kind, this.state.isValid);
  }

  async onSendButtonTap(): Promise<void> {
    // The flag is tested and set before the first await, so a second tap in the same moment
    // already sees it.
    if (this.#sending || !this.state.isValid) return;
    this.#sending = true;
    try {
      const { repository } = this.deps;
      // Taken once before sending, so edits made while the request is under way do not change what
      // is sent.
      const params = buildMfkessaiParams(this.state.texts, this.state.businessType);
      // A registration the back end now holds is the one just sent: a company has one at most.
      const isRegistered = () =>
        repository.getMFKessai().then(
          () => true,
          (e: unknown) => {
            // An MfkessaiGetError, such as the one for a 404 answer, means that no registration
            // was found; another kind of error is not an answer to the question and is passed on.
            if (e instanceof MfkessaiGetError) return false;
            throw e;
          },
        );
      await this.deps.app.showLoadingDialog(settledChange(() => repository.postMfkessai(params), isRegistered));
    } catch (e) {
      // Released before the error is rethrown or shown, so the form can be sent again whichever
      // way this ends.
      this.#sending = false;
      // Only the repository's post error becomes a dialog; others reach the caller unrecorded.
      if (!(e instanceof MfkessaiPostError)) throw e;
      (this.deps.recordError ?? defaultRecordError)(e, e.stack);
      await this.deps.app.showErrorDialog(
        ApiErrorHelper.resolveErrorMessage(e.error, { fallback: MfkessaiRegistrationTexts.failed }),
      );
      return;
    }
    // The flag stays set while the confirmation is open, so a tap in that time cannot send the
    // application twice. The callback runs only after the dialog has closed.
    await this.deps.app.showConfirmDialog(MfkessaiRegistrationTexts.registered);
    this.#sending = false;
    this.deps.onRegistered();
  }
}
