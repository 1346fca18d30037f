import { useEffect, type RefObject } from 'react';

import { backLayers } from '@/components/inapp-navigation/back-layers';
import { useModalFocus } from '@/components/view/modal-focus';

/**
 * While a drawer is open, it owns the focus (its first control, Tab kept inside, the page behind
 * inert, focus back to the opener on close), and Escape and the system back close it; the back only
 * while the drawer's screen is in front (not under an inert, covered route). The panel should have
 * `tabIndex={-1}`.
 */
export function useDrawerLayer(open: boolean, onClose: () => void, panel: RefObject<HTMLElement | null>): void {
  useModalFocus(panel, open);
  useEffect(() => {
    if (!open) return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    const closeLayer = backLayers.open({ onBack: onClose, isActive: () => panel.current?.closest('[inert]') === null });
    return () => {
      window.removeEventListener('keydown', onKey);
      closeLayer();
    };
  }, [open, onClose, panel]);
}
