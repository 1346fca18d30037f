/*
 * Pages through issued tickets by cursor and offers the list through an auto-disposed provider.
 * The first page is requested without a cursor, further pages with the cursor passed in, and both
 * answers go through the same conversion into paging data.
 */
import { notifierProvider, type Provider } from '@/components/providers/provider';
import { CursorBasedPagingAsyncNotifier } from '@/app/core/paging/paging-async-notifier';
import { CursorBasedPagingData } from '@/app/core/paging/paging-data';

import { IssuedTicketItemState, type IssuedTicketsGetSuccess } from '../entity/ticket-records';
import { type ITicketRepository, ticketRepository } from '../repository/ticket-repository';

/**
 * Takes hasMore from the answer's page information, not from the row count: absent nodes are left
 * out, so a page can be short while more follow.
 */
function pageOf(result: IssuedTicketsGetSuccess): CursorBasedPagingData<IssuedTicketItemState> {
  return new CursorBasedPagingData({
    items: result.tickets.map((t) => new IssuedTicketItemState(t)),
    nextCursor: result.pageInfo.endCursor,
    hasMore: result.pageInfo.hasNextPage,
  });
}

/** The tickets issued to the company, ten at a time. */
export class IssuedTicketListNotifier extends CursorBasedPagingAsyncNotifier<IssuedTicketItemState> {
  /**
   * Takes a function, so the repository is looked up at each fetch and not at construction.
   */
  constructor(private readonly repository: () => ITicketRepository) {
    super();
  }

  protected async build(): Promise<CursorBasedPagingData<IssuedTicketItemState>> {
    return pageOf(await this.repository().getIssuedTickets());
  }

  protected async fetchNext(cursor: string): Promise<CursorBasedPagingData<IssuedTicketItemState>> {
    return pageOf(await this.repository().getIssuedTickets({ endCursor: cursor }));
  }
}

/** Invalidated after every ticket change, so the list starts again from its first page. */
export const issuedTicketListNotifierProvider: Provider<IssuedTicketListNotifier> = notifierProvider(
  (ref) => new IssuedTicketListNotifier(() => ref.read(ticketRepository)),
  { name: 'issuedTicketListNotifierProvider', autoDispose: true },
);
