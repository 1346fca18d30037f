/*
 * Draws one campaign entry as a card with its influencer, its sections and the accept and reject
 * buttons. Data flows down from CampaignEntryDetail through Content to the section components, and
 * taps travel back up through callbacks, so the accepted, blocked and chosen-date state stays with
 * the caller. The card itself keeps just the state of the acceptance animation, which starts after
 * the accept callback has reported success. Closing pops the surrounding route, if there is one.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { calendarOutline, chatbubbleEllipsesOutline, chatbubblesOutline, close, peopleOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';

import { useOptionalRouteHandle } from '@/components/inapp-navigation/route';
import { useRead } from '@/components/providers/provider-scope';
import { toCommaString } from '@/components/utility/int-helper';
import { RadioBoxText } from '@/components/view/radio-box-text';
import { toGenerationText } from '@/app/core/entity/generation-text';
import { Image } from '@/app/core/entity/image';
import type { CampaignSnsKind } from '@/app/core/enums/app-enums';
import type { Enum__Gender, Enum__Pinned, Enum__Provider } from '@/app/core/graphql/generated/enums-and-inputs';
import { GraphqlIdType, tryToIntId } from '@/app/core/graphql/ids';
import { ColorSchemeEx } from '@/app/kit/resources/colors';
import { formatText } from '@/app/kit/resources/format-text';
import { MarketingAnimationView } from '@/app/kit/resources/marketing-animation-view';
import { I18n } from '@/app/kit/resources/texts';
import { textRoleClass } from '@/app/kit/resources/theme';
import { CampaignEntryListScreenArguments } from '@/app/kit/screens/screen-arguments-campaigns';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { toFormatString } from '@/app/kit/utilities/date-time-ex';
import { MarketingButton } from '@/app/kit/views/buttons';
import { SnsIcon } from '@/app/kit/views/images';
import { useShellServices } from '@/app/kit/views/shell-services';
import type { InfluencerGenderKind } from '@/app/domain/influencer/entity/influencer';
import { InfluencerImageView } from '@/app/domain/influencer/view/influencer-image-view';
import { InfluencerImageState } from '@/app/domain/influencer/viewmodel/influencer-image-state';

import { CampaignEntryScheduleSelectType } from '../notifier/campaign-entry-list-notifier';
import type { CampaignEntryDetailVisibilityState } from '../notifier/campaign-entry-notifier';
import type { Fragment__CampaignEntry } from '../repository/campaign-entry-repository';
import { InsightSectionWrapper } from './campaign-entry-insight';
import {
  ApprovalPinButton,
  InfluencerStatusIcon,
  isOpenableInfluencerUrl,
  openInfluencerUrl,
  SimpleExpandableText,
} from './influencer-views';

import './campaign-entry-views.css';

/**
 * Texts with %s are filled in by formatText, so a new wording has to keep the placeholder.
 * autoRejectPrefix must also keep its "まで", from which the line break below is computed.
 */
export const EntryDetailTexts = Object.freeze({
  accepted: '採用済み',
  blocked: '不採用済み',
  accept: '採用する',
  block: '不採用',
  otherEntries: '同じキャンペーンの他の応募を見る',
  close: '閉じる',
  approvedCount: '%s回の採用実績',
  followers: 'フォロワー',
  chosenSns: 'このインフルエンサーは%sへの投稿を選択しています',
  question: '質問',
  answer: '回答: %s',
  autoRejectPrefix: '自動不採用まで残り',
  autoRejectSuffix: ' 日',
  visitDates: '来店候補日',
  noVisitDate: '日程を調整する（候補日から選ばない）',
});

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * indexOf finds "まで" at 5 and its length adds 2, so the text splits at 7 into "自動不採用まで" and "残り".
 * If the text lacked "まで", indexOf would give -1 and the break would fall after the first
 * character.
 */
const PREFIX_BREAK = EntryDetailTexts.autoRejectPrefix.indexOf('まで') + 'まで'.length;
const prefixHead = EntryDetailTexts.autoRejectPrefix.slice(0, PREFIX_BREAK);
const prefixTail = EntryDetailTexts.autoRejectPrefix.slice(PREFIX_BREAK);

export const GENDER_KIND_OF: Readonly<Record<Enum__Gender, InfluencerGenderKind>> = {
  MAN: 'Man',
  OTHER: 'Other',
  WOMAN: 'Woman',
  $unknown: 'Unknown',
};
/**
 * The type demands an entry for $unknown, but Content filters that value out through SNS_ORDER
 * before it looks anything up here.
 */
export const SNS_KIND_OF_PROVIDER: Readonly<Record<Enum__Provider, CampaignSnsKind>> = {
  GOOGLE_OAUTH2: 'Youtube',
  INSTAGRAM: 'Instagram',
  TIKTOK: 'TikTok',
  TWITTER: 'Twitter',
  $unknown: 'Unknown',
};

/** The round avatar state of an entry's influencer. */
export function entryImageState(entry: Fragment__CampaignEntry): InfluencerImageState {
  return InfluencerImageState.create({
    source: new Image(entry.influencer.imageUrl ?? undefined),
    gender: GENDER_KIND_OF[entry.influencer.gender],
  });
}

/** Whole days from now until the automatic rejection, truncated towards zero. */
export function daysUntil(expiredAt: Date, now: Date): number {
  // 36 hours ahead is 1.5 days and gives 1, while 12 hours ago is -0.5 and truncates to zero. Zero
  // therefore covers almost a day on either side of the deadline.
  return Math.trunc((expiredAt.getTime() - now.getTime()) / DAY_MS);
}

/** The days left before the back end rejects the entry; nothing beyond 30 days, and never below 0. */
export function EntryAutoReject({
  expiredAt,
  now = new Date(),
  className,
}: {
  readonly expiredAt: Date;
  /**
   * Taken anew on each render when omitted. No timer runs here, so the number moves on only when
   * the component renders again.
   */
  readonly now?: Date;
  readonly className?: string;
}) {
  const days = daysUntil(expiredAt, now);
  const extra = className ? ` ${className}` : '';
  // The test uses truncated days: 30 days and 23 hours still counts as 30 and is shown, and hiding
  // starts at a full 31 days. An empty span is returned instead of null, so the caller's className
  // still has an element to apply to.
  if (days > 30) return <span className={`ent-auto-reject-empty${extra}`} />;
  // An entry past its date is about to be rejected: it shows as 0 days.
  const shown = Math.max(0, days);
  // A count from 3 down to 0 is drawn in red, 4 and above in the dark text colour. data-days
  // carries the same clamped number as the text.
  return (
    <span className={`ent-auto-reject${extra}`} data-days={shown}>
      <span className={textRoleClass('bodySmall')}>
        {/* Where the line is narrow it breaks after "まで", never inside a word. */}
        {prefixHead}
        <wbr />
        {prefixTail}
      </span>
      <span
        className={textRoleClass('bodyMedium')}
        style={{ color: ColorSchemeEx.cssVar(shown <= 3 ? 'red50' : 'dark87'), fontWeight: 700 }}
      >
        {shown}
      </span>
      <span className={textRoleClass('bodySmall')}>{EntryDetailTexts.autoRejectSuffix}</span>
    </span>
  );
}

export interface CampaignEntryDetailProps {
  readonly entry: Fragment__CampaignEntry;
  readonly visibility: CampaignEntryDetailVisibilityState;
  readonly accepted: boolean;
  readonly blocked: boolean;
  /**
   * Receives the pinned value the entry has at the tap, not the value wanted afterwards.
   */
  readonly onPin: (pinned: Enum__Pinned) => Promise<unknown>;
  /**
   * Has to resolve to true only when the acceptance went through, because true is what starts the
   * tick animation.
   */
  readonly onAccept: () => Promise<boolean>;
  readonly onBlock: () => Promise<unknown>;
  readonly showOtherEntries: boolean;
  /** The entry's candidate visit dates, the one chosen for accepting, and the choice. */
  readonly candidateSchedules?: readonly CampaignEntryScheduleSelectType[];
  /**
   * When omitted it falls back to the choice without a date, so the last radio button is the
   * marked one.
   */
  readonly selectedSchedule?: CampaignEntryScheduleSelectType;
  /**
   * Without this callback the date section is not drawn, even if there are candidates.
   */
  readonly onScheduleSelected?: (choice: CampaignEntryScheduleSelectType) => void;
}

/** One entry as a card: the influencer, the chosen SNS, comment, answer and insight, and the two decisions. */
export function CampaignEntryDetail({
  entry,
  visibility,
  accepted,
  blocked,
  onPin,
  onAccept,
  onBlock,
  showOtherEntries,
  candidateSchedules = [],
  selectedSchedule = CampaignEntryScheduleSelectType.not(),
  onScheduleSelected,
}: CampaignEntryDetailProps) {
  const route = useOptionalRouteHandle();
  // Bumped on every successful acceptance, so the tick plays once each time.
  const [tick, setTick] = useState(0);
  // Decides whether the animation is mounted, while tick serves as its key. A second acceptance
  // during a running animation changes the key from 1 to 2, so React mounts a fresh one;
  // onComplete then removes it.
  const [ticking, setTicking] = useState(false);
  return (
    <div className="ent-detail-frame">
      <div className="ent-detail-bar">
        <button
          type="button"
          className="ent-detail-close ion-activatable"
          aria-label={EntryDetailTexts.close}
          onClick={() => route?.pop()}
        >
          <IonIcon icon={close} style={{ fontSize: 28 }} aria-hidden="true" />
          <IonRippleEffect type="unbounded" />
        </button>
        <span className="ent-spacer" />
        <ApprovalPinButton pinned={entry.pinned === 'PINNED'} onTap={() => onPin(entry.pinned)} />
      </div>
      <div className="ent-detail-card-area">
        <div className="ent-detail-card">
          <Content
            entry={entry}
            visibility={visibility}
            showOtherEntries={showOtherEntries}
            schedules={{ candidates: candidateSchedules, selected: selectedSchedule, onSelected: onScheduleSelected }}
            onBlock={onBlock}
            onAccept={async () => {
              // Awaited before any state changes: on false nothing is played, and a rejection
              // leaves the function here and goes on to whoever called onPressed.
              const done = await onAccept();
              if (done) {
                // The functional update counts from the latest value, since this closure may
                // belong to a render older than the one current after the await.
                setTick((t) => t + 1);
                setTicking(true);
              }
              return done;
            }}
          />
        </div>
        <div className="ent-detail-avatar">
          <InfluencerImageView state={entryImageState(entry)} size={100} />
        </div>
        {(accepted || blocked) && (
          <div className="ent-detail-band" role="status">
            <span className={textRoleClass('displaySmall')}>
              {accepted ? EntryDetailTexts.accepted : EntryDetailTexts.blocked}
            </span>
          </div>
        )}
        {ticking && (
          <div className="ent-detail-tick" aria-hidden="true">
            <MarketingAnimationView
              key={tick}
              animation="CampaignEntryAccepted"
              size={200}
              onComplete={() => setTicking(false)}
            />
          </div>
        )}
      </div>
    </div>
  );
}

function ContentSection({ icon, title }: { readonly icon: ReactNode; readonly title: string }) {
  return (
    <h3 className={`ent-section-heading ${textRoleClass('titleMedium')}`}>
      {icon}
      <span>{title}</span>
    </h3>
  );
}

/**
 * Lacks the accepted and blocked flags and the pin callback, which the frame around Content uses
 * itself; the three schedule props arrive bundled as one object.
 */
interface ContentProps {
  readonly entry: Fragment__CampaignEntry;
  readonly visibility: CampaignEntryDetailVisibilityState;
  readonly showOtherEntries: boolean;
  readonly schedules: ScheduleChoice;
  readonly onAccept: () => Promise<boolean>;
  readonly onBlock: () => Promise<unknown>;
}

interface ScheduleChoice {
  readonly candidates: readonly CampaignEntryScheduleSelectType[];
  readonly selected: CampaignEntryScheduleSelectType;
  readonly onSelected: ((choice: CampaignEntryScheduleSelectType) => void) | undefined;
}

/**
 * The visit dates the influencer offered: accepting on one of them fixes the visit; "日程を調整する"
 * accepts without a date, and the two sides agree on one in the offer.
 */
function CandidateSchedules({ schedules }: { readonly schedules: ScheduleChoice }) {
  const { candidates, selected, onSelected } = schedules;
  // Both are needed: with no candidates there is nothing to choose from, and without the callback
  // a tap could not change the selection.
  if (candidates.length === 0 || onSelected === undefined) return null;
  // Choices are compared by this function, because not() is called separately for the button's
  // value and for the default selection, and nothing here relies on both being the same object. An
  // undefined second argument counts as no match.
  const equals = (a: CampaignEntryScheduleSelectType, b: CampaignEntryScheduleSelectType | undefined) =>
    b !== undefined && CampaignEntryScheduleSelectType.equals(a, b);
  // The list skips choices of any kind but candidate, because the choice without a date is added
  // by hand after it and would otherwise appear twice. Two candidates thus give three radio
  // buttons.
  return (
    <section>
      <ContentSection
        icon={<IonIcon icon={calendarOutline} aria-hidden="true" />}
        title={EntryDetailTexts.visitDates}
      />
      <div role="radiogroup" aria-label={EntryDetailTexts.visitDates}>
        {candidates.map((choice) =>
          choice.kind === 'candidate' ? (
            <RadioBoxText
              key={choice.value.id}
              label={toFormatString(new Date(choice.value.candidateSchedule), 'yMdEHm')}
              value={choice}
              groupValue={selected}
              equals={equals}
              onChanged={() => onSelected(choice)}
            />
          ) : null,
        )}
        <RadioBoxText
          label={EntryDetailTexts.noVisitDate}
          value={CampaignEntryScheduleSelectType.not()}
          groupValue={selected}
          equals={equals}
          onChanged={() => onSelected(CampaignEntryScheduleSelectType.not())}
        />
      </div>
    </section>
  );
}

/**
 * Used as a membership test, so the order has no effect; a provider that is not listed gets no SNS
 * row.
 */
const SNS_ORDER: readonly Enum__Provider[] = ['INSTAGRAM', 'TIKTOK', 'GOOGLE_OAUTH2', 'TWITTER'];

/**
 * Derives what the sections need from the entry, then draws the sections that both the visibility
 * flags and the data allow. The rejection countdown, name, attributes, date choices and buttons do
 * not depend on those flags.
 */
function Content({ entry, visibility, showOtherEntries, schedules, onAccept, onBlock }: ContentProps) {
  const { influencer } = entry;
  const app = useRead(appControllerProvider);
  const services = useShellServices();
  const route = useOptionalRouteHandle();
  const accounts = influencer.activeSnsConnections;
  // Null marks a provider that is not listed; the row is then left out and the caption falls back
  // to the Unknown label.
  const kind = SNS_ORDER.includes(entry.snsType) ? SNS_KIND_OF_PROVIDER[entry.snsType] : null;
  // Picks the influencer's account on the SNS chosen for this entry. The cast only satisfies the
  // compiler, as the type of kind also allows values without a key in this object; at run time the
  // real kind does the lookup. An absent account ends as null, which makes SnsRow dim its icon.
  const account =
    kind === null
      ? null
      : ((
          {
            Instagram: accounts?.instagram,
            TikTok: accounts?.tiktok,
            Youtube: accounts?.youtube,
            Twitter: accounts?.twitter,
          } as const
        )[kind as 'Instagram'] ?? null);
  const question = entry.campaign?.question ?? null;
  // All three must hold: the section is visible, an Instagram account is connected, and the entry
  // itself is for Instagram. If they hold but entry.insight is null, the wrapper shows its notice
  // instead of figures.
  const showInsight = visibility.insightSection && accounts?.instagram != null && entry.snsType === 'INSTAGRAM';
  const openOthers = () => {
    const campaignId =
      entry.campaign?.id === undefined ? undefined : tryToIntId(entry.campaign.id, GraphqlIdType.Campaign);
    // Returning before the pop keeps the entry on screen when there is no usable campaign id.
    if (campaignId === undefined) return;
    route?.pop();
    // Nothing waits for this promise, so the catch passes a failure to reportError; otherwise it
    // would end as an unhandled rejection.
    void app.showScreen(new CampaignEntryListScreenArguments({ id: campaignId })).catch(services.reportError);
  };
  // Comment and answer are tested against null, so an empty string still gets its section. The
  // storageKey contains the entry id, which keeps the comments of different entries apart.
  return (
    <div className="ent-detail-content">
      <div className="ent-detail-auto-reject">
        <EntryAutoReject expiredAt={new Date(entry.expiredAt)} />
      </div>
      <div className="ent-detail-name-row">
        <h2 className={textRoleClass('titleLarge')}>{influencer.name ?? '-'}</h2>
        <InfluencerStatusIcon
          penaltyLevel={influencer.penaltyLevel}
          completeCountLevel={influencer.completeCountLevel}
        />
      </div>
      <div className={`ent-detail-attributes ${textRoleClass('bodyMedium')}`}>
        {influencer.age !== null && <span>{toGenerationText(influencer.age)}</span>}
        <span>{I18n.labelEnumGender(influencer.gender)}</span>
        <span>{formatText(EntryDetailTexts.approvedCount, String(influencer.approvedCount))}</span>
      </div>
      <div className="ent-detail-sections">
        {visibility.snsSection && (
          <section>
            <ContentSection
              icon={<IonIcon icon={peopleOutline} aria-hidden="true" />}
              title={I18n.labelCampaignEntryDetailSectionType('sns')}
            />
            {kind !== null && (
              <SnsRow
                kind={kind}
                followerCount={account?.followerCount ?? null}
                url={account?.url ?? null}
                connected={account !== null}
              />
            )}
            <p className={`ent-detail-caption ${textRoleClass('labelSmall')}`}>
              {formatText(EntryDetailTexts.chosenSns, I18n.labelCampaignSnsTypeKind(kind ?? 'Unknown'))}
            </p>
          </section>
        )}
        {influencer.comment !== null && visibility.commentSection && (
          <section>
            <ContentSection
              icon={<IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />}
              title={I18n.labelCampaignEntryDetailSectionType('comment')}
            />
            <SimpleExpandableText text={influencer.comment} lines={3} storageKey={`comment:${entry.id}`} />
          </section>
        )}
        {question !== null && entry.answer !== null && visibility.qAndASection && (
          <section>
            <ContentSection
              icon={<IonIcon icon={chatbubblesOutline} aria-hidden="true" />}
              title={I18n.labelCampaignEntryDetailSectionType('qAndA')}
            />
            <div className={`ent-qanda ${textRoleClass('bodyMedium')}`}>
              <p>{`${EntryDetailTexts.question}: ${question}`}</p>
              <p>{formatText(EntryDetailTexts.answer, entry.answer)}</p>
            </div>
          </section>
        )}
        {showInsight && <InsightSectionWrapper insight={entry.insight} />}
        <CandidateSchedules schedules={schedules} />
      </div>
      <div className="ent-detail-actions">
        <MarketingButton variant="secondary" onPressed={onBlock}>
          {EntryDetailTexts.block}
        </MarketingButton>
        <MarketingButton variant="primary" onPressed={onAccept}>
          {EntryDetailTexts.accept}
        </MarketingButton>
      </div>
      {showOtherEntries && (
        <button type="button" className={`ent-text-button ${textRoleClass('labelLarge')}`} onClick={openOthers}>
          {EntryDetailTexts.otherEntries}
        </button>
      )}
    </div>
  );
}

/**
 * A dash with an undimmed icon means the account is connected but has no follower count; a dash
 * with a dimmed icon means that no account is connected.
 */
function SnsRow({
  kind,
  followerCount,
  url,
  connected,
}: {
  readonly kind: CampaignSnsKind;
  readonly followerCount: number | null;
  readonly url: string | null;
  readonly connected: boolean;
}) {
  const app = useRead(appControllerProvider);
  const content = (
    <>
      <SnsIcon size={40} kind={kind} color={connected ? undefined : ColorSchemeEx.cssVar('dark26')} />
      <span className={`ent-fit-text ${textRoleClass('bodyLarge')}`} style={{ fontWeight: 700 }}>
        {followerCount === null ? '-' : toCommaString(followerCount)}
      </span>
      <span className={textRoleClass('labelSmall')}>{EntryDetailTexts.followers}</span>
    </>
  );
  // Checked before the button is drawn, so a row whose URL cannot be opened is not offered as
  // something to tap.
  if (!isOpenableInfluencerUrl(url)) return <div className="ent-sns-row">{content}</div>;
  return (
    <button
      type="button"
      className="ent-sns-row ion-activatable"
      onClick={() => openInfluencerUrl((u) => app.openUrl(u), url)}
    >
      {content}
      <IonRippleEffect />
    </button>
  );
}
