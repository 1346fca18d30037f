import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

export default function AppRoot() {
  useEffect(() => {
    document.getElementById('launch')?.remove();
  }, []);
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <main data-testid="first-screen" style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
            <h1 style={{ color: '#0057B7', fontSize: 22 }}>brisvane marketing</h1>
          </main>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
