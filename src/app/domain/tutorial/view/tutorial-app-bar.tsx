/*
 * Draws the top bar of the tutorial with a title that follows the pager. The bar listens to the
 * shared page controller, turns its position into a step index and looks the title up by that
 * index. Going back is left to the caller's onBack.
 */
import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { useShrinkToFit } from '@/components/view/shrink-to-fit';
import { textRoleClass } from '@/app/kit/resources/theme';

import { stepIndexOf, type TutorialPageController } from './tutorial-page-controller';

import './tutorial-views.css';

const TITLE_MEDIUM = 16;

export interface TutorialAppBarProps {
  readonly controller: TutorialPageController;
  readonly titles: readonly string[];
  /** Closes the screen. */
  readonly onBack: () => void;
}

/** A transparent bar with the back button and the title of the current step. */
export function TutorialAppBar({ controller, titles, onBack }: TutorialAppBarProps) {
  const [index, setIndex] = useState(0);
  // addListener returns the function that removes the listener, and the effect returns it as
  // cleanup, so unmounting or a new controller leaves no listener behind. Scrolling notifies
  // often, but the rounded index seldom changes: page 1.4 gives step 1 and 1.6 gives step 2, and
  // setting an equal index changes nothing.
  useEffect(() => controller.addListener(() => setIndex(stepIndexOf(controller.page))), [controller]);
  // An index beyond the list, as with no titles at all, gives undefined, and the heading then
  // stays empty.
  const title = index < titles.length ? titles[index] : undefined;
  const titleRef = useRef<HTMLSpanElement>(null);
  const fontSize = useShrinkToFit(titleRef, title ?? '', TITLE_MEDIUM);
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="onb-tutorial-appbar">
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <button type="button" className="onb-tutorial-back" aria-label="戻る" onClick={onBack}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <h1 style={{ margin: 0, flex: 1, minWidth: 0 }} aria-live="polite">
            {title !== undefined && (
              <span
                ref={titleRef}
                className={`onb-tutorial-title ${textRoleClass('titleMedium')}`}
                style={{ fontSize }}
              >
                {title}
              </span>
            )}
          </h1>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
