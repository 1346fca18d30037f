import { IonContent } from '@ionic/react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { family, type Provider } from '@/components/providers/provider';
import type { Database } from '@/app/core/database/database';
import { DbViewer } from '@/app/core/database/db-viewer';
import type { AppController } from '@/app/kit/services/app-controller';
import { ScreenFrame } from '@/app/kit/views/screen-frame';

import { databaseProvider } from './app-providers';

/**
 * A repository over the tree's database, built on first read. Factories are compared by
 * identity, so declare each one once (a module-level function) to share its repository.
 */
export const databaseRepositoryProvider: <T>(create: (database: Database) => T) => Provider<T> = family(
  (ref, create: (database: Database) => unknown) => create(ref.read(databaseProvider)),
  { name: 'databaseRepositoryProvider' },
) as <T>(create: (database: Database) => T) => Provider<T>;

function DbViewerPage({ database, route }: { database: Database; route: RouteHandle<unknown> }) {
  return (
    <ScreenFrame title="DB Viewer" route={route} closes body="none">
      <IonContent>
        <DbViewer source={database} />
      </IonContent>
    </ScreenFrame>
  );
}

/** Developer tool: a full-screen page with every table and row of the local database. */
export function showDbViewer(app: AppController): Promise<unknown> {
  const database = app.readFromScope(databaseProvider);
  return app.state.navigator.push({
    settings: null,
    kind: 'page',
    fullscreenDialog: true,
    build: (route) => <DbViewerPage database={database} route={route} />,
  });
}
