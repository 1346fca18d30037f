/*
 * Connects the company registration form to the app. The screen opens a provider scope whose
 * override builds the form's controller from the record, the route and the settings, and the body
 * inside that scope passes the controller's state to the view and the view's edits back to the
 * setters. What the controller needs from outside, such as dialogs, navigation and the repository,
 * reaches it as one object of plain functions. The controller therefore never has to know the
 * providers or the route.
 */
import type { RouteHandle } from '@/components/inapp-navigation/route';
import { notifierProvider, type Provider } from '@/components/providers/provider';
import { ProviderScope, useRead, useWatch } from '@/components/providers/provider-scope';
import type { ProviderReader } from '@/app/core/common/app-locator';
import { AdvAccountCreateScreenArguments, HomeScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';
import { advAccountRepositoryProvider } from '@/app/features/account/public';

import { sessionControllerProvider } from '../../controller/session-controller';
import {
  type AdvAccountCreateDependencies,
  AdvAccountCreateScreenController,
} from './adv-account-create-screen-controller';
import { AdvAccountCreateView, type AdvAccountTextField } from './adv-account-create-view';
import { AdvAccountFinishedDialog } from './adv-account-finished-dialog';
import { advStateUpdaterProvider } from './adv-state-updater';

export interface AdvAccountCreateSettings {
  /** The add-friend link of the service's official LINE account. */
  readonly lineAddFriendUrl: string;
}

/** The screen's own controller, made by the scope the screen opens. */
const controllerProvider: Provider<AdvAccountCreateScreenController> =
  notifierProvider<AdvAccountCreateScreenController>(
    () => {
      // The default factory has no record or route to build a controller from, so it fails loudly.
      // The override in AdvAccountCreateScreen replaces it, and a read from outside that scope
      // ends here.
      throw new Error('advAccountCreateScreenControllerProvider is read outside its screen');
    },
    { name: 'advAccountCreateScreenControllerProvider', autoDispose: true },
  );

/**
 * Taken from an arguments instance, so canPop compares against the name the screen itself declares
 * and not a second copy of the text.
 */
const ADV_ACCOUNT_CREATE_ROUTE = new AdvAccountCreateScreenArguments().screenName;

/** The controller's dependencies from the app's providers and the screen's route. */
export function advAccountCreateDependencies(
  read: ProviderReader,
  route: RouteHandle<boolean>,
  settings: AdvAccountCreateSettings,
): AdvAccountCreateDependencies {
  // Looked up once and kept by the closures below. The navigator state, in contrast, is read
  // afresh at each canPop call.
  const app: AppController = read(appControllerProvider);
  return {
    repository: read(advAccountRepositoryProvider),
    advState: read(advStateUpdaterProvider),
    // The arrow functions keep app as the receiver of its methods; handing over the bare methods
    // could lose their this.
    postEvent: (event) => app.postFirebaseEvent(event),
    showLoadingDialog: (operation) => app.showLoadingDialog(operation),
    showErrorDialog: (message) => app.showErrorDialog(message),
    showConfirmDialog: (message) => app.showConfirmDialog(message),
    openUrl: (url) => app.openUrl(url),
    // The dialog closes through the handle it was opened with, so closing it does not go through
    // the screen's own route.
    showFinishedDialog: async ({ onAddLine }) => {
      await app.showCustomDialog<void>((handle) => (
        <AdvAccountFinishedDialog onAddLine={onAddLine} onClose={() => handle.pop()} />
      ));
    },
    // Whether a screen lies beneath this one. Screens pushed above it meanwhile (a dialog, a gate)
    // do not count: opened as the only screen, the registration leads to the home even when the
    // navigator could pop.
    canPop: () => {
      const first = app.state.navigator.routes[0];
      // With [home, create] the lowest name is the home's, giving true. With [create, guideline]
      // it is this screen's own, giving false, and an empty stack also gives false.
      return first !== undefined && first.route.settings?.name !== ADV_ACCOUNT_CREATE_ROUTE;
    },
    popScreen: () => route.pop(),
    showHome: async () => {
      await app.showScreen(new HomeScreenArguments({ initialIndex: 0, showRevisionRequired: false }), { clean: true });
    },
    lineAddFriendUrl: settings.lineAddFriendUrl,
  };
}

/**
 * The Record type makes the compiler demand a setter for each text field of the view. The
 * prefecture is not among them because its value is a choice or null, not free text, and it has
 * its own callback.
 */
const TEXT_SETTERS: Readonly<Record<AdvAccountTextField, (c: AdvAccountCreateScreenController, v: string) => void>> = {
  companyName: (c, v) => c.setCompanyName(v),
  companyNameFurigana: (c, v) => c.setCompanyNameFurigana(v),
  representativeName: (c, v) => c.setRepresentativeName(v),
  companyUrl: (c, v) => c.setCompanyUrl(v),
  postalcode: (c, v) => c.setPostalcode(v),
  city: (c, v) => c.setCity(v),
  address1: (c, v) => c.setAddress1(v),
  address2: (c, v) => c.setAddress2(v),
};

function AdvAccountCreateBody() {
  // The same provider is used twice: read yields the controller whose setters are called, and
  // watch yields its state and renders the body again when that changes.
  const controller = useRead(controllerProvider);
  const state = useWatch(controllerProvider);
  const session = useRead(sessionControllerProvider);
  return (
    <AdvAccountCreateView
      state={state}
      onTextChange={(field, value) => TEXT_SETTERS[field](controller, value)}
      onPrefectureChange={(value) => controller.setPrefecture(value)}
      onRegister={() => controller.register()}
      onSignOut={() => session.signout()}
    />
  );
}

export interface AdvAccountCreateScreenProps {
  readonly record: AdvAccountCreateScreenArguments;
  readonly route: RouteHandle<boolean>;
  readonly settings: AdvAccountCreateSettings;
}

/** "/adv_account/create": the company registration of a user who has none yet. */
export function AdvAccountCreateScreen({ record, route, settings }: AdvAccountCreateScreenProps) {
  // The body is a component of its own because its hooks must run beneath the scope. Called in
  // this function they would look outside it and miss the override.
  return (
    <ProviderScope
      overrides={[
        controllerProvider.overrideWith(
          (ref) =>
            new AdvAccountCreateScreenController(record, advAccountCreateDependencies(ref.read, route, settings)),
        ),
      ]}
    >
      <AdvAccountCreateBody />
    </ProviderScope>
  );
}
