/*
 * Connects the address-and-password view to its controller and works out which debug accounts it
 * may offer. The provider family builds the controller from the route's arguments and starts it,
 * and the component passes its text controllers, field keys and actions down as props. Closing
 * goes to the route directly, without passing through the controller.
 */
import { useState } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { family } from '@/components/providers/provider';
import { useProviderContainer, useRead, useWatch } from '@/components/providers/provider-scope';
import { type Environment, isDevelopment } from '@/app/core/environment/environment';
import type { EmailPasswordScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import { environmentProvider } from '@/app/kit/services/app-controller';

import { EmailPasswordScreenController } from './email-password-screen-controller';
import { EmailPasswordView, type QuickSignInAccount } from './email-password-view';

/** The debug area's accounts: only in a development build with quick sign-in on, and only those set in local settings. */
export function quickSignInAccounts(env: Environment): readonly QuickSignInAccount[] {
  const debug = env.debugCondition;
  // All three conditions must hold, so a production environment gives an empty list even with the
  // switch and the account values set.
  if (!__LOCAL_RUN__ || !isDevelopment(env) || !debug.showQuickSignIn) return [];
  const accounts: QuickSignInAccount[] = [];
  // An account needs both values: an address without a password adds no button.
  if (debug.quickSignInEmail !== undefined && debug.quickSignInPassword !== undefined) {
    accounts.push({
      label: '(Debug用)デモアカウントとしてログイン',
      email: debug.quickSignInEmail,
      password: debug.quickSignInPassword,
    });
  }
  if (debug.supportUserEmail !== undefined && debug.supportUserPassword !== undefined) {
    accounts.push({
      label: '(Debug用)代理ログイン',
      email: debug.supportUserEmail,
      password: debug.supportUserPassword,
    });
  }
  return accounts;
}

/**
 * initState runs in the factory, not in the component, so the token check starts with the
 * controller's creation and not with each render.
 */
const emailPasswordScreenControllerFor = family(
  (ref, args: EmailPasswordScreenArguments) => EmailPasswordScreenController.fromLocator(ref.read, args).initState(),
  {
    name: 'emailPasswordScreenController',
    autoDispose: true,
    dispose: (controller) => controller.dispose(),
  },
);

export function EmailPasswordScreen({
  args,
  route,
}: {
  readonly args: EmailPasswordScreenArguments;
  readonly route: RouteHandle<void>;
}) {
  const container = useProviderContainer();
  // One controller per route record, released with the route: a render that React repeats or
  // throws away must not verify the one-time sign-up token a second time.
  const local = emailPasswordScreenControllerFor(args);
  // Selects the mode alone; the verified address reaches its field through the text controller, so
  // this value stays the same when linkedEmail arrives.
  const isSignUp = useWatch(local, (s) => s.isSignUp);
  const controller = container.read(local);
  const env = useRead(environmentProvider);
  // The initializer runs on the first render, and the list is then kept for the component's
  // lifetime.
  const [accounts] = useState(() => quickSignInAccounts(env));
  return (
    <EmailPasswordView
      isSignUp={isSignUp}
      emailController={controller.emailTextController}
      passwordController={controller.passwordTextController}
      emailFieldKey={controller.emailFieldKey}
      passwordFieldKey={controller.passwordFieldKey}
      onSignIn={() => controller.handleSignIn()}
      onSignUp={() => controller.handleSignUp()}
      onReset={() => controller.openPasswordReset()}
      onClose={() => route.pop()}
      quickSignInAccounts={accounts}
      onQuickSignIn={(a) => controller.quickSignIn(a.email, a.password)}
    />
  );
}
