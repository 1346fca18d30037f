/*
 * Builds the React tree the whole app renders in: an error boundary, the provider scope, the
 * messenger and dialog hosts, then the version gate with the root navigator inside it. The
 * application controller comes from the container and holds the keys that the messenger, dialog
 * builder and navigator are tied to. When the navigator's view mounts, its existing routes are
 * reported to the navigation state and the navigator is attached to its key; unmounting undoes
 * both in the opposite order. Dialogs and in-app notices sit outside the version gate, so
 * discarding the navigator does not by itself remove them.
 */
import { IonApp } from '@ionic/react';
import { Component, type ErrorInfo, type ReactNode, useLayoutEffect, useMemo, useState } from 'react';

import { DialogBuilder } from '@/components/dialog/dialog-builder';
import type { NavigationStateNotifier, RouteSettings } from '@/components/inapp-navigation/navigation-state-notifier';
import type { ProviderContainer } from '@/components/providers/provider';
import { ProviderScope, useRead } from '@/components/providers/provider-scope';
import { rem } from '@/components/view/rem';
import { recordError, recordToolkitError } from '@/app/core/errors/record-error';
import { InAppNoticeHost } from '@/app/platform/push/in-app-notice-host';
import { type NavigatorObserver, NavigatorState, settingsOf } from '@/app/kit/navigation/navigator';
import { NavigatorView } from '@/app/kit/navigation/navigator-view';
import { ColorSchemeEx } from '@/app/kit/resources/colors';
import { TEXT_ROLES } from '@/app/kit/resources/theme';
import { SplashScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';
import { ScaffoldMessenger } from '@/app/kit/services/scaffold-messenger';
import { type ShellServices, ShellServicesProvider } from '@/app/kit/views/shell-services';
import { AppVersionChecker } from '@/app/shell/app-version/app-version-checker';

/**
 * Kept at module level so that the dialog builder receives the same style object on each render.
 */
const cancelButtonStyle = {
  fontSize: rem(TEXT_ROLES.bodyMedium.size),
  fontWeight: TEXT_ROLES.bodyMedium.weight,
  color: ColorSchemeEx.cssVar('dark26'),
} as const;
const confirmButtonStyle = {
  fontSize: rem(TEXT_ROLES.titleSmall.size),
  fontWeight: TEXT_ROLES.titleSmall.weight,
  color: ColorSchemeEx.cssVar('main50'),
} as const;

/** Routes every render failure of the views below to the toolkit-error recorder. */
export class ToolkitErrorBoundary extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };

  /**
   * React calls this while rendering and componentDidCatch only at commit, so the blank fallback
   * is chosen before the error is recorded.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * Anything can be thrown, so a stack is taken only from a real Error; the component stack goes
   * along as context. Errors in event handlers and promises do not reach a boundary.
   */
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    recordToolkitError({
      exception: error,
      stack: error instanceof Error ? error.stack : undefined,
      context: info.componentStack ?? undefined,
    });
  }

  override render(): ReactNode {
    // Nothing sets failed back to false, so the views stay blank until the boundary itself is
    // mounted anew.
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Forwards the navigator's changes to the navigation state only while its view is mounted, so a
 * navigator made by a render that React throws away, or discarded by the version gate, leaves no
 * routes behind.
 */
class MountedObserver implements NavigatorObserver {
  /**
   * Changes reported while this is false are dropped, not queued; mount makes up for them by
   * pushing the routes that exist by then.
   */
  #on = false;

  constructor(readonly target: NavigationStateNotifier) {}

  /**
   * Pushes in the order given, and unmount removes in reverse: routes "/", a, b go in as "/", a, b
   * and come out as b, a, "/".
   */
  mount(routes: readonly RouteSettings[]): void {
    this.#on = true;
    for (const r of routes) this.target.didPush(r);
  }

  unmount(routes: readonly RouteSettings[]): void {
    this.#on = false;
    // Copied first because reverse works in place and the caller's array is read-only here.
    for (const r of [...routes].reverse()) this.target.didRemove(r);
  }

  didPush(route: RouteSettings): void {
    if (this.#on) this.target.didPush(route);
  }

  didPop(): void {
    if (this.#on) this.target.didPop();
  }

  didRemove(route: RouteSettings): void {
    if (this.#on) this.target.didRemove(route);
  }

  didReplace(newRoute: RouteSettings, oldRoute: RouteSettings | undefined): void {
    if (this.#on) this.target.didReplace(newRoute, oldRoute);
  }
}

/** The root navigator: its first route is the splash screen ("/"). */
function RootNavigator({ app }: { readonly app: AppController }) {
  // The state initializer keeps one navigator and observer for the life of the component. If React
  // runs it twice or drops the render, the spare pair reports nothing, as its observer was never
  // mounted.
  const [{ navigator, observer }] = useState(() => {
    const o = new MountedObserver(app.navigation);
    return { observer: o, navigator: new NavigatorState(() => new SplashScreenArguments().generateRoute(), [o]) };
  });
  useLayoutEffect(() => {
    // Existing routes are reported before the key is attached, so a push arriving through the key
    // follows them in the navigation state.
    observer.mount(navigator.routes.map((e) => settingsOf(e.route)));
    const key = app.state.navigatorKey;
    key.attach(navigator);
    return () => {
      // Detached first, so the key no longer leads here while the routes are being withdrawn.
      key.detach(navigator);
      // Reads the routes again, since the stack may have changed since mount and the ones to
      // withdraw are those present now.
      observer.unmount(navigator.routes.map((e) => settingsOf(e.route)));
    };
  }, [app, navigator, observer]);
  return <NavigatorView navigator={navigator} />;
}

function AppView() {
  const app = useRead(appControllerProvider);
  const state = app.state;
  // Depends on the controller alone, so consumers of the services see the same object until the
  // controller changes.
  const services = useMemo<ShellServices>(
    () => ({
      showSnackBar: (text, options) => app.showSnackBar(text, { duration: options?.duration }),
      openMiscellaneousUrl: (uriString, options) =>
        app.openMiscellaneousUrl({ uriString, disableInAppNavigation: options?.disableInAppNavigation }),
      reportError: (error) => recordError(error, error instanceof Error ? error.stack : undefined),
      urlScheme: app.environment.urlScheme,
      showRoute: (route) => app.showDialog(route),
    }),
    [app],
  );
  // Dialogs live above the navigator; when the gate discards the navigator they go with it.
  const closeDialogs = useMemo(() => () => state.dialogBuilderKey.currentState?.closeAll(), [state]);
  return (
    <IonApp>
      <ScaffoldMessenger messengerKey={state.scaffoldManagerKey}>
        <ShellServicesProvider services={services}>
          <DialogBuilder
            builderKey={state.dialogBuilderKey}
            okLabel="OK"
            cancelLabel="キャンセル"
            confirmTitle="確認"
            errorTitle="エラー"
            askTitle="確認"
            cancelButtonStyle={cancelButtonStyle}
            confirmButtonStyle={confirmButtonStyle}
            doNotShowAgainMessage="次回以降表示しない"
          >
            <AppVersionChecker onExpired={closeDialogs}>
              <RootNavigator app={app} />
            </AppVersionChecker>
          </DialogBuilder>
          {app.notification.inAppNotices && (
            <InAppNoticeHost notices={app.notification.inAppNotices} onError={services.reportError} />
          )}
        </ShellServicesProvider>
      </ScaffoldMessenger>
    </IonApp>
  );
}

/** The provider tree around the application frame. */
export function AppFrame({ container }: { readonly container: ProviderContainer }) {
  // The boundary is outermost so that a throw from the provider scope or the frame is caught as
  // well as one from a screen.
  return (
    <ToolkitErrorBoundary>
      <ProviderScope container={container}>
        <AppView />
      </ProviderScope>
    </ToolkitErrorBoundary>
  );
}
