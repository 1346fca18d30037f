/*
 * Builds the dialogs that lead a user through the tracking permission needed for the Facebook
 * login, and the routes that show them. One layout component takes the pictures, texts and button.
 * The dialog shown before the system prompt closes its route with true, while the denied and
 * restricted ones share a body whose button opens the settings and leaves the route alone. Each
 * route makes its own barrier transparent, since the floating card brings one.
 */
import type { ReactNode } from 'react';

import { DialogRoute } from '@/components/dialog/dialog-route';
import { FloatingDialog } from '@/components/dialog/floating-dialog';
import { useOptionalRouteHandle } from '@/components/inapp-navigation/route';
import { toTrackingSettings } from '@/app/platform/tracking/tracking-transparency';
import { AssetImage } from '@/app/kit/resources/asset-image';
import { type AssetGenImage, MarketingAssets } from '@/app/kit/resources/assets';
import { I18n } from '@/app/kit/resources/texts';
import { textRoleClass } from '@/app/kit/resources/theme';
import { MarketingButton } from '@/app/kit/views/buttons';

import './att-dialogs.css';

/**
 * The denied title and button also serve the restricted dialog, so a change here alters both. The
 * body texts come from I18n instead.
 */
export const AttDialogTexts = Object.freeze({
  notDeterminedTitle: 'Facebook認証には次の画面でトラッキングを許可していただく必要があります',
  notDeterminedButton: '許可してFacebook認証を続ける',
  deniedTitle: 'Facebook認証にはトラッキングを許可していただく必要があります',
  deniedButton: '設定画面を開いて許可する',
});

/**
 * Takes away the card's own padding, so the image panel can reach the card's edges.
 */
const noPadding = { top: 0, right: 0, bottom: 0, left: 0 };

function AttDialog({
  image,
  title,
  body,
  button,
}: {
  /**
   * Either a single picture or a column of two; the layout does not look inside.
   */
  readonly image: ReactNode;
  readonly title: string;
  readonly body: string;
  /**
   * The button arrives ready made with its action, so the layout knows nothing of routes or
   * settings.
   */
  readonly button: ReactNode;
}) {
  return (
    <FloatingDialog contentPadding={noPadding} borderRadius={8} widthFactor={0.8}>
      <div className="att-dialog-image-panel">{image}</div>
      <div className="att-dialog-lower">
        <h2 className={`att-dialog-title ${textRoleClass('titleMedium')}`}>{title}</h2>
        <p className={`att-dialog-body ${textRoleClass('bodyMedium')}`}>{body}</p>
        {button}
      </div>
    </FloatingDialog>
  );
}

function ImageContainer({ asset }: { readonly asset: AssetGenImage }) {
  return (
    <div className="att-dialog-image-container">
      <AssetImage asset={asset} />
    </div>
  );
}

/** Explains the system prompt that follows; its button closes the dialog with true. */
export function AttNotDeterminedDialog() {
  // The handle may be missing when the dialog is rendered outside a route; the button then does
  // nothing, because of the `?.` at the pop.
  const route = useOptionalRouteHandle();
  return (
    <AttDialog
      image={<AssetImage asset={MarketingAssets.attNotDetermined} className="att-dialog-plain-image" />}
      title={AttDialogTexts.notDeterminedTitle}
      body={I18n.notDeterminedBody}
      button={
        <MarketingButton variant="primary" onPressed={() => route?.pop(true)}>
          {AttDialogTexts.notDeterminedButton}
        </MarketingButton>
      }
    />
  );
}

export interface AttSettingsDialogProps {
  /** Opens the tracking settings; the dialog stays open. */
  readonly toSettings?: () => Promise<void>;
}

/**
 * Takes no route handle, so its button cannot close the dialog. The default for toSettings also
 * applies when a caller passes undefined, and it calls the platform function without arguments,
 * whatever the button may hand over.
 */
function AttSettingsDialog({
  second,
  toSettings = () => toTrackingSettings(),
}: AttSettingsDialogProps & { readonly second: AssetGenImage }) {
  return (
    <AttDialog
      image={
        <div className="att-dialog-image-column">
          <ImageContainer asset={MarketingAssets.trackingMenu} />
          <ImageContainer asset={second} />
        </div>
      }
      title={AttDialogTexts.deniedTitle}
      body={I18n.deniedAndRestrictedBody}
      button={
        <MarketingButton variant="primary" onPressed={toSettings}>
          {AttDialogTexts.deniedButton}
        </MarketingButton>
      }
    />
  );
}

/** Tracking was refused: how to allow it in the settings. Never answers. */
export function AttDeniedDialog(props: AttSettingsDialogProps) {
  // `second` stands after the spread, so it wins over a property of that name that might come in
  // with the props.
  return <AttSettingsDialog {...props} second={MarketingAssets.attDenied} />;
}

/** Tracking is restricted on the device: the same as the denied dialog with its own picture. */
export function AttRestrictedDialog(props: AttSettingsDialogProps) {
  return <AttSettingsDialog {...props} second={MarketingAssets.attRestricted} />;
}

// The floating dialog draws its own barrier and closes on a tap beside the card.
const transparentBarrier = 'transparent';

/** The routes the application controller's custom-dialog display shows them in. */
export function attNotDeterminedDialogRoute(): DialogRoute<boolean> {
  // The result is true from the button and undefined after a tap beside the card, which pops
  // without a value. A caller should go on to the system prompt only on true.
  return new DialogRoute<boolean>({ build: () => <AttNotDeterminedDialog />, barrierColor: transparentBarrier });
}

/**
 * The route is typed void because the dialog yields no answer. With no props given, the button
 * opens the real tracking settings; a caller or test can put its own function in.
 */
export function attDeniedDialogRoute(props: AttSettingsDialogProps = {}): DialogRoute<void> {
  return new DialogRoute<void>({ build: () => <AttDeniedDialog {...props} />, barrierColor: transparentBarrier });
}

/**
 * Accepts the same props as the denied route, so a caller can pick either one from the tracking
 * status and pass the same settings function.
 */
export function attRestrictedDialogRoute(props: AttSettingsDialogProps = {}): DialogRoute<void> {
  return new DialogRoute<void>({ build: () => <AttRestrictedDialog {...props} />, barrierColor: transparentBarrier });
}
