/*
 * Draws the Facebook and Instagram buttons from one shared layout. Each exported button supplies
 * its brand, mark and label, and the tap handler goes straight through to the native button
 * element.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { logoFacebook } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { MarketingIcon } from '@/app/kit/resources/marketing-icon';
import { textRoleClass } from '@/app/kit/resources/theme';

import './facebook-views.css';

function BrandButton({
  brand,
  icon,
  label,
  onPressed,
}: {
  /**
   * Becomes the end of a CSS class, such as fb-brand-button-facebook, so another brand also needs
   * its own style rule.
   */
  readonly brand: 'facebook' | 'instagram';
  readonly icon: ReactNode;
  readonly label: string;
  readonly onPressed: () => void;
}) {
  // Ionic's ripple responds to taps on an ion-activatable element, so that class must stay on the
  // button. The icon is hidden from screen readers, leaving the label as the button's name.
  return (
    <button
      type="button"
      className={`fb-brand-button fb-brand-button-${brand} ion-activatable ${textRoleClass('titleMedium')}`}
      onClick={onPressed}
    >
      <span className="fb-brand-button-icon" aria-hidden="true">
        {icon}
      </span>
      <span>{label}</span>
      <IonRippleEffect />
    </button>
  );
}

/** The full-width Facebook-coloured button with the Facebook mark. */
export function FacebookButton({ label, onPressed }: { readonly label: string; readonly onPressed: () => void }) {
  return <BrandButton brand="facebook" icon={<IonIcon icon={logoFacebook} />} label={label} onPressed={onPressed} />;
}

/** The full-width Instagram-coloured button with the Instagram glyph. */
export function InstagramButton({ label, onPressed }: { readonly label: string; readonly onPressed: () => void }) {
  return (
    <BrandButton brand="instagram" icon={<MarketingIcon name="instagram" />} label={label} onPressed={onPressed} />
  );
}
