/*
 * Lays out the tutorial's pages in a scrolling pager, with a row of dots below that opens a list
 * of the steps. The page controller ties them together: the pager element is attached to it,
 * scrolling makes it notify, and the indicator redraws from its position. Choosing a step in the
 * list goes the other way, asking the controller to scroll the pager. Pages and titles are matched
 * by index, so they must keep the same order.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useModalFocus } from '@/components/view/modal-focus';
import { textRoleClass } from '@/app/kit/resources/theme';

import type { TutorialPageController } from './tutorial-page-controller';

import './tutorial-views.css';

export interface TutorialViewProps {
  readonly controller: TutorialPageController;
  /** One view per step. */
  readonly pages: readonly ReactNode[];
  /** One title per page, in the same order. */
  readonly titles: readonly string[];
}

/**
 * The controller is an outside store here: its page is compared after each notification, so one
 * that leaves the position unchanged causes no new render. The last function gives the value for
 * server rendering, where no pager is attached.
 */
function usePage(controller: TutorialPageController): number | undefined {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.page,
    () => undefined,
  );
}

/** Swipeable pages of a step-by-step tutorial, with the page indicator that also lists the steps. */
export function TutorialView({ controller, pages, titles }: TutorialViewProps) {
  // The callback must stay the same between renders. React would call a new one with null for the
  // old and then with the element, and each attach notifies the listeners.
  const attachPager = useCallback((element: HTMLDivElement | null) => controller.attach(element), [controller]);
  return (
    <div className="onb-tutorial">
      <div className="onb-tutorial-pager" ref={attachPager} data-testid="tutorial-pager">
        {pages.map((page, i) => (
          <div key={i} className="onb-tutorial-page" aria-label={titles[i]} role="group">
            {page}
          </div>
        ))}
      </div>
      <Indicator controller={controller} count={pages.length} titles={titles} />
    </div>
  );
}

function Indicator({
  controller,
  count,
  titles,
}: {
  readonly controller: TutorialPageController;
  readonly count: number;
  readonly titles: readonly string[];
}) {
  // Zero stands in until a pager is attached. The value stays fractional for the step list, while
  // the dots use the rounded one: 1.5 becomes 2, so the third dot is current and the label starts
  // with 3.
  const page = usePage(controller) ?? 0;
  const current = Math.round(page);
  // The list reflects the page at the moment it was opened.
  const [listPage, setListPage] = useState<number | undefined>(undefined);
  return (
    <>
      <button
        type="button"
        className="onb-tutorial-indicator"
        aria-label={`${current + 1} / ${count}`}
        aria-haspopup="dialog"
        onClick={() => setListPage(page)}
      >
        {Array.from({ length: count }, (_, i) => (
          <span key={i} className={`onb-tutorial-dot${i === current ? ' onb-current' : ''}`} aria-hidden="true" />
        ))}
      </button>
      {listPage !== undefined && (
        <StepListSheet
          titles={titles}
          page={listPage}
          onClose={() => setListPage(undefined)}
          onSelect={(index) => {
            controller.animateToPage(index, 200);
            // Undefined is the closed state; 0 could not serve, since it is the first page.
            setListPage(undefined);
          }}
        />
      )}
    </>
  );
}

/**
 * Mounted just while the list is open, so its focus handling and key listener start and end with
 * it.
 */
function StepListSheet({
  titles,
  page,
  onClose,
  onSelect,
}: {
  readonly titles: readonly string[];
  readonly page: number;
  readonly onClose: () => void;
  readonly onSelect: (index: number) => void;
}) {
  const layer = useRef<HTMLDivElement>(null);
  useModalFocus(layer, true);
  // The parent passes a new onClose on each of its renders, so the effect runs again then. The
  // cleanup removes the very function that was added, which keeps a single listener on the
  // document and none after closing.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  return (
    <div ref={layer} className="onb-steps-layer" tabIndex={-1}>
      <div className="onb-steps-barrier" aria-hidden="true" onClick={onClose} />
      <div className="onb-steps-sheet" role="dialog" aria-modal="true" aria-label={titles[0]}>
        {titles.map((title, i) => {
          // The page may be fractional: opened at 1.5, the rows numbered 1 and 2 are marked
          // reached and row 3 is not.
          const reached = i <= page;
          return (
            <button key={i} type="button" className="onb-step-row" onClick={() => onSelect(i)}>
              <span
                className={`onb-step-circle ${reached ? 'onb-done' : 'onb-later'} ${textRoleClass('labelLarge')}`}
                data-reached={reached}
              >
                {i + 1}
              </span>
              <span className={textRoleClass('bodyLarge')}>{title}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
