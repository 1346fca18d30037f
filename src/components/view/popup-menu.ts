import { type KeyboardEvent, type RefObject, useCallback, useEffect, useId, useRef, useState } from 'react';

/** The items of an open menu that can be chosen, in document order. */
function menuItems(menu: HTMLElement | null): HTMLElement[] {
  if (!menu) return [];
  return [
    ...menu.querySelectorAll<HTMLElement>('[role="menuitem"], [role="menuitemcheckbox"], [role="menuitemradio"]'),
  ].filter((el) => !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true');
}

/** Where focus goes among `count` items for `key` from `current` (-1: none yet), or undefined when the key does not move it. */
export function nextMenuIndex(key: string, shiftKey: boolean, current: number, count: number): number | undefined {
  if (count === 0) return undefined;
  const forward = key === 'ArrowDown' || (key === 'Tab' && !shiftKey);
  const backward = key === 'ArrowUp' || (key === 'Tab' && shiftKey);
  if (forward) return (current + 1 + count) % count;
  if (backward) return current < 0 ? count - 1 : (current - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

export interface PopupMenu<M extends HTMLElement> {
  readonly open: boolean;
  /** Closes the menu; focus goes back to its button unless `refocus` is false. */
  close(refocus?: boolean): void;
  /** Wraps an item's action: the menu closes and gives focus back to its button before the action runs. */
  choose(action: () => void): () => void;
  readonly buttonProps: {
    readonly ref: RefObject<HTMLButtonElement | null>;
    readonly 'aria-haspopup': 'menu';
    readonly 'aria-expanded': boolean;
    readonly 'aria-controls': string | undefined;
    readonly onClick: () => void;
    readonly onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
  };
  readonly menuProps: {
    readonly ref: RefObject<M | null>;
    readonly id: string;
    readonly role: 'menu';
    readonly onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
  };
  /** For each item: out of the Tab order, the menu moves focus among its items itself. */
  readonly itemProps: { readonly tabIndex: -1 };
}

/**
 * A button's pop-up menu as a keyboard expects it: opening puts focus on the first item (the last
 * when opened with the up arrow), the arrows, Home and End move it, Tab moves it too without leaving
 * the menu, Escape closes it, and closing by Escape or a choice gives focus back to the button.
 */
export function usePopupMenu<M extends HTMLElement = HTMLElement>(): PopupMenu<M> {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<M>(null);
  const startAtEnd = useRef(false);
  const id = useId();

  useEffect(() => {
    if (!open) return;
    const items = menuItems(menu.current);
    (startAtEnd.current ? items.at(-1) : items[0])?.focus({ preventScroll: true });
    startAtEnd.current = false;
  }, [open]);

  const close = useCallback((refocus = true) => {
    setOpen(false);
    if (refocus) button.current?.focus({ preventScroll: true });
  }, []);

  const onMenuKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      close();
      return;
    }
    const items = menuItems(menu.current);
    const current = items.findIndex((el) => el === document.activeElement);
    const next = nextMenuIndex(e.key, e.shiftKey, current, items.length);
    if (next === undefined) return;
    e.preventDefault();
    e.stopPropagation();
    items[next]?.focus({ preventScroll: true });
  };

  const onButtonKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
    e.preventDefault();
    startAtEnd.current = e.key === 'ArrowUp';
    if (open) {
      const items = menuItems(menu.current);
      (startAtEnd.current ? items.at(-1) : items[0])?.focus({ preventScroll: true });
      startAtEnd.current = false;
    } else {
      setOpen(true);
    }
  };

  return {
    open,
    close,
    choose: (action) => () => {
      close();
      action();
    },
    buttonProps: {
      ref: button,
      'aria-haspopup': 'menu',
      'aria-expanded': open,
      'aria-controls': open ? id : undefined,
      onClick: () => setOpen((o) => !o),
      onKeyDown: onButtonKeyDown,
    },
    menuProps: { ref: menu, id, role: 'menu', onKeyDown: onMenuKeyDown },
    itemProps: { tabIndex: -1 },
  };
}
