/** A loaded value that can take in what was loaded after it. */
export interface IContinuable<T> {
  /** This value's items followed by `next`'s, with the paging facts of `next`; neither is changed. */
  merge(next: T): T;
}

/** A value loaded by page number. */
export type IPagiable<T> = IContinuable<T>;

/** A value loaded by an offset that the server reports with each chunk. */
export interface IOffsetable<T> extends IContinuable<T> {
  /** Where the next chunk starts, as the server reported it with this chunk. */
  readonly nextOffset: number;
}
