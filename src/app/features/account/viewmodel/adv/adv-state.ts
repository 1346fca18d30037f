/*
 * Holds the advertiser's user and company records as one immutable value and derives the account
 * and payment values from them. A derived getter goes through a per-object cache to a guarded
 * accessor, which throws when its record is null. A change is therefore made by building a new
 * AdvState, and equality compares the records by value, which lets listeners drop repeated states.
 */
import type { AdvAccount } from '../../entity/adv-account';
import type { PrefectureKind } from '../../entity/prefecture';
import type { UserAdv } from '../../entity/user-adv';

/** How the company pays, as far as the payment screens care. */
export const AdvPaymentRegisterStatus = Object.freeze({
  None: 'None',
  CreditCard: 'CreditCard',
  Mfkessai: 'Mfkessai',
  Invoice: 'Invoice',
} as const);
export type AdvPaymentRegisterStatus = (typeof AdvPaymentRegisterStatus)[keyof typeof AdvPaymentRegisterStatus];

/** The payment status from the company record: a card counts only once it has been registered. */
export function paymentRegisterStatusOf(account: AdvAccount): AdvPaymentRegisterStatus {
  switch (account.paymentType) {
    case 'Mfkessai':
      return AdvPaymentRegisterStatus.Mfkessai;
    case 'Invoice':
      return AdvPaymentRegisterStatus.Invoice;
    case 'CreditCard':
      // Choosing card payment is not enough: 'CreditCard' with isRetrievePayjpCustomer false gives
      // None, so hasValidPayment is false until the flag is set.
      return account.isRetrievePayjpCustomer ? AdvPaymentRegisterStatus.CreditCard : AdvPaymentRegisterStatus.None;
    // Any other payment type, 'Unknown' for example, counts as no payment method, whatever the
    // card flag says.
    default:
      return AdvPaymentRegisterStatus.None;
  }
}

function sameRecord<T extends { equals(other: unknown): boolean }>(a: T | null, b: T | null): boolean {
  // With a null on either side, identity decides: two nulls are the same, a null and a record are
  // not. This also keeps equals from being called on null.
  if (a === null || b === null) return a === b;
  return a === b || a.equals(b);
}

/**
 * The signed-in advertiser: the user and the company, each null until loaded. Derived members
 * fail while the record they need is missing, so readers check `isValid` first.
 */
export class AdvState {
  /**
   * One shared instance, so signing out puts back the very same object and it can be compared by
   * identity.
   */
  static readonly empty = new AdvState(null, null);

  // Derived values are computed once per state object; the state itself never changes.
  readonly #memo = new Map<string, unknown>();

  constructor(
    readonly userAdv: UserAdv | null,
    readonly advAccount: AdvAccount | null,
  ) {
    // Freezing blocks reassignment of the two records but does not reach inside the private map,
    // so the cache can still fill up.
    Object.freeze(this);
  }

  #cached<T>(key: string, compute: () => T): T {
    // Tests for the key and not for the value, because address2 may be null and a cached null must
    // count as a hit. If compute throws, nothing is stored and the next read throws again.
    if (this.#memo.has(key)) return this.#memo.get(key) as T;
    const value = compute();
    this.#memo.set(key, value);
    return value;
  }

  #noSource(): Error {
    return new Error(`error: no source ${this.constructor.name}`);
  }

  /**
   * Throws instead of returning null, so the getters built on it can promise a non-null type.
   */
  get _userAdv(): UserAdv {
    if (this.userAdv === null) throw this.#noSource();
    return this.userAdv;
  }

  /**
   * AdvViewModel also reads this directly before a billing change, so that the change fails while
   * there is no company.
   */
  get _advAccount(): AdvAccount {
    if (this.advAccount === null) throw this.#noSource();
    return this.advAccount;
  }

  get advAccountId(): number {
    return this.#cached('advAccountId', () => this._advAccount.id);
  }

  get userAdvId(): number {
    return this.#cached('userAdvId', () => this._userAdv.id);
  }

  get email(): string {
    return this.#cached('email', () => this._userAdv.email);
  }

  get advAccountName(): string {
    return this.#cached('advAccountName', () => this._advAccount.companyName);
  }

  get userAdvName(): string {
    return this.#cached('userAdvName', () => this._userAdv.name);
  }

  get companyName(): string {
    return this.#cached('companyName', () => this._advAccount.companyName);
  }

  get zipCode(): string {
    return this.#cached('zipCode', () => this._advAccount.postalcode);
  }

  get prefecture(): PrefectureKind {
    return this.#cached('prefecture', () => this._advAccount.pref);
  }

  get city(): string {
    return this.#cached('city', () => this._advAccount.city);
  }

  get address1(): string {
    return this.#cached('address1', () => this._advAccount.address1);
  }

  get address2(): string | null {
    return this.#cached('address2', () => this._advAccount.address2);
  }

  get companyUrl(): string {
    return this.#cached('companyUrl', () => this._advAccount.companyUrl);
  }

  get paymentRegisterStatus(): AdvPaymentRegisterStatus {
    return this.#cached('paymentRegisterStatus', () => paymentRegisterStatusOf(this._advAccount));
  }

  get hasValidPayment(): boolean {
    // Goes through the cached status, so it also throws without a company instead of returning
    // false.
    return this.#cached('hasValidPayment', () => this.paymentRegisterStatus !== AdvPaymentRegisterStatus.None);
  }

  /** Both records are present; never fails. */
  get isValid(): boolean {
    return this.userAdv !== null && this.advAccount !== null;
  }

  /**
   * The cache plays no part: a state whose getters have been read still equals a fresh one with
   * the same records.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AdvState &&
      sameRecord(this.userAdv, other.userAdv) &&
      sameRecord(this.advAccount, other.advAccount)
    );
  }

  toString(): string {
    return `AdvState(userAdv: ${String(this.userAdv)}, advAccount: ${String(this.advAccount)})`;
  }
}
