import type { ReactNode } from 'react';

import { usePressRipple } from '@/components/view/press-ripple';
import { textRoleClass } from '@/app/kit/resources/theme';

import { ViewTexts } from './view-texts';

import './views.css';

export interface CommonSectionProps {
  readonly icon: ReactNode;
  readonly title: string;
}

/** A section heading: icon, 8 px, title. */
export function CommonSection({ icon, title }: CommonSectionProps) {
  return (
    <div className="mkv-section">
      <span aria-hidden="true" style={{ display: 'inline-flex' }}>
        {icon}
      </span>
      <h3 className={`mkv-section-title ${textRoleClass('titleMedium')}`}>{title}</h3>
    </div>
  );
}

export interface CommonCardProps {
  readonly children?: ReactNode;
  readonly onTap?: () => void;
  readonly label?: string;
}

/** A rounded card; with `onTap` the whole card is one tap target with ink feedback. */
export function CommonCard({ children, onTap, label }: CommonCardProps) {
  const { ripple, onPointerDown } = usePressRipple();
  if (!onTap) return <div className="mkv-card">{children}</div>;
  return (
    <button
      type="button"
      className="mkv-card ion-activatable"
      aria-label={label}
      onClick={onTap}
      onPointerDown={onPointerDown}
    >
      {children}
      {ripple}
    </button>
  );
}

export interface CommonStatusMarkProps {
  readonly visible: boolean;
  readonly text: ReactNode;
}

/** A small outlined status label; when not visible it takes no space at all. */
export function CommonStatusMark({ visible, text }: CommonStatusMarkProps) {
  if (!visible) return null;
  return <span className={`mkv-status-mark ${textRoleClass('labelSmall')}`}>{text}</span>;
}

/** The "必須" mark of a required form field. */
export function RequiredIcon() {
  return <span className={`mkv-required ${textRoleClass('labelSmall')}`}>{ViewTexts.required}</span>;
}
