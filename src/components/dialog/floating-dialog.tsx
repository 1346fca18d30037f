import { IonIcon, IonRippleEffect } from '@ionic/react';
import { close } from 'ionicons/icons';
import { type ReactNode, useId, useLayoutEffect, useRef } from 'react';

import { useOptionalRouteHandle } from '@/components/inapp-navigation/route';
import { type EdgeInsets, EdgeInsetsEx } from '@/components/utility/edge-insets';

import './dialog.css';

export interface FloatingDialogProps {
  readonly children: ReactNode;
  /** Share of the available width the card takes. */
  readonly widthFactor?: number;
  readonly title?: string;
  /** A close button at the top left of the card. */
  readonly showCloseButton?: boolean;
  /** Corner radius of the card in px. */
  readonly borderRadius?: number;
  /** Left and right padding of the content; top is the space above it without a header row, bottom the space below. */
  readonly contentPadding?: EdgeInsets;
  /** A CSS colour behind the card, over the whole screen. */
  readonly barrierColor?: string;
  /** The close button and a tap beside the card; by default the dialog route is popped without a result. */
  readonly onClose?: () => void;
  /** Space around the card inside the screen. */
  readonly insetPadding?: EdgeInsets;
}

const defaultContentPadding: EdgeInsets = { top: 24, right: 24, bottom: 24, left: 24 };
const defaultInsetPadding: EdgeInsets = { top: 48, bottom: 48 };

/** A card centred over a dimmed screen that features put around their own dialog content. */
export function FloatingDialog({
  children,
  widthFactor = 0.8,
  title,
  showCloseButton = false,
  borderRadius = 8,
  contentPadding = defaultContentPadding,
  barrierColor = 'rgba(0, 0, 0, 0.502)',
  onClose,
  insetPadding = defaultInsetPadding,
}: FloatingDialogProps) {
  const route = useOptionalRouteHandle();
  const titleId = useId();
  const closeDialog = () => {
    if (onClose) onClose();
    else route?.pop();
  };
  const hasTitle = title !== undefined;
  const hasHeader = showCloseButton || hasTitle;
  const card = useRef<HTMLDivElement>(null);
  // Without a title the dialog is named by the first heading of its content, once it is drawn.
  useLayoutEffect(() => {
    const el = card.current;
    if (hasTitle || !el) return;
    const heading = el.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
    if (!heading) return;
    if (heading.id === '') heading.id = `${titleId}-heading`;
    el.setAttribute('aria-labelledby', heading.id);
  });

  return (
    <div
      className="cl-floating-dialog-page"
      data-testid="floating-dialog-backdrop"
      style={{ background: barrierColor, ...EdgeInsetsEx.withSystemPadding({}) }}
      onClick={closeDialog}
    >
      <div className="cl-floating-dialog-scroller">
        <div
          className="cl-floating-dialog-column"
          style={{
            paddingTop: insetPadding.top ?? 0,
            paddingRight: insetPadding.right ?? 0,
            paddingBottom: insetPadding.bottom ?? 0,
            paddingLeft: insetPadding.left ?? 0,
          }}
        >
          <div
            ref={card}
            role="dialog"
            aria-modal="true"
            aria-labelledby={hasTitle ? titleId : undefined}
            className="cl-floating-dialog-card"
            style={{ width: `${widthFactor * 100}%`, borderRadius }}
            // Taps on the card are its own: they never close the dialog.
            onClick={(event) => event.stopPropagation()}
          >
            {hasHeader ? (
              <div className="cl-floating-dialog-header">
                {showCloseButton && (
                  <button
                    type="button"
                    className="cl-floating-dialog-close ion-activatable"
                    aria-label="閉じる"
                    onClick={closeDialog}
                  >
                    <IonIcon icon={close} aria-hidden="true" />
                    <IonRippleEffect type="unbounded" />
                  </button>
                )}
                {hasTitle && (
                  <h2 id={titleId} className="cl-dialog-title">
                    {title}
                  </h2>
                )}
              </div>
            ) : (
              <div data-testid="floating-dialog-top-space" style={{ height: contentPadding.top ?? 0, flexShrink: 0 }} />
            )}
            <div style={{ paddingLeft: contentPadding.left ?? 0, paddingRight: contentPadding.right ?? 0 }}>
              {children}
            </div>
            <div style={{ height: contentPadding.bottom ?? 0, flexShrink: 0 }} />
          </div>
        </div>
      </div>
    </div>
  );
}
