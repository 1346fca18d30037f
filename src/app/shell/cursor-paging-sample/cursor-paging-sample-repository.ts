import { provider } from '@/components/providers/provider';

import { CursorPagingSampleItem, CursorPagingSampleResult } from './cursor-paging-sample-records';

export const CURSOR_PAGING_SAMPLE_PAGE_COUNT = 5;
export const CURSOR_PAGING_SAMPLE_PAGE_SIZE = 30;
/** Milliseconds each page takes, so that the loading states can be seen. */
export const CURSOR_PAGING_SAMPLE_DELAY = 1000;

function buildPages(): readonly CursorPagingSampleResult[] {
  return Array.from({ length: CURSOR_PAGING_SAMPLE_PAGE_COUNT }, (_, p) => {
    const items = Array.from({ length: CURSOR_PAGING_SAMPLE_PAGE_SIZE }, (_, i) => {
      const n = CURSOR_PAGING_SAMPLE_PAGE_SIZE * p + i;
      return new CursorPagingSampleItem(String(n), `name${n + 1}`);
    });
    const last = p === CURSOR_PAGING_SAMPLE_PAGE_COUNT - 1;
    return new CursorPagingSampleResult(items, last ? undefined : String(p + 1));
  });
}

/** A local stand-in for a cursor-paged connection: five pages of thirty items. */
export class CursorPagingSampleRepository {
  readonly #pages = buildPages();
  readonly #delay: number;

  constructor({ delay = CURSOR_PAGING_SAMPLE_DELAY }: { readonly delay?: number } = {}) {
    this.#delay = delay;
  }

  /** Page 0 without a cursor, else the page the cursor names; an unknown cursor fails. */
  async get({ nextCursor }: { readonly nextCursor?: string } = {}): Promise<CursorPagingSampleResult> {
    await new Promise<void>((resolve) => setTimeout(resolve, this.#delay));
    const index = nextCursor === undefined ? 0 : /^\d+$/.test(nextCursor) ? Number(nextCursor) : -1;
    const page = this.#pages[index];
    if (page === undefined) throw new RangeError(`unknown cursor: ${String(nextCursor)}`);
    return page;
  }
}

export const cursorPagingSampleRepositoryProvider = provider(() => new CursorPagingSampleRepository(), {
  name: 'cursorPagingSampleRepositoryProvider',
  autoDispose: true,
});
