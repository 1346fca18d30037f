import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { type CSSProperties, useRef } from 'react';

import { useLazyFuture } from './lazy-future-builder';
import { useShrinkToFit } from './shrink-to-fit';

import './forward-navigation-text.css';

const BODY_MEDIUM = 14;

export interface ForwardNavigationTextProps {
  readonly text: string;
  readonly onTap: () => Promise<unknown>;
  readonly padding?: CSSProperties['padding'];
}

/** A right-aligned underlined link with a chevron; a second tap while its action runs does nothing. */
export function ForwardNavigationText({ text, onTap, padding }: ForwardNavigationTextProps) {
  const { run } = useLazyFuture(onTap);
  const textRef = useRef<HTMLSpanElement>(null);
  const fontSize = useShrinkToFit(textRef, text, BODY_MEDIUM);
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', minWidth: 0 }}>
      <button
        type="button"
        className="cl-forward-link"
        onClick={() => {
          run().catch((error: unknown) => console.error(error));
        }}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          maxWidth: '100%',
          minWidth: 0,
          padding,
          background: 'transparent',
          border: 0,
          color: 'inherit',
          cursor: 'pointer',
          transition: 'background-color 200ms',
        }}
      >
        {/* The line is as high as the font; the padding, taken back by the margins, keeps the glyphs' tops and bottoms inside the clip. */}
        <span
          ref={textRef}
          style={{
            fontSize,
            lineHeight: 1,
            paddingBlock: '0.2em',
            marginBlock: '-0.2em',
            textDecoration: 'underline',
            textAlign: 'right',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            minWidth: 0,
          }}
        >
          {text}
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: BODY_MEDIUM, flex: 'none' }} />
      </button>
    </div>
  );
}
