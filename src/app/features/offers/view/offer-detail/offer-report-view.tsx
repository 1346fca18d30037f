/*
 * Draws a submitted post report and, separately, the form with which the company approves it. The
 * report view takes its data from props and sends taps to the app controller, which opens
 * pictures, addresses and screens. The approval form keeps rating, message and label check in
 * local state and talks to no repository: it closes its route with a result, and the opener
 * carries on from there. Addresses supplied by the influencer pass through one https check before
 * a button can use them, whereas the service's own links are built from the environment at the
 * moment of the tap.
 */
import { IonIcon } from '@ionic/react';
import {
  chatbubbleOutline,
  checkmarkCircleOutline,
  informationCircleOutline,
  repeatOutline,
  thumbsDown,
  thumbsUp,
  thumbsUpOutline,
} from 'ionicons/icons';
import { type ReactNode, useState } from 'react';

import { FloatingDialog } from '@/components/dialog/floating-dialog';
import { useRouteHandle } from '@/components/inapp-navigation/route';
import { useReader } from '@/components/providers/provider-scope';
import { IntHelper } from '@/components/utility/int-helper';
import { textRoleClass } from '@/app/kit/resources/theme';
import { PhotoScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import { RepostTutorialScreenArguments } from '@/app/kit/screens/screen-arguments-onboarding';
import { appControllerProvider, environmentProvider } from '@/app/kit/services/app-controller';
import { InkWellImage } from '@/app/kit/views/images';
import { MessageCard } from '@/app/kit/views/message-card';
import type { InfluencerSnsKind } from '@/app/domain/influencer/entity/influencer';
import { ViewRepostTutorialEvent } from '@/app/features/events/public';

import type { AcceptReportResult } from '../../controller/offer-detail/offer-detail-screen-controller';
import type { OfferReportState } from '../../viewmodel/offer-report-state';
import type { OfferState } from '../../viewmodel/offer-state';
import { ReportImageView } from '../report-image-view';
import { offerLinks, safeInfluencerUrl, SERVICE_INSTAGRAM_HANDLE } from './offer-links';

import './offer-detail-views.css';

/**
 * These strings double as accessible names of buttons, sections and fields, and tests look
 * elements up by them, so a change of wording reaches beyond the visible text.
 */
export const OfferReportTexts = Object.freeze({
  loadError: '完了報告の読み込みに失敗しました',
  comment: 'インフルエンサーからのコメント',
  rewrite: 'あなたが依頼した修正内容',
  openPost: 'PR投稿を開く',
  repost: '投稿をリポストしてみませんか？',
  // The amount is grouped by thousands and labelled as excluding tax: 12345 becomes 請求金額:
  // 12,345円（税抜）.
  billing: (amount: number) => `請求金額: ${IntHelper.toCommaString(amount)}円（税抜）`,
  // Expects a number counted from one; the grid passes its index plus one, so the first picture is
  // 投稿画像1.
  picture: (n: number) => `投稿画像${n}`,
  acceptTitle: '完了報告を承認します',
  acceptNote: '※完了報告が承認されると、お互いにメッセージを送信できなくなります。ご了承ください',
  secondaryUse: 'インフルエンサーの投稿を二次利用できます。詳細はこちら',
  rating: '評価',
  good: '良い',
  bad: '良くない',
  notNotified: 'インフルエンサーには通知されません',
  message: '承認メッセージ',
  messageHelper: 'インフルエンサーに感謝を伝えましょう',
  label: 'ラベル確認',
  labelInfo: 'タイアップ投稿ラベルについて',
  labelChecked: 'ブランドタイアップ投稿ラベルを確認しました',
  labelRequired: 'ブランドタイアップ投稿ラベルを確認してください',
  cancel: 'キャンセル',
  approve: '承認',
  tieUpTitle: 'タイアップ投稿の設定はお済みですか？',
  tieUpText: 'InstagramキャンペーンでPR投稿を依頼する際に、タイアップ投稿の設定が必須となりました。',
  details: '詳細はこちら',
  ok: 'OK',
});

/**
 * Both the minimum and the maximum of the picture grid: missing pictures become empty cells and
 * surplus ones are not drawn.
 */
const GRID_CELLS = 3;

/** The post report as the offer detail shows it; without a report, the failure notice. */
export function OfferReportView({
  offer,
  report,
}: {
  readonly offer: OfferState;
  /**
   * Null stands for a report that could not be loaded, not for one that has yet to be written, as
   * the notice speaks of a failure.
   */
  readonly report: OfferReportState | null;
}) {
  // Has to stay above the early return, since React needs the same hooks in the same order on each
  // render, with or without a report.
  const read = useReader();
  if (report === null) return <MessageCard kind="Warn" message={OfferReportTexts.loadError} />;
  // Looked up when a handler runs rather than during rendering, so drawing the report does not
  // depend on the controller.
  const app = () => read(appControllerProvider);
  // Null when the address is missing, malformed or not https. That one value disables the open
  // button and hides the repost button, so both have to keep using it instead of the raw report
  // address.
  const postUrl = safeInfluencerUrl(report.url);
  // Pads and cuts in one step: one picture gives its address followed by two nulls, and four
  // pictures give the first three. Positions are fixed, which is why the index can serve as the
  // key.
  const cells = Array.from({ length: GRID_CELLS }, (_, i) => report.images[i] ?? null);
  return (
    <div className="odt-report">
      <div className="odt-report-grid">
        {cells.map((url, i) =>
          url === null ? (
            <span key={i} className="odt-report-cell odt-report-empty" aria-hidden="true" />
          ) : (
            <div key={i} className="odt-report-cell">
              <InkWellImage
                fit="expand"
                label={OfferReportTexts.picture(i + 1)}
                imageBuilder={() => <ReportImageView url={url} fit="contain" />}
                onTap={() => app().showScreen(new PhotoScreenArguments({ image: url, transparentBackground: true }))}
              />
            </div>
          ),
        )}
      </div>
      <h4 className={textRoleClass('titleSmall')}>{OfferReportTexts.comment}</h4>
      <p className={`odt-grey-box odt-pre ${textRoleClass('bodyMedium')}`}>{report.content ?? ''}</p>
      {report.rewriteComment !== null && (
        <>
          <h4 className={textRoleClass('titleSmall')}>{OfferReportTexts.rewrite}</h4>
          <p className={`odt-grey-box odt-pre ${textRoleClass('bodyMedium')}`}>{report.rewriteComment}</p>
        </>
      )}
      <button
        type="button"
        className={`odt-stadium-button ${textRoleClass('titleMedium')}`}
        disabled={postUrl === null}
        onClick={() => postUrl && void app().openUrl(postUrl)}
      >
        {OfferReportTexts.openPost}
      </button>
      {offer.sns.provider === 'Instagram' && postUrl !== null && (
        <button
          type="button"
          className="odt-text-button odt-main50"
          onClick={() => {
            // The event is sent without waiting for it, so a slow analytics call does not hold
            // back the tutorial.
            void app().postFirebaseEvent(new ViewRepostTutorialEvent({ offerId: offer.id }));
            // Receives the checked address, which cannot be null here because the button exists
            // only when the check succeeded.
            void app().showScreen(new RepostTutorialScreenArguments({ postUrl }));
          }}
        >
          <IonIcon icon={repeatOutline} aria-hidden="true" /> {OfferReportTexts.repost}
        </button>
      )}
      {offer.hasBillingAmount && (
        <p className={`odt-billing ${textRoleClass('bodyMedium')}`}>{OfferReportTexts.billing(offer.billingAmount)}</p>
      )}
    </div>
  );
}

/**
 * Frame shared by the parts of the approval form. The title is both the visible heading and the
 * accessible name of the region.
 */
function Section({
  icon,
  title,
  end,
  children,
}: {
  readonly icon: string;
  readonly title: string;
  /**
   * Optional content after the heading in the same row; the label check puts its information
   * button there.
   */
  readonly end?: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <section className="odt-accept-section" aria-label={title}>
      <div className="odt-accept-section-head">
        <IonIcon icon={icon} aria-hidden="true" />
        <h3 className={textRoleClass('titleSmall')}>{title}</h3>
        {end}
      </div>
      {children}
    </section>
  );
}

/** The tie-up explanation of the label check. */
function TieUpDescView() {
  // Taken from the route this view is rendered in, not passed down from the approval form, so the
  // OK button asks the explanation's own surroundings to close.
  const route = useRouteHandle();
  const read = useReader();
  // Shared by both links. The environment is read in the click handlers, before the address
  // reaches this function.
  const open = (url: string) => void read(appControllerProvider).openUrl(url);
  return (
    <div className="odt-tieup">
      <h2 className={textRoleClass('titleLarge')}>{OfferReportTexts.tieUpTitle}</h2>
      <p className={textRoleClass('bodyMedium')}>
        {OfferReportTexts.tieUpText}
        <button
          type="button"
          className="odt-inline-link odt-main50"
          onClick={() => open(offerLinks(read(environmentProvider)).tieUpGuide)}
        >
          {OfferReportTexts.details}
        </button>
      </p>
      <p className={textRoleClass('bodySmall')}>
        ※ブランドコンテンツツールの設定が有効ではない場合、
        <button
          type="button"
          className="odt-inline-link odt-main50"
          onClick={() => open(offerLinks(read(environmentProvider)).serviceInstagramProfile)}
        >
          {SERVICE_INSTAGRAM_HANDLE}
        </button>
        がタイアップ先になります
      </p>
      <button type="button" className="odt-text-button odt-main50" onClick={() => route.pop()}>
        {OfferReportTexts.ok}
      </button>
    </div>
  );
}

/** The approval of a post report: rating, thank-you message and, for Instagram, the label check. */
export function AcceptReport({ snsProvider }: { readonly snsProvider: InfluencerSnsKind }) {
  // Both ways out go through this handle: approval pops with a result and cancelling pops without
  // one, which is how the opener can tell them apart.
  const route = useRouteHandle();
  const read = useReader();
  // Starts as good, so approving without touching the rating reports satisfaction 1. A single
  // boolean drives both radio buttons, so exactly one of them is checked at a time.
  const [good, setGood] = useState(true);
  // May stay empty: approval does not check it, and an untouched field is returned as an empty
  // string.
  const [message, setMessage] = useState('');
  // Starts unchecked so that an Instagram approval takes a deliberate tick.
  const [labelChecked, setLabelChecked] = useState(false);
  const isInstagram = snsProvider === 'Instagram';
  const app = () => read(appControllerProvider);
  // Checks first and closes last, because popping the route ends the form and with it the local
  // state.
  const approve = () => {
    // The provider has to be part of the condition: the checkbox is drawn for Instagram alone, so
    // for other providers the flag stays false and would block approval for good.
    if (isInstagram && !labelChecked) {
      void app().showConfirmDialog(OfferReportTexts.labelRequired);
      // Leaves without popping, so the rating and the message typed so far are still there after
      // the notice.
      return;
    }
    // The rating becomes a number, 1 for good and 0 for bad, and the message is passed on exactly
    // as typed, without trimming.
    const result: AcceptReportResult = { satisfaction: good ? 1 : 0, message };
    route.pop(result);
  };
  // The secondary-use link and the label explanation open while the form stays in place, since
  // neither of them pops its route.
  return (
    <div className="odt-accept">
      <h2 className={textRoleClass('titleLarge')}>{OfferReportTexts.acceptTitle}</h2>
      <div className="odt-grey-box">
        <p className={textRoleClass('bodySmall')}>{OfferReportTexts.acceptNote}</p>
        <p className={textRoleClass('bodySmall')}>
          <button
            type="button"
            className="odt-inline-link odt-main50"
            onClick={() => void app().openUrl(offerLinks(read(environmentProvider)).secondaryUseArticle)}
          >
            {OfferReportTexts.secondaryUse}
          </button>
        </p>
      </div>
      <Section icon={thumbsUpOutline} title={OfferReportTexts.rating}>
        <div className="odt-rating" role="radiogroup" aria-label={OfferReportTexts.rating}>
          <button
            type="button"
            role="radio"
            aria-checked={good}
            aria-label={OfferReportTexts.good}
            className="odt-rating-button"
            data-kind="good"
            onClick={() => setGood(true)}
          >
            <IonIcon icon={thumbsUp} aria-hidden="true" />
          </button>
          <button
            type="button"
            role="radio"
            aria-checked={!good}
            aria-label={OfferReportTexts.bad}
            className="odt-rating-button"
            data-kind="bad"
            onClick={() => setGood(false)}
          >
            <IonIcon icon={thumbsDown} aria-hidden="true" />
          </button>
        </div>
        <p className={textRoleClass('bodySmall')}>{OfferReportTexts.notNotified}</p>
      </Section>
      <Section icon={chatbubbleOutline} title={OfferReportTexts.message}>
        <textarea
          className="odt-textarea"
          rows={3}
          aria-label={OfferReportTexts.message}
          aria-describedby="odt-accept-helper"
          value={message}
          onChange={(e) => setMessage(e.target.value)}
        />
        <p id="odt-accept-helper" className={textRoleClass('bodySmall')}>
          {OfferReportTexts.messageHelper}
        </p>
      </Section>
      {isInstagram && (
        <Section
          icon={checkmarkCircleOutline}
          title={OfferReportTexts.label}
          end={
            <button
              type="button"
              className="odt-icon-button"
              aria-label={OfferReportTexts.labelInfo}
              onClick={() =>
                void app().showCustomDialog(() => (
                  <FloatingDialog widthFactor={0.8} showCloseButton>
                    <TieUpDescView />
                  </FloatingDialog>
                ))
              }
            >
              <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            </button>
          }
        >
          <label className="odt-check">
            <input type="checkbox" checked={labelChecked} onChange={(e) => setLabelChecked(e.target.checked)} />
            <span className={textRoleClass('bodyMedium')}>{OfferReportTexts.labelChecked}</span>
          </label>
        </Section>
      )}
      <div className="odt-dialog-actions">
        <button type="button" className="odt-text-button odt-grey" onClick={() => route.pop()}>
          {OfferReportTexts.cancel}
        </button>
        <button type="button" className="odt-text-button odt-main50" onClick={approve}>
          {OfferReportTexts.approve}
        </button>
      </div>
    </div>
  );
}
