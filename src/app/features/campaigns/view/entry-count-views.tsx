import { IonIcon } from '@ionic/react';
import { openOutline } from 'ionicons/icons';

import { FloatingDialog } from '@/components/dialog/floating-dialog';
import { toCommaString } from '@/components/utility/int-helper';
import { textRoleClass } from '@/app/kit/resources/theme';

import type { Fragment__CampaignEntriesCount } from '../repository/campaign-entries-count-repository';

import '@/app/domain/campaign/view/campaign-views.css';

export const EntryCountTexts = Object.freeze({
  dialogTitle: '応募数の詳細',
  note: '※有効期限の切れた応募の数も含まれています。',
  applied: '応募中',
  blocked: '不採用済み',
  approved: '採用済み',
  declined: '辞退',
  etc: 'その他',
  total: '合計',
});

export interface SummaryCellProps {
  readonly label: string;
  readonly value: string;
  /** A cell with an action is drawn in the main colour with an open-in-new mark, and reacts to taps. */
  readonly onTap?: () => void;
}

/** One labelled figure of the applicant list's summary. */
export function SummaryCell({ label, value, onTap }: SummaryCellProps) {
  const content = (
    <>
      <span className={`cmp-summary-label ${textRoleClass('bodySmall')}`}>
        {label}
        {onTap && <IonIcon icon={openOutline} aria-hidden="true" />}
      </span>
      <span className={`cmp-summary-value ${textRoleClass('bodyLarge')}`}>{value}</span>
    </>
  );
  if (!onTap) return <div className="cmp-summary-cell">{content}</div>;
  return (
    <button type="button" className="cmp-summary-cell cmp-summary-cell-tappable" onClick={onTap}>
      {content}
    </button>
  );
}

function CountItem({ label, value }: { readonly label: string; readonly value: number }) {
  return (
    <div className="cmp-count-item">
      <dt>{label}</dt>
      <dd>{toCommaString(value)}</dd>
    </div>
  );
}

/** The breakdown of a campaign's entries by status, opened from the applications figure. */
export function EntriesCountDetailDialog({ counts }: { readonly counts: Fragment__CampaignEntriesCount }) {
  const rows: readonly (readonly [string, number])[] = [
    [EntryCountTexts.applied, counts.APPLIED],
    [EntryCountTexts.blocked, counts.BLOCKED],
    [EntryCountTexts.approved, counts.APPROVED],
    [EntryCountTexts.declined, counts.DECLINED],
    [EntryCountTexts.etc, counts.ETC],
  ];
  const total = rows.reduce((sum, [, n]) => sum + n, 0);
  return (
    <FloatingDialog title={EntryCountTexts.dialogTitle} showCloseButton>
      <p className={`cmp-count-note ${textRoleClass('bodySmall')}`}>{EntryCountTexts.note}</p>
      <dl className={`cmp-count-list ${textRoleClass('bodyMedium')}`}>
        {rows.map(([label, value]) => (
          <CountItem key={label} label={label} value={value} />
        ))}
      </dl>
      <hr className="cmp-count-divider" />
      <dl className={`cmp-count-list ${textRoleClass('bodyMedium')}`}>
        <CountItem label={EntryCountTexts.total} value={total} />
      </dl>
    </FloatingDialog>
  );
}
