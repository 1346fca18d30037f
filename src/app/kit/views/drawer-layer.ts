import { useEffect, type RefObject } from 'react';

import { backLayers } from '@/components/inapp-navigation/back-layers';

/**
 * While a drawer is open, Escape and the system back close it; the back only while the drawer's
 * screen is in front (not under an inert, covered route).
 */
export function useDrawerLayer(open: boolean, onClose: () => void, panel: RefObject<HTMLElement | null>, { focus = false } = {}): void {
  useEffect(() => {
    if (!open) return undefined;
    if (focus) panel.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    const closeLayer = backLayers.open({ onBack: onClose, isActive: () => panel.current?.closest('[inert]') === null });
    return () => {
      window.removeEventListener('keydown', onKey);
      closeLayer();
    };
  }, [open, onClose, panel, focus]);
}
