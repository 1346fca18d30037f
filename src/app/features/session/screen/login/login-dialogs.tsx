/*
 * Draws the dialogs of the sign-in and sign-up flow, with the buttons and text lines they are
 * built from. None of them signs anyone in: the refused-business dialog and the method picker pop
 * their answer through the route handle, and whoever opened them goes on with it. The picker also
 * subscribes to the login screen's state, so it can redraw while it is open. The help dialog
 * returns no answer of its own and hands its two presses to callbacks.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, informationCircleOutline, logoApple, warning } from 'ionicons/icons';
import { type ReactNode, useCallback, useSyncExternalStore } from 'react';

import { FloatingDialog } from '@/components/dialog/floating-dialog';
import { useOptionalRouteHandle } from '@/components/inapp-navigation/route';
import type { Watchable } from '@/components/state/state-notifier';
import { fittedFontSize } from '@/components/view/fitted-font-size';
import { useLazyFuture } from '@/components/view/lazy-future-builder';
import { LoadingCrossFade } from '@/components/view/loading-cross-fade';
import { textRoleClass } from '@/app/kit/resources/theme';
import { MarketingButton, ThreeDotsBounce } from '@/app/kit/views/buttons';

import type { SessionProviderKind } from '../../entity/session-provider-kind';
import { FittedLine, fittedLineContainer, fittedLineText } from '../../terms/fitted-line';
import type { LoginScreenState } from './login-screen-state';
import { LoginTexts } from './login-texts';

import './login-screen.css';

/** The label width of a button that spans a dialog card (80 % of the screen, less the card's and the button's padding). */
const DIALOG_BUTTON_LABEL_WIDTH = '80vw - 80px';

/** Text that stays on one line in the given width, shrinking its font down to `min`. */
export function OneLineText({
  text,
  size,
  min,
  width = DIALOG_BUTTON_LABEL_WIDTH,
}: {
  readonly text: string;
  readonly size: number;
  readonly min: number;
  /**
   * The default only suits a card as wide as those here (widthFactor 0.8). On a screen 400px wide
   * it gives 320 - 80 = 240px for the label; text in a box of another size needs its own width.
   */
  readonly width?: string;
}) {
  return <FittedLine text={text} size={size} min={min} width={width} />;
}

/**
 * Reads a notifier's state and redraws the component when the notifier reports a change. React
 * takes the first value from the snapshot function, which is why the listener is added with
 * `fireImmediately: false`. What `addListener` returns goes straight to React as the unsubscribe
 * function.
 */
function useNotifierState<S>(notifier: Watchable<S>): S {
  // Memoised because useSyncExternalStore unsubscribes and subscribes again whenever it is given a
  // different subscribe function; an inline one would do that on every render.
  const subscribe = useCallback(
    (onChange: () => void) => notifier.addListener(() => onChange(), { fireImmediately: false }),
    [notifier],
  );
  // React compares snapshots with Object.is, so this must return the stored state object itself.
  // Building a new object here would look like a change at every check and make React render
  // without end.
  const snapshot = useCallback(() => notifier.state, [notifier]);
  // The third argument is the snapshot for server rendering and hydration; the same reader serves
  // both cases.
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The refused businesses before sign-up; "会員登録に進む" closes it with true. */
export function UnacceptableDialog() {
  // Null-tolerant on purpose: drawn outside a route, the dialog still renders and its button
  // simply closes nothing.
  const route = useOptionalRouteHandle();
  return (
    <FloatingDialog showCloseButton widthFactor={0.8}>
      <div className="mk-login-dialog" data-testid="unacceptable-dialog">
        <p className={`mk-login-dialog__lead ${textRoleClass('bodyMedium')}`}>{LoginTexts.unacceptableLead}</p>
        <ul className="mk-login-unacceptable">
          {LoginTexts.unacceptableItems.map((item) => (
            <li key={item} className={textRoleClass('bodyMedium')}>
              <IonIcon icon={warning} aria-hidden="true" className="mk-login-unacceptable__icon" />
              <span>{item}</span>
            </li>
          ))}
        </ul>
        <MarketingButton.primary onPressed={() => route?.pop(true)}>
          {LoginTexts.proceedToSignUp}
        </MarketingButton.primary>
      </div>
    </FloatingDialog>
  );
}

/**
 * The component library's forward link, with the one-line fit done in CSS: its measuring shrink
 * loops the page's resize observer when its text must shrink inside a box sized by its content.
 */
function ForwardLink({ text, onTap }: { readonly text: string; readonly onTap: () => Promise<unknown> }) {
  // Only `run` is taken, so this link shows no progress while `onTap` is pending, unlike the
  // Google button, which also reads `busy`.
  const { run } = useLazyFuture(onTap);
  return (
    <button type="button" className={`mk-login-forward ${textRoleClass('bodyMedium')}`} onClick={() => void run()}>
      <span className="mk-login-forward__text" style={fittedLineContainer}>
        <span style={{ ...fittedLineText, fontSize: fittedFontSize(text, 14, 8), textAlign: 'right' }}>{text}</span>
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" className="mk-login-forward__chevron" />
    </button>
  );
}

/**
 * Shows bouncing dots in place of the label for as long as the press is being handled, and reports
 * the same state to assistive technology through `aria-busy`.
 */
function GoogleButton({ label, onPressed }: { readonly label: string; readonly onPressed: () => unknown }) {
  // The async wrapper gives the hook a promise even when `onPressed` returns a plain value, and
  // turns a synchronous throw into a rejection.
  const { run, busy } = useLazyFuture(async () => onPressed());
  return (
    <button
      type="button"
      className={`mk-login-google ${textRoleClass('labelLarge')}`}
      aria-busy={busy}
      onClick={() => void run()}
    >
      <LoadingCrossFade
        isLoading={busy}
        child={<OneLineText text={label} size={16} min={8} />}
        loading={<ThreeDotsBounce />}
        duration={200}
      />
    </button>
  );
}

/** Drawn as Apple's black Sign in with Apple button: height 42, radius 8, the logo at the left. */
function AppleButton({ label, onPressed }: { readonly label: string; readonly onPressed: () => void }) {
  // The click goes straight to `onPressed`, with no pending state; that fits a handler that merely
  // closes the dialog with a choice.
  return (
    <button type="button" className="mk-login-apple" onClick={onPressed}>
      <IonIcon icon={logoApple} aria-hidden="true" className="mk-login-apple__logo" />
      <span className="mk-login-apple__label">{label}</span>
    </button>
  );
}

/**
 * The picker serves both roads with one layout. It does not start the chosen method; it only
 * reports the choice.
 */
export interface MethodPickerDialogProps {
  /**
   * Selects the title and the button labels, and decides whether the warning about a different
   * method and its help link appear; sign-up leaves that block out.
   */
  readonly isSignIn: boolean;
  /** The screen's controller: the Apple button shows only while Apple is available. */
  readonly state: Watchable<LoginScreenState>;
  /** Opens the help on a forgotten sign-in method. */
  readonly onForgotMethod: () => Promise<unknown>;
}

/** The sign-in or sign-up method; closes with the chosen `SessionProviderKind`. */
export function MethodPickerDialog({ isSignIn, state, onForgotMethod }: MethodPickerDialogProps) {
  const route = useOptionalRouteHandle();
  // Read through the hook, not once from `state.state`: the controller asks for availability
  // asynchronously and starts from false, so the answer may come while the picker is open. The
  // Apple button then replaces the empty gap.
  const appleAvailable = useNotifierState(state).isSignInWithAppleAvailable;
  // Pops the dialog with the kind as its result. The controller switches on these exact strings,
  // and a picker closed without a choice falls into its default branch, which does nothing.
  const choose = (kind: SessionProviderKind) => route?.pop(kind);
  return (
    <FloatingDialog
      showCloseButton
      widthFactor={0.8}
      title={isSignIn ? LoginTexts.signInPickerTitle : LoginTexts.signUpPickerTitle}
    >
      <div className="mk-login-dialog" data-testid="method-picker">
        {isSignIn && (
          <div className="mk-login-info">
            <div className="mk-login-info__text">
              <IonIcon icon={informationCircleOutline} aria-hidden="true" className="mk-login-info__icon" />
              <span className={textRoleClass('bodySmall')}>{LoginTexts.differentMethodWarning}</span>
            </div>
            <ForwardLink text={LoginTexts.forgotMethod} onTap={onForgotMethod} />
          </div>
        )}
        <GoogleButton
          label={isSignIn ? LoginTexts.googleSignIn : LoginTexts.googleSignUp}
          onPressed={() => choose('Google')}
        />
        {appleAvailable ? (
          <AppleButton
            label={isSignIn ? LoginTexts.appleSignIn : LoginTexts.appleSignUp}
            onPressed={() => choose('Apple')}
          />
        ) : (
          <div className="mk-login-apple-gap" aria-hidden="true" />
        )}
        <MarketingButton.secondary onPressed={() => choose('EmailAndPassword')}>
          <OneLineText text={isSignIn ? LoginTexts.emailSignIn : LoginTexts.emailSignUp} size={16} min={8} />
        </MarketingButton.secondary>
      </div>
    </FloatingDialog>
  );
}

/**
 * One titled block of the help dialog. The button comes in as a finished element, so each section
 * can use its own button style and handler.
 */
function HelpSection({
  title,
  body,
  button,
}: {
  readonly title: string;
  readonly body: string;
  readonly button: ReactNode;
}) {
  return (
    <section className="mk-login-help">
      <h3 className={textRoleClass('titleSmall')}>{title}</h3>
      <p className={textRoleClass('bodyMedium')}>{body}</p>
      {button}
    </section>
  );
}

/**
 * Both callbacks return promises, as the login controller's `copyPersonalInfoUrl` and
 * `openOfficialLine` do. The dialog takes no route handle, so a press does not pop it from here;
 * closing after a press would be up to the callback.
 */
export interface MayRedirectToSignUpHelpDialogProps {
  readonly onCopyUrl: () => Promise<unknown>;
  readonly onOpenLine: () => Promise<unknown>;
}

/** Help for a forgotten sign-in method: the registration page of the PC version, or the official LINE account. */
export function MayRedirectToSignUpHelpDialog({ onCopyUrl, onOpenLine }: MayRedirectToSignUpHelpDialogProps) {
  return (
    <FloatingDialog showCloseButton widthFactor={0.8}>
      <div className="mk-login-dialog" data-testid="sign-in-method-help">
        <HelpSection
          title={LoginTexts.helpPcTitle}
          body={LoginTexts.helpPcBody}
          button={<MarketingButton.secondary onPressed={onCopyUrl}>{LoginTexts.helpCopyUrl}</MarketingButton.secondary>}
        />
        <HelpSection
          title={LoginTexts.helpOthersTitle}
          body={LoginTexts.helpOthersBody}
          button={<MarketingButton.line onPressed={onOpenLine}>{LoginTexts.helpOpenLine}</MarketingButton.line>}
        />
      </div>
    </FloatingDialog>
  );
}
