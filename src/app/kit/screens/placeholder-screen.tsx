import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import { useMemo } from 'react';
import { useRouteHandle } from '@/components/inapp-navigation/route';
import type { IScreenArguments } from '@/components/inapp-navigation/screen-arguments';
import './placeholder-screen.css';

/** Full-screen dialogs and dialogs close; other pages go back. */
function closesLikeDialog(record: IScreenArguments<unknown>): boolean {
  const route = record.generateRoute();
  return route.kind === 'dialog' || (route.kind !== 'slide' && route.fullscreenDialog);
}

/** A temporary page for a screen whose feature is not built yet: its title and what it will be. */
export function PlaceholderScreen(props: { readonly title: string; readonly record: IScreenArguments<unknown> }) {
  const { title, record } = props;
  const route = useRouteHandle();
  const closes = useMemo(() => closesLikeDialog(record), [record]);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            {/* A native button keeps its accessible name outside Ionic's shadow DOM. */}
            <button type="button" className="placeholder-screen__back" aria-label={closes ? '閉じる' : '戻る'} onClick={() => route.pop()}>
              <IonIcon icon={closes ? close : arrowBack} aria-hidden="true" />
            </button>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>{`${title}（準備中）`}</p>
        <p>
          <small>{record.screenName}</small>
        </p>
      </IonContent>
    </IonPage>
  );
}
