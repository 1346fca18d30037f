import { IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import type { ReactNode } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';

import './campaign-screens.css';

/** A page with an app bar (title and back button) over a body that manages its own scrolling. */
export function CampaignScreenFrame({
  title,
  route,
  children,
  actions,
  footer,
  closes = false,
}: {
  readonly title: string;
  readonly route?: RouteHandle<void>;
  readonly children: ReactNode;
  /** App-bar actions at the end. */
  readonly actions?: ReactNode;
  /** A bar under the body. */
  readonly footer?: ReactNode;
  /** A full-screen dialog: a close button instead of back. */
  readonly closes?: boolean;
}) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {route && (
            <button type="button" slot="start" className="cmp-screen-back" aria-label={closes ? '閉じる' : '戻る'} onClick={() => route.pop()}>
              <IonIcon icon={closes ? close : arrowBack} aria-hidden="true" />
            </button>
          )}
          <IonTitle>{title}</IonTitle>
          {actions !== undefined && <div slot="end">{actions}</div>}
        </IonToolbar>
      </IonHeader>
      {/* The body brings its own scroll view (with pull-to-refresh), so the page adds none. */}
      <div className="cmp-screen-body">{children}</div>
      {footer}
    </IonPage>
  );
}
