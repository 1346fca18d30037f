import { IonContent } from '@ionic/react';
import { useMemo } from 'react';

import { useRouteHandle } from '@/components/inapp-navigation/route';
import type { IScreenArguments } from '@/components/inapp-navigation/screen-arguments';

import { ScreenFrame } from '../views/screen-frame';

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
    <ScreenFrame title={title} route={route} closes={closes} body="none">
      <IonContent className="ion-padding">
        <p>{`${title}（準備中）`}</p>
        <p>
          <small>{record.screenName}</small>
        </p>
      </IonContent>
    </ScreenFrame>
  );
}
