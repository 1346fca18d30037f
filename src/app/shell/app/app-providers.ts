import type { Environment } from '@/app/core/environment/environment';
import { createDatabase, type Database } from '@/app/core/database/database';
import { openSqliteConnection } from '@/app/core/database/worker-sql-driver';
import { backendAccessProvider } from '@/app/core/rest/backend-access';
import { advViewModelEntry } from '@/app/shell/session-contract/adv-view-model';
import { sessionControllerEntry, sessionControllerProvider } from '@/app/shell/session-contract/session-controller';
import { termViewModelEntry } from '@/app/shell/session-contract/term-view-model';
import { provider, ProviderContainer, type Override, type Provider } from '@/app/shell/providers/provider';
import { askDialogProvider, navigationStateProvider } from '@/app/shell/utilities/app-locator';
import { userAgentProvider } from '@/app/shell/utilities/user-agent';
import { AppController, appControllerProvider, environmentProvider, type AppControllerServices } from './app-controller';

/** The local message-template database: opened on first use, closed with the tree. */
export const databaseProvider: Provider<Database> = provider(() => createDatabase(openSqliteConnection()), {
  name: 'databaseProvider',
  dispose: (db) => void db.close(),
});

/**
 * The app's registry. One container serves both access styles: controllers locate the outer
 * tree's entries with `read`, views read the same declarations through the scope. The controller
 * and the session controller declarations are overridden with the very objects of the tree.
 */
export function createAppContainer(env: Environment, services: AppControllerServices, extra: readonly Override[] = []): ProviderContainer {
  const container = new ProviderContainer({
    overrides: [
      environmentProvider.overrideWithValue(env),
      appControllerProvider.overrideWith((ref) => {
        const controller = new AppController(ref.read, services).initState();
        ref.onDispose(() => controller.dispose());
        return controller;
      }),
      sessionControllerProvider.overrideWith((ref) => ref.read(sessionControllerEntry)),
      backendAccessProvider.overrideWith((ref) => ({
        environment: env,
        signInToken: ref.read(appControllerProvider).firebase.auth.tokenSource,
        userAgent: () => ref.read(userAgentProvider),
      })),
      navigationStateProvider.overrideWith((ref) => ref.read(appControllerProvider).navigation),
      askDialogProvider.overrideWith((ref) => (message, options) => ref.read(appControllerProvider).showAskDialog(message, options)),
      ...extra,
    ],
  });
  // The eager entries, in tree order.
  container.read(appControllerProvider);
  container.read(advViewModelEntry);
  container.read(termViewModelEntry);
  return container;
}
