import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { usePopupMenu } from '@/components/view/popup-menu';
import { textRoleClass } from '@/app/kit/resources/theme';

import './app-bar-menu.css';

export interface AppBarMenuItem {
  readonly label: string;
  readonly onChoose: () => void;
}

/**
 * The "⋮" menu of an app bar. The toolbar contains its paint, which would cut an open menu to the
 * bar's height: the open menu is drawn in the header instead, under the bar and above the content.
 */
export function AppBarMenu({
  label,
  items,
  buttonClassName = 'mk-app-bar-button',
}: {
  readonly label: string;
  readonly items: readonly AppBarMenuItem[];
  readonly buttonClassName?: string;
}) {
  const menu = usePopupMenu<HTMLDivElement>();
  const [header, setHeader] = useState<Element | null>(null);
  const anchor = useCallback((el: HTMLDivElement | null) => setHeader(el?.closest('ion-header') ?? null), []);
  const { open } = menu;
  const button = menu.buttonProps.ref;
  const place = useRef<HTMLDivElement>(null);
  // Under the bar the button sits in, which is not always the header's bottom (a page indicator may follow).
  useLayoutEffect(() => {
    const bar = button.current?.closest('ion-toolbar') ?? button.current;
    if (!open || !header || !bar || !place.current) return;
    place.current.style.top = `${bar.getBoundingClientRect().bottom - header.getBoundingClientRect().top}px`;
  }, [open, header, button]);
  return (
    <div className="mk-bar-menu" ref={anchor}>
      <button type="button" className={buttonClassName} aria-label={label} {...menu.buttonProps}>
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      {open &&
        header &&
        createPortal(
          <>
            {/* A tap anywhere else closes the menu and does nothing more. */}
            <div className="mk-bar-menu-barrier" onClick={() => menu.close()} aria-hidden="true" />
            <div className="mk-bar-menu-place" ref={place}>
              <div className="mk-bar-menu-list" aria-label={label} {...menu.menuProps}>
                {items.map((item) => (
                  <button
                    key={item.label}
                    type="button"
                    role="menuitem"
                    className={textRoleClass('bodyLarge')}
                    {...menu.itemProps}
                    onClick={menu.choose(item.onChoose)}
                  >
                    {item.label}
                  </button>
                ))}
              </div>
            </div>
          </>,
          header,
        )}
    </div>
  );
}
