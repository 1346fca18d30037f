/*
 * Draws one selectable row that holds no state: whether it is selected is worked out on each
 * render by comparing its value with the group's. A click, Space or Enter reports the row's value
 * through onChanged, and the mark changes once the parent passes a new groupValue. Every row is
 * its own Tab stop, and arrow keys are not handled here.
 */
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

import { rem } from './rem';

export interface RadioBoxTextProps<T> {
  readonly label: string;
  /**
   * Left out entirely when undefined; an empty string still renders its element.
   */
  readonly subText?: string;
  readonly leading?: ReactNode;
  /**
   * Called with the row's own value, also when the row is already selected.
   */
  readonly onChanged: (value: T | undefined) => void;
  readonly groupValue: T | undefined;
  readonly value: T;
  readonly padding?: CSSProperties['padding'];
  /**
   * With 'trailing' a 16 px spacer takes the mark's place at the start of the row.
   */
  readonly controlAffinity?: 'leading' | 'trailing';
  /**
   * Spread last, so it can override the five-line clamp and the font size.
   */
  readonly subTextStyle?: CSSProperties;
  /**
   * Needed when values are objects rebuilt between renders: the default, Object.is, compares them
   * by identity, so equal fields would not count as selected.
   */
  readonly equals?: (a: T, b: T | undefined) => boolean;
}

/**
 * The line clamp takes effect only together with the box display, the vertical orientation and the
 * hidden overflow.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  textAlign: 'left',
});

/**
 * Hidden from assistive technology, as the row itself carries aria-checked. The ring is 20 px
 * including its 2 px border, which leaves 16 px inside and a 3 px gap around the 10 px dot; with
 * margins the mark takes 40 px.
 */
function RadioMark({ selected }: { readonly selected: boolean }) {
  const color = selected ? 'var(--ion-color-primary, #0057B7)' : 'var(--ion-color-medium, #757575)';
  return (
    <span
      aria-hidden
      style={{
        flex: 'none',
        width: 20,
        height: 20,
        margin: 10,
        borderRadius: '50%',
        border: `2px solid ${color}`,
        boxSizing: 'border-box',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {selected && <span style={{ width: 10, height: 10, borderRadius: '50%', background: color }} />}
    </span>
  );
}

/** A radio button with a label and an optional sub text; a tap on the row selects its value. */
export function RadioBoxText<T>({
  label,
  subText,
  leading,
  onChanged,
  groupValue,
  value,
  padding = 0,
  controlAffinity = 'trailing',
  subTextStyle,
  equals = Object.is,
}: RadioBoxTextProps<T>) {
  const selected = equals(value, groupValue);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === ' ' || e.key === 'Enter') {
      // Keeps Space from scrolling the page.
      e.preventDefault();
      onChanged(value);
    }
  };
  const mark = <RadioMark selected={selected} />;
  return (
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      onClick={() => onChanged(value)}
      onKeyDown={onKeyDown}
      style={{ cursor: 'pointer', padding, WebkitTapHighlightColor: 'transparent' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        {controlAffinity === 'leading' ? mark : <span style={{ width: 16, flex: 'none' }} />}
        {leading}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...clamp(2), fontSize: rem(14) }}>{label}</div>
          <div style={{ height: 2 }} />
          {subText !== undefined && <div style={{ ...clamp(5), fontSize: rem(12), ...subTextStyle }}>{subText}</div>}
        </div>
        {controlAffinity === 'trailing' && mark}
      </div>
    </div>
  );
}
