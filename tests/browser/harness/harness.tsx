// Development-only page that mounts one piece of the app at a time for browser tests:
// /tests/browser/harness/index.html#<fixture>. It is not part of a production build.
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { StrictMode, useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { DialogBuilder, dialogBuilderKey } from '@/components/dialog/dialog-builder';
import { DialogRoute } from '@/components/dialog/dialog-route';
import { useRouteHandle } from '@/components/inapp-navigation/route';
import { ProviderContainer } from '@/components/providers/provider';
import { ProviderScope } from '@/components/providers/provider-scope';
import type { IPagiable } from '@/components/refresh-provider';
import {
  PageRefreshController,
  PaginationIndicator,
  RefreshSelector,
  SimpleRefreshController,
  useRefreshState,
} from '@/components/refresh-provider';
import { createDatabase } from '@/app/core/database/database';
import { type MessageTemplate, MessageTemplateTableCompanion } from '@/app/core/database/message-template-table';
import { openSqliteConnection } from '@/app/core/database/worker-sql-driver';
import { buildSettings } from '@/app/core/environment/build-settings';
import { localEnvironment } from '@/app/core/environment/environment';
import { type AppRoute, NavigatorState } from '@/app/kit/navigation/navigator';
import { NavigatorView } from '@/app/kit/navigation/navigator-view';
import { ResourceGallery } from '@/app/kit/resources/resource-gallery';
import {
  AdvAccountCreateScreenArguments,
  EmailLinkScreenArguments,
  EmailPasswordScreenArguments,
  PasswordResetScreenArguments,
  ProxyLoginScreenArguments,
  SplashScreenArguments,
  UserAdvCreateScreenArguments,
} from '@/app/kit/screens/screen-arguments-app';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { GlobalKey } from '@/app/kit/services/app-keys';
import { ScaffoldMessenger, type ScaffoldMessengerState } from '@/app/kit/services/scaffold-messenger';
import { defaultShellServices, type ShellServices, ShellServicesProvider } from '@/app/kit/views/shell-services';
import { ViewsGallery } from '@/app/kit/views/views-gallery';
import {
  SessionController,
  sessionControllerProvider,
  type SessionFirebase,
  sessionRepositoryFromLocator,
  userAdvRepositoryFromLocator,
} from '@/app/features/session/public';
import { registerEmailScreens } from '@/app/features/session/start';
import { AppFrame } from '@/app/shell/app/app-frame';
import { createAppContainer } from '@/app/shell/app/app-providers';
import { defaultAppServices } from '@/app/shell/app/default-app-services';
import {
  CursorPagingSampleRepository,
  cursorPagingSampleRepositoryProvider,
} from '@/app/shell/cursor-paging-sample/cursor-paging-sample-repository';
import { CursorPagingSampleScreen } from '@/app/shell/cursor-paging-sample/cursor-paging-sample-screen';

import '@/app/kit/resources/colors.css';
import '@/app/kit/resources/theme.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Fixes the Material look for every fixture. Without it Ionic picks the mode from the device, so
// an emulated iPhone would get other markup and styles. It has to run before the first render
// below.
setupIonicReact({ mode: 'md' });

declare global {
  interface Window {
    /**
     * Plain counters on window, so a test can read them by evaluating in the page. They live as
     * long as the document: a reload starts them again from zero and an empty list.
     */
    harness: { fetches: number; pages: number[]; result?: unknown };
  }
}
// Set while the module loads, before anything renders, so the fixtures can write to it without
// checking that it exists.
window.harness = { fetches: 0, pages: [] };

/**
 * A type guard that accepts nothing. It matches the error type `never` of the controllers here: no
 * thrown value is ever classed as an expected error.
 */
const never = (_e: unknown): _e is never => false;

function makeRefreshController() {
  return new SimpleRefreshController<number, never>(
    async () => {
      // Counted when the fetch starts, but the value returned below is read after the wait. Two
      // fetches that overlapped would therefore both return the later count: started as 1 and 2
      // within 300 ms, both give 2.
      window.harness.fetches += 1;
      // The delay keeps the loading state on the page long enough for a test to see it.
      await new Promise((r) => setTimeout(r, 300));
      return window.harness.fetches;
    },
    { isExpectedError: never },
  );
}

function RefreshFixture() {
  // Memoized so that renders share one controller. The effect depends on it and would otherwise
  // dispose and refetch on each render.
  const controller = useMemo(() => makeRefreshController(), []);
  useEffect(() => {
    void controller.requestLifetimeRefresh();
    return () => controller.dispose();
  }, [controller]);
  return (
    <IonPage>
      <RefreshSelector<number, never>
        controller={() => controller}
        pullToRefresh
        onSuccess={(n) => (
          <div style={{ padding: 16 }}>
            <p data-testid="fetch-count">fetched {n}</p>
            {Array.from({ length: 5 }, (_, i) => (
              <p key={i}>row {i}</p>
            ))}
          </div>
        )}
      />
    </IonPage>
  );
}

/**
 * One page of numbers, or several merged. Instances are never changed in place: merging builds a
 * new one, so a holder of the old value does not see its items grow.
 */
class Rows implements IPagiable<Rows> {
  constructor(
    readonly items: readonly number[],
    readonly hasNext: boolean,
  ) {}
  /**
   * Appends the next page and takes its `hasNext`, as only the newest page knows whether more
   * follow. Items 1 to 60 merged with 61 to 90 and `hasNext` false give 90 items and an ended
   * list. Duplicates are not removed, so the pages must not overlap, because the numbers also
   * serve as React keys.
   */
  merge(next: Rows): Rows {
    return new Rows([...this.items, ...next.items], next.hasNext);
  }
}

/**
 * Uses the controller it is given to ask for more, but reads the rows from `useRefreshState`,
 * which takes no argument; PagingFixture therefore renders it inside the RefreshSelector that
 * holds the same controller. While there is no value it draws no items and reports no next page.
 */
function PagingList({ controller }: { controller: PageRefreshController<Rows, never> }) {
  const state = useRefreshState<Rows, never>();
  const rows = state.value;
  return (
    <PaginationIndicator onLoadMore={() => controller.requestMoreRefresh()} hasNext={rows?.hasNext ?? false}>
      <IonContent data-testid="paging-scroller">
        {rows?.items.map((n) => (
          <div
            key={n}
            style={{ height: 48, padding: '12px 16px', boxSizing: 'border-box', borderBottom: '1px solid #ddd' }}
          >
            item {n}
          </div>
        ))}
      </IonContent>
    </PaginationIndicator>
  );
}

function makePagingController() {
  return new PageRefreshController<Rows, never>(
    async (page) => {
      // Recorded before the wait, so a test sees that a page was asked for while it is still
      // loading. A page asked for twice appears twice.
      window.harness.pages.push(page);
      await new Promise((r) => setTimeout(r, 200));
      // Pages count from 1 and hold 30 items: page 1 starts at 0 and gives 1 to 30, page 3 starts
      // at 60 and gives 61 to 90. `page < 3` makes the third the last.
      const start = (page - 1) * 30;
      return new Rows(
        Array.from({ length: 30 }, (_, i) => start + i + 1),
        page < 3,
      );
    },
    { isExpectedError: never },
  );
}

function PagingFixture() {
  const controller = useMemo(() => makePagingController(), []);
  useEffect(() => {
    void controller.requestLifetimeRefresh();
    return () => controller.dispose();
  }, [controller]);
  return (
    <IonPage>
      <RefreshSelector<Rows, never>
        controller={() => controller}
        onSuccess={() => <PagingList controller={controller} />}
      />
    </IonPage>
  );
}

function DialogFixture() {
  const [result, setResult] = useState('none');
  const show = (what: 'error' | 'ask' | 'dns') => {
    // Read on the click, not during render: by then the DialogBuilder that Harness wraps around
    // the fixture is mounted.
    const d = dialogBuilderKey.state;
    const p =
      what === 'error'
        ? d.error('通信に失敗しました')
        : what === 'ask'
          ? d.ask('削除しますか？')
          : d.confirmWithDoNotShowAgain('次回から表示しません');
    // `JSON.stringify(undefined)` returns undefined instead of text, so a dialog closed without a
    // result is turned into null and shows as `null`. A string result shows with its quotes.
    void p.then((r) => setResult(JSON.stringify(r ?? null)));
  };
  // A dialog whose fade-out lasts a minute, so a test can act while it is leaving.
  const showSlow = () => {
    void dialogBuilderKey.state
      .show(
        new DialogRoute<string>({
          transitionDuration: 60_000,
          safeArea: false,
          // The result 'slow' is passed with the pop, so the paragraph that shows it can be used
          // to tell when the route's promise resolves relative to the long fade-out.
          build: (handle) => (
            <div
              role="dialog"
              aria-label="ゆっくり閉じる"
              style={{ position: 'fixed', inset: 0, display: 'grid', placeItems: 'center' }}
            >
              <button style={{ width: 300, height: 300 }} onClick={() => handle.pop('slow')}>
                閉じる
              </button>
            </div>
          ),
        }),
      )
      .then((r) => setResult(JSON.stringify(r ?? null)));
  };
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>dialogs</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <button onClick={() => show('error')}>error</button>
        <button onClick={() => show('ask')}>ask</button>
        <button onClick={() => show('dns')}>dns</button>
        <button onClick={showSlow}>slow</button>
        <p data-testid="dialog-result">{result}</p>
      </IonContent>
    </IonPage>
  );
}

/**
 * A screen that can push another like itself. The pushed name extends its own, so screens stay
 * distinguishable by their text: from `/` comes `//next`, and from that `//next/next`. The close
 * button pops through the handle of the route it is drawn in, with the result 'done'.
 */
function Screen({ name, nav }: { name: string; nav: () => NavigatorState }) {
  const handle = useRouteHandle();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="screen-name">{name}</p>
        <button onClick={() => void nav().push(page(`${name}/next`, nav, 'swipeBackPage'))}>push</button>
        <button onClick={() => handle.pop('done')}>close</button>
      </IonContent>
    </IonPage>
  );
}

/**
 * Builds a route around Screen and passes the navigator getter on, so pushed screens can push in
 * turn. The first route keeps the default kind 'page'; those pushed by the button are
 * 'swipeBackPage'.
 */
function page(name: string, nav: () => NavigatorState, kind: 'page' | 'swipeBackPage' = 'page'): AppRoute {
  return {
    settings: { name, arguments: null },
    kind,
    fullscreenDialog: false,
    build: () => <Screen name={name} nav={nav} />,
  };
}

function NavigatorFixture() {
  const nav = useMemo(() => {
    // The getter made from this holder is called only in the push button's click handler. By then
    // the constructor has returned and `nav` is set, which is what the non-null assertion relies
    // on.
    const holder: { nav?: NavigatorState } = {};
    // The first route is built inside the constructor, so screens reach the navigator lazily.
    holder.nav = new NavigatorState(() => page('/', () => holder.nav!));
    return holder.nav;
  }, []);
  return <NavigatorView navigator={nav} />;
}

function DatabaseFixture() {
  const db = useMemo(() => createDatabase(openSqliteConnection()), []);
  // Null means that the query has not delivered yet, unlike an empty list, which means that the
  // table has no templates. `db-ready` shows this difference as text.
  const [rows, setRows] = useState<readonly MessageTemplate[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  useEffect(() => {
    // The list changes only through this subscription. The add button never touches `rows` itself,
    // so a new row on the page shows that the insert reached the watched query. Failures of the
    // query and of the insert land in the same error text.
    const sub = db.watchTemplates().subscribe({ next: setRows, error: (e: unknown) => setError(String(e)) });
    return () => sub.unsubscribe();
  }, [db]);
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <button
          onClick={() =>
            void db
              .addTemplate(
                MessageTemplateTableCompanion.insert({
                  name: `テンプレート${(rows?.length ?? 0) + 1}`,
                  content: 'ご応募ありがとうございます。',
                }),
              )
              .catch((e: unknown) => setError(String(e)))
          }
        >
          add
        </button>
        <p data-testid="db-error">{error ?? ''}</p>
        <ul data-testid="db-rows">
          {rows?.map((r) => (
            <li key={r.id}>{r.name}</li>
          ))}
        </ul>
        <p data-testid="db-ready">{rows === null ? 'loading' : 'ready'}</p>
      </IonContent>
    </IonPage>
  );
}

/** Records the page number of every request, so a test can tell which pages were asked for. */
class CountingCursorPagingRepository extends CursorPagingSampleRepository {
  override get(options: { readonly nextCursor?: string } = {}) {
    // The first request has no cursor and is recorded as page 0; a cursor of '2' is recorded as 2.
    // The entry is made before the inherited `get` runs, so a request that fails is recorded too.
    window.harness.pages.push(Number(options.nextCursor ?? 0));
    return super.get(options);
  }
}

function CursorPagingFixture() {
  // The key, the container and the services are built together once, because they refer to each
  // other: the snack bar callback closes over the key given to ScaffoldMessenger, and the services
  // carry the same container that ProviderScope receives. Rebuilding one alone would split them.
  const [{ container, services, messengerKey }] = useState(() => {
    const key = new GlobalKey<ScaffoldMessengerState>('scaffoldManagerKey');
    const root = new ProviderContainer({
      overrides: [cursorPagingSampleRepositoryProvider.overrideWith(() => new CountingCursorPagingRepository())],
    });
    const shell: ShellServices = {
      ...defaultShellServices,
      // Looks the messenger up at the time of the call. While the key has no current state, the
      // message is dropped without an error.
      showSnackBar: (text, options) => key.currentState?.showSnackBar(text, { duration: options?.duration }),
      rootProviderContainer: root,
    };
    return { container: root, services: shell, messengerKey: key };
  });
  return (
    <ScaffoldMessenger messengerKey={messengerKey}>
      <ShellServicesProvider services={services}>
        <ProviderScope container={container}>
          <CursorPagingSampleScreen />
        </ProviderScope>
      </ShellServicesProvider>
    </ScaffoldMessenger>
  );
}

/** The whole app frame with the feature's session controller, showing one e-mail screen over the start. */
function EmailScreenFixture({ screen }: { readonly screen: 'password' | 'link' | 'reset' }) {
  const [container] = useState(() => {
    // Runs in the state initializer, hence before the effect that opens one of these screens.
    // StrictMode calls initializers twice in development, so the registration has to bear being
    // repeated.
    registerEmailScreens();
    const env = localEnvironment(location.host, buildSettings());
    // Builds the app's own container with its default services and replaces just the session
    // controller, whose dependencies are wired by hand below.
    return createAppContainer(env, defaultAppServices(), [
      sessionControllerProvider.overrideWith((ref) => {
        const app = ref.read(appControllerProvider);
        // The running holder is the full Firebase service holder; the controller's interface is narrower.
        const firebase = app.firebase as unknown as SessionFirebase & {
          readonly auth: Parameters<typeof sessionRepositoryFromLocator>[1];
        };
        // Joins the session feature to the app controller. Each `show…` callback opens a screen
        // and drops its result, so the session code can wait for the screen but learns nothing
        // from what it returned.
        const controller = new SessionController({
          shell: {
            contains: (name) => app.navigation.contains(name),
            showSplash: (o) => app.showScreen(new SplashScreenArguments(), o).then(() => undefined),
            showAdvAccountCreate: (o) => app.showScreen(new AdvAccountCreateScreenArguments(), o).then(() => undefined),
            showUserAdvCreate: (credential, appleCredential) =>
              app.showScreen(new UserAdvCreateScreenArguments({ credential, appleCredential })).then(() => undefined),
            showProxyLogin: () => app.showScreen(new ProxyLoginScreenArguments()).then(() => undefined),
            dismissAuthFlow: () => app.dismissAuthFlow(),
          },
          firebase,
          postEvent: (event) => void app.postFirebaseEvent(event),
          createSessionRepository: () =>
            sessionRepositoryFromLocator(ref, firebase.auth, {
              // Both clean-up steps resolve without doing anything, so a session flow that calls
              // them goes on while the page's data and cookies stay as they were.
              deleteAllData: () => Promise.resolve(),
              clearCookies: () => Promise.resolve(),
            }),
          createUserAdvRepository: () => userAdvRepositoryFromLocator(ref),
        }).initState();
        // Ties the session controller's life to its provider: it is disposed of together with the
        // provider's state.
        ref.onDispose(() => controller.dispose());
        return controller;
      }),
    ]);
  });
  useEffect(() => {
    const app = container.read(appControllerProvider);
    // The token comes from the query, because the hash already names the fixture:
    // `?token=abc#emailPassword`. Without the parameter it is null, and only the password screen
    // receives it.
    const token = new URLSearchParams(location.search).get('token');
    const args =
      screen === 'link'
        ? new EmailLinkScreenArguments()
        : screen === 'reset'
          ? new PasswordResetScreenArguments()
          : new EmailPasswordScreenArguments({ token });
    // The frame's navigator is attached by now; StrictMode runs this twice, the screen opens once.
    if (app.navigation.contains(args.screenName)) return;
    void app.showScreen(args);
  }, [container, screen]);
  return <AppFrame container={container} />;
}

/**
 * The keys are the names accepted after `#` in the address. The values are functions, so an
 * element is created for the chosen fixture alone.
 */
const fixtures: Record<string, () => React.ReactNode> = {
  refresh: () => <RefreshFixture />,
  paging: () => <PagingFixture />,
  dialogs: () => <DialogFixture />,
  navigator: () => <NavigatorFixture />,
  database: () => <DatabaseFixture />,
  views: () => <ViewsGallery />,
  resources: () => <ResourceGallery />,
  cursorPaging: () => <CursorPagingFixture />,
  emailPassword: () => <EmailScreenFixture screen="password" />,
  emailLink: () => <EmailScreenFixture screen="link" />,
  passwordReset: () => <EmailScreenFixture screen="reset" />,
};

function Harness() {
  // Read during render with no listener for hash changes: a test that wants another fixture in the
  // same tab has to reload the page. An empty or unlisted name shows the 'unknown fixture' text
  // instead of a blank page.
  const name = window.location.hash.slice(1);
  const fixture = fixtures[name];
  return (
    <IonApp>
      <DialogBuilder
        okLabel="OK"
        cancelLabel="キャンセル"
        confirmTitle="確認"
        errorTitle="エラー"
        askTitle="確認"
        doNotShowAgainMessage="次回以降表示しない"
      >
        {fixture ? fixture() : <p>unknown fixture {name}</p>}
      </DialogBuilder>
    </IonApp>
  );
}

// In development StrictMode sets up the effects of a new component, cleans them up and sets them
// up again. The database fixture, for example, subscribes twice with an unsubscribe between, which
// leaves one live subscription.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Harness />
  </StrictMode>,
);
