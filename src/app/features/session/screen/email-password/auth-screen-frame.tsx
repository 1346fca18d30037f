import { IonContent } from '@ionic/react';
import { type ReactNode, useRef } from 'react';

import { ScrollableAlign } from '@/components/view/scrollable-align';
import { useShrinkToFit } from '@/components/view/shrink-to-fit';
import { ScreenFrame } from '@/app/kit/views/screen-frame';

import './auth-screens.css';

const TITLE_SIZE = 20;

export interface AuthScreenFrameProps {
  readonly title: string;
  /** The smallest font size the one-line title shrinks to. */
  readonly minTitleSize: number;
  readonly onClose: () => void;
  /** CSS place-items of the body in the scroll view. */
  readonly alignment: 'start center' | 'center';
  readonly children: ReactNode;
}

/** The full-screen dialog of the sign-in screens: a close button, a one-line title, and a body that drops the focus on taps outside fields. */
export function AuthScreenFrame({ title, minTitleSize, onClose, alignment, children }: AuthScreenFrameProps) {
  const titleRef = useRef<HTMLSpanElement>(null);
  const fontSize = useShrinkToFit(titleRef, title, TITLE_SIZE, minTitleSize);
  return (
    <ScreenFrame
      title={title}
      titleContent={
        <span ref={titleRef} className="mk-auth-screen__title" style={{ fontSize }}>
          {title}
        </span>
      }
      onBack={onClose}
      closes
      className="mk-authentication-theme mk-auth-screen"
      body="none"
    >
      <IonContent scrollY={false}>
        <ScrollableAlign alignment={alignment} unfocusOnTap padding="24px 16px">
          <div className="mk-auth-screen__body">{children}</div>
        </ScrollableAlign>
      </IonContent>
    </ScreenFrame>
  );
}
