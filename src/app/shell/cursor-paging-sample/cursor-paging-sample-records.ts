/*
 * Immutable values that pass from the repository through the notifier to the screen: items grouped
 * into result pages, then wrapped one by one as row states, plus the state of the two error
 * switches. Constructors freeze their instances, so a change means building a new object.
 */
import type { PagingDataItem } from '@/app/core/paging/paging-data';

export class CursorPagingSampleItem {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    // Id and name both count: '7' with 'name8' differs from '7' with 'other'.
    return other instanceof CursorPagingSampleItem && other.id === this.id && other.name === this.name;
  }

  toString(): string {
    return `CursorPagingSampleItem(id: ${this.id}, name: ${this.name})`;
  }
}

/** One row of the sample list; it is found by its item's identifier. */
export class CursorPagingSampleItemState implements PagingDataItem {
  constructor(readonly item: CursorPagingSampleItem) {
    // Freezing is shallow, but the item inside is frozen by its own constructor.
    Object.freeze(this);
  }

  get id(): string {
    return this.item.id;
  }

  equals(other: unknown): boolean {
    return other instanceof CursorPagingSampleItemState && this.item.equals(other.item);
  }

  toString(): string {
    return `CursorPagingSampleItemState(item: ${this.item.toString()})`;
  }
}

export class CursorPagingSampleSettingsState {
  readonly firstPageError: boolean;
  readonly nextPageError: boolean;

  constructor({
    firstPageError = false,
    nextPageError = false,
  }: { readonly firstPageError?: boolean; readonly nextPageError?: boolean } = {}) {
    this.firstPageError = firstPageError;
    this.nextPageError = nextPageError;
    Object.freeze(this);
  }

  copyWith(changes: {
    readonly firstPageError?: boolean;
    readonly nextPageError?: boolean;
  }): CursorPagingSampleSettingsState {
    // Later spreads win, so fields not named in changes are kept. A field passed explicitly as
    // undefined overrides the old value and then falls to the constructor's default, false.
    return new CursorPagingSampleSettingsState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CursorPagingSampleSettingsState &&
      other.firstPageError === this.firstPageError &&
      other.nextPageError === this.nextPageError
    );
  }

  toString(): string {
    return `CursorPagingSampleSettingsState(firstPageError: ${String(this.firstPageError)}, nextPageError: ${String(this.nextPageError)})`;
  }
}

/** One page of the sample repository. */
export class CursorPagingSampleResult {
  readonly items: readonly CursorPagingSampleItem[];

  constructor(
    items: readonly CursorPagingSampleItem[],
    readonly nextCursor: string | undefined,
  ) {
    // Copied first, so the caller's array is neither frozen nor able to alter the page later. The
    // repository hands out the same page object on repeated requests, so it must not change.
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }
}
