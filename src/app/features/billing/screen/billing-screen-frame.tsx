/*
 * Lays out an Ionic page from what the caller passes in; it holds no state and leaves navigation
 * to the onBack handler.
 */
import { IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

import './billing-screens.css';

/** A page with an app bar (title and back button) over a body that manages its own scrolling. */
export function BillingScreenFrame({ title, onBack, actions, children }: { readonly title: string; readonly onBack?: () => void; readonly actions?: ReactNode; readonly children: ReactNode }) {
  // Without onBack there is no back button, and without actions no end slot. The body is a plain
  // div, not IonContent, so Ionic's own content scrolling does not apply to the children.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {onBack && (
            <button type="button" slot="start" className="bil-screen-back" aria-label="戻る" onClick={onBack}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
          )}
          <IonTitle>
            <h1 className="bil-screen-title">{title}</h1>
          </IonTitle>
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <div className="bil-screen-body">{children}</div>
    </IonPage>
  );
}
