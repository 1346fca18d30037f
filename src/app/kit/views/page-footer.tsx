import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import type { ReactNode } from 'react';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-footer': { readonly className?: string; readonly children?: ReactNode };
    }
  }
}

defineCustomElement();

/**
 * Ionic's page footer, as the element itself: @ionic/react's wrapper would put the footer's code
 * in the start's chunk, where @ionic/react lives, for the few screens that have one. Its class is
 * given once, at its creation (a later change would overwrite the classes Ionic gives the element).
 */
export function PageFooter({ className, children }: { readonly className?: string; readonly children?: ReactNode }) {
  return <ion-footer className={className}>{children}</ion-footer>;
}
