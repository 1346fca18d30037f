import type { ReactNode } from 'react';

import type { DialogRouteDescription, RouteHandle, RouteSettings } from '@/components/inapp-navigation/route';

/** Black at 54 % opacity, the standard dialog barrier. */
export const defaultDialogBarrierColor = 'rgba(0, 0, 0, 0.54)';
export const defaultDialogTransitionDuration = 150;

export interface DialogRouteOptions<T> {
  readonly build: (handle: RouteHandle<T>) => ReactNode;
  readonly settings?: RouteSettings | null;
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  readonly transitionDuration?: number;
  readonly safeArea?: boolean;
}

/** A dialog over the current screen: a tap on the barrier or the back button closes it without a result. */
export class DialogRoute<T = void> implements DialogRouteDescription<T> {
  readonly kind = 'dialog';
  readonly settings: RouteSettings | null;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly transitionDuration: number;
  readonly safeArea: boolean;
  readonly #build: (handle: RouteHandle<T>) => ReactNode;

  constructor(options: DialogRouteOptions<T>) {
    this.#build = options.build;
    this.settings = options.settings ?? null;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? defaultDialogBarrierColor;
    this.transitionDuration = options.transitionDuration ?? defaultDialogTransitionDuration;
    this.safeArea = options.safeArea ?? true;
  }

  build(handle: RouteHandle<T>): ReactNode {
    return this.#build(handle);
  }
}

/** The dialog route of a screen-argument record whose screen is a dialog: built from a builder and settings only. */
export class DialogRouteWithoutContext<T = void> extends DialogRoute<T> {
  constructor(builder: (handle: RouteHandle<T>) => ReactNode, settings: RouteSettings | null) {
    super({ build: builder, settings, safeArea: true });
  }
}
