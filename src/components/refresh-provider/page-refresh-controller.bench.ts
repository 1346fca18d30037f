/*
 * Measures loading many pages through `PageRefreshController`, with fetches that resolve at once
 * so that the controller and merging make up the work. Each run loads a first page, asks for the
 * others one by one, reads the merged list and checks its size.
 */
import { bench, describe } from 'vitest';

import { AppendedItems } from './appended-items';
import type { IPagiable } from './continuable';
import { PageRefreshController } from './page-refresh-controller';

interface Item {
  readonly id: number;
  readonly title: string;
}

// A page type as the app's lists make them (core/paging/page-result.ts): merging links the pages.
class ItemPage implements IPagiable<ItemPage> {
  constructor(
    readonly list: AppendedItems<Item>,
    readonly page: number,
    readonly hasMore: boolean,
  ) {}

  get items(): readonly Item[] {
    return this.list.array;
  }

  /**
   * Links the next page without building a flat array; `page` and `hasMore` come from the newest
   * page.
   */
  merge(next: ItemPage): ItemPage {
    return new ItemPage(this.list.append(next.list), next.page, next.hasMore);
  }
}

const pageSize = 1_000;
/**
 * Pages are kept between runs, so later iterations don't pay for creating items.
 */
const pages = new Map<number, ItemPage>();
const pageOf = (n: number): ItemPage => {
  let p = pages.get(n);
  if (!p) {
    // Ids run on across pages: page 2 holds 1000 to 1999.
    const items = Array.from({ length: pageSize }, (_, i) => ({ id: (n - 1) * pageSize + i, title: `案件 ${n}-${i}` }));
    p = new ItemPage(AppendedItems.of(items), n, true);
    pages.set(n, p);
  }
  return p;
};

const isNever = (_e: unknown): _e is never => false;

async function loadPages(count: number): Promise<number> {
  const controller = new PageRefreshController<ItemPage, never>((n) => Promise.resolve(pageOf(n)), {
    isExpectedError: isNever,
  });
  let states = 0;
  controller.addListener(() => states++, { fireImmediately: false });
  await controller.requestCleanRefresh();
  // Awaited one at a time, since each "more" continues the value the previous one left.
  for (let i = 1; i < count; i++) await controller.requestMoreRefresh();
  // This read of `items` flattens the list, so that cost is part of the measurement.
  const held = controller.state.value?.items.length ?? 0;
  controller.dispose();
  if (held !== count * pageSize) throw new Error(`held ${held} items`);
  return states;
}

describe('PageRefreshController merging pages of 1,000 items', () => {
  bench('first page and 9 more (10,000 items)', async () => {
    await loadPages(10);
  });

  bench('first page and 49 more (50,000 items)', async () => {
    await loadPages(50);
  });
});
