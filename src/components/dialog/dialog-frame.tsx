import { useRef } from 'react';

import { type DialogRouteDescription, type RouteHandle, RouteView } from '@/components/inapp-navigation/route';
import { useModalFocus } from '@/components/view/modal-focus';

import './dialog.css';

export interface DialogFrameProps<T> {
  readonly route: DialogRouteDescription<T>;
  readonly handle: RouteHandle<T>;
  /** Set while the dialog fades out after it was closed. */
  readonly closing?: boolean;
}

/**
 * Shows a dialog route over the screen: its barrier, its fade and its page. A barrier tap closes
 * a dismissible route without a result.
 */
export function DialogFrame<T>({ route, handle, closing = false }: DialogFrameProps<T>) {
  const layer = useRef<HTMLDivElement>(null);

  // The dialog owns the focus until it starts closing: its first control, Tab kept inside, the
  // page behind inert; then focus goes back to the opener. While it fades out it is out of reach:
  // no tap, no focus, nothing a screen reader finds, so there is never a second live dialog.
  useModalFocus(layer, !closing);

  return (
    <div
      ref={layer}
      tabIndex={-1}
      className={closing ? 'cl-dialog-layer cl-dialog-closing' : 'cl-dialog-layer'}
      inert={closing}
      aria-hidden={closing || undefined}
      style={{ animationDuration: `${route.transitionDuration}ms` }}
    >
      <div
        className="cl-dialog-barrier"
        data-testid="dialog-barrier"
        aria-hidden="true"
        style={{ background: route.barrierColor }}
        onClick={() => {
          if (route.barrierDismissible) handle.pop();
        }}
      />
      <div className={route.safeArea ? 'cl-dialog-page cl-dialog-safe-area' : 'cl-dialog-page'}>
        <RouteView route={route} handle={handle} />
      </div>
    </div>
  );
}
