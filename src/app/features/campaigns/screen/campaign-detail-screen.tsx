/*
 * Shows one campaign with its progress, state, actions, texts and settings. CampaignDetailScreen
 * binds the campaign id and two notifiers to a provider scope, and the views below read them from
 * there instead of passing them down. Body chooses between the loading mark, the error view and
 * Content by the state of the campaign load. The progress counts and the scheduled visits have
 * their own states, so a failure there leaves the rest of the page standing. Taps go to the app
 * controller, which opens screens and dialogs, while detailRows turns the campaign into plain row
 * data for the table.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, informationCircleOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { RepositoryError } from '@/components/api-client';
import { type AsyncValue, dataOf } from '@/components/async/async-value';
import type { RouteHandle } from '@/components/inapp-navigation/route';
import type { Ref } from '@/components/providers/provider';
import { ProviderScope, useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { toCommaString } from '@/components/utility/int-helper';
import { ForwardNavigationText } from '@/components/view/forward-navigation-text';
import { useShrinkToFit } from '@/components/view/shrink-to-fit';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { resolveErrorMessage } from '@/app/core/errors/graphql-error-resolver';
import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import { ColorSchemeEx } from '@/app/kit/resources/colors';
import { TEXT_ROLES, textRoleClass } from '@/app/kit/resources/theme';
import { PhotoScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import {
  type CampaignDetailScreenArguments,
  CampaignEntryListScreenArguments,
} from '@/app/kit/screens/screen-arguments-campaigns';
import {
  CampaignOffersScreenArguments,
  VisitScheduleScreenScreenArguments,
} from '@/app/kit/screens/screen-arguments-offers';
import { FaqScreenArguments } from '@/app/kit/screens/screen-arguments-onboarding';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { AppBarMenu } from '@/app/kit/views/app-bar-menu';
import { ErrorShutter, LoadingMark, PullToRefresh, whenDefaultSection } from '@/app/kit/views/async-value-views';
import { SnsIcon } from '@/app/kit/views/images';
import { MarketingSelectableText } from '@/app/kit/views/lists';
import { ScreenFrame } from '@/app/kit/views/screen-frame';
import { useShellServices } from '@/app/kit/views/shell-services';
import type { CampaignSnsKind } from '@/app/domain/campaign/entity/campaign';
import type { OfferSearchCount } from '@/app/domain/campaign/entity/offer-search';
import { CampaignImageView } from '@/app/domain/campaign/view/campaign-image-view';
import { CampaignStatusLamp } from '@/app/domain/campaign/view/campaign-status-lamp';
import { VisitScheduleOfferCard } from '@/app/domain/campaign/view/visit-schedule-offer-card';

import {
  campaignDetailNotifierProvider,
  campaignIdProvider,
  createCampaignDetailNotifier,
  createProgressCountNotifier,
  type ProgressCount,
  progressCountProvider,
  SEARCH_TEMPLATE_ALL,
  SEARCH_TEMPLATE_IN_PROGRESS,
} from '../notifier/campaign-detail-providers';
import { CampaignGetError } from '../repository/campaign-results';
import { visitScheduleNotifierProviderFamily } from '../repository/visit-schedule-offers';
import {
  ActionButtonArea,
  EditButton,
  OfferEndButton,
  RevisionRequiredWidget,
  WithdrawButton,
} from '../view/campaign-detail-actions';
import type { CampaignDetailState, Fragment__campaignSnsRequirementsFields } from '../viewmodel/campaign-detail-state';

import './campaign-screens.css';
import './campaign-detail-screen.css';

/**
 * Frozen so that no caller can replace a text at run time. The entries that take a parameter are
 * functions, because the changing part stands in the middle or at the front of the phrase.
 */
export const CampaignDetailScreenTexts = Object.freeze({
  title: 'キャンペーンを確認する',
  menu: 'メニュー',
  inquiry: 'お問い合わせ',
  loadFailed: 'キャンペーンの読み込みに失敗しました',
  countsFailed: '読み込みに失敗しました',
  allOffers: 'すべてのやりとり',
  applied: '応募',
  inProgress: '進行中',
  summary: 'PR対象サービス/商品の紹介文',
  wantInfluencer: 'インフルエンサーにやって欲しいこと',
  attention: 'PRに関する注意事項',
  offerAutoMessage: 'インフルエンサー採用時に相手に送られる自動メッセージ',
  details: '詳細',
  visits: '来店予定',
  moreVisits: 'もっと見る',
  // Names the arrow buttons for assistive technology: the label "応募" gives "応募の一覧を開く". The tests
  // find the arrows by this name.
  openList: (label: string) => `${label}の一覧を開く`,
  coverImage: (index: number) => `カバー画像${index}を拡大`,
  selectionLimit: '採用可能人数',
  unlimited: '無制限',
  // Expects a number that is already formatted. Grouping is up to the caller: 1650 goes through
  // toCommaString first and ends as "1,650円" in the yen variant.
  people: (n: string) => `${n}人`,
  yen: (n: string) => `${n}円`,
  reward: '単価設定',
  companion: '同伴者',
  companionAccompanying: '同伴者にも無償提供',
  companionAlone: 'インフルエンサー本人のみ無償提供',
  unknown: '不明',
  siteUrl: 'サイトURL',
  snsSettings: 'SNS設定',
  postFooter: '投稿の最後に貼り付ける内容',
  priceWithoutTax: '本来の提供価格(税抜)',
  priceWithTax: '本来の提供価格(税込)',
  ageLimit: '応募の年齢制限',
  ageNoLimit: 'なし',
  ageOverTwenties: '20歳以上',
  sponsorService: '提供サービス',
  scheduling: '日程調整調整機能の利用',
  ticket: '本人確認チケット機能の利用',
  use: '利用する',
  notUse: '利用しない',
  question: 'インフルエンサーへの事前質問',
  questionHelp:
    '事前の設問を設定すると、その回答をもとにインフルエンサーを選考できます。\n（例：「希望する商品のサイズをS・M・Lから1つ回答してください。」）',
});

const T = CampaignDetailScreenTexts;

/** The message of a failed campaign load, or none for a failure the user cannot act on. */
export function campaignLoadErrorMessage(error: unknown): string | undefined {
  // The two error types need different resolvers, and CampaignGetError only wraps the real cause,
  // which is why its inner error is handed on. Both resolvers receive the load text as their
  // fallback.
  if (error instanceof GraphqlOperationError) return resolveErrorMessage(error, { defaultMessage: T.loadFailed });
  if (error instanceof CampaignGetError)
    return ApiErrorHelper.resolveErrorMessage(error.error, { fallback: T.loadFailed });
  // The caller has to handle undefined. Body replaces it with the general load text, so an unknown
  // error type still ends in an error view.
  return undefined;
}

/** The message of failed progress counts, or none. */
export function progressCountErrorMessage(error: unknown): string | undefined {
  if (error instanceof RepositoryError)
    return ApiErrorHelper.resolveErrorMessage(error.error, { fallback: T.countsFailed });
  if (error instanceof GraphqlOperationError) return resolveErrorMessage(error, { defaultMessage: T.countsFailed });
  // Unlike a failed campaign load, undefined stays silent here: Progress then shows neither an
  // error view nor a snack bar.
  return undefined;
}

// ---- sections and the table

function Heading({ title, trailing }: { readonly title: string; readonly trailing?: ReactNode }) {
  // The trailing part may be false, as when VisitSchedule has no link to offer; React renders
  // nothing for it.
  return (
    <div className="cmp-detail-heading">
      <h2 className={textRoleClass('titleMedium')}>{title}</h2>
      {trailing}
    </div>
  );
}

/** A heading and, when the text is set (even empty), the text in a shaded box. */
export function Section({ title, text }: { readonly title: string; readonly text?: string | null }) {
  // Compares with undefined and null explicitly, because a plain truth test would also drop the
  // box for an empty string. The details section passes no text, so only its heading appears and
  // the table follows as a sibling.
  return (
    <section className="cmp-detail-section">
      <Heading title={title} />
      {text !== undefined && text !== null && (
        <div className="cmp-detail-section-box">
          <MarketingSelectableText text={text} />
        </div>
      )}
    </section>
  );
}

/**
 * Plain data, so that visibility can be checked without rendering. The key must be unique within
 * the table: it serves as React key and as the data-row attribute. A row with onLabelTap gets a
 * button as its label.
 */
interface TableRow {
  readonly label: ReactNode;
  readonly value: ReactNode;
  readonly visible: boolean;
  readonly onLabelTap?: () => void;
  readonly key: string;
}

/**
 * Works on the kind from snsKindOf and consults the requirement only for Instagram, where the post
 * type separates stories from ordinary posts. For example, TWITTER becomes the kind Twitter and
 * then reads "X（Twitter）".
 */
function snsName(kind: CampaignSnsKind, requirement: Fragment__campaignSnsRequirementsFields): string {
  switch (kind) {
    case 'Instagram':
      return requirement.snsPostType === 'INSTAGRAM_STORIES' ? 'Instagram ストーリーズ' : 'Instagram';
    case 'Twitter':
      return 'X（Twitter）';
    case 'Youtube':
      return 'Youtube';
    case 'TikTok':
      return 'TikTok';
    default:
      return T.unknown;
  }
}

/**
 * Maps the API value to the kind that the icon and the name share. A value outside the four cases
 * becomes Unknown and is shown as "不明", so a new network does not break the page.
 */
export function snsKindOf(snsType: Fragment__campaignSnsRequirementsFields['snsType']): CampaignSnsKind {
  switch (snsType) {
    case 'INSTAGRAM':
      return 'Instagram';
    case 'TIKTOK':
      return 'TikTok';
    case 'TWITTER':
      return 'Twitter';
    case 'YOUTUBE':
      return 'Youtube';
    default:
      return 'Unknown';
  }
}

function SnsSettings({ requirements }: { readonly requirements: readonly Fragment__campaignSnsRequirementsFields[] }) {
  return (
    <div className="cmp-detail-sns-list">
      {requirements.map((r) => {
        // Computed once for both the icon and the name, so the two cannot disagree.
        const kind = snsKindOf(r.snsType);
        return (
          <div key={r.id} className="cmp-detail-sns">
            <div className="cmp-detail-sns-name">
              <SnsIcon size={20} kind={kind} />
              <span className={textRoleClass('bodyMedium')}>{snsName(kind, r)}</span>
            </div>
            <div className={`cmp-detail-muted ${textRoleClass('bodySmall')}`}>{T.postFooter}</div>
            <div className="cmp-detail-section-box">
              <MarketingSelectableText text={r.postFooter} className={textRoleClass('bodyMedium')} />
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The common look of the table values. Section and Figure have a local variable of the same name
 * that hides this helper, so it cannot be called inside them.
 */
const text = (value: string) => <MarketingSelectableText text={value} className={textRoleClass('bodyMedium')} />;

/** The settings rows, each with whether it shows. */
export function detailRows(c: CampaignDetailState, showQuestionHelp: () => void): readonly TableRow[] {
  // Decides which of the two price rows shows. With a sponsor service and 1650 here, only the
  // tax-included row appears, as "1,650円"; with null only the other row does. Without a sponsor
  // service both are hidden.
  const priceInTax = c.sponsorServicePriceInTax;
  // Null also ends up as unknown here, but that text is not seen, since the age row is hidden when
  // no limit is set.
  const age = c.ageLimit === 'NO_LIMIT' ? T.ageNoLimit : c.ageLimit === 'OVER_TWENTIES' ? T.ageOverTwenties : T.unknown;
  // Any value other than the two known ones reads as unknown, and the row itself is shown in every
  // case.
  const companion =
    c.companion === 'ACCOMPANYING'
      ? T.companionAccompanying
      : c.companion === 'NO_ACCOMPANYING'
        ? T.companionAlone
        : T.unknown;
  const price = c.sponsorServicePrice;
  // The order of the entries is the order on screen. Values are built for hidden rows too, so each
  // expression must cope with missing data; that is the reason for fallbacks such as an empty
  // string for the URL and 0 for the price, which are not shown.
  return [
    {
      key: 'limit',
      label: T.selectionLimit,
      value: text(c.hasSelectionLimit ? T.people(toCommaString(c.selectionMaxLimit)) : T.unlimited),
      visible: true,
    },
    { key: 'reward', label: T.reward, value: text(T.yen(toCommaString(c.reward))), visible: c.hasReward },
    { key: 'companion', label: T.companion, value: text(companion), visible: true },
    { key: 'url', label: T.siteUrl, value: text(c.url ?? ''), visible: c.url !== null },
    { key: 'sns', label: T.snsSettings, value: <SnsSettings requirements={c.snsRequirements} />, visible: true },
    // Without either price there is nothing to put into the amount: the row says so.
    {
      key: 'price',
      label: T.priceWithoutTax,
      value: text(price === null ? T.unknown : T.yen(toCommaString(price))),
      visible: c.hasSponsorService && priceInTax === null,
    },
    {
      key: 'priceInTax',
      label: T.priceWithTax,
      value: text(T.yen(toCommaString(priceInTax ?? 0))),
      visible: c.hasSponsorService && priceInTax !== null,
    },
    // Shown whenever an age limit is set: it has nothing to do with the price rows above.
    { key: 'age', label: T.ageLimit, value: text(age), visible: c.ageLimit !== null },
    { key: 'service', label: T.sponsorService, value: text(c.sponsorService ?? ''), visible: c.hasSponsorService },
    { key: 'scheduling', label: T.scheduling, value: text(c.hasScheduling ? T.use : T.notUse), visible: true },
    { key: 'ticket', label: T.ticket, value: text(c.hasTicket ? T.use : T.notUse), visible: true },
    {
      key: 'question',
      label: (
        <span className="cmp-detail-question-label">
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          {T.question}
        </span>
      ),
      value: text(c.question ?? ''),
      visible: c.question !== null,
      onLabelTap: showQuestionHelp,
    },
  ];
}

function Table({ campaign }: { readonly campaign: CampaignDetailState }) {
  const read = useReader();
  // The help dialog is opened only when the question label is tapped, and its promise is dropped
  // because nothing follows it. Hidden rows are filtered out here, not in detailRows, so that
  // callers can still see them.
  const rows = detailRows(campaign, () => void read(appControllerProvider).showConfirmDialog(T.questionHelp)).filter(
    (r) => r.visible,
  );
  return (
    <table className="cmp-detail-table">
      <tbody>
        {rows.map((row) => (
          <tr key={row.key} data-row={row.key}>
            <th scope="row" className={textRoleClass('bodySmall')}>
              {row.onLabelTap ? (
                <button type="button" className="cmp-detail-label-button" onClick={row.onLabelTap}>
                  {row.label}
                </button>
              ) : (
                <span className="cmp-detail-label">{row.label}</span>
              )}
            </th>
            <td>{row.value}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function Images({ campaign }: { readonly campaign: CampaignDetailState }) {
  const read = useReader();
  const images = campaign.images;
  // Stands after the hook, because hooks have to run in the same order on every render. Without
  // images there is no list element at all.
  if (images.length === 0) return null;
  return (
    <ul className="cmp-detail-images">
      {Array.from({ length: images.length }, (_, i) => {
        // The collection is read by position through length and get, hence the index loop around
        // it. The index also serves as React key, while the label counts from 1: the image at
        // index 0 is announced as "カバー画像1を拡大".
        const image = images.get(i);
        const normal = image.normal;
        // An asset image keeps its URL one level deeper than the other kinds. The result is what
        // the photo screen opens on a tap.
        const url = normal.kind === 'asset' ? normal.asset.url : normal.url;
        return (
          <li key={i}>
            <CampaignImageView
              state={image}
              sizeKind="Small"
              aspectRatio={1}
              label={T.coverImage(i + 1)}
              onTap={() =>
                void read(appControllerProvider).showScreen(
                  new PhotoScreenArguments({ image: url, transparentBackground: true }),
                )
              }
            />
          </li>
        );
      })}
    </ul>
  );
}

// ---- progress

const countOf = (counts: readonly OfferSearchCount[], templateId: number): OfferSearchCount | undefined =>
  counts.find((c) => c.templateId === templateId);

/**
 * Missing and negative counts are pale, zero is not. So -1 gives dark26 for figure and arrow
 * alike, while 0 and 6 give dark87 for the figure and dark54 for the arrow.
 */
function countTone(count: number | null | undefined): { readonly text: string; readonly arrow: string } {
  const pale = count === null || count === undefined || count < 0;
  return pale
    ? { text: ColorSchemeEx.cssVar('dark26'), arrow: ColorSchemeEx.cssVar('dark26') }
    : { text: ColorSchemeEx.cssVar('dark87'), arrow: ColorSchemeEx.cssVar('dark54') };
}

/**
 * Only a missing count becomes "-". Zero stays "0" and a negative count keeps its digits, so 1200
 * reads "1,200" and -1 reads "-1".
 */
const digits = (count: number | null | undefined) =>
  count === null || count === undefined ? '-' : toCommaString(count);

function Arrow({
  label,
  color,
  onTap,
}: {
  readonly label: string;
  readonly color: string;
  readonly onTap: () => void;
}) {
  // The icon is hidden from assistive technology, which leaves the aria-label as the only name of
  // the button.
  return (
    <button type="button" className="cmp-detail-arrow" aria-label={T.openList(label)} onClick={onTap} style={{ color }}>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** A count on one line, its font shrunk until the whole figure fits (down to 4 px), never cut. */
function Figure({
  count,
  role,
  className,
  color,
}: {
  readonly count: number | null | undefined;
  readonly role: 'titleLarge' | 'headlineSmall';
  readonly className: string;
  readonly color: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const text = digits(count);
  // Starts from the normal size of the role. The result is set as an inline style, which takes
  // precedence over a size coming from the role class. The ref must sit on the span that holds the
  // text, as the hook works on that element.
  const fontSize = useShrinkToFit(ref, text, TEXT_ROLES[role].size);
  return (
    <span ref={ref} className={`${className} ${textRoleClass(role)}`} style={{ color, fontSize }}>
      {text}
    </span>
  );
}

function RightRow({
  label,
  count,
  onTap,
}: {
  readonly label: string;
  readonly count: number | null | undefined;
  readonly onTap: () => void;
}) {
  // One tone colours both the figure and the arrow. A pale arrow is not disabled: it can still be
  // tapped when the count is missing.
  const tone = countTone(count);
  return (
    <div className="cmp-detail-progress-row">
      <span className={`cmp-detail-progress-label ${textRoleClass('bodyMedium')}`}>{label}</span>
      <Figure count={count} role="titleLarge" className="cmp-detail-progress-count" color={tone.text} />
      <Arrow label={label} color={tone.arrow} onTap={onTap} />
    </div>
  );
}

export function ProgressBox({ campaignId, counts }: { readonly campaignId: number; readonly counts: ProgressCount }) {
  const read = useReader();
  // These two figures are looked up by template id and may be undefined when the answer lacks the
  // template. The applied figure comes from the counts by entry status instead, and its arrow
  // opens the entry list, not the offers.
  const all = countOf(counts.searchCounts, SEARCH_TEMPLATE_ALL);
  const working = countOf(counts.searchCounts, SEARCH_TEMPLATE_IN_PROGRESS);
  // Opens the offers with the template of the given count, or with the one for all offers if the
  // count is missing. With only template 1 in the answer, the in-progress arrow therefore opens
  // template 1.
  const open = (count: OfferSearchCount | undefined) =>
    void read(appControllerProvider).showScreen(
      new CampaignOffersScreenArguments({
        campaignId,
        searchTemplateId: count?.templateId ?? SEARCH_TEMPLATE_ALL,
        choiceKeys: [],
      }),
    );
  const allTone = countTone(all?.count);
  return (
    <div className="cmp-detail-progress" data-testid="campaign-progress">
      <div className="cmp-detail-progress-left">
        <span className={`cmp-detail-progress-label cmp-detail-two-lines ${textRoleClass('bodyMedium')}`}>
          {T.allOffers}
        </span>
        <Figure count={all?.count} role="headlineSmall" className="cmp-detail-progress-total" color={allTone.text} />
        <Arrow label={T.allOffers} color={allTone.arrow} onTap={() => open(all)} />
      </div>
      <div className="cmp-detail-progress-right">
        <RightRow
          label={T.applied}
          count={counts.entriesCountByStatus?.APPLIED}
          onTap={() =>
            void read(appControllerProvider).showScreen(new CampaignEntryListScreenArguments({ id: campaignId }))
          }
        />
        <hr />
        <RightRow label={T.inProgress} count={working?.count} onTap={() => open(working)} />
      </div>
    </div>
  );
}

/** Shows a message once per failure, as a snack bar after the frame. */
function useSnackBarOnce(message: string | undefined, error: unknown) {
  const services = useShellServices();
  // Remembers the last failure by identity. The effect may run again for the same error, for
  // instance when the services object changes, and this keeps the message from appearing twice. A
  // new failure is a new object and is announced even if its text is the same.
  const shown = useRef<unknown>(undefined);
  useEffect(() => {
    if (message === undefined || shown.current === error) return;
    shown.current = error;
    services.showSnackBar(message);
  }, [message, error, services]);
}

function Progress({ campaign }: { readonly campaign: CampaignDetailState }) {
  const notifier = useRead(progressCountProvider);
  const value: AsyncValue<ProgressCount> = useWatch(progressCountProvider);
  // Counts from an earlier load, if the current state still carries them. They are checked before
  // the kind of the state, so the box stays up during a reload or after a failed one.
  const previous = dataOf(value);
  const error = value.kind === 'error' ? value.error : undefined;
  const message = error === undefined ? undefined : progressCountErrorMessage(error);
  // The snack bar is for a failure while earlier counts are on screen. Without such counts the
  // message goes into the error view below instead, so a failure is not reported in both ways.
  useSnackBarOnce(previous === undefined ? undefined : message, error);
  // Has to stay below the hooks above, which must run on every render whether or not the campaign
  // has offers.
  if (!campaign.hasOffer) return null;
  // The order of the checks matters: earlier counts win, then loading, then an error that has a
  // text. An error without one leaves the band empty.
  let body: ReactNode;
  if (previous !== undefined) body = <ProgressBox campaignId={campaign.id} counts={previous.value} />;
  else if (value.kind === 'loading') body = <LoadingMark size={32} />;
  else if (message !== undefined) body = <ErrorShutter message={message} onRetry={() => notifier.refresh()} />;
  else body = null;
  return <div className="cmp-detail-progress-band">{body}</div>;
}

// ---- the next visit

/** The first scheduled visit; two are asked for, to learn whether there are more to list. */
function VisitSchedule() {
  const read = useReader();
  const campaignId = useRead(campaignIdProvider);
  const provider = visitScheduleNotifierProviderFamily({ campaignId, take: 2 });
  const notifier = useRead(provider);
  const value = useWatch(provider);
  // Loading and failure are left to the shared section helper, which gets the notifier's load as
  // its retry. Only a successful result reaches the function below.
  return whenDefaultSection(
    value,
    (result) => {
      // Drops the whole section, heading included, when nothing is scheduled. The null check also
      // lets the type checker accept firstOffer for the card further down.
      if (result.offersByDate.size === 0 || result.firstOffer === null) return null;
      return (
        <section className="cmp-detail-section">
          <Heading
            title={T.visits}
            trailing={
              result.visitCount > 1 && (
                <ForwardNavigationText
                  text={T.moreVisits}
                  onTap={() =>
                    read(appControllerProvider).showScreen(new VisitScheduleScreenScreenArguments({ campaignId }))
                  }
                />
              )
            }
          />
          <VisitScheduleOfferCard offer={result.firstOffer} showDate />
        </section>
      );
    },
    () => notifier.load(),
  );
}

// ---- content

function Content({ campaign }: { readonly campaign: CampaignDetailState }) {
  const status = campaign.status;
  // The order here is the order on the page. Several parts decide for themselves whether to
  // appear: Progress, Images and VisitSchedule can all return null. Among the texts,
  // wantInfluencer is left out when null or empty, whereas attention and offerAutoMessage are left
  // out only when null, so an empty string there still gives a heading with an empty box.
  return (
    <div className="cmp-detail-content" data-testid="campaign-detail" data-campaign-id={campaign.id}>
      <Progress campaign={campaign} />
      <CampaignStatusLamp
        influencerCanApplyPeriod={campaign.influencerCanApplyPeriod}
        advCanAcceptEntriesPeriod={campaign.advCanAcceptEntriesPeriod}
        advCanPublishCampaign={campaign.advCanPublishCampaign}
        hasOfferInProgress={campaign.hasOfferInProgress}
        isFinish={status === 'FINISH'}
        isDenial={status === 'DENIAL'}
        isRevisionRequired={status === 'REVISION_REQUIRED'}
        isApprovalRequest={status === 'APPROVAL_REQUEST'}
      />
      <div className="cmp-detail-state-actions">
        <WithdrawButton campaign={campaign} />
        <OfferEndButton campaign={campaign} />
      </div>
      {status === 'REVISION_REQUIRED' && <RevisionRequiredWidget campaign={campaign} />}
      {/* The app bar's title is the screen's level-1 heading. */}
      <h2 className={`cmp-detail-name ${textRoleClass('titleLarge')}`}>{campaign.name}</h2>
      <Images campaign={campaign} />
      <ActionButtonArea campaign={campaign} />
      <VisitSchedule />
      <Section title={T.summary} text={campaign.summary} />
      {campaign.wantInfluencer !== null && campaign.wantInfluencer !== '' && (
        <Section title={T.wantInfluencer} text={campaign.wantInfluencer} />
      )}
      {campaign.attention !== null && <Section title={T.attention} text={campaign.attention} />}
      {campaign.offerAutoMessage !== null && <Section title={T.offerAutoMessage} text={campaign.offerAutoMessage} />}
      <Section title={T.details} />
      <Table campaign={campaign} />
    </div>
  );
}

function Menu() {
  const read = useReader();
  // Watches just whether a campaign is loaded, so the menu is absent while the load is running and
  // after it failed.
  const hasCampaign = useWatch(campaignDetailNotifierProvider, (s) => s.kind === 'data');
  if (!hasCampaign) return null;
  const inquiry = () => void read(appControllerProvider).showScreen(new FaqScreenArguments({ faqType: 'Campaign' }));
  return <AppBarMenu label={T.menu} items={[{ label: T.inquiry, onChoose: inquiry }]} />;
}

function Body() {
  const notifier = useRead(campaignDetailNotifierProvider);
  // Taken here as well as in Progress, because a pull must be able to reload the counts even while
  // the error view stands in place of the content.
  const counts = useRead(progressCountProvider);
  const value = useWatch(campaignDetailNotifierProvider);
  const refresh = async () => {
    // Not awaited, so the pull gesture ends with the campaign load and does not wait for slow
    // counts. Progress reports a failure of the counts on its own.
    void counts.refresh();
    await notifier.load();
  };
  let body: ReactNode;
  // Goes by the kind alone. Unlike Progress, it does not look for earlier data inside a loading or
  // error state, so the content is on screen only while the state is data.
  if (value.kind === 'loading') {
    body = (
      <div className="cmp-detail-center">
        <LoadingMark />
      </div>
    );
  } else if (value.kind === 'data') {
    body = <Content campaign={value.value} />;
  } else {
    const message = campaignLoadErrorMessage(value.error);
    // Anything the resolvers give no text for still gets the error view: never an empty page.
    body = <ErrorShutter message={message ?? T.loadFailed} onRetry={() => notifier.load()} />;
  }
  // Wraps all three bodies, so pulling down also works from the error view, next to its retry
  // button.
  return <PullToRefresh onRefresh={refresh}>{body}</PullToRefresh>;
}

/** One campaign of the company: its progress, state, actions, texts and settings. */
export function CampaignDetailScreen({
  args,
  route,
  createNotifier = createCampaignDetailNotifier,
  createProgress = createProgressCountNotifier,
}: {
  readonly args: CampaignDetailScreenArguments;
  readonly route?: RouteHandle<void>;
  /**
   * Both factories default to the real ones and can be replaced, which is how the tests supply a
   * notifier over a fake client. They receive the campaign id as an argument and need not read it
   * from the scope.
   */
  readonly createNotifier?: typeof createCampaignDetailNotifier;
  readonly createProgress?: (ref: Ref, campaignId: number) => ReturnType<typeof createProgressCountNotifier>;
}) {
  // Built once on the first render and kept, so the scope sees the same overrides for the life of
  // the component. A later change of args or of the factories has no effect: showing another
  // campaign takes a new mount, for example through a different React key.
  const [overrides] = useState(() => [
    campaignIdProvider.overrideWithValue(args.campaignId),
    progressCountProvider.overrideWith((ref) => createProgress(ref, args.campaignId)),
    campaignDetailNotifierProvider.overrideWith((ref) => createNotifier(ref, args.campaignId)),
  ]);
  // The scope has to enclose the frame and not just Body, because the menu in the app bar reads
  // the campaign notifier as well.
  return (
    <ProviderScope overrides={overrides}>
      <ScreenFrame title={T.title} route={route} actions={<Menu />} footer={<EditButton />}>
        <Body />
      </ScreenFrame>
    </ProviderScope>
  );
}
