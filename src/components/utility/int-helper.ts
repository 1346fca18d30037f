/** Decimal text in the pattern "#,###": groups of three digits, a minus sign for negatives. */
export function toCommaString(value: number | bigint): string {
  if (typeof value === 'number' && !Number.isInteger(value)) {
    throw new RangeError(`toCommaString: ${value} is not an integer`);
  }
  const big = BigInt(value);
  const digits = (big < 0n ? -big : big).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return big < 0n ? `-${grouped}` : grouped;
}

export const IntHelper = { toCommaString } as const;
