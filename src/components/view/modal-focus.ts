import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Focus ownership of modal layers (drawer, dialogs, sheets): the open layer takes focus on its
 * first control, keeps Tab inside itself, makes everything else of the page inert and gives focus
 * back to its opener when it closes. Layers stack: only the top one is live.
 */

const tabbableSelector = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  'summary',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '[tabindex]',
].join(',');

/** The controls Tab reaches inside `root`, in document order. */
export function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (el) => el.tabIndex >= 0 && el.closest('[inert]') === null && !el.closest('[hidden]') && isRendered(el),
  );
}

function isRendered(el: HTMLElement): boolean {
  // jsdom lays nothing out: there every element counts as rendered unless hidden by style.
  if (typeof el.checkVisibility === 'function') return el.checkVisibility({ visibilityProperty: true });
  return getComputedStyle(el).display !== 'none' && getComputedStyle(el).visibility !== 'hidden';
}

/** Live regions (snack bars, notices) stay outside the inert page so they can still be heard. */
function staysLive(el: Element): boolean {
  const role = el.getAttribute('role');
  return (
    el.hasAttribute('aria-live') ||
    role === 'status' ||
    role === 'alert' ||
    el instanceof HTMLScriptElement ||
    el instanceof HTMLStyleElement
  );
}

class ModalLayers {
  readonly #stack: HTMLElement[] = [];
  /** The elements this registry made inert (it never clears an inert it did not set). */
  #inerted: Element[] = [];

  push(layer: HTMLElement): () => void {
    this.#stack.push(layer);
    this.#apply();
    return () => {
      const i = this.#stack.lastIndexOf(layer);
      if (i >= 0) this.#stack.splice(i, 1);
      this.#apply();
    };
  }

  isTop(layer: HTMLElement): boolean {
    return this.#live() === layer;
  }

  /** The live layer: the top one that is not inside a part of the page made inert by others (a covered screen). */
  get top(): HTMLElement | undefined {
    return this.#live();
  }

  /** Applies the layers again after the page changed under them (a screen covered or uncovered). */
  refresh(): void {
    this.#apply();
  }

  #live(): HTMLElement | undefined {
    return this.#stack.findLast((el) => el.isConnected && (el.parentElement?.closest('[inert]') ?? null) === null);
  }

  #apply(): void {
    for (const el of this.#inerted) el.removeAttribute('inert');
    this.#inerted = [];
    const top = this.#live();
    if (!top) return;
    // Every sibling of the layer and of each of its ancestors, up to the body.
    for (let node: HTMLElement = top; node.parentElement && node !== document.body; node = node.parentElement) {
      for (const sibling of node.parentElement.children) {
        if (sibling === node || sibling.hasAttribute('inert') || staysLive(sibling)) continue;
        sibling.setAttribute('inert', '');
        this.#inerted.push(sibling);
      }
    }
  }
}

export const modalLayers = new ModalLayers();

export interface ModalFocusOptions {
  /** Where focus goes on opening; the first control of the layer (or the layer itself) when absent. */
  readonly initialFocus?: () => HTMLElement | null | undefined;
}

/**
 * While `active`, the element of `ref` is the top modal layer (see above). The element should
 * have `tabIndex={-1}` so it can hold focus when it has no control.
 */
export function useModalFocus(
  ref: RefObject<HTMLElement | null>,
  active: boolean,
  options: ModalFocusOptions = {},
): void {
  const initialFocus = useRef(options.initialFocus);
  useLayoutEffect(() => {
    initialFocus.current = options.initialFocus;
  });

  useEffect(() => {
    const layer = ref.current;
    if (!active || !layer) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const release = modalLayers.push(layer);
    const target = initialFocus.current?.() ?? tabbablesIn(layer)[0] ?? layer;
    // A control of the layer that already took focus (autofocus) keeps it.
    if (!layer.contains(document.activeElement)) target.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented || !modalLayers.isTop(layer)) return;
      const tabbables = tabbablesIn(layer);
      const first = tabbables[0];
      const last = tabbables.at(-1);
      const current = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
        layer.focus({ preventScroll: true });
        return;
      }
      const inside = current instanceof HTMLElement && layer.contains(current);
      if (event.shiftKey && (!inside || current === first || current === layer)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || current === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      release();
      const focusWasInside =
        document.activeElement === null ||
        document.activeElement === document.body ||
        layer.contains(document.activeElement);
      // Back to the opener, unless the user has moved on elsewhere meanwhile.
      if (focusWasInside && opener?.isConnected && opener.closest('[inert]') === null)
        opener.focus({ preventScroll: true });
    };
  }, [ref, active]);
}
