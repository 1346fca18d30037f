import { first, type Observable } from 'rxjs';

import { type Provider, provider, type ProviderContainer } from '@/components/providers/provider';
import { signedInWork } from '@/app/core/common/signed-in-work';
import type { GraphqlClient } from '@/app/core/graphql/client/graphql-client';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { prefetchTransactionalSurvey } from '@/app/domain/survey/repository/transactional-survey-repository';
import { prefetchRelationalSurvey } from '@/app/features/onboarding/home';
import type { SessionState } from '@/app/features/session/public';

import { TODO_TAB_SOURCES } from './tabs/todo/todo-refresh';

/** The longest the reads wait for a to-do tab that does not come (a start that goes elsewhere). */
const LONGEST_HOLD_MS = 30_000;

/**
 * The to-do tab's survey checks: their notifiers run a check that stores what it saw, so they are
 * made when the tab is built; only their reads go out early.
 */
function prefetchTodoTabSurveys(client: Pick<GraphqlClient, 'prefetch'>): void {
  prefetchRelationalSurvey(client);
  prefetchTransactionalSurvey(client, 'HOME');
}

export interface EarlyHomeDataOptions {
  /** The notifiers to start; the to-do tab's by default. */
  readonly sources?: readonly Provider<unknown>[];
  /** The reads to send ahead of the notifiers that will make them; the to-do tab's surveys by default. */
  readonly prefetch?: (client: Pick<GraphqlClient, 'prefetch'>) => void;
  readonly longestHoldMs?: number;
}

/**
 * The home's first data, asked for as soon as the start knows it holds a signed-in user: the
 * platform token and the to-do tab's reads go out beside the download of the home's code
 * instead of after its first render. They are the tab's own notifiers, kept alive here until the
 * tab watches them, so the tab finds them loading or loaded: nothing is asked twice, and a
 * failure shows as the tab's own would.
 */
export class EarlyHomeData {
  readonly #sources: readonly Provider<unknown>[];
  readonly #prefetch: (client: Pick<GraphqlClient, 'prefetch'>) => void;
  readonly #longestHoldMs: number;
  #holds: (() => void)[] = [];
  #started = false;

  constructor(options: EarlyHomeDataOptions = {}) {
    this.#sources = options.sources ?? TODO_TAB_SOURCES;
    this.#prefetch = options.prefetch ?? prefetchTodoTabSurveys;
    this.#longestHoldMs = options.longestHoldMs ?? LONGEST_HOLD_MS;
  }

  /**
   * Once per tree: the first settled session decides. A signed-out start, or one whose stored
   * sign-in cannot be read, asks for nothing; a later sign-in is not a start.
   */
  startWhenSignedIn(container: ProviderContainer, sessions: Observable<SessionState>): void {
    if (this.#started) return;
    this.#started = true;
    sessions.pipe(first((s) => s.hasSession || s.error !== null)).subscribe((s) => {
      if (s.hasSession && s.error === null) this.#start(container);
    });
  }

  /** The to-do tab watches the reads now, or the session they belong to has ended. */
  release(): void {
    for (const hold of this.#holds.splice(0)) hold();
  }

  #start(container: ProviderContainer): void {
    const { signal } = signedInWork;
    if (signal.aborted) return;
    const client = container.read(graphqlClientProvider);
    client.prepare();
    this.#prefetch(client);
    const release = () => this.release();
    const timer = setTimeout(release, this.#longestHoldMs);
    signal.addEventListener('abort', release, { once: true });
    this.#holds.push(() => {
      clearTimeout(timer);
      signal.removeEventListener('abort', release);
    });
    for (const source of this.#sources) this.#holds.push(container.listen(source));
  }
}

/** The tree's one early start, which the to-do tab releases once it has mounted. */
export const earlyHomeDataProvider = provider<EarlyHomeData>(() => new EarlyHomeData(), {
  name: 'earlyHomeDataProvider',
  dispose: (early) => early.release(),
});
