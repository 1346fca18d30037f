/*
 * Connects the advertiser user form to the app: it builds the controller for one shown screen,
 * feeds the view from it and routes the view's events back. The screen component overrides a
 * placeholder provider with a controller made from the route's arguments, and the body beneath
 * reads that provider. Typed text travels from the view through setText into a text controller,
 * whose listener makes the body render again with the new value.
 */
import { useSyncExternalStore } from 'react';

import { notifierProvider, type Provider } from '@/components/providers/provider';
import { ProviderScope, useRead, useWatch } from '@/components/providers/provider-scope';
import type { ProviderReader } from '@/app/core/common/app-locator';
import {
  AdvAccountCreateScreenArguments,
  type UserAdvCreateScreenArguments,
} from '@/app/kit/screens/screen-arguments-app';
import { appControllerProvider } from '@/app/kit/services/app-controller';

import { sessionControllerProvider } from '../../controller/session-controller';
import { advStateUpdaterProvider } from '../adv-account-create/adv-state-updater';
import {
  type TextController,
  type UserAdvCreateDependencies,
  UserAdvCreateScreenController,
} from './user-adv-create-screen-controller';
import { UserAdvCreateView, type UserAdvTextField } from './user-adv-create-view';

/**
 * The factory throws because a controller needs the route's arguments, which exist only where the
 * screen overrides this provider. Reading it outside that scope fails at once instead of giving a
 * controller without a credential.
 */
const controllerProvider: Provider<UserAdvCreateScreenController> = notifierProvider<UserAdvCreateScreenController>(
  () => {
    throw new Error('userAdvCreateScreenControllerProvider is read outside its screen');
  },
  { name: 'userAdvCreateScreenControllerProvider', autoDispose: true },
);

/**
 * Adapts the app and session controllers to the functions the screen controller expects.
 * recordError is not supplied, so failures go to the default recorder.
 */
export function userAdvCreateDependencies(read: ProviderReader): UserAdvCreateDependencies {
  const app = read(appControllerProvider);
  const session = read(sessionControllerProvider);
  return {
    createUserAdv: (credential, name, nameFurigana, tel) => session.createUserAdv(credential, name, nameFurigana, tel),
    advState: read(advStateUpdaterProvider),
    showLoadingDialog: (operation) => app.showLoadingDialog(operation),
    showErrorDialog: (message) => app.showErrorDialog(message),
    showAdvAccountCreate: (credential) => app.showScreen(new AdvAccountCreateScreenArguments({ credential })),
    dismissAuthFlow: () => app.dismissAuthFlow(),
  };
}

/**
 * Subscribes a component to one text controller. React takes the current text from the second
 * function, so the listener need not fire on being added; it only reports later changes.
 */
function useText(c: TextController): string {
  return useSyncExternalStore(
    (onChange) => c.addListener(() => onChange(), { fireImmediately: false }),
    () => c.state,
  );
}

function UserAdvCreateBody() {
  const controller = useRead(controllerProvider);
  useWatch(controllerProvider);
  const session = useRead(sessionControllerProvider);
  const fields: Readonly<Record<UserAdvTextField, TextController>> = {
    name: controller.nameTextController,
    nameFurigana: controller.nameFuriganaTextController,
    tel: controller.telTextController,
  };
  // The three hook calls stay written out, in a fixed order, as React requires of hooks.
  const values = { name: useText(fields.name), nameFurigana: useText(fields.nameFurigana), tel: useText(fields.tel) };
  return (
    <UserAdvCreateView
      values={values}
      onChange={(field, value) => controller.setText(field, value)}
      onSubmit={() => controller.submit()}
      onSignOut={() => session.signout()}
    />
  );
}

/** "/user_adv/create": creates the advertiser user, then leads on to the company registration. */
export function UserAdvCreateScreen({ record }: { readonly record: UserAdvCreateScreenArguments }) {
  // initState runs inside the factory, so the text controllers exist by the time the body asks for
  // them in its first render.
  return (
    <ProviderScope
      overrides={[
        controllerProvider.overrideWith((ref) =>
          new UserAdvCreateScreenController(record, userAdvCreateDependencies(ref.read)).initState(),
        ),
      ]}
    >
      <UserAdvCreateBody />
    </ProviderScope>
  );
}
