/*
 * Holds the company's SNS connections as asynchronous state for whoever watches the provider. The
 * provider constructs the notifier with the repository it watches, and the build step returns that
 * repository's promise untouched, so a failed request surfaces with the repository's own error.
 */
import { AsyncNotifier } from '@/components/async/async-notifier';
import { notifierProvider } from '@/components/providers/provider';

import {
  companySnsConnectionRepositoryProvider,
  type ICompanySnsConnectionRepository,
} from '../repository/company-sns-connection-repository';
import type { CompanySnsConnectionsGetSuccess } from '../repository/company-sns-connection-results';

/** The company's SNS connections, fetched when first watched; changing code invalidates the provider. */
export class SnsConnectionsNotifier extends AsyncNotifier<CompanySnsConnectionsGetSuccess> {
  constructor(private readonly repository: ICompanySnsConnectionRepository) {
    super();
  }

  protected build(): Promise<CompanySnsConnectionsGetSuccess> {
    return this.repository.getCompanySnsConnections();
  }
}

export const snsConnectionsProvider = notifierProvider(
  (ref) => new SnsConnectionsNotifier(ref.watch(companySnsConnectionRepositoryProvider)),
  {
    name: 'snsConnectionsProvider',
    autoDispose: true,
  },
);
