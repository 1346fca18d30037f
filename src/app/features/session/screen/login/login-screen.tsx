/*
 * Renders the choice between signing up and signing in, and connects its two buttons to a
 * controller that lives with the screen. LoginScreen creates the controller through a local
 * provider, watches its state and passes plain values and callbacks to LoginScreenView. A press
 * travels from the view to the controller together with the dialog set, so the controller gets its
 * dialogs as functions and the JSX stays here. The terms box is controlled: its value comes from
 * the watched state and a change goes back through the controller.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useMemo, useState } from 'react';

import { notifierProvider } from '@/components/providers/provider';
import { useProviderContainer, useWatch } from '@/components/providers/provider-scope';
import { FirstUsableMark, useMarkWhen } from '@/components/utility/user-timing';
import { ScrollableAlign } from '@/components/view/scrollable-align';
import type { ProviderReader } from '@/app/core/common/app-locator';
import { recordError } from '@/app/core/errors/record-error';
import { signInLayerProvider } from '@/app/platform/sign-in';
import { AssetImage } from '@/app/kit/resources/asset-image';
import { MarketingAssets } from '@/app/kit/resources/assets';
import { textRoleClass } from '@/app/kit/resources/theme';
import { useBrightness } from '@/app/kit/resources/use-brightness';
import { type AppController, appControllerProvider, environmentProvider } from '@/app/kit/services/app-controller';
import { MarketingButton } from '@/app/kit/views/buttons';

import { sessionControllerProvider } from '../../controller/session-controller';
import type { SessionProviderKind } from '../../entity/session-provider-kind';
import { TermCheckBox } from '../../terms/term-check-box';
import { MayRedirectToSignUpHelpDialog, MethodPickerDialog, OneLineText, UnacceptableDialog } from './login-dialogs';
import {
  LoginScreenController,
  type LoginScreenDependencies,
  type LoginScreenDialogs,
} from './login-screen-controller';
import type { LoginScreenState } from './login-screen-state';
import { LoginTexts } from './login-texts';

import './login-screen.css';

/** The label width of one of the two buttons side by side (half the body, less the gaps and the button's padding). */
const HALF_BUTTON_LABEL_WIDTH = 'min(100vw, 560px) / 2 - 54px';

export interface LoginScreenSettings {
  /** The service's official LINE account, opened from the help on a forgotten sign-in method. */
  readonly officialLineUrl: string;
}

/**
 * The providers are read once, when the controller is created, so the controller keeps these
 * instances and this URL for its whole life.
 */
export function loginScreenDependencies(read: ProviderReader, settings: LoginScreenSettings): LoginScreenDependencies {
  return {
    app: read(appControllerProvider),
    session: read(sessionControllerProvider),
    environment: read(environmentProvider),
    signIn: read(signInLayerProvider),
    officialLineUrl: settings.officialLineUrl,
    // The clipboard is looked up only when text is copied, so building the dependencies works even
    // where the browser offers no `navigator.clipboard`, as on an insecure origin. Calling
    // `writeText` on the object also keeps its `this`, which a bare method reference would lose.
    writeClipboard: (text) => navigator.clipboard.writeText(text),
    recordError: (error, stack) => recordError(error, stack),
  };
}

/** The screen's dialogs, shown through the application controller. */
export function loginScreenDialogs(
  app: Pick<AppController, 'showCustomDialog'>,
  controller: LoginScreenController,
): LoginScreenDialogs {
  // The method picker gets this as `onForgotMethod`, so the help is opened from inside the picker
  // by a second `showCustomDialog` call. Both of its actions end in the same controller that runs
  // the sign-in.
  const showHelp = () =>
    app.showCustomDialog<void>(() => (
      <MayRedirectToSignUpHelpDialog
        onCopyUrl={() => controller.copyPersonalInfoUrl()}
        onOpenLine={() => controller.openOfficialLine()}
      />
    ));
  // Each type argument fixes what a dialog can answer with: a boolean for the unacceptable dialog,
  // the chosen provider kind for the picker.
  return {
    showUnacceptable: () => app.showCustomDialog<boolean>(() => <UnacceptableDialog />),
    // The picker receives the controller itself as `state`, not a snapshot of the screen state
    // taken when the dialog opens.
    showMethodPicker: (isSignIn) =>
      app.showCustomDialog<SessionProviderKind>(() => (
        <MethodPickerDialog isSignIn={isSignIn} state={controller} onForgotMethod={showHelp} />
      )),
  };
}

export interface LoginScreenViewProps {
  readonly state: LoginScreenState;
  /** The terms row (the `TermCheckBox` bound to the state). */
  readonly termRow: ReactNode;
  /**
   * The promise is handed on to the button's `onPressed`; its result is `unknown`, so nothing in
   * the view can depend on it.
   */
  readonly onSignUp: () => Promise<unknown>;
  readonly onSignIn: () => Promise<unknown>;
}

/** The sign-in and sign-up method screen from plain values. */
export function LoginScreenView({ termRow, onSignUp, onSignIn }: LoginScreenViewProps) {
  // Only the logo follows the brightness; the banner is one asset for both themes.
  const brightness = useBrightness();
  // The condition is a constant because the view waits for no data before its buttons can be used.
  useMarkWhen(FirstUsableMark.signIn, true);
  return (
    <IonPage className="mk-authentication-theme" data-testid="login-screen">
      <IonContent scrollY={false}>
        <ScrollableAlign alignment="start center" padding="16px 0 32px">
          <div className="mk-login-body">
            {/* The logo is the screen's title, its one level-1 heading. */}
            <h1 className="mk-login-title">
              <AssetImage
                asset={MarketingAssets.logoHeaderFor(brightness)}
                className="mk-login-logo"
                alt="brisvane marketing"
              />
            </h1>
            <AssetImage asset={MarketingAssets.loginBanner} className="mk-login-banner" />
            <p className={`mk-login-description ${textRoleClass('titleLarge')}`}>{LoginTexts.description}</p>
            <div className="mk-login-term">{termRow}</div>
            <div className="mk-login-buttons">
              <MarketingButton.primary className="mk-login-button" onPressed={onSignUp}>
                {LoginTexts.signUp}
              </MarketingButton.primary>
              <MarketingButton.secondary className="mk-login-button" onPressed={onSignIn}>
                <OneLineText text={LoginTexts.signIn} size={16} min={8} width={HALF_BUTTON_LABEL_WIDTH} />
              </MarketingButton.secondary>
            </div>
          </div>
        </ScrollableAlign>
      </IonContent>
    </IonPage>
  );
}

/** Route "/login": the splash opens it when nobody is signed in and waits until it closes. */
export function LoginScreen({ settings }: { readonly settings: LoginScreenSettings }) {
  const container = useProviderContainer();
  // One controller per screen instance, released with the route.
  const [local] = useState(() =>
    notifierProvider((ref) => new LoginScreenController(loginScreenDependencies(ref.read, settings)).initState(), {
      name: 'loginScreenController',
      autoDispose: true,
    }),
  );
  // `local` comes from a lazy `useState` initializer, so a re-render keeps the same provider. One
  // created in the body would be new on each render, and the ticked box would be lost with its
  // controller. The initializer also captures the first `settings`; a later prop value does not
  // reach the controller.
  const state = useWatch(local);
  const controller = container.read(local);
  // Ticking the terms box re-renders the screen but keeps this dialog set, which depends only on
  // the container and the controller.
  const dialogs = useMemo(
    () => loginScreenDialogs(container.read(appControllerProvider), controller),
    [container, controller],
  );
  return (
    <LoginScreenView
      state={state}
      termRow={<TermCheckBox value={state.isTermCheck} onChanged={(value) => controller.setIsTermCheck(value)} />}
      onSignUp={() => controller.signUpPressed(dialogs)}
      onSignIn={() => controller.signInPressed(dialogs)}
    />
  );
}
