import { useRef } from 'react';

import { useReader } from '@/components/providers/provider-scope';
import { useShrinkToFit } from '@/components/view/shrink-to-fit';
import { I18n } from '@/app/kit/resources/texts';
import { textRoleClass } from '@/app/kit/resources/theme';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { MarketingButton } from '@/app/kit/views/buttons';
import { type Campaign } from '@/app/domain/campaign/entity/campaign';
import { CampaignCard } from '@/app/domain/campaign/view/campaign-card';
import { CampaignState } from '@/app/domain/campaign/viewmodel/campaign-state';

import './campaigns-screen.css';

/** The LINE button keeps its busy mark this long after the link has been opened. */
export const LINE_BUTTON_HOLD_MS = 2000;

export const RevisionRequiredTexts = Object.freeze({
  empty: '修正の必要なキャンペーンはありません',
  lead: 'キャンペーンの修正が必要です。 キャンペーン詳細画面から審査結果の内容をご確認の上、修正にお進みください。',
  notes:
    '※キャンペーンに関して運営とやり取りを行っている場合は、そちらをご確認下さい。\n\n※キャンペーンの申請を自分で取り下げた場合は、直接修正にお進みください。',
  ask: '審査結果について質問する',
  heading: '修正の必要なキャンペーン',
});

export interface RevisionRequiredCampaignsProps {
  readonly campaigns: readonly Campaign[];
  /** The service's official LINE account. */
  readonly inquiryUrl: string;
  /** Ends the dialog with the index of the chosen campaign. */
  readonly onSelect: (index: number) => void;
  readonly wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function LineButtonLabel() {
  const ref = useRef<HTMLSpanElement>(null);
  const size = useShrinkToFit(ref, RevisionRequiredTexts.ask, 16, 4);
  return (
    <span ref={ref} className="hct-one-line" style={{ fontSize: size }}>
      {RevisionRequiredTexts.ask}
    </span>
  );
}

/** The pickable card of a campaign in the campaign dialogs. */
export function CampaignPickerCard({ campaign, onTap }: { readonly campaign: Campaign; readonly onTap: () => void }) {
  return (
    <CampaignCard
      campaign={CampaignState.create(campaign)}
      decoration={{ background: 'transparent' }}
      imageBordered
      openDetailOnImageTap={false}
      titleMaxLines={1}
      showImage
      onTap={onTap}
    />
  );
}

/** The content of the dialog of campaigns sent back for revision. */
export function RevisionRequiredCampaigns({
  campaigns,
  inquiryUrl,
  onSelect,
  wait = sleep,
}: RevisionRequiredCampaignsProps) {
  const read = useReader();
  if (campaigns.length === 0) {
    return <p className={`hct-revision-empty ${textRoleClass('bodySmall')}`}>{RevisionRequiredTexts.empty}</p>;
  }
  const openLine = async () => {
    await read(appControllerProvider).openUrl(inquiryUrl);
    await wait(LINE_BUTTON_HOLD_MS);
  };
  return (
    <div className="hct-revision" data-testid="revision-required-campaigns">
      <p className={textRoleClass('bodySmall')}>{RevisionRequiredTexts.lead}</p>
      <p className={textRoleClass('bodySmall')}>{I18n.messageRevisionRequiredDescription2}</p>
      <p className={`hct-pre-line ${textRoleClass('bodySmall')}`}>{RevisionRequiredTexts.notes}</p>
      <MarketingButton variant="line" onPressed={openLine} className="hct-line-button">
        <LineButtonLabel />
      </MarketingButton>
      <h2 className={`hct-revision-heading ${textRoleClass('titleLarge')}`}>{RevisionRequiredTexts.heading}</h2>
      <ul className="hct-revision-list">
        {campaigns.map((campaign, index) => (
          <li key={campaign.id}>
            <CampaignPickerCard campaign={campaign} onTap={() => onSelect(index)} />
          </li>
        ))}
      </ul>
    </div>
  );
}
