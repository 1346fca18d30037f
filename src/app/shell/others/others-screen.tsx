/*
 * Draws the list of rows and ties their actions to the running services. `OthersScreen` makes one
 * dependency object, has both row builders fill their lists from it and renders the joined result.
 * A tap in `Menu` runs the row's action, and a rejection goes to the shell's error report. The
 * environment is read while rendering, since it decides which rows exist; the controllers, the
 * terms and the Firebase wrappers are looked up only when an action needs them.
 */
import { IonContent, IonRippleEffect } from '@ionic/react';
import { useMemo } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { useRead, useReader } from '@/components/providers/provider-scope';
import { useLazyFuture } from '@/components/view/lazy-future-builder';
import { ScrollableAlign } from '@/components/view/scrollable-align';
import { MarketingIcon } from '@/app/kit/resources/marketing-icon';
import { textRoleClass } from '@/app/kit/resources/theme';
import { appControllerProvider, environmentProvider } from '@/app/kit/services/app-controller';
import { ScreenFrame } from '@/app/kit/views/screen-frame';
import { useShellServices } from '@/app/kit/views/shell-services';
import { sessionControllerProvider } from '@/app/shell/session-contract/session-controller';
import { termViewModelEntry } from '@/app/shell/session-contract/term-view-model';

import { LicenceScreenArguments } from './licence-screen';
import { developmentRows, type OthersRow, type OthersRowDependencies, othersRows, OthersTexts } from './others-rows';

import './others-screen.css';

/**
 * A wrapper the holder lacks is left out, so the rows read undefined for it.
 */
interface FirebaseExtras {
  readonly remoteConfig?: { readonly debugString: Promise<string> };
  readonly dynamicLink?: { createPasswordResetCallbackUrl(): Promise<URL> };
}

/**
 * `in` finds the key without reading it, so the check itself does not trigger a getter. The value
 * is not tested for being a promise; the `await` in the debug row accepts a plain value too.
 */
function hasDebugString(value: unknown): value is { readonly debugString: Promise<string> } {
  return typeof value === 'object' && value !== null && 'debugString' in value;
}

/**
 * This member gets called, so being present is not enough: it must be a function.
 */
function hasCallbackUrl(value: unknown): value is { createPasswordResetCallbackUrl(): Promise<URL> } {
  return (
    typeof value === 'object' &&
    value !== null &&
    'createPasswordResetCallbackUrl' in value &&
    typeof value.createPasswordResetCallbackUrl === 'function'
  );
}

/** The running Firebase holder's remote-config and dynamic-link wrappers, where it has them. */
function firebaseExtras(firebase: unknown): FirebaseExtras {
  // `typeof null` is 'object', hence the second test; `in` would throw on null or on a primitive.
  if (typeof firebase !== 'object' || firebase === null) return {};
  const remote = 'remoteConfig' in firebase ? firebase.remoteConfig : undefined;
  const link = 'dynamicLink' in firebase ? firebase.dynamicLink : undefined;
  return {
    ...(hasDebugString(remote) ? { remoteConfig: remote } : {}),
    ...(hasCallbackUrl(link) ? { dynamicLink: link } : {}),
  };
}

/** The legal and company pages, the cancellation, the licences and signing out. */
export function OthersScreen({ route }: { readonly route?: RouteHandle<void> }) {
  const read = useReader();
  const environment = useRead(environmentProvider);
  // The object is kept between renders until the reader or the environment changes. The row lists
  // themselves are built anew on each render.
  const deps = useMemo<OthersRowDependencies>(() => {
    // A function and not a value, so each action looks the controller up at the moment it runs.
    const app = () => read(appControllerProvider);
    return {
      app: {
        // The wrappers call the methods on the controller itself; passing them detached would lose
        // their `this`.
        showScreen: (args) => app().showScreen(args),
        showErrorDialog: (m) => app().showErrorDialog(m),
        openUrl: (u) => app().openUrl(u),
        showConfirmDialog: (m, o) => app().showConfirmDialog(m, o),
        showSnackBar: (t, o) => app().showSnackBar(t, o),
      },
      environment,
      // Read per call, so the row sees the terms as they are at the tap and not as they were when
      // this object was made.
      terms: () => read(termViewModelEntry).state,
      signout: () => read(sessionControllerProvider).signout(),
      // The version is awaited first because the licence screen takes it as its argument; if that
      // fails, the action rejects and no screen is shown.
      showLicences: async () => app().showScreen(new LicenceScreenArguments(await app().appVersion())),
      // A getter delays the look at the Firebase holder until a debug row asks for it. Copying
      // this object with a spread would read it at once.
      get remoteConfig() {
        return firebaseExtras(app().firebase).remoteConfig;
      },
      get dynamicLink() {
        return firebaseExtras(app().firebase).dynamicLink;
      },
    };
  }, [read, environment]);
  const rows = othersRows(deps);
  const devRows = developmentRows(deps);
  return (
    <ScreenFrame title={OthersTexts.title} route={route} body="none">
      <IonContent scrollY={false}>
        <ScrollableAlign alignment="start center" showScrollbar>
          <ul className="mk-others-rows" aria-label={OthersTexts.title}>
            {[...rows, ...devRows].map((row) => (
              <Menu key={row.title} row={row} />
            ))}
          </ul>
        </ScrollableAlign>
      </IonContent>
    </ScreenFrame>
  );
}

/**
 * A component per row, because `useLazyFuture` is a hook and may not be called inside the `map`
 * callback of the list.
 */
function Menu({ row }: { readonly row: OthersRow }) {
  const services = useShellServices();
  const { run } = useLazyFuture(row.action);
  return (
    <li className="mk-others-row">
      <button
        type="button"
        className="mk-others-menu ion-activatable"
        onClick={() => void run().catch(services.reportError)}
      >
        <span className={`mk-others-title ${textRoleClass('titleSmall')}`}>{row.title}</span>
        <MarketingIcon name="forward" size={20} className="mk-others-arrow" />
        <IonRippleEffect />
      </button>
    </li>
  );
}
