import { IonRippleEffect } from '@ionic/react';
import { type ReactNode, useState } from 'react';

export interface PressRipple {
  /** The ink to place inside the control, once it has been pressed. */
  readonly ripple: ReactNode;
  /** For the control's `onPointerDown`. */
  readonly onPointerDown: () => void;
}

/**
 * The ripple of an `ion-activatable` control, made at its first press rather than at its mount:
 * rows of a long list mount no ripple element each. Ionic draws the ink a moment after the press
 * begins, by which time the element is there.
 */
export function usePressRipple(type: 'bounded' | 'unbounded' = 'bounded'): PressRipple {
  const [pressed, setPressed] = useState(false);
  return {
    ripple: pressed ? <IonRippleEffect type={type} /> : null,
    onPointerDown: () => {
      if (!pressed) setPressed(true);
    },
  };
}
