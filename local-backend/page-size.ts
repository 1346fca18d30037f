/**
 * The largest page a paged list of the back end answers, as the platform caps it: a client asking
 * for more (or for no size at all) gets this many and the paging information to go on.
 */
export const MAX_PAGE_SIZE = 100;

/** The page size to answer for a requested one (null or absent: the largest). */
export function cappedPageSize(requested: number | null | undefined): number {
  return typeof requested === 'number' ? Math.min(Math.max(0, requested), MAX_PAGE_SIZE) : MAX_PAGE_SIZE;
}
