import { IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';

/** A page whose title (a campaign's name) may take two lines, shrinking to fit. */
export function CampaignScreenTitleFrame({ title, route, children }: { readonly title: string; readonly route?: RouteHandle<void>; readonly children: ReactNode }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {route && (
            <button type="button" slot="start" className="sch-back" aria-label="戻る" onClick={() => route.pop()}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
          )}
          <IonTitle className="sch-two-line-title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="sch-screen-body">{children}</div>
    </IonPage>
  );
}
