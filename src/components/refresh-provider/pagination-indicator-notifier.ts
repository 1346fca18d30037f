import { StateNotifier } from '@/components/state/state-notifier';

export type PaginationIndicatorState = 'Idle' | 'Loading';

/** How far a scrollable is from its start and from its end, in CSS pixels. */
export interface ScrollExtents {
  readonly before: number;
  readonly after: number;
}

/** A load starts once the end of the list is at most this close below the visible part. */
export const loadMoreThreshold = 150;
/** The loading view stays this long after a load, so a quick answer does not flicker. */
export const loadingTail = 200;

export function scrollExtentsOf(el: Element): ScrollExtents {
  return {
    before: el.scrollTop,
    after: Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop),
  };
}

/** One indicator's loading state; once disposed, a load that ends changes nothing. */
export class PaginationIndicatorNotifier extends StateNotifier<PaginationIndicatorState> {
  constructor() {
    super('Idle');
  }

  checkNeedLoad(extents: ScrollExtents, hasNext: boolean): boolean {
    return (
      hasNext &&
      this.state !== 'Loading' &&
      extents.after <= loadMoreThreshold &&
      // A list that was never scrolled (as one shorter than the screen) asks for nothing itself.
      extents.before !== 0
    );
  }

  async igniteAndWaitUntilFinished(onLoadMore: () => Promise<unknown>): Promise<void> {
    if (!this.mounted) return;
    this.state = 'Loading';
    try {
      await onLoadMore();
    } catch {
      // The controller behind the load has already put the failure into its own state.
    }
    await new Promise<void>((resolve) => setTimeout(resolve, loadingTail));
    if (this.mounted) this.state = 'Idle';
  }
}
