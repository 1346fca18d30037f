import { IonIcon } from '@ionic/react';
import { calendarOutline, informationCircleOutline, repeatOutline, ticketOutline, warning } from 'ionicons/icons';

import { FloatingDialog } from '@/components/dialog/floating-dialog';
import { useReader, useWatch } from '@/components/providers/provider-scope';
import { resolveErrorMessage } from '@/app/core/errors/graphql-error-resolver';
import { AssetImage } from '@/app/kit/resources/asset-image';
import { MarketingAssets } from '@/app/kit/resources/assets';
import { textRoleClass } from '@/app/kit/resources/theme';
import { CampaignEditScreenArguments } from '@/app/kit/screens/screen-arguments-campaigns';
import {
  SchedulingSelectCandidateScreenArguments,
  WeeklyReservationScheduleScreenArguments,
} from '@/app/kit/screens/screen-arguments-offers';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { CommonActionButtonWithLabel, MarketingButton } from '@/app/kit/views/buttons';

import { campaignDetailNotifierProvider, campaignIdProvider } from '../notifier/campaign-detail-providers';
import type { CampaignDetailState } from '../viewmodel/campaign-detail-state';
import { OfferEndView, type OfferEndViewResult } from './offer-end-view';

export const CampaignDetailActionTexts = Object.freeze({
  withdraw: '審査取り下げ',
  withdrawAsk:
    '審査を取り下げることでキャンペーンの内容を修正することができます。再度審査に出す場合はキャンペーンの修正を完了してください。',
  cannotWithdraw: '審査が開始したため取り下げることができません。',
  cannotWithdrawLabel: '取り下げできない理由',
  offerEnd: '募集終了',
  revisionTitle: '審査結果',
  revisionText: 'キャンペーンが差し戻されました。キャンペーンを修正してください。',
  revise: 'キャンペーンを修正する',
  edit: '修正する',
  ticket: '本人確認チケット',
  ticketDialog:
    '来店時、インフルエンサーは次の画面を提示します。来店者がインフルエンサー本人であることの確認にご利用ください\n※名前や商品名はキャンペーンによって異なります',
  ticketImageAlt: '本人確認チケットの画面の例',
  scheduling: '来店可能な日時',
  regularPublish: '定期公開',
  regularPublishOn: (day: number) => `定期公開(${day}日)`,
  regularPublishStopAsk: (day: number) =>
    `毎月${day}日にキャンペーンが自動で公開されるように設定されています。定期公開を中止しますか？`,
  unavailable: 'このキャンペーンでは利用できません',
  scheduleWarning:
    '※ 来店可能な日時が無いため、応募があっても日程調整ができません\nキャンペーンの来店可能日時を設定してください',
  actionFailed: 'エラーが発生しました',
});

type Reader = ReturnType<typeof useReader>;

/**
 * Runs a take-back or an end of recruiting and waits for it, so that a failure reaches the user as
 * the error dialog with the resolved text instead of only a closing loading dialog.
 */
async function runChange(read: Reader, change: () => Promise<void>): Promise<void> {
  try {
    await change();
  } catch (error) {
    await read(appControllerProvider).showErrorDialog(
      resolveErrorMessage(error, { defaultMessage: CampaignDetailActionTexts.actionFailed }),
    );
  }
}

export function WithdrawButton({ campaign }: { readonly campaign: CampaignDetailState }) {
  const read = useReader();
  if (campaign.status !== 'APPROVAL_REQUEST') return null;
  const canTakeBack = campaign.canTakeBack;
  return (
    <div className="cmp-detail-withdraw">
      {!canTakeBack && (
        <button
          type="button"
          className="cmp-detail-icon-button"
          aria-label={CampaignDetailActionTexts.cannotWithdrawLabel}
          onClick={() => void read(appControllerProvider).showConfirmDialog(CampaignDetailActionTexts.cannotWithdraw)}
        >
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        </button>
      )}
      <MarketingButton
        variant="secondary"
        disabled={!canTakeBack}
        onPressed={async () => {
          const app = read(appControllerProvider);
          if (!(await app.showAskDialog(CampaignDetailActionTexts.withdrawAsk))) return;
          const notifier = read(campaignDetailNotifierProvider);
          await runChange(read, () => notifier.onWithdrawButtonTap(campaign.id));
        }}
      >
        {CampaignDetailActionTexts.withdraw}
      </MarketingButton>
    </div>
  );
}

export function OfferEndButton({ campaign }: { readonly campaign: CampaignDetailState }) {
  const read = useReader();
  if (campaign.status !== 'APPROVED' || !campaign.influencerCanApplyPeriod) return null;
  return (
    <MarketingButton
      variant="secondary"
      onPressed={async () => {
        const app = read(appControllerProvider);
        const result = await app.showCustomDialog<OfferEndViewResult>((handle) => <OfferEndView handle={handle} />);
        if (result === undefined) return;
        const notifier = read(campaignDetailNotifierProvider);
        await runChange(read, () => notifier.onOfferEndButtonTap(campaign.id, result.endedReason));
      }}
    >
      {CampaignDetailActionTexts.offerEnd}
    </MarketingButton>
  );
}

function openEdit(read: Reader, campaignId: number): void {
  void read(appControllerProvider).showScreen(new CampaignEditScreenArguments({ campaignId }));
}

export function RevisionRequiredWidget({ campaign }: { readonly campaign: CampaignDetailState }) {
  const read = useReader();
  return (
    <section className="cmp-detail-revision" aria-labelledby="cmp-detail-revision-title">
      <h2 id="cmp-detail-revision-title" className={`cmp-detail-revision-title ${textRoleClass('titleMedium')}`}>
        <IonIcon icon={warning} aria-hidden="true" className="cmp-detail-revision-icon" />
        {CampaignDetailActionTexts.revisionTitle}
      </h2>
      <p className={textRoleClass('bodyMedium')}>{CampaignDetailActionTexts.revisionText}</p>
      <div className="cmp-detail-revision-actions">
        <button
          type="button"
          className={`cmp-detail-revise ${textRoleClass('labelLarge')}`}
          onClick={() => openEdit(read, campaign.id)}
        >
          {CampaignDetailActionTexts.revise}
        </button>
      </div>
    </section>
  );
}

/** The bottom bar: only for a campaign sent back for revision. */
export function EditButton() {
  const read = useReader();
  const campaign = useWatch(campaignDetailNotifierProvider, (s) => (s.kind === 'data' ? s.value : undefined));
  if (campaign?.status !== 'REVISION_REQUIRED') return null;
  return (
    <footer className="cmp-detail-bottom-bar">
      <MarketingButton variant="primary" onPressed={() => openEdit(read, campaign.id)}>
        {CampaignDetailActionTexts.edit}
      </MarketingButton>
    </footer>
  );
}

function TicketButton({ campaign }: { readonly campaign: CampaignDetailState }) {
  const read = useReader();
  const icon = <IonIcon icon={ticketOutline} />;
  if (!campaign.hasTicket) {
    return (
      <CommonActionButtonWithLabel
        icon={icon}
        label={CampaignDetailActionTexts.ticket}
        style="disabled"
        tooltip={CampaignDetailActionTexts.unavailable}
      />
    );
  }
  return (
    <CommonActionButtonWithLabel
      icon={icon}
      label={CampaignDetailActionTexts.ticket}
      style="normal"
      onPressed={() =>
        void read(appControllerProvider).showCustomDialog<void>(() => (
          <FloatingDialog showCloseButton>
            <p className={`cmp-detail-ticket-text ${textRoleClass('bodyMedium')}`}>
              {CampaignDetailActionTexts.ticketDialog}
            </p>
            <AssetImage
              asset={MarketingAssets.ticketImage}
              alt={CampaignDetailActionTexts.ticketImageAlt}
              className="cmp-detail-ticket-image"
            />
          </FloatingDialog>
        ))
      }
    />
  );
}

function SchedulingButton({ campaign }: { readonly campaign: CampaignDetailState }) {
  const read = useReader();
  const icon = <IonIcon icon={calendarOutline} />;
  if (campaign.scheduleType !== 'RESERVABLE_SCHEDULE') {
    return (
      <CommonActionButtonWithLabel
        icon={icon}
        label={CampaignDetailActionTexts.scheduling}
        style="disabled"
        tooltip={CampaignDetailActionTexts.unavailable}
      />
    );
  }
  return (
    <CommonActionButtonWithLabel
      icon={icon}
      label={CampaignDetailActionTexts.scheduling}
      style={campaign.needShowReservableScheduleWarning ? 'warning' : 'normal'}
      onPressed={() =>
        void read(appControllerProvider).showScreen(
          new SchedulingSelectCandidateScreenArguments({
            campaignId: read(campaignIdProvider),
            fromCampaignEdit: false,
          }),
        )
      }
    />
  );
}

const NO_REGULAR_PUBLISH_STATUSES = new Set(['APPROVAL_REQUEST', 'DENIAL', 'REVISION_REQUIRED']);

function RegularPublishButton({ campaign }: { readonly campaign: CampaignDetailState }) {
  const read = useReader();
  if (NO_REGULAR_PUBLISH_STATUSES.has(campaign.status) || campaign.snsRequirements.some((r) => r.snsType === 'YOUTUBE'))
    return <span aria-hidden="true" />;
  const day = campaign.regularlyPublishedExecutionDay;
  const on = campaign.regularlyPublishedStatus === 'ON' && day !== null;
  return (
    <CommonActionButtonWithLabel
      icon={<IonIcon icon={repeatOutline} />}
      label={on ? CampaignDetailActionTexts.regularPublishOn(day) : CampaignDetailActionTexts.regularPublish}
      style={on ? 'normal' : 'off'}
      onPressed={() => {
        const app = read(appControllerProvider);
        const campaignId = read(campaignIdProvider);
        if (!on) {
          void app.showScreen(
            new WeeklyReservationScheduleScreenArguments({
              campaignId,
              isReservableSchedule: campaign.scheduleType === 'RESERVABLE_SCHEDULE',
            }),
          );
          return;
        }
        void (async () => {
          if (!(await app.showAskDialog(CampaignDetailActionTexts.regularPublishStopAsk(day)))) return;
          await read(campaignDetailNotifierProvider).disableRegularlyPublishedCampaign();
        })();
      }}
    />
  );
}

export function ActionButtonArea({ campaign }: { readonly campaign: CampaignDetailState }) {
  return (
    <div className="cmp-detail-actions">
      <div className="cmp-detail-action-row">
        <TicketButton campaign={campaign} />
        <SchedulingButton campaign={campaign} />
        <RegularPublishButton campaign={campaign} />
      </div>
      {campaign.needShowReservableScheduleWarning && (
        <p className={`cmp-detail-warning ${textRoleClass('bodySmall')}`}>
          {CampaignDetailActionTexts.scheduleWarning}
        </p>
      )}
    </div>
  );
}
