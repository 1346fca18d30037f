/*
 * Lays out one screen as an Ionic page whose caller supplies the title, the back action and the
 * content. The frame holds no state and does no navigation of its own, so pressing back does just
 * what onBack does.
 */
import { IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

import './facebook-screens.css';

/** A page with an app bar (back button and title), a scrolling body and an optional bottom bar. */
export function FacebookScreenFrame({ title, onBack, bottom, children }: { readonly title: string; readonly onBack: () => void; readonly bottom?: ReactNode; readonly children: ReactNode }) {
  // With bottom left out or null, no footer element is drawn at all.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <button type="button" slot="start" className="fb-screen-back" aria-label="戻る" onClick={onBack}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <IonTitle>
            <h1 className="fb-screen-title">{title}</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <main className="fb-screen-body">{children}</main>
      {bottom && <footer className="fb-screen-bottom">{bottom}</footer>}
    </IonPage>
  );
}
