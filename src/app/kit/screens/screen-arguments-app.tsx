/*
 * Declares the records that open the app-level screens: start, home, sign-in, account creation and
 * a few dialogs. Most come from `defineScreenArguments`: constructing one stores its fields, and
 * its route later looks up the builder by the `screen` key and passes it the record. The
 * not-supported record is a class written by hand, because its dialog is drawn here and needs no
 * entry in the builder table. Stack flags that a declaration leaves out are false.
 */
import { AlertDialog, DialogTextButton } from '@/components/dialog/alert-dialog';
import { DialogRouteWithoutContext } from '@/components/dialog/dialog-route';
import { type ScreenRoute, useRouteHandle } from '@/components/inapp-navigation/route';
import { rem } from '@/components/view/rem';
import { I18n } from '@/app/kit/resources/texts';

import { NoParamsScreenArguments } from './screen-argument-base';
import { defineScreenArguments, type NoFields } from './screen-argument-definition';
import type { AppleIdCredential, PhotoImage, SignInCredential } from './screen-argument-types';

/**
 * The two route options are independent: together they give the kind `swipeBackPage` with
 * `fullscreenDialog` true, a page that can be swiped away and still counts as a dialog.
 */
export const SplashScreenArguments = defineScreenArguments({
  className: 'SplashScreenArguments',
  format: '/',
  screen: 'SplashScreen',
  replacesSameScreen: true,
  route: { swipeBack: true, fullscreenDialog: true },
});
/**
 * The constant is only a value; this alias lets the same name also serve as the type of its
 * instances.
 */
export type SplashScreenArguments = InstanceType<typeof SplashScreenArguments>;

/** Tabs of the home screen: 0 to-dos, 1 campaigns, 2 messages, 3 completion reports. */
export const HomeScreenArguments = defineScreenArguments<{
  readonly initialIndex: number;
  /** Open the revision-required campaigns dialog once the campaigns tab has loaded. */
  readonly showRevisionRequired: boolean;
}>({
  className: 'HomeScreenArguments',
  format: '/home',
  screen: 'HomeScreen',
  fields: { initialIndex: 'given', showRevisionRequired: 'given' },
  // Showing home from anywhere brings back the one home route with the requested tab.
  popsToSameScreen: true,
  replacesSameScreen: true,
});
export type HomeScreenArguments = InstanceType<typeof HomeScreenArguments>;

export const OthersScreenArguments = defineScreenArguments({
  className: 'OthersScreenArguments',
  format: '/others',
  screen: 'OthersScreen',
  route: { swipeBack: true },
});
export type OthersScreenArguments = InstanceType<typeof OthersScreenArguments>;

/** Medium title in the main blue. */
const okButtonStyle = {
  fontSize: rem(16),
  fontWeight: 600,
  letterSpacing: rem(0.15),
  color: 'var(--ion-color-primary, #0057b7)',
} as const;

/**
 * Takes the route handle from the hook, since the build function below passes none. It therefore
 * has to be rendered inside the route it closes.
 */
function NotSupportedDialog() {
  const route = useRouteHandle();
  return (
    <AlertDialog
      title="エラー"
      borderRadius={8}
      actions={<DialogTextButton label="OK" style={okButtonStyle} onClick={() => route.pop()} />}
    >
      {I18n.errorNotSupported}
    </AlertDialog>
  );
}

/** Pages that exist only on the web site: a dialog asks the user to use the PC version. */
export class NotSupportedScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/not_supported';

  generateRoute(): ScreenRoute<void> {
    // The dialog is created as an element, not called as a function, so that its hook runs in a
    // component of its own.
    return new DialogRouteWithoutContext<void>(() => <NotSupportedDialog />, this.settings);
  }
}

/**
 * The `dialog` kind leads to `DialogRouteWithoutContext` instead of a page route. Both fields are
 * `given`, so the caller must state the background each time.
 */
export const PhotoScreenArguments = defineScreenArguments<{
  readonly image: PhotoImage;
  /** False only for the insight images of a campaign entry. */
  readonly transparentBackground: boolean;
}>({
  className: 'PhotoScreenArguments',
  format: '/photo',
  screen: 'PhotoScreen',
  fields: { image: 'given', transparentBackground: 'given' },
  replacesSameScreen: true,
  route: { kind: 'dialog' },
});
export type PhotoScreenArguments = InstanceType<typeof PhotoScreenArguments>;

/**
 * The second type argument is the value handed back on pop. `NoFields` has to be written out
 * before it because type arguments are positional.
 */
export const CursorPagingSampleScreenArguments = defineScreenArguments<NoFields, boolean>({
  className: 'CursorPagingSampleScreenArguments',
  format: '/cursor_paging_sample',
  screen: 'CursorPagingSampleScreen',
  route: { swipeBack: true },
});
export type CursorPagingSampleScreenArguments = InstanceType<typeof CursorPagingSampleScreenArguments>;

/**
 * Sets both stack flags, as the home record does, and hands back a boolean when popped.
 */
export const LoginScreenArguments = defineScreenArguments<NoFields, boolean>({
  className: 'LoginScreenArguments',
  format: '/login',
  screen: 'LoginScreen',
  popsToSameScreen: true,
  replacesSameScreen: true,
  route: { fullscreenDialog: true },
});
export type LoginScreenArguments = InstanceType<typeof LoginScreenArguments>;

/**
 * Unlike the login record it leaves `popsToSameScreen` false and only sets the replacing flag.
 */
export const ProxyLoginScreenArguments = defineScreenArguments<NoFields, boolean>({
  className: 'ProxyLoginScreenArguments',
  format: '/proxy_login',
  screen: 'ProxyLoginScreen',
  replacesSameScreen: true,
  route: { fullscreenDialog: true },
});
export type ProxyLoginScreenArguments = InstanceType<typeof ProxyLoginScreenArguments>;

export const EmailLinkScreenArguments = defineScreenArguments({
  className: 'EmailLinkScreenArguments',
  format: '/auth/email/link',
  screen: 'EmailLinkScreen',
  replacesSameScreen: true,
  route: { fullscreenDialog: true },
});
export type EmailLinkScreenArguments = InstanceType<typeof EmailLinkScreenArguments>;

/** Sign-up when a token from the e-mail link is given, sign-in otherwise. */
export const EmailPasswordScreenArguments = defineScreenArguments<{
  /**
   * Leaving it out, undefined and null all end as null through the `??` in the constructor, so the
   * screen has one absent value to test. The link `auth/email/password` without a token builds the
   * record with no props at all.
   */
  readonly token?: string | null;
  /** Address to prefill. */
  readonly email?: string | null;
}>({
  className: 'EmailPasswordScreenArguments',
  format: '/auth/email/password',
  screen: 'EmailPasswordScreen',
  fields: { token: { default: null }, email: { default: null } },
  replacesSameScreen: true,
  route: { fullscreenDialog: true },
});
export type EmailPasswordScreenArguments = InstanceType<typeof EmailPasswordScreenArguments>;

export const PasswordResetScreenArguments = defineScreenArguments({
  className: 'PasswordResetScreenArguments',
  format: '/auth/email/password_reset',
  screen: 'PasswordResetScreen',
  replacesSameScreen: true,
  route: { fullscreenDialog: true },
});
export type PasswordResetScreenArguments = InstanceType<typeof PasswordResetScreenArguments>;

/** Completes with true when the user agreed and the consent was stored. */
export const ConsentScreenArguments = defineScreenArguments<NoFields, boolean>({
  className: 'ConsentScreenArguments',
  format: '/consent',
  screen: 'ConsentScreen',
});
export type ConsentScreenArguments = InstanceType<typeof ConsentScreenArguments>;

/**
 * With no route given it becomes a plain page: kind `page`, `fullscreenDialog` false, and settings
 * that carry the name `/my_page`.
 */
export const MyPageScreenArguments = defineScreenArguments<NoFields, boolean>({
  className: 'MyPageScreenArguments',
  format: '/my_page',
  screen: 'MyPageScreen',
});
export type MyPageScreenArguments = InstanceType<typeof MyPageScreenArguments>;

export const UserAdvCreateScreenArguments = defineScreenArguments<{
  /**
   * Being required, this field makes the whole props argument required too.
   */
  readonly credential: SignInCredential;
  /**
   * Kept as null when left out, so readers of the record never meet undefined.
   */
  readonly appleCredential?: AppleIdCredential | null;
}>({
  className: 'UserAdvCreateScreenArguments',
  format: '/user_adv/create',
  screen: 'UserAdvCreateScreen',
  fields: { credential: 'given', appleCredential: { default: null } },
  replacesSameScreen: true,
  route: { fullscreenDialog: true },
});
export type UserAdvCreateScreenArguments = InstanceType<typeof UserAdvCreateScreenArguments>;

/**
 * Its only field is optional, so `new AdvAccountCreateScreenArguments()` compiles and yields a
 * null `credential`. The boolean is the result type of the pop, which the user creation record
 * above does not have.
 */
export const AdvAccountCreateScreenArguments = defineScreenArguments<
  { readonly credential?: SignInCredential | null },
  boolean
>({
  className: 'AdvAccountCreateScreenArguments',
  format: '/adv_account/create',
  screen: 'AdvAccountCreateScreen',
  fields: { credential: { default: null } },
  replacesSameScreen: true,
  route: { fullscreenDialog: true },
});
export type AdvAccountCreateScreenArguments = InstanceType<typeof AdvAccountCreateScreenArguments>;
