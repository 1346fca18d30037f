/*
 * Draws the start-up state and offers a way forward when the start gets stuck. Each mount makes
 * its own provider, whose factory creates the controller and starts it following the session.
 * Navigation and dialogs belong to the controller; the component only renders its state and passes
 * button presses back to it. While a sign-in is handled, the loading mark takes the place of the
 * buttons.
 */
import { useState } from 'react';

import { notifierProvider } from '@/components/providers/provider';
import { useProviderContainer, useWatch } from '@/components/providers/provider-scope';
import { AssetImage } from '@/app/kit/resources/asset-image';
import { MarketingAssets } from '@/app/kit/resources/assets';
import { ColorSchemeEx } from '@/app/kit/resources/colors';
import { LoadingMark } from '@/app/kit/views/async-value-views';
import { MarketingButton } from '@/app/kit/views/buttons';

import { SplashScreenController } from './splash-screen-controller';
import { ActionStatusKind, NextActionKind } from './splash-screen-state';

import './splash-screen.css';

/** The first route: the app icon, a loading mark while the sign-in is handled, and the way back after a failure. */
export function SplashScreen() {
  const container = useProviderContainer();
  // Screen-local: each splash route has its own controller, released with the route.
  const [local] = useState(() =>
    notifierProvider((ref) => new SplashScreenController(ref.read).initState(), {
      name: 'splashScreenController',
      autoDispose: true,
    }),
  );
  // The watch yields the state and renders again when it changes; the read on the next line yields
  // the controller itself, whose methods the buttons call.
  const state = useWatch(local);
  const controller = container.read(local);
  // Tested against `None` rather than `HandlingLogin`, so a status added later would also show the
  // mark and hide the buttons.
  const busy = state.actionStatus !== ActionStatusKind.None;

  return (
    <div data-testid="first-screen" className="splash-screen" style={{ background: ColorSchemeEx.cssVar('light100') }}>
      <AssetImage asset={MarketingAssets.appIconCore} className="splash-screen__icon" alt="brisvane marketing" />
      <div className="splash-screen__loading" style={{ opacity: busy ? 1 : 0 }} aria-hidden={!busy}>
        {/* Only while busy: an idle mark would keep animating under the sign-in screen. */}
        {busy && (
          <LoadingMark
            color={ColorSchemeEx.cssVar('main50')}
            size={50}
            sizeRatio={0.15}
            blur={false}
            fixedSize={false}
          />
        )}
      </div>
      {!busy && state.nextAction === NextActionKind.ShowFirebaseError && (
        <WayBack label="再読み込み" action={() => controller.retry()} />
      )}
      {!busy && state.nextAction === NextActionKind.RestoreAccount && (
        <WayBack label="ログイン画面へ" action={() => controller.signInAgain()} />
      )}
    </div>
  );
}

/**
 * Passes the action's promise on to the button. It can stay pending for long: a retry that fails
 * again settles after its dialog closes, and a sign-in it started settles after that screen does.
 */
function WayBack(props: { readonly label: string; readonly action: () => Promise<void> }) {
  return (
    <div className="splash-screen__way-back">
      <MarketingButton variant="normal" onPressed={props.action}>
        {props.label}
      </MarketingButton>
    </div>
  );
}
