import { IonRippleEffect } from '@ionic/react';
import { type CSSProperties, type ReactNode, useId } from 'react';

import './dialog.css';

export interface AlertDialogProps {
  /** No title row when absent or empty. */
  readonly title?: string;
  readonly children: ReactNode;
  readonly actions: ReactNode;
  /** Corner radius in px; the theme's dialog radius when absent. */
  readonly borderRadius?: number;
}

/** A Material alert dialog: title, content and a row of actions at the end. */
export function AlertDialog({ title, children, actions, borderRadius }: AlertDialogProps) {
  const titleId = useId();
  const contentId = useId();
  const hasTitle = title !== undefined && title !== '';
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={hasTitle ? titleId : undefined}
      aria-describedby={contentId}
      className="cl-alert-dialog"
      style={borderRadius === undefined ? undefined : { borderRadius }}
    >
      {hasTitle && (
        <h2 id={titleId} className="cl-dialog-title">
          {title}
        </h2>
      )}
      <div id={contentId} className="cl-alert-dialog-content">
        {children}
      </div>
      <div className="cl-alert-dialog-actions">{actions}</div>
    </div>
  );
}

export interface DialogTextButtonProps {
  readonly label: string;
  readonly style?: CSSProperties;
  readonly onClick: () => void;
}

/** A flat text button of a dialog's action row. */
export function DialogTextButton({ label, style, onClick }: DialogTextButtonProps) {
  return (
    <button type="button" className="cl-dialog-button ion-activatable" style={style} onClick={onClick}>
      {label}
      <IonRippleEffect />
    </button>
  );
}
