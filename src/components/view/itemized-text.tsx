import { Fragment, type ReactNode } from 'react';

import { insertBetween } from '@/components/utility/iterable-helper';

export interface ItemizedTextProps {
  readonly items: readonly ReactNode[];
  /** Placed between two rows. */
  readonly gap?: ReactNode;
}

/** A bullet list of texts; each bullet takes its item's text style. */
export function ItemizedText({ items, gap }: ItemizedTextProps) {
  const rows = items.map((item, i) => (
    <div key={`row-${i}`} style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span aria-hidden>・</span>
      <div style={{ flex: 1, minWidth: 0 }}>{item}</div>
    </div>
  ));
  return (
    <div role="list" style={{ display: 'flex', flexDirection: 'column' }}>
      {[...insertBetween(rows, (i) => <Fragment key={`gap-${i}`}>{gap}</Fragment>)]}
    </div>
  );
}
