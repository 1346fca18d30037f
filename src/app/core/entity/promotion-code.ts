const PROMOTION_CODE = /^[0-9A-Z]{6}$/;

export class InvalidPromotionCodeError extends Error {
  override readonly name = 'InvalidPromotionCodeError';
  constructor() {
    super('invalid promotion code');
  }
}

/** A promotion code: exactly six characters from 0-9 and A-Z. */
export class PromotionCode {
  readonly value: string;

  /** Fails with `InvalidPromotionCodeError` for any other text; callers format the text first. */
  constructor(value: string) {
    if (!PROMOTION_CODE.test(value)) throw new InvalidPromotionCodeError();
    this.value = value;
  }

  equals(other: unknown): boolean {
    return other instanceof PromotionCode && other.value === this.value;
  }

  toString(): string {
    return this.value;
  }
}
