import { IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';

import './campaign-screens.css';

/** A page with an app bar (title and back button) over a body that manages its own scrolling. */
export function CampaignScreenFrame({ title, route, children }: { readonly title: string; readonly route?: RouteHandle<void>; readonly children: ReactNode }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {route && (
            <button type="button" slot="start" className="cmp-screen-back" aria-label="戻る" onClick={() => route.pop()}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
          )}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      {/* The body brings its own scroll view (with pull-to-refresh), so the page adds none. */}
      <div className="cmp-screen-body">{children}</div>
    </IonPage>
  );
}
