import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

import { ListItemTransition } from '@/app/kit/views/lists';

import type { Offer } from '../entity/offer';

export const LIST_ANIMATION_MS = 500;

interface Row {
  readonly offer: Offer;
  /** When the row began to enter or leave (null: at the next frame); none for a row at rest. */
  readonly since?: number | null;
  readonly leaving?: boolean;
}

export interface AnimatedOffersListProps {
  readonly offers: readonly Offer[];
  /** Rows that come and go slide in and out; otherwise the list is drawn as it is. */
  readonly animate: boolean;
  readonly padding?: CSSProperties['padding'];
  readonly itemBuilder: (offer: Offer, index: number) => ReactNode;
}

/** The rows after a change: by offer id, new ones entering and gone ones leaving in their old places. */
function nextRows(previous: readonly Row[], offers: readonly Offer[]): Row[] {
  const ids = new Set(offers.map((o) => o.id));
  const before = new Set(previous.filter((r) => !r.leaving).map((r) => r.offer.id));
  const rows: Row[] = offers.map((offer) => (before.has(offer.id) ? { offer } : { offer, since: null }));
  previous.forEach((row, i) => {
    if (ids.has(row.offer.id) || row.leaving) return;
    rows.splice(Math.min(i, rows.length), 0, { offer: row.offer, since: null, leaving: true });
  });
  return rows;
}

/** A list of offers that animates insertions and removals over 500 ms each when asked to. */
export function AnimatedOffersList({ offers, animate, padding, itemBuilder }: AnimatedOffersListProps) {
  const [rows, setRows] = useState<readonly Row[]>(() => offers.map((offer) => ({ offer })));
  const [now, setNow] = useState(0);
  const [shown, setShown] = useState(offers);
  if (shown !== offers) {
    setShown(offers);
    setRows(animate ? nextRows(rows, offers) : offers.map((offer) => ({ offer })));
  }
  const moving = rows.some((r) => r.since !== undefined);
  const frame = useRef(0);
  useEffect(() => {
    if (!moving) return;
    const step = (t: number) => {
      setNow(t);
      setRows((current) => {
        const done = (r: Row) => typeof r.since === 'number' && t - r.since >= LIST_ANIMATION_MS;
        const settled = current
          .filter((r) => !(r.leaving && done(r)))
          .map((r) => (r.since === null ? { ...r, since: t } : done(r) ? { offer: r.offer } : r));
        return settled.length === current.length && settled.every((r, i) => r === current[i]) ? current : settled;
      });
      frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame.current);
  }, [moving]);
  let index = 0;
  return (
    <div className="ofr-animated-list" style={{ padding, overflow: 'hidden' }}>
      {rows.map((row) => {
        const item = itemBuilder(row.offer, row.leaving ? -1 : index++);
        if (row.since === undefined) return <div key={row.offer.id}>{item}</div>;
        const t = row.since === null ? 0 : Math.min(1, Math.max(0, (now - row.since) / LIST_ANIMATION_MS));
        return (
          <div key={row.offer.id} aria-hidden={row.leaving || undefined}>
            <ListItemTransition animation={row.leaving ? 1 - t : t} direction={row.leaving ? 'reverse' : 'forward'}>
              {item}
            </ListItemTransition>
          </div>
        );
      })}
    </div>
  );
}
