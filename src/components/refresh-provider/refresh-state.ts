/*
 * Holds one immutable snapshot of a refresh and derives the next from it. States begin at
 * initial() and move on through the copyWith methods, each of which returns a new frozen instance
 * and leaves the old one as it was. A start or a failure carries the other fields over, while a
 * success sets all five afresh.
 */
import { deepEqual } from '@/components/utility/deep-equal';

/**
 * The state of a refresh controller. `value` undefined means no value has been loaded; a value
 * and an error can stand side by side, so a screen keeps old content after a failed refresh.
 */
export class RefreshState<S, E> {
  readonly isRefreshing: boolean;
  /**
   * Turned on by a success and carried over by the other copies, so a later failure does not turn
   * it off.
   */
  readonly isLoaded: boolean;
  readonly value: S | undefined;
  readonly error: E | undefined;
  /**
   * The time of the last success; starting a refresh or failing leaves it alone.
   */
  readonly updatedAt: Date | undefined;

  private constructor(fields: {
    isRefreshing: boolean;
    isLoaded: boolean;
    value: S | undefined;
    error: E | undefined;
    updatedAt: Date | undefined;
  }) {
    this.isRefreshing = fields.isRefreshing;
    this.isLoaded = fields.isLoaded;
    this.value = fields.value;
    this.error = fields.error;
    this.updatedAt = fields.updatedAt;
    // The freeze is shallow: the fields cannot be reassigned, but an object held in value or error
    // can still be changed through its own reference.
    Object.freeze(this);
  }

  static initial<S, E>(): RefreshState<S, E> {
    return new RefreshState<S, E>({
      isRefreshing: false,
      isLoaded: false,
      value: undefined,
      error: undefined,
      updatedAt: undefined,
    });
  }

  /**
   * Compares with undefined only, so null, 0 and an empty text count as values.
   */
  get hasValue(): boolean {
    return this.value !== undefined;
  }

  get isSuccess(): boolean {
    return this.hasValue && !this.isRefreshing;
  }

  copyWithIsRefreshingTrue(): RefreshState<S, E> {
    return new RefreshState<S, E>({ ...this.#fields(), isRefreshing: true });
  }

  /**
   * Passing undefined gives a state that is loaded yet has no value.
   */
  copyWithSuccessValue(value: S): RefreshState<S, E> {
    return new RefreshState<S, E>({
      isRefreshing: false,
      isLoaded: true,
      value,
      error: undefined,
      updatedAt: new Date(),
    });
  }

  copyWithError(error: E): RefreshState<S, E> {
    return new RefreshState<S, E>({ ...this.#fields(), isRefreshing: false, error });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RefreshState) || other.constructor !== this.constructor) return false;
    return (
      this.isRefreshing === other.isRefreshing &&
      this.isLoaded === other.isLoaded &&
      deepEqual(this.value, other.value) &&
      deepEqual(this.error, other.error) &&
      this.updatedAt?.getTime() === other.updatedAt?.getTime()
    );
  }

  toString(): string {
    return (
      `RefreshState(isRefreshing: ${this.isRefreshing}, isLoaded: ${this.isLoaded}, ` +
      `value: ${String(this.value)}, error: ${String(this.error)}, updatedAt: ${this.updatedAt?.toISOString() ?? 'none'})`
    );
  }

  #fields() {
    return {
      isRefreshing: this.isRefreshing,
      isLoaded: this.isLoaded,
      value: this.value,
      error: this.error,
      updatedAt: this.updatedAt,
    };
  }
}
