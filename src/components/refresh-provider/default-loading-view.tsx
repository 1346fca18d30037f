import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';

/** The plain circular spinner that stands until the app installs its own loading mark. */
export function defaultLoadingView(): ReactNode {
  return <IonSpinner name="circular" />;
}
