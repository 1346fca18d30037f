import { useEffect, useState } from 'react';

/**
 * Whether a view that fades out when `shown` turns false is still in the page: while shown, and
 * for `duration` ms after. A hidden loading view would go on animating, and its styles and paint
 * would cost every frame.
 */
export function useFadingPresence(shown: boolean, duration: number): boolean {
  const [wasShown, setWasShown] = useState(shown);
  const [fadingOut, setFadingOut] = useState(false);
  if (wasShown !== shown) {
    setWasShown(shown);
    setFadingOut(!shown);
  }
  useEffect(() => {
    if (!fadingOut) return undefined;
    const timer = setTimeout(() => setFadingOut(false), duration);
    return () => clearTimeout(timer);
  }, [fadingOut, duration]);
  return shown || fadingOut;
}
