import { IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

import './onboarding-screens.css';

/** A page with an app bar (back button, title, actions) over a body that manages its own scrolling. */
export function OnboardingScreenFrame({
  title,
  onBack,
  actions,
  children,
  footer,
}: {
  readonly title: string;
  readonly onBack?: () => void;
  readonly actions?: ReactNode;
  readonly children: ReactNode;
  readonly footer?: ReactNode;
}) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {onBack && (
            <button type="button" slot="start" className="onb-frame-back" aria-label="戻る" onClick={onBack}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
          )}
          <IonTitle>
            <h1 className="onb-frame-title">{title}</h1>
          </IonTitle>
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <div className="onb-frame-body">{children}</div>
      {footer}
    </IonPage>
  );
}
