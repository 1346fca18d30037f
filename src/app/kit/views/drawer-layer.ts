import { type RefObject, useEffect } from 'react';

import { backLayers } from '@/components/inapp-navigation/back-layers';
import { useModalFocus } from '@/components/view/modal-focus';

/**
 * While a drawer is open, it owns the focus (its first control, Tab kept inside, the page behind
 * inert, focus back to the opener on close), and Escape and the system back close it; the back only
 * while the drawer's screen is in front (not under an inert, covered route). `layer` is the whole
 * drawer, its backdrop with its panel, so the backdrop is not made inert with the page behind and
 * stays there for a tap; it should have `tabIndex={-1}`.
 */
export function useDrawerLayer(open: boolean, onClose: () => void, layer: RefObject<HTMLElement | null>): void {
  useModalFocus(layer, open);
  useEffect(() => {
    if (!open) return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    const closeLayer = backLayers.open({ onBack: onClose, isActive: () => layer.current?.closest('[inert]') === null });
    return () => {
      window.removeEventListener('keydown', onKey);
      closeLayer();
    };
  }, [open, onClose, layer]);
}
