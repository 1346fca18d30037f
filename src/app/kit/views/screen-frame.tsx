import { IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import type { ReactNode } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';

import './screen-frame.css';

export interface ScreenFrameProps {
  /** The screen's name: the app bar's level-1 heading. */
  readonly title: string;
  /** Drawn in the heading instead of the title text (an icon, a shrinking line); it must give the title as its text or label. */
  readonly titleContent?: ReactNode;
  /** Extra class of the app bar's title (e.g. a two-line title). */
  readonly titleClassName?: string;
  /** The back button pops this route. */
  readonly route?: RouteHandle<never>;
  /** The back button calls this instead of popping `route`. */
  readonly onBack?: () => void;
  /** A full-screen dialog: a close button ("閉じる") instead of back ("戻る"). */
  readonly closes?: boolean;
  /** Replaces the back button at the start of the app bar (e.g. a guarded back). */
  readonly start?: ReactNode;
  /** App-bar actions at the end. */
  readonly actions?: ReactNode;
  /** Under the app bar, inside the header (a progress bar). */
  readonly headerExtra?: ReactNode;
  readonly children: ReactNode;
  /** A bar under the body. */
  readonly footer?: ReactNode;
  /** Class of the page. */
  readonly className?: string;
  readonly 'data-testid'?: string;
  /**
   * `box` (default) wraps the children in a body that fills the page and brings no scrolling of its own
   * (the children bring their scroll view); `none` places them straight under the header (an `IonContent`).
   */
  readonly body?: 'box' | 'none';
  /** Extra class of the body box. */
  readonly bodyClassName?: string;
}

/** The back or close button of an app bar. A native button keeps its name outside Ionic's shadow DOM. */
export function ScreenBackButton({
  onPress,
  closes = false,
  label,
}: {
  readonly onPress: () => void;
  readonly closes?: boolean;
  readonly label?: string;
}) {
  return (
    <button
      type="button"
      slot="start"
      className="mk-app-bar-button"
      aria-label={label ?? (closes ? '閉じる' : '戻る')}
      onClick={onPress}
    >
      <IonIcon icon={closes ? close : arrowBack} aria-hidden="true" />
    </button>
  );
}

/**
 * The page of every screen: an app bar with the back (or close) button, the title as the page's one
 * level-1 heading and the actions, over a body.
 */
export function ScreenFrame(props: ScreenFrameProps) {
  const {
    title,
    titleContent,
    titleClassName,
    route,
    onBack,
    closes,
    start,
    actions,
    headerExtra,
    children,
    footer,
    className,
    body = 'box',
    bodyClassName,
  } = props;
  const back = onBack ?? (route ? () => route.pop() : undefined);
  return (
    <IonPage className={className} data-testid={props['data-testid']}>
      <IonHeader>
        <IonToolbar>
          {start ?? (back && <ScreenBackButton onPress={back} closes={closes} />)}
          <IonTitle className={titleClassName}>
            {/* Focused when the screen is shown, so a screen reader says where the user is. */}
            <h1 className="mk-screen-title" tabIndex={-1}>
              {titleContent ?? title}
            </h1>
          </IonTitle>
          {actions !== undefined && (
            <div slot="end" className="mk-screen-actions">
              {actions}
            </div>
          )}
        </IonToolbar>
        {headerExtra}
      </IonHeader>
      {body === 'box' ? (
        <div className={bodyClassName ? `mk-screen-body ${bodyClassName}` : 'mk-screen-body'}>{children}</div>
      ) : (
        children
      )}
      {footer}
    </IonPage>
  );
}
