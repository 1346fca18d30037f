import { I18n } from '@/app/kit/resources/texts';
import { AlertDialog, DialogTextButton } from '@/components/dialog/alert-dialog';
import { DialogRouteWithoutContext } from '@/components/dialog/dialog-route';
import { useRouteHandle, type ScreenRoute } from '@/components/inapp-navigation/route';
import { NoParamsScreenArguments, pageRoute } from './screen-argument-base';
import type { AppleIdCredential, PhotoImage, SignInCredential } from './screen-argument-types';
import { buildScreen } from './screen-builders';

export class SplashScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/';

  override get replacesSameScreen(): boolean {
    return true;
  }

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('SplashScreen', this, route), { swipeBack: true, fullscreenDialog: true });
  }
}

/** Tabs of the home screen: 0 to-dos, 1 campaigns, 2 messages, 3 completion reports. */
export class HomeScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/home';
  readonly initialIndex: number;
  /** Open the revision-required campaigns dialog once the campaigns tab has loaded. */
  readonly showRevisionRequired: boolean;

  constructor(props: { readonly initialIndex: number; readonly showRevisionRequired: boolean }) {
    super();
    this.initialIndex = props.initialIndex;
    this.showRevisionRequired = props.showRevisionRequired;
  }

  // Showing home from anywhere brings back the one home route with the requested tab.
  override get popsToSameScreen(): boolean {
    return true;
  }

  override get replacesSameScreen(): boolean {
    return true;
  }

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('HomeScreen', this, route));
  }
}

export class OthersScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/others';

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('OthersScreen', this, route), { swipeBack: true });
  }
}

/** Medium title in the main blue. */
const okButtonStyle = { fontSize: 16, fontWeight: 600, letterSpacing: 0.15, color: 'var(--ion-color-primary, #0057b7)' } as const;

function NotSupportedDialog() {
  const route = useRouteHandle();
  return (
    <AlertDialog title="エラー" borderRadius={8} actions={<DialogTextButton label="OK" style={okButtonStyle} onClick={() => route.pop()} />}>
      {I18n.errorNotSupported}
    </AlertDialog>
  );
}

/** Pages that exist only on the web site: a dialog asks the user to use the PC version. */
export class NotSupportedScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/not_supported';

  generateRoute(): ScreenRoute<void> {
    return new DialogRouteWithoutContext<void>(() => <NotSupportedDialog />, this.settings);
  }
}

export class PhotoScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/photo';
  readonly image: PhotoImage;
  /** False only for the insight images of a campaign entry. */
  readonly transparentBackground: boolean;

  constructor(props: { readonly image: PhotoImage; readonly transparentBackground: boolean }) {
    super();
    this.image = props.image;
    this.transparentBackground = props.transparentBackground;
  }

  override get replacesSameScreen(): boolean {
    return true;
  }

  generateRoute(): ScreenRoute<void> {
    return new DialogRouteWithoutContext<void>((route) => buildScreen('PhotoScreen', this, route), this.settings);
  }
}

export class CursorPagingSampleScreenArguments extends NoParamsScreenArguments<boolean> {
  readonly screenNameFormat = '/cursor_paging_sample';

  generateRoute(): ScreenRoute<boolean> {
    return pageRoute(this.settings, (route) => buildScreen('CursorPagingSampleScreen', this, route), { swipeBack: true });
  }
}

export class LoginScreenArguments extends NoParamsScreenArguments<boolean> {
  readonly screenNameFormat = '/login';

  override get popsToSameScreen(): boolean {
    return true;
  }

  override get replacesSameScreen(): boolean {
    return true;
  }

  generateRoute(): ScreenRoute<boolean> {
    return pageRoute(this.settings, (route) => buildScreen('LoginScreen', this, route), { fullscreenDialog: true });
  }
}

export class ProxyLoginScreenArguments extends NoParamsScreenArguments<boolean> {
  readonly screenNameFormat = '/proxy_login';

  override get replacesSameScreen(): boolean {
    return true;
  }

  generateRoute(): ScreenRoute<boolean> {
    return pageRoute(this.settings, (route) => buildScreen('ProxyLoginScreen', this, route), { fullscreenDialog: true });
  }
}

export class EmailLinkScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/auth/email/link';

  override get replacesSameScreen(): boolean {
    return true;
  }

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('EmailLinkScreen', this, route), { fullscreenDialog: true });
  }
}

/** Sign-up when a token from the e-mail link is given, sign-in otherwise. */
export class EmailPasswordScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/auth/email/password';
  readonly token: string | null;
  /** Address to prefill. */
  readonly email: string | null;

  constructor(props: { readonly token?: string | null; readonly email?: string | null } = {}) {
    super();
    this.token = props.token ?? null;
    this.email = props.email ?? null;
  }

  override get replacesSameScreen(): boolean {
    return true;
  }

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('EmailPasswordScreen', this, route), { fullscreenDialog: true });
  }
}

export class PasswordResetScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/auth/email/password_reset';

  override get replacesSameScreen(): boolean {
    return true;
  }

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('PasswordResetScreen', this, route), { fullscreenDialog: true });
  }
}

/** Completes with true when the user agreed and the consent was stored. */
export class ConsentScreenArguments extends NoParamsScreenArguments<boolean> {
  readonly screenNameFormat = '/consent';

  generateRoute(): ScreenRoute<boolean> {
    return pageRoute(this.settings, (route) => buildScreen('ConsentScreen', this, route));
  }
}

export class MyPageScreenArguments extends NoParamsScreenArguments<boolean> {
  readonly screenNameFormat = '/my_page';

  generateRoute(): ScreenRoute<boolean> {
    return pageRoute(this.settings, (route) => buildScreen('MyPageScreen', this, route));
  }
}

export class UserAdvCreateScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/user_adv/create';
  readonly credential: SignInCredential;
  readonly appleCredential: AppleIdCredential | null;

  constructor(props: { readonly credential: SignInCredential; readonly appleCredential?: AppleIdCredential | null }) {
    super();
    this.credential = props.credential;
    this.appleCredential = props.appleCredential ?? null;
  }

  override get replacesSameScreen(): boolean {
    return true;
  }

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('UserAdvCreateScreen', this, route), { fullscreenDialog: true });
  }
}

export class AdvAccountCreateScreenArguments extends NoParamsScreenArguments<boolean> {
  readonly screenNameFormat = '/adv_account/create';
  readonly credential: SignInCredential | null;

  constructor(props: { readonly credential?: SignInCredential | null } = {}) {
    super();
    this.credential = props.credential ?? null;
  }

  override get replacesSameScreen(): boolean {
    return true;
  }

  generateRoute(): ScreenRoute<boolean> {
    return pageRoute(this.settings, (route) => buildScreen('AdvAccountCreateScreen', this, route), { fullscreenDialog: true });
  }
}
