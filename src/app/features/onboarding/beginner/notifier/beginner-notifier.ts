import { AsyncNotifier } from '@/components/async/async-notifier';
import { asyncData, type AsyncValue, valueOrUndefined } from '@/components/async/async-value';
import { notifierProvider } from '@/components/providers/provider';
import type { Watchable } from '@/components/state/state-notifier';
import { resolveErrorMessage } from '@/app/core/errors/graphql-error-resolver';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { type CompanySnsConnection } from '@/app/domain/sns-connection/entity/company-sns-connection';
import { type CompanySnsConnectionsGetSuccess, snsConnectionsProvider } from '@/app/features/insights/public';

import { BeginnerState, makeUpdatedCategories } from '../entity/beginner-state';
import { beginnerRepositoryProvider, type IBeginnerRepository } from '../repository/beginner-repository';

export const BeginnerNotifierTexts = Object.freeze({ updateFailed: '記事の完了状態の更新に失敗しました' });

/** The company's connections as the guide needs them: their state, and a way to fetch them again. */
export interface BeginnerConnectionsSource extends Watchable<AsyncValue<CompanySnsConnectionsGetSuccess>> {
  refresh(): Promise<void>;
}

export interface BeginnerNotifierDependencies {
  readonly connections: BeginnerConnectionsSource;
  readonly repository: () => IBeginnerRepository;
  readonly showErrorDialog: (message: string) => Promise<void>;
}

/**
 * The beginner guide of one of the company's connections: the first one, or the one picked while
 * this notifier lives. A new connection list loads the guide again and keeps the pick.
 */
export class BeginnerNotifier extends AsyncNotifier<BeginnerState> {
  #awaitingConnections = false;

  constructor(private readonly deps: BeginnerNotifierDependencies) {
    super();
    const stop = deps.connections.addListener(
      (state) => {
        // A list this notifier asked for itself is already being waited for by its build.
        if (state.kind !== 'loading' && !this.#awaitingConnections) void this.reload();
      },
      { fireImmediately: false },
    );
    this.onDispose(stop);
  }

  protected async build(): Promise<BeginnerState> {
    const connections = await this.#connections();
    const repository = this.deps.repository();
    if (connections.length === 0) return new BeginnerState([], null, await repository.get());
    const selected = valueOrUndefined(this.state)?.selectedConnection ?? connections[0] ?? null;
    return new BeginnerState(connections, selected, await repository.get(selected?.id));
  }

  /** Switches the guide to the connection; the reload that follows runs on its own. */
  async selectConnection(connection: CompanySnsConnection): Promise<void> {
    const current = await this.#currentValue();
    if (!this.mounted) return;
    this.state = asyncData(current.copyWith({ selectedConnection: connection }));
    void this.reload();
  }

  /** True when the lesson was marked done and the state holds it. */
  async donePost(postId: string, connectionId: string): Promise<boolean> {
    return this.#update(postId, connectionId, true);
  }

  async unDonePost(postId: string, connectionId: string): Promise<void> {
    await this.#update(postId, connectionId, false);
  }

  async #update(postId: string, connectionId: string, done: boolean): Promise<boolean> {
    try {
      const post = await this.deps.repository().updatePostStatus(postId, connectionId, done);
      if (post === null) return false;
      const current = await this.#currentValue();
      if (!this.mounted) return false;
      this.state = asyncData(current.copyWith({ categoryList: makeUpdatedCategories(current.categoryList, post) }));
      return true;
    } catch (error) {
      await this.deps.showErrorDialog(
        resolveErrorMessage(error, { defaultMessage: BeginnerNotifierTexts.updateFailed }),
      );
      return false;
    }
  }

  /** The value once the running load has settled; fails when there is none. */
  async #currentValue(): Promise<BeginnerState> {
    await this.settled;
    const value = valueOrUndefined(this.state);
    if (value === undefined) throw new Error('The beginner guide has not loaded');
    return value;
  }

  /** The settled connection list; a failed one is fetched again, since no guide shows without it. */
  async #connections(): Promise<readonly CompanySnsConnection[]> {
    const source = this.deps.connections;
    this.#awaitingConnections = true;
    try {
      if (source.state.kind === 'error') await source.refresh();
      const settled = source.state.kind === 'loading' ? await nextSettled(source) : source.state;
      if (settled.kind === 'error') throw settled.error;
      if (settled.kind === 'data') return settled.value.connections;
      throw new Error('The SNS connections did not settle');
    } finally {
      this.#awaitingConnections = false;
    }
  }
}

function nextSettled<T>(source: Watchable<AsyncValue<T>>): Promise<AsyncValue<T>> {
  return new Promise((resolve) => {
    const stop = source.addListener((state) => {
      if (state.kind === 'loading') return;
      queueMicrotask(() => stop());
      resolve(state);
    });
  });
}

export const beginnerNotifierProvider = notifierProvider(
  (ref) => {
    // Watched, so the repository and its client live as long as the notifier.
    const repository = ref.watch(beginnerRepositoryProvider);
    return new BeginnerNotifier({
      connections: ref.watch(snsConnectionsProvider),
      repository: () => repository,
      showErrorDialog: (message) => ref.read(appControllerProvider).showErrorDialog(message),
    });
  },
  { name: 'beginnerNotifierProvider', autoDispose: true },
);
