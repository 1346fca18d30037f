/*
 * Turns eight flags into a row of pill labels. `campaignLampLabels` is a pure function that picks
 * texts and lighting, and the component renders its result, so the rules can be checked without a
 * DOM. Each label then sets its own font size to fit its text.
 */
import { type CSSProperties, useRef } from 'react';

import { useShrinkToFit } from '@/components/view/shrink-to-fit';

import './campaign-views.css';

export interface CampaignStatusLampProps {
  readonly influencerCanApplyPeriod: boolean;
  readonly advCanAcceptEntriesPeriod: boolean;
  readonly advCanPublishCampaign: boolean;
  readonly hasOfferInProgress: boolean;
  readonly isFinish: boolean;
  readonly isDenial: boolean;
  readonly isRevisionRequired: boolean;
  readonly isApprovalRequest: boolean;
  /** How the labels are spread along the row (CSS justify-content). */
  readonly alignment?: CSSProperties['justifyContent'];
}

export interface LampLabel {
  readonly text: string;
  readonly lit: boolean;
  /** A CSS colour of a lit label; the main colour otherwise. */
  readonly color?: string;
}

const WARNING_RED = 'var(--mk-color-red50)';

/** The labels of a campaign's state, by the first rule that applies. */
export function campaignLampLabels(p: CampaignStatusLampProps): readonly LampLabel[] {
  // The status rules come first and each returns a single label, so a finished campaign still
  // inside its recruiting period shows only the end notice. Placed after the period labels they
  // would never be reached, as that return is unconditional.
  if (p.isApprovalRequest) return [{ text: '審査中', lit: true }];
  if (p.isFinish) return [{ text: 'このキャンペーンは終了しました', lit: false }];
  if (p.isDenial) return [{ text: 'このキャンペーンは否認されました', lit: false }];
  if (p.isRevisionRequired) return [{ text: '修正が必要', lit: true, color: WARNING_RED }];
  // An open application period wins over a pending publication. Flags from `CampaignState` never
  // ask for both, since publishing needs a null start and applying needs a start in the past.
  const recruiting: LampLabel = p.influencerCanApplyPeriod
    ? { text: '募集期間中', lit: true }
    : p.advCanPublishCampaign
      ? { text: '公開待ち', lit: true }
      : { text: '募集期間外', lit: false };
  return [
    recruiting,
    p.advCanAcceptEntriesPeriod ? { text: '採用期間中', lit: true } : { text: '採用期間外', lit: false },
    p.hasOfferInProgress ? { text: '進行中あり', lit: true } : { text: '進行中なし', lit: false },
  ];
}

const LABEL_FONT_SIZE = 12;
const LABEL_MIN_FONT_SIZE = 8;

function Label({ text, lit, color }: LampLabel) {
  // The ref sits on the inner text span, the same element whose font size is set.
  const ref = useRef<HTMLSpanElement>(null);
  const fontSize = useShrinkToFit(ref, text, LABEL_FONT_SIZE, LABEL_MIN_FONT_SIZE);
  // A colour given with an unlit label is ignored.
  const style: CSSProperties | undefined = lit && color !== undefined ? { background: color } : undefined;
  return (
    <span className={`cmp-lamp-label ${lit ? 'cmp-lamp-lit' : 'cmp-lamp-unlit'}`} style={style} data-lit={lit}>
      <span ref={ref} className="cmp-lamp-text" style={{ fontSize }}>
        {text}
      </span>
    </span>
  );
}

/** A row of pill labels that tells a campaign's state. */
export function CampaignStatusLamp(props: CampaignStatusLampProps) {
  return (
    <div
      className="cmp-lamp"
      style={{ justifyContent: props.alignment ?? 'flex-start' }}
      data-testid="campaign-status-lamp"
    >
      {campaignLampLabels(props).map((label) => (
        <Label key={label.text} {...label} />
      ))}
    </div>
  );
}
