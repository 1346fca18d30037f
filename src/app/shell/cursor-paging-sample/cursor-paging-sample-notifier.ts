/*
 * Connects the sample repository to the shared cursor paging base class and holds two switches
 * that make loads fail on demand. The base class asks build for the first page and fetchNext for
 * each later one; both check their switch, then convert the repository's page into paging data.
 */
import { asyncLoading } from '@/components/async/async-value';
import { notifierProvider } from '@/components/providers/provider';
import { StateNotifier } from '@/components/state/state-notifier';
import { CursorBasedPagingAsyncNotifier } from '@/app/core/paging/paging-async-notifier';
import { CursorBasedPagingData } from '@/app/core/paging/paging-data';

import {
  CursorPagingSampleItemState,
  type CursorPagingSampleResult,
  CursorPagingSampleSettingsState,
} from './cursor-paging-sample-records';
import {
  type CursorPagingSampleRepository,
  cursorPagingSampleRepositoryProvider,
} from './cursor-paging-sample-repository';

export class CursorPagingSampleSettingsNotifier extends StateNotifier<CursorPagingSampleSettingsState> {
  constructor() {
    super(new CursorPagingSampleSettingsState());
  }

  toggleFirstPageError(): void {
    // The state object is frozen, so a flag changes by replacing the whole state.
    this.state = this.state.copyWith({ firstPageError: !this.state.firstPageError });
  }

  toggleNextPageError(): void {
    this.state = this.state.copyWith({ nextPageError: !this.state.nextPageError });
  }
}

export const cursorPagingSampleSettingsNotifierProvider = notifierProvider(
  () => new CursorPagingSampleSettingsNotifier(),
  {
    name: 'cursorPagingSampleSettingsNotifierProvider',
    autoDispose: true,
  },
);

/**
 * The end of paging is derived from the cursor alone: the first page carries '1' and gives hasMore
 * true, the fifth carries undefined and gives false.
 */
function toPagingData(page: CursorPagingSampleResult): CursorBasedPagingData<CursorPagingSampleItemState> {
  return new CursorBasedPagingData({
    items: page.items.map((item) => new CursorPagingSampleItemState(item)),
    nextCursor: page.nextCursor,
    hasMore: page.nextCursor !== undefined,
  });
}

/**
 * Pages through the sample repository. The settings are read at the start of each load, not
 * followed, so a switch changes the next load only.
 */
export class CursorPagingSampleNotifier extends CursorBasedPagingAsyncNotifier<CursorPagingSampleItemState> {
  constructor(
    private readonly repository: CursorPagingSampleRepository,
    private readonly readSettings: () => CursorPagingSampleSettingsState,
  ) {
    // The two parameter properties are assigned only after super returns, so the base constructor
    // must not run build synchronously.
    super();
  }

  protected async build(): Promise<CursorBasedPagingData<CursorPagingSampleItemState>> {
    // Thrown inside an async method, so it arrives as a rejected promise, with no delay and no
    // repository call.
    if (this.readSettings().firstPageError) throw new Error('first page error');
    return toPagingData(await this.repository.get());
  }

  /**
   * Returns the new page alone; joining it to the loaded ones is left to the base class.
   */
  protected async fetchNext(cursor: string): Promise<CursorBasedPagingData<CursorPagingSampleItemState>> {
    if (this.readSettings().nextPageError) throw new Error('next page error');
    return toPagingData(await this.repository.get({ nextCursor: cursor }));
  }

  /** Starts over from the first page, showing the first-load view instead of the old list. */
  forceRefresh(): Promise<void> {
    // Without this the rebuild would keep the old pages on screen while it loads.
    this.state = asyncLoading();
    return this.refresh();
  }
}

/**
 * Settings are read inside the closure rather than watched, so a toggle does not recreate the
 * notifier and lose its pages. Reading does not keep the settings provider alive either; another
 * listener has to.
 */
export const cursorPagingSampleNotifierProvider = notifierProvider(
  (ref) =>
    new CursorPagingSampleNotifier(
      ref.watch(cursorPagingSampleRepositoryProvider),
      () => ref.read(cursorPagingSampleSettingsNotifierProvider).state,
    ),
  { name: 'cursorPagingSampleNotifierProvider', autoDispose: true },
);
