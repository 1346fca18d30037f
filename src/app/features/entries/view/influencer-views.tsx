/*
 * Draws the influencer side of an entry: the status mark, the pin toggle, a collapsible text and
 * the full profile block. Loading the module also puts the glyph mask rules into the page, which
 * the warning mark and the pin glyphs need for their shapes. Taps lead outward: a status mark
 * opens a dialog through the app controller, the pin button runs its caller's action, and the
 * profile hands https addresses to the app to open. Failures of the dialogs, the pin action and
 * the name copy go to the shell's `reportError`.
 */
import { IonIcon } from '@ionic/react';
import { copyOutline, warning } from 'ionicons/icons';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import { FloatingDialog } from '@/components/dialog/floating-dialog';
import { usePageStorage } from '@/components/inapp-navigation/route';
import { useRead, useReader } from '@/components/providers/provider-scope';
import { toCommaString } from '@/components/utility/int-helper';
import { usePressRipple } from '@/components/view/press-ripple';
import { toGenerationText } from '@/app/core/entity/generation-text';
import type { CampaignSnsKind } from '@/app/core/enums/app-enums';
import type { Enum__completeCountLevel, Enum__PenaltyLevel } from '@/app/core/graphql/generated/enums-and-inputs';
import { MarketingAssets } from '@/app/kit/resources/assets';
import { ColorSchemeEx } from '@/app/kit/resources/colors';
import { formatText } from '@/app/kit/resources/format-text';
import { I18n } from '@/app/kit/resources/texts';
import { textRoleClass } from '@/app/kit/resources/theme';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { SnsIcon } from '@/app/kit/views/images';
import { useShellServices } from '@/app/kit/views/shell-services';
import type { Influencer, InfluencerSnsKind } from '@/app/domain/influencer/entity/influencer';
import { InfluencerImageView } from '@/app/domain/influencer/view/influencer-image-view';
import { InfluencerState } from '@/app/domain/influencer/viewmodel/influencer-state';

import { installGlyphMasks, WARNING_GLYPH } from './glyph-masks';

import './influencer-views.css';

// Runs at import, so the mask rules are in the head before a component from here first renders.
// The check lets the module load where there is no DOM, such as a plain Node process.
if (typeof document !== 'undefined') installGlyphMasks();

/**
 * `pinned` and `unpinned` are keyed by the present state but worded as what a tap will do: a
 * pinned entry reads "ピン留めを外す". The `%s` in `chosenSns` is filled through `formatText` in the
 * profile.
 */
export const InfluencerViewTexts = Object.freeze({
  penaltyRed:
    '過去に多くの違反行為を行ったことのあるユーザです。\n違反行為とは、インフルエンサー起因の取引中止、連絡なしの遅刻、完了した投稿の削除などです。',
  penaltyYellow:
    '過去に違反行為を行ったことのあるユーザです。\n違反行為とは、インフルエンサー起因の取引中止、連絡なしの遅刻、完了した投稿の削除などです。',
  penaltyLabel: '違反行為の履歴があります',
  rank: '取引実績の多いインフルエンサーに表示されるアイコンです。',
  rankLabels: Object.freeze({ bronze: '実績 小', silver: '実績 中', gold: '実績 大' }),
  showMore: 'もっと見る',
  close: '閉じる',
  pinned: 'ピン留めを外す',
  unpinned: 'ピン留めする',
  noComment: 'プロフィール文はありません',
  copyName: 'インフルエンサー名をコピー',
  nameCopied: 'インフルエンサー名をクリップボードにコピーしました',
  chosenSns: 'このインフルエンサーは%sへの投稿を選択しています',
  followers: 'フォロワー',
});

/** Opens an SNS or profile address from back-end data: https only, in the system browser. */
export function openInfluencerUrl(open: (url: string) => Promise<void>, url: string | null | undefined): void {
  // The guard also narrows `url` to a string, so a missing or refused address ends here without
  // calling `open`.
  if (!isOpenableInfluencerUrl(url)) return;
  void open(url);
}

/**
 * A type predicate, so callers may use the address as a string after a true result. The profile
 * also uses it to decide whether an SNS item is a button at all.
 */
export function isOpenableInfluencerUrl(url: string | null | undefined): url is string {
  if (url === null || url === undefined) return false;
  try {
    // `protocol` includes the colon. An `http:` or `javascript:` address parses well but is still
    // refused here.
    return new URL(url).protocol === 'https:';
  } catch {
    // `new URL` throws on text that is not an absolute address, the empty string included; that
    // counts as not openable, not as an error.
    return false;
  }
}

/**
 * The order is the order of the explanation dialog, lowest rank first. The tuple also types the
 * lookup in `rankLabels`, so a rank added here needs a label there.
 */
const RANKS = ['bronze', 'silver', 'gold'] as const;

/**
 * A badge is the background of a plain element, chosen by the stylesheet for the appearance:
 * a row mounts no picture element for it and watches no appearance.
 */
function RankBadge({ level }: { readonly level: Enum__completeCountLevel }) {
  // Only the presence of an asset path matters; the path itself is not used, since the stylesheet
  // picks the picture from `data-rank-badge`.
  if (MarketingAssets.getInfluencerRankAssetPath(level, false) === null) return null;
  return <span className="ent-rank-badge" data-rank-badge={level} aria-hidden="true" />;
}

/**
 * The warning mark of an influencer with past violations, else the rank badge; each explains itself
 * in a dialog. The marks are plain elements the stylesheet draws, and the app is read at the tap:
 * a row of a scrolled list mounts no icon element and no subscription for it.
 */
export function InfluencerStatusIcon({
  penaltyLevel,
  completeCountLevel,
}: {
  readonly penaltyLevel: Enum__PenaltyLevel;
  readonly completeCountLevel: Enum__completeCountLevel;
}) {
  // The hooks stand above the early returns because React needs the same hooks in the same order
  // on each render, whichever mark is shown.
  const read = useReader();
  const services = useShellServices();
  const { ripple, onPointerDown } = usePressRipple('unbounded');
  // Penalties are tested first, so an influencer with a yellow penalty and a gold rank shows the
  // warning, not the badge.
  if (penaltyLevel === 'red' || penaltyLevel === 'yellow') {
    const colour = penaltyLevel === 'red' ? 'var(--mk-color-red50)' : '#f5b400';
    const open = () =>
      void read(appControllerProvider)
        .showCustomDialog(() => (
          <FloatingDialog showCloseButton>
            <div className="ent-status-dialog">
              <IonIcon icon={warning} style={{ fontSize: 48, color: colour }} aria-hidden="true" />
              <p className={textRoleClass('bodyMedium')}>
                {penaltyLevel === 'red' ? InfluencerViewTexts.penaltyRed : InfluencerViewTexts.penaltyYellow}
              </p>
            </div>
          </FloatingDialog>
        ))
        .catch(services.reportError);
    return (
      <button
        type="button"
        className={`ent-status-icon ion-activatable${ripple ? ' ent-pressed' : ''}`}
        aria-label={InfluencerViewTexts.penaltyLabel}
        onClick={open}
        onPointerDown={onPointerDown}
        data-penalty={penaltyLevel}
      >
        <span className="mk-mask-glyph ent-glyph ent-status-warning" data-glyph={WARNING_GLYPH} aria-hidden="true" />
        {ripple}
      </button>
    );
  }
  // Levels outside the three ranks draw nothing. The check is also what makes the cast in the
  // label lookup below hold.
  if (!(RANKS as readonly string[]).includes(completeCountLevel)) return null;
  const label = InfluencerViewTexts.rankLabels[completeCountLevel as (typeof RANKS)[number]];
  // The dialog explains the whole scale, not just this influencer's rank, so it lists all of
  // `RANKS` whatever `completeCountLevel` is.
  const open = () =>
    void read(appControllerProvider)
      .showCustomDialog(() => (
        <FloatingDialog showCloseButton>
          <div className="ent-status-dialog">
            <p className={textRoleClass('bodyMedium')}>{InfluencerViewTexts.rank}</p>
            <div className="ent-rank-items">
              {RANKS.map((rank) => (
                <StatusIconItem
                  key={rank}
                  picture={<RankBadge level={rank} />}
                  label={InfluencerViewTexts.rankLabels[rank]}
                />
              ))}
            </div>
          </div>
        </FloatingDialog>
      ))
      .catch(services.reportError);
  // The badge is hidden from assistive technology, so the button's `aria-label` is what tells a
  // screen reader the rank.
  return (
    <button
      type="button"
      className={`ent-status-icon ion-activatable${ripple ? ' ent-pressed' : ''}`}
      aria-label={label}
      onClick={open}
      onPointerDown={onPointerDown}
      data-rank={completeCountLevel}
    >
      <RankBadge level={completeCountLevel} />
      {ripple}
    </button>
  );
}

export function StatusIconItem({ picture, label }: { readonly picture: ReactNode; readonly label: string }) {
  return (
    <div className="ent-status-item">
      {picture}
      <span className={textRoleClass('bodySmall')}>{label}</span>
    </div>
  );
}

export interface ApprovalPinButtonProps {
  /**
   * Owned by the parent: the button does not flip it after a tap but waits for the new value to
   * come in.
   */
  readonly pinned: boolean;
  /**
   * The promise sets how long the button stays busy; its result is ignored and its rejection is
   * reported.
   */
  readonly onTap: () => Promise<unknown>;
  /** A CSS colour behind the button. */
  readonly background?: string;
  readonly className?: string;
}

/**
 * The pin toggle of an entry; taps while its action runs are ignored. It keeps its busy flag
 * without effects (a ref for two taps in one frame, state for aria-busy), so a row that comes into
 * a scrolled list schedules no effect for it.
 */
export function ApprovalPinButton({ pinned, onTap, background = 'transparent', className }: ApprovalPinButtonProps) {
  const services = useShellServices();
  const [busy, setBusy] = useState(false);
  // Read and written at once, unlike `busy`, whose new value is seen only after a render.
  const running = useRef(false);
  const { ripple, onPointerDown } = usePressRipple();
  // The glyphs cross-fade only while the state turns; at rest the button draws the one glyph shown.
  const [shown, setShown] = useState(pinned);
  // Set when `pinned` changes and cleared by the glyph span's `animationend`, which also fires
  // there for animations of its `::before` and `::after` halves. It starts false, so a newly
  // mounted row does not animate.
  const [turning, setTurning] = useState(false);
  // Adjusts state during render, which React answers by rendering again before it commits. With
  // `shown` false and `pinned` true, the next pass has both true and `turning` set. `setShown`
  // must stay inside the condition, as it is what makes the condition false and ends the loop.
  if (shown !== pinned) {
    setShown(pinned);
    setTurning(true);
  }
  const run = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The `finally` frees the button after a failure too, while the rejection still travels on
      // to the `catch` in `onClick`.
      await onTap();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <button
      type="button"
      className={`ent-pin-button ion-activatable${className ? ` ${className}` : ''}${ripple ? ' ent-pressed' : ''}`}
      style={background === 'transparent' ? undefined : { background }}
      aria-pressed={pinned}
      aria-busy={busy}
      aria-label={pinned ? InfluencerViewTexts.pinned : InfluencerViewTexts.unpinned}
      onClick={(e) => {
        // Keeps the tap from also reaching a click handler of an element around the button, such
        // as a row that opens the entry.
        e.stopPropagation();
        run().catch(services.reportError);
      }}
      onPointerDown={onPointerDown}
    >
      <span
        className="ent-pin-glyphs"
        data-turning={turning ? '' : undefined}
        aria-hidden="true"
        onAnimationEnd={() => setTurning(false)}
      />
      {ripple}
    </button>
  );
}

export interface SimpleExpandableTextProps {
  readonly text: string;
  /**
   * The number of lines shown while collapsed; it has no effect once the text is expanded.
   */
  readonly lines: number;
  readonly storageKey: string;
}

/** A text cut to a few lines with "もっと見る", and "閉じる" once expanded. */
export function SimpleExpandableText({ text, lines, storageKey }: SimpleExpandableTextProps) {
  // The expanded flag lives in page storage under the caller's key instead of in component state;
  // `overflows` is measured anew by each mount.
  const [expanded, setExpanded] = usePageStorage(storageKey, false);
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<HTMLParagraphElement>(null);
  // A layout effect measures before the browser paints, so the fade and the button come without a
  // visible jump.
  useLayoutEffect(() => {
    const el = ref.current;
    // Expanded text has no clamp, so measuring it would find no overflow and take away the close
    // button. The last collapsed measurement is kept instead.
    if (!el || expanded) return;
    // The browser rounds both heights to whole pixels, so a difference of one is not counted: 61
    // against 60 fits, 62 against 60 overflows.
    setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [text, lines, expanded]);
  const toggle = () => setExpanded(!expanded);
  const clamped = !expanded;
  return (
    <div className="ent-expandable">
      <p
        ref={ref}
        className={`ent-expandable-text ${textRoleClass('bodyMedium')}${clamped && overflows ? ' ent-expandable-faded' : ''}`}
        style={clamped ? { WebkitLineClamp: lines, lineClamp: lines } : { display: 'block' }}
        onClick={clamped && overflows ? toggle : undefined}
      >
        {text}
      </p>
      {overflows && (
        <button
          type="button"
          className={`ent-text-button ${textRoleClass('labelLarge')}`}
          aria-expanded={expanded}
          onClick={toggle}
        >
          {expanded ? InfluencerViewTexts.close : InfluencerViewTexts.showMore}
        </button>
      )}
    </div>
  );
}

/**
 * Fixes which SNS the profile shows and in what order, whether or not the influencer has an
 * account there.
 */
const PROFILE_SNS: readonly CampaignSnsKind[] = ['Instagram', 'TikTok', 'Twitter', 'Youtube'];
/**
 * The `Record` type makes the compiler demand an entry for each `InfluencerSnsKind`, so a new kind
 * cannot be left unmapped.
 */
const SNS_KIND_OF: Readonly<Record<InfluencerSnsKind, CampaignSnsKind>> = {
  Unknown: 'Unknown',
  Instagram: 'Instagram',
  Twitter: 'Twitter',
  Youtube: 'Youtube',
  TikTok: 'TikTok',
};

export interface InfluencerProfileProps {
  readonly influencer: Influencer;
  /** The SNS the influencer chose for the deal. */
  readonly chosen: InfluencerSnsKind;
}

/** The influencer's profile block: picture, name with copy, gender, generation, the four SNS and the profile text. */
export function InfluencerProfile({ influencer, chosen }: InfluencerProfileProps) {
  // The initializer runs on the first render only, so the state keeps the influencer it was
  // mounted with. Showing another one takes a new mount, for example through a changed `key`.
  const [state] = useState(() => InfluencerState.create({ source: influencer }));
  const app = useRead(appControllerProvider);
  const services = useShellServices();
  // `Unknown` equals none of `PROFILE_SNS`, so then no item is marked as chosen, though the
  // caption is still written.
  const chosenKind = SNS_KIND_OF[chosen];
  const copyName = async () => {
    // Awaited before the snack bar, so the message appears only once the clipboard write has
    // succeeded; a refused write goes to `reportError`.
    await navigator.clipboard.writeText(state.name);
    app.showSnackBar(InfluencerViewTexts.nameCopied);
  };
  return (
    <div className="ent-profile">
      <div className="ent-profile-head">
        <div className="ent-profile-image">
          <InfluencerImageView state={state.image} />
        </div>
        <div className="ent-profile-names">
          <div className="ent-profile-name-row">
            <span className={`ent-profile-name ${textRoleClass('titleMedium')}`}>{state.name}</span>
            <button
              type="button"
              className="ent-icon-button"
              aria-label={InfluencerViewTexts.copyName}
              onClick={() => void copyName().catch(services.reportError)}
            >
              <IonIcon icon={copyOutline} aria-hidden="true" />
            </button>
          </div>
          <div className="ent-profile-attributes">
            <span className={textRoleClass('bodyMedium')}>{I18n.labelGender(state.gender)}</span>
            {state.age !== null && <span className={textRoleClass('bodyMedium')}>{toGenerationText(state.age)}</span>}
          </div>
        </div>
      </div>
      <div className="ent-profile-sns">
        {PROFILE_SNS.map((kind) => {
          // A null account still takes its place in the row: the icon turns pale, no follower
          // count is drawn, and its undefined address makes it a plain `div`.
          const account = state.getSns(kind);
          const url = account?.url;
          const openable = isOpenableInfluencerUrl(url);
          const content = (
            <>
              <SnsIcon size={36} kind={kind} color={account === null ? ColorSchemeEx.cssVar('dark26') : undefined} />
              {account !== null && account.hasFollowerCount && (
                <>
                  <span className={`ent-fit-text ${textRoleClass('titleMedium')}`}>
                    {toCommaString(account.followerCount)}
                  </span>
                  <span className={textRoleClass('labelSmall')}>{InfluencerViewTexts.followers}</span>
                </>
              )}
            </>
          );
          const className = `ent-profile-sns-item${kind === chosenKind ? ' ent-chosen' : ''}`;
          // Only an item with an https address becomes a button, so the others take no focus and
          // give no press effect. Both branches share `content` and carry the same `key`.
          return openable ? (
            <button
              key={kind}
              type="button"
              className={`${className} ion-activatable`}
              onClick={() => openInfluencerUrl((u) => app.openUrl(u), url)}
              aria-label={kind}
            >
              {content}
            </button>
          ) : (
            <div key={kind} className={className}>
              {content}
            </div>
          );
        })}
      </div>
      <p className={`ent-profile-caption ${textRoleClass('labelSmall')}`}>
        {formatText(InfluencerViewTexts.chosenSns, I18n.labelCampaignSnsTypeKind(chosenKind))}
      </p>
      <p className={`ent-profile-comment ${textRoleClass('bodyMedium')}`}>
        {state.comment ?? InfluencerViewTexts.noComment}
      </p>
    </div>
  );
}
