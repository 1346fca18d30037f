/*
 * Turns the payment service's JSON, and the tokens of the card form, into frozen card, customer
 * and charge records. Parsing runs from the outside in: a `RecordReader` takes the plain fields,
 * small helpers check nested objects and lists, and each element is handed to its own `fromJson`.
 * A wrong structure throws and fails the whole answer, while an unlisted brand or failure code is
 * mapped to `Unknown`. Two tables join each enum value to its wire text and to what the user sees.
 */
import type { JsonMap } from '@/components/api-client';
import { isJsonMap, RecordReader, RecordReadError } from '@/app/core/entity/record-read';
import { recordMembers } from '@/app/core/entity/record-values';
import type { CardFormBrand, CardFormToken } from '@/app/platform/card-form';

/** The card brands the app shows; a brand outside the six reads as `Unknown`, shown neutrally. */
export const PayjpCardBrand = Object.freeze({
  Visa: 'Visa',
  MasterCard: 'MasterCard',
  JCB: 'JCB',
  AmericanExpress: 'AmericanExpress',
  DinersClub: 'DinersClub',
  Discover: 'Discover',
  Unknown: 'Unknown',
} as const);
export type PayjpCardBrand = (typeof PayjpCardBrand)[keyof typeof PayjpCardBrand];

/**
 * `wire` is the text exchanged in JSON, `label` the text on screen; they coincide for the named
 * brands but differ for `Unknown`.
 */
interface BrandEntry {
  readonly wire: string;
  readonly label: string;
  readonly asset: string;
}

/**
 * The `Record` type requires an entry for every brand, so a new brand won't compile until it has
 * its wire text, label and image.
 */
const brandTable: Readonly<Record<PayjpCardBrand, BrandEntry>> = Object.freeze({
  Visa: { wire: 'Visa', label: 'Visa', asset: 'assets/card_brand_icon/visa.svg' },
  MasterCard: { wire: 'MasterCard', label: 'MasterCard', asset: 'assets/card_brand_icon/master_card.svg' },
  JCB: { wire: 'JCB', label: 'JCB', asset: 'assets/card_brand_icon/jcb.svg' },
  AmericanExpress: {
    wire: 'American Express',
    label: 'American Express',
    asset: 'assets/card_brand_icon/american_express.svg',
  },
  DinersClub: { wire: 'Diners Club', label: 'Diners Club', asset: 'assets/card_brand_icon/diners_club.svg' },
  Discover: { wire: 'Discover', label: 'Discover', asset: 'assets/card_brand_icon/discover.svg' },
  Unknown: { wire: 'Unknown', label: 'その他のカード', asset: 'assets/card_brand_icon/unknown.svg' },
});

export const PayjpCardBrandEx = Object.freeze({
  label: (brand: PayjpCardBrand): string => brandTable[brand].label,
  /** The image path under the app's public folder. */
  asset: (brand: PayjpCardBrand): string => brandTable[brand].asset,
  wire: (brand: PayjpCardBrand): string => brandTable[brand].wire,
  // Compares exactly and case-sensitively: `American Express` is found, `visa` is not. The
  // `Unknown` row is skipped because its wire text is a placeholder, and the fallback gives the
  // same result anyway.
  fromWire(text: string): PayjpCardBrand {
    const found = (Object.keys(brandTable) as PayjpCardBrand[]).find(
      (b) => b !== 'Unknown' && brandTable[b].wire === text,
    );
    return found ?? PayjpCardBrand.Unknown;
  },
});

/** The card form's brand as one of ours; a brand we do not know is never passed off as another. */
export function toPayjpCardBrand(brand: CardFormBrand): PayjpCardBrand {
  // The form's brand is looked up in the same `wire` column as the server's, so both sources give
  // equal values for the same brand.
  return PayjpCardBrandEx.fromWire(brand);
}

/**
 * `Unknown` means a failure whose code isn't listed. A charge without a failure code holds null
 * instead of a member of this set.
 */
export const PayJpFailureCode = Object.freeze({
  Unknown: 'Unknown',
  InvalidExpiryMonth: 'InvalidExpiryMonth',
  InvalidExpiryYear: 'InvalidExpiryYear',
  ExpiredCard: 'ExpiredCard',
  CardDeclined: 'CardDeclined',
  CardFlagged: 'CardFlagged',
  ProcessingError: 'ProcessingError',
  MissingCard: 'MissingCard',
  UnacceptableBrand: 'UnacceptableBrand',
  InvalidId: 'InvalidId',
  InvalidCard: 'InvalidCard',
} as const);
export type PayJpFailureCode = (typeof PayJpFailureCode)[keyof typeof PayJpFailureCode];

/**
 * Looked up by enum value for the text and searched by `wire` when reading. `MissingCard` and
 * `InvalidCard` have the same text, so the way back from text to code is not unique.
 */
const failureTable: Readonly<Record<PayJpFailureCode, { readonly wire: string; readonly text: string }>> =
  Object.freeze({
    Unknown: { wire: 'Unknown', text: '決済エラー' },
    InvalidExpiryMonth: { wire: 'invalid_expiry_month', text: '不正な有効期限月のカードが使用されました' },
    InvalidExpiryYear: { wire: 'invalid_expiry_year', text: '不正な有効期限年のカードが使用されました' },
    ExpiredCard: { wire: 'expired_card', text: '有効期限切れのカードが使用されました' },
    CardDeclined: { wire: 'card_declined', text: 'カード会社によって拒否されたカードが使用されました' },
    CardFlagged: { wire: 'card_flagged', text: '一時的に制限されているカードが使用されました' },
    ProcessingError: { wire: 'processing_error', text: '決済ネットワーク上でエラーが発生しました' },
    MissingCard: { wire: 'missing_card', text: '不正なカードが使用されました' },
    UnacceptableBrand: { wire: 'unacceptable_brand', text: '対象のカードブランドが許可されていません' },
    InvalidId: { wire: 'invalid_id', text: '不正なIDです' },
    InvalidCard: { wire: 'invalid_card', text: '不正なカードが使用されました' },
  });

export const PayJpFailureCodeEx = Object.freeze({
  text: (code: PayJpFailureCode): string => failureTable[code].text,
  wire: (code: PayJpFailureCode): string => failureTable[code].wire,
  /** A text outside the table reads as `Unknown`. */
  fromWire(text: string): PayJpFailureCode {
    // No row needs skipping here, since a match on the `Unknown` row and the fallback give the
    // same value.
    return (
      (Object.keys(failureTable) as PayJpFailureCode[]).find((c) => failureTable[c].wire === text) ??
      PayJpFailureCode.Unknown
    );
  },
});

/**
 * Reports the failure under the reader's record name and the key, so the error tells which level
 * of the JSON was wrong.
 */
function objectAt(reader: RecordReader, key: string): JsonMap {
  const value = reader.raw(key);
  if (!isJsonMap(value)) throw new RecordReadError(reader.record, key, 'an object');
  return value;
}

/**
 * Only the list itself is checked; its elements stay `unknown`, and callers pass each through
 * `objectOf` before parsing it.
 */
function listAt(reader: RecordReader, key: string): readonly unknown[] {
  const value = reader.raw(key);
  if (!Array.isArray(value)) throw new RecordReadError(reader.record, key, 'a list');
  return value as readonly unknown[];
}

/**
 * For list elements, which have no key of their own to read by. The caller supplies the names for
 * the error, such as `data[]`.
 */
function objectOf(record: string, key: string, value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new RecordReadError(record, key, 'an object');
  return value;
}

/**
 * An immutable card compared by its fields. A new field has to be added to the member list, the
 * constructor, both JSON directions and `copyWith`.
 */
export class PayjpCard {
  /**
   * `equals` and `toString` both work through this list of field names.
   */
  static readonly #m = recordMembers<PayjpCard>('PayjpCard', ['id', 'last4', 'brand', 'expMonth', 'expYear']);

  constructor(
    readonly id: string,
    readonly last4: string,
    readonly brand: PayjpCardBrand,
    readonly expMonth: number,
    readonly expYear: number,
  ) {
    Object.freeze(this);
  }

  /**
   * A missing or wrongly typed field throws, but any brand text is accepted, because `fromWire`
   * falls back to `Unknown`.
   */
  static fromJson(json: JsonMap): PayjpCard {
    const r = new RecordReader('PayjpCard', json);
    return new PayjpCard(
      r.string('id'),
      r.string('last4'),
      PayjpCardBrandEx.fromWire(r.string('brand')),
      r.int('exp_month'),
      r.int('exp_year'),
    );
  }

  /** The card of a token the card form has just produced; no request is made. */
  static fromToken(token: CardFormToken): PayjpCard {
    const { card } = token;
    return new PayjpCard(card.id, card.last4, toPayjpCardBrand(card.brand), card.expMonth, card.expYear);
  }

  /**
   * Writes the brand's table text, not the text once received: a card read as `UnionPay` is
   * written as `Unknown`.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      last4: this.last4,
      brand: PayjpCardBrandEx.wire(this.brand),
      exp_month: this.expMonth,
      exp_year: this.expYear,
    };
  }

  /**
   * Returns a new card, as this one is frozen. No field may be null, so `??` can treat undefined
   * as "keep the current value" without losing a valid input.
   */
  copyWith(fields: Partial<Pick<PayjpCard, 'id' | 'last4' | 'brand' | 'expMonth' | 'expYear'>>): PayjpCard {
    return new PayjpCard(
      fields.id ?? this.id,
      fields.last4 ?? this.last4,
      fields.brand ?? this.brand,
      fields.expMonth ?? this.expMonth,
      fields.expYear ?? this.expYear,
    );
  }

  equals(other: unknown): boolean {
    return PayjpCard.#m.equals(this, other);
  }

  toString(): string {
    return PayjpCard.#m.toString(this);
  }
}

/** The card list request's answer: the customer's cards and the main card. */
export class RetrievePayjpCustomer {
  constructor(
    readonly cards: readonly PayjpCard[],
    readonly defaultCardId: string,
  ) {
    // Freezes the record but not the array inside it; `fromJson` freezes its list itself, and
    // other callers keep control of theirs.
    Object.freeze(this);
  }

  /**
   * Reads `{ cards: { data: [...] }, default_card: "car_2" }`. The inner object gets its own
   * reader, so errors name the level they occurred on. `default_card` is required even when the
   * list is empty.
   */
  static fromJson(json: JsonMap): RetrievePayjpCustomer {
    const r = new RecordReader('RetrievePayjpCustomer', json);
    const container = new RecordReader('PayjpCardContainer', objectAt(r, 'cards'));
    // Keeps the order received. One unreadable card makes the whole read throw, so no shortened
    // list is returned.
    const cards = listAt(container, 'data').map((c) => PayjpCard.fromJson(objectOf('PayjpCardContainer', 'data[]', c)));
    return new RetrievePayjpCustomer(Object.freeze(cards), r.string('default_card'));
  }

  toJson(): JsonMap {
    return { cards: { data: this.cards.map((c) => c.toJson()) }, default_card: this.defaultCardId };
  }
}

/**
 * One charge with the card it was made on. The creation time is kept as the number received, which
 * lets `toJson` return it unchanged, and `createdAt` converts it on demand.
 */
export class PaymentHistoryChargeData {
  /**
   * `card` is itself a record, and two separately parsed charges hold different card objects, so
   * equality has to compare cards by value.
   */
  static readonly #m = recordMembers<PaymentHistoryChargeData>('PaymentHistoryChargeData', [
    'amount',
    'card',
    'unixtimeFormatCreatedAt',
    'captured',
    'failureCode',
  ]);

  constructor(
    readonly amount: number,
    readonly card: PayjpCard,
    /** Seconds since the epoch. */
    readonly unixtimeFormatCreatedAt: number,
    readonly captured: boolean,
    readonly failureCode: PayJpFailureCode | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PaymentHistoryChargeData {
    const r = new RecordReader('PaymentHistoryChargeData', json);
    // Null is kept out of `fromWire`, which would need a text; mapping it to `Unknown` would make
    // a charge without a failure show an error.
    const code = r.stringOrNull('failure_code');
    return new PaymentHistoryChargeData(
      r.int('amount'),
      PayjpCard.fromJson(objectAt(r, 'card')),
      r.int('created'),
      r.bool('captured'),
      code === null ? null : PayJpFailureCodeEx.fromWire(code),
    );
  }

  /** The local date-time of the charge. */
  get createdAt(): Date {
    // `Date` expects milliseconds, hence the factor: 100,000,000 seconds become 100,000,000,000.
    // The value is an instant, and its local getters apply the time zone.
    return new Date(this.unixtimeFormatCreatedAt * 1000);
  }

  /**
   * An unlisted failure code is written as `Unknown`, since its original text isn't kept; no
   * failure is written as an explicit null.
   */
  toJson(): JsonMap {
    return {
      amount: this.amount,
      card: this.card.toJson(),
      created: this.unixtimeFormatCreatedAt,
      captured: this.captured,
      failure_code: this.failureCode === null ? null : PayJpFailureCodeEx.wire(this.failureCode),
    };
  }

  equals(other: unknown): boolean {
    return PaymentHistoryChargeData.#m.equals(this, other);
  }
}

/** One page of the card payment history. */
export class PaymentHistory {
  /**
   * `next` is a plain number and not nullable, so it must be given even when `hasMore` is false.
   */
  constructor(
    readonly data: readonly PaymentHistoryChargeData[],
    readonly hasMore: boolean,
    readonly next: number,
  ) {
    Object.freeze(this);
  }

  /**
   * The fields sit on two levels: `data` and `has_more` are inside `charges`, but `next` is beside
   * it, as in `{ charges: { data: [], has_more: false }, next: 0 }`. Reading one from the wrong
   * reader would look for a key that isn't there.
   */
  static fromJson(json: JsonMap): PaymentHistory {
    const r = new RecordReader('PaymentHistory', json);
    const charges = new RecordReader('PaymentHistoryCharges', objectAt(r, 'charges'));
    const data = listAt(charges, 'data').map((c) =>
      PaymentHistoryChargeData.fromJson(objectOf('PaymentHistoryCharges', 'data[]', c)),
    );
    return new PaymentHistory(Object.freeze(data), charges.bool('has_more'), r.int('next'));
  }
}
