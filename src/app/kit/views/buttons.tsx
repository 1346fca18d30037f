/*
 * Provides the app's buttons: a general one for asynchronous actions, a round one with a label,
 * two for opening mail, and a plain link-like one. The general button wraps its action in
 * useLazyFuture, whose busy flag drives both the cross-fade to the dots and aria-busy, while
 * failures go to the reportError of the surrounding shell services. Its variants differ by class
 * name, except that `line` also adds a logo. The other buttons call a plain callback on each tap
 * and keep no busy state.
 */
import { IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useState } from 'react';

import { Ionicon } from '@/components/view/ionicon';
import { useLazyFuture } from '@/components/view/lazy-future-builder';
import { LoadingCrossFade } from '@/components/view/loading-cross-fade';
import { usePressRipple } from '@/components/view/press-ripple';
import { AssetImage } from '@/app/kit/resources/asset-image';
import { MarketingAssets } from '@/app/kit/resources/assets';
import { ColorSchemeEx } from '@/app/kit/resources/colors';
import { textRoleClass } from '@/app/kit/resources/theme';

import { useShellServices } from './shell-services';
import { ViewTexts } from './view-texts';

import './views.css';

export type MarketingButtonVariant = 'primary' | 'secondary' | 'normal' | 'week' | 'line';

export interface MarketingButtonFields {
  /**
   * May return a promise or nothing. The busy state lasts as long as the returned promise, so an
   * action that starts work without returning its promise ends the busy state at once.
   */
  readonly onPressed: () => Promise<unknown> | unknown;
  readonly disabled?: boolean;
  /** The content, as a rule a text; `child` is the same as `children`. */
  readonly child?: ReactNode;
  readonly children?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export interface MarketingButtonProps extends MarketingButtonFields {
  readonly variant: MarketingButtonVariant;
}

/** Three dots bouncing in turn: the busy mark inside a button. */
export function ThreeDotsBounce({ label = '処理中' }: { readonly label?: string }) {
  return (
    <span className="mkv-dots" role="status" aria-label={label}>
      <span />
      <span />
      <span />
    </span>
  );
}

/**
 * The app's standard button. The action runs one at a time; while it runs the content gives way
 * to a three-dot indicator in the same place and size, and further taps are ignored. The button
 * stays enabled while busy so that the indicator keeps the variant's colours.
 */
export function MarketingButton({
  variant,
  onPressed,
  disabled = false,
  child,
  children,
  className,
  style,
}: MarketingButtonProps) {
  const services = useShellServices();
  // The async wrapper turns a synchronous throw into a rejection, so both kinds of failure reach
  // the same catch in the click handler.
  const { run, busy } = useLazyFuture(async () => onPressed());
  const { ripple, onPointerDown } = usePressRipple();
  // `child` wins when both are given; only null or undefined lets `children` through.
  const content = child ?? children;
  // Built once and placed in either layout below, so the `line` variant fades in the same way as
  // the others, next to its logo, which stays visible while busy.
  const faded = (
    <LoadingCrossFade
      isLoading={busy}
      child={<span className="mkv-button-content">{content}</span>}
      loading={<ThreeDotsBounce />}
      duration={200}
    />
  );
  // While disabled, the handlers are left out and the ripple is not drawn, so a press gives no
  // feedback either. While busy they stay attached, and it is `run` that ignores the extra taps.
  return (
    <button
      type="button"
      className={`mkv-button mkv-button-${variant} ion-activatable${className ? ` ${className}` : ''}`}
      style={style}
      disabled={disabled}
      aria-busy={busy}
      data-variant={variant}
      onClick={disabled ? undefined : () => void run().catch(services.reportError)}
      onPointerDown={disabled ? undefined : onPointerDown}
    >
      {variant === 'line' ? (
        <>
          <AssetImage asset={MarketingAssets.logoLine} width={36} className="mkv-button-line-logo" />
          <span className={`mkv-button-line-content ${textRoleClass('titleMedium')}`} style={{ color: 'inherit' }}>
            {faded}
          </span>
        </>
      ) : (
        faded
      )}
      {!disabled && ripple}
    </button>
  );
}

type VariantButton = (props: MarketingButtonFields) => ReactNode;

/**
 * Makes a component with the variant already chosen. It is called once per variant when the module
 * loads; calling it during a render would create a new component type each time, and React would
 * remount the button and lose its busy state.
 */
function variantButton(variant: MarketingButtonVariant): VariantButton {
  const Variant = (props: MarketingButtonFields) => <MarketingButton variant={variant} {...props} />;
  // The arrow function would otherwise appear as `Variant` for every variant in React's developer
  // tools and warnings.
  Variant.displayName = `MarketingButton.${variant}`;
  return Variant;
}

/** `<MarketingButton.primary onPressed={…}>送信</MarketingButton.primary>` and its kin. */
MarketingButton.primary = variantButton('primary');
MarketingButton.secondary = variantButton('secondary');
MarketingButton.normal = variantButton('normal');
MarketingButton.week = variantButton('week');
MarketingButton.line = variantButton('line');

export type CommonActionButtonWithLabelStyle = 'normal' | 'warning' | 'disabled' | 'off';

interface ActionStyleColors {
  readonly backgroundColor: string;
  readonly foregroundColor: string;
  /** Undefined: the small body style's own colour. */
  readonly labelColor: string | undefined;
}

/**
 * Shared by the icon and the label of the disabled style. The circle behind them uses the same
 * base colour at 0.12 opacity, so the icon at 0.38 still stands out from it.
 */
const disabledColor = 'rgba(var(--mk-color-dark87-rgb), 0.38)';

/**
 * The Record type demands an entry for each style, so adding a style to the union fails to compile
 * until its colours are given. Object.freeze covers only the outer object; the entries themselves
 * are protected by their readonly types alone.
 */
export const CommonActionButtonWithLabelStyles: Readonly<Record<CommonActionButtonWithLabelStyle, ActionStyleColors>> =
  Object.freeze({
    normal: {
      backgroundColor: ColorSchemeEx.cssVar('main50'),
      foregroundColor: ColorSchemeEx.cssVar('onMain50'),
      labelColor: undefined,
    },
    warning: {
      backgroundColor: ColorSchemeEx.cssVar('red50'),
      foregroundColor: ColorSchemeEx.cssVar('onMain50'),
      labelColor: ColorSchemeEx.cssVar('red50'),
    },
    disabled: {
      backgroundColor: 'rgba(var(--mk-color-dark87-rgb), 0.12)',
      foregroundColor: disabledColor,
      labelColor: disabledColor,
    },
    off: { backgroundColor: 'rgba(var(--mk-color-dark54-rgb), 0.4)', foregroundColor: '#fff', labelColor: undefined },
  });

export interface CommonActionButtonWithLabelProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly style: CommonActionButtonWithLabelStyle;
  /**
   * When absent, the button also has no ripple, so it does not look as if it reacts to a tap.
   */
  readonly onPressed?: () => void;
  /** Shown only in the disabled style. */
  readonly tooltip?: string;
}

/** A round action button with its label below; the whole column is one tap target. */
export function CommonActionButtonWithLabel({
  icon,
  label,
  style,
  onPressed,
  tooltip,
}: CommonActionButtonWithLabelProps) {
  const colors = CommonActionButtonWithLabelStyles[style];
  const [tooltipOpen, setTooltipOpen] = useState(false);
  // The tooltip text may be passed with any style; it takes effect only in the disabled one, so
  // callers need not clear it when the style changes.
  const showsTooltip = style === 'disabled' && tooltip !== undefined;
  const button = (
    <button
      type="button"
      className="mkv-action ion-activatable"
      data-style={style}
      onClick={() => {
        // Touch screens have no hover, so a tap opens the tooltip and a second tap closes it. The
        // updater form works from the latest state when taps come quickly.
        if (showsTooltip) setTooltipOpen((open) => !open);
        // Called in the disabled style too, because aria-disabled only announces the state and,
        // unlike the disabled attribute, does not stop clicks. That is also what lets the tap
        // reach the tooltip.
        onPressed?.();
      }}
      aria-disabled={style === 'disabled' || undefined}
    >
      <span
        className="mkv-action-circle"
        style={{ background: colors.backgroundColor, color: colors.foregroundColor }}
        aria-hidden="true"
      >
        {icon}
      </span>
      <span className={textRoleClass('bodySmall')} style={colors.labelColor ? { color: colors.labelColor } : undefined}>
        {label}
      </span>
      {onPressed && <IonRippleEffect />}
    </button>
  );
  // With a tooltip the root element is a span, without one it is the button itself, so a change
  // between the two makes React mount the button anew. The open state survives, as it belongs to
  // this component.
  if (!showsTooltip) return button;
  // The tooltip text is rendered whether open or not; a tap changes only the class on the host.
  // Moving the mouse away closes a tooltip opened by a click.
  return (
    <span
      className={`mkv-tooltip-host${tooltipOpen ? ' mkv-tooltip-open' : ''}`}
      onMouseLeave={() => setTooltipOpen(false)}
    >
      {button}
      <span role="tooltip" className="mkv-tooltip">
        {tooltip}
      </span>
    </span>
  );
}

/**
 * Shared body of the two mail buttons. The background is an inline style, so it overrides an
 * ordinary rule of the class. The callback is not awaited or guarded: each tap calls it again.
 */
function MailButton({
  label,
  background,
  onPressed,
}: {
  readonly label: string;
  readonly background: string;
  readonly onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className={`mkv-mail-button ion-activatable ${textRoleClass('titleMedium')}`}
      style={{ background }}
      onClick={onPressed}
    >
      {label}
      <IonRippleEffect />
    </button>
  );
}

/**
 * The fixed hex colour, unlike the theme variables used above, stays the same in the light and the
 * dark theme.
 */
export function GmailButton({ onPressed }: { readonly onPressed: () => void }) {
  return <MailButton label={ViewTexts.openGmail} background="#b23121" onPressed={onPressed} />;
}

export function YahooMailButton({ onPressed }: { readonly onPressed: () => void }) {
  return <MailButton label={ViewTexts.openYahooMail} background="#4a00a0" onPressed={onPressed} />;
}

/** The "もっと見る" link at the end of a home section. */
export function ShowMoreButton({ onTap }: { readonly onTap: () => void }) {
  // The two results belong together: the handler has to be on the button that contains the ripple
  // element, or a press would show nothing.
  const { ripple, onPointerDown } = usePressRipple();
  return (
    <button type="button" className="mkv-show-more ion-activatable" onClick={onTap} onPointerDown={onPointerDown}>
      {ViewTexts.showMore}
      <Ionicon icon={chevronForward} />
      {ripple}
    </button>
  );
}
