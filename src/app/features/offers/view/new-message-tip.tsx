import type { ReactNode } from 'react';

import { textRoleClass } from '@/app/kit/resources/theme';

import './offer-views.css';

export const NEW_MESSAGE_TIP_TEXT = '新着メッセージがあります（タップして更新）';

export interface NewMessageTipProps {
  /** The view the tip is attached to; without one nothing is shown. */
  readonly children?: ReactNode;
  readonly shown: boolean;
  readonly onTap: () => unknown;
  /** Up: the tip floats above its anchor; down: below it. */
  readonly direction: 'up' | 'down';
}

/** A tooltip on a pale main tint attached to its anchor, telling that a new message has come. */
export function NewMessageTip({ children, shown, onTap, direction }: NewMessageTipProps) {
  if (children === undefined || children === null) return null;
  return (
    <div className="ofr-tip-anchor">
      {children}
      <div className="ofr-tip-region" data-direction={direction} aria-live="polite">
        {shown && (
          <button
            type="button"
            className={`ofr-tip ${textRoleClass('bodySmall')}`}
            data-direction={direction}
            onClick={() => void onTap()}
          >
            {NEW_MESSAGE_TIP_TEXT}
          </button>
        )}
      </div>
    </div>
  );
}
