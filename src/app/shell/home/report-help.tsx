/*
 * Renders the static help on completion reports: a lead paragraph, an itemized list, and a sample
 * portrait with the badge beside its explanation. The texts sit in a frozen object apart from the
 * markup, and empty fixed-size divs make the gaps between the blocks. The component takes no props
 * and keeps no state.
 */
import { ItemizedText } from '@/components/view/itemized-text';
import { AssetImage } from '@/app/kit/resources/asset-image';
import { assetGenImage, MarketingAssets } from '@/app/kit/resources/assets';
import { textRoleClass } from '@/app/kit/resources/theme';

/**
 * Object.freeze is shallow, so `items` is frozen separately; otherwise the list could still be
 * changed through the frozen outer object.
 */
export const ReportHelpTexts = Object.freeze({
  lead: '一部、いいね数を取得できない完了報告があります。お手数ですがSNSを直接ご確認ください',
  items: Object.freeze([
    'Instagramのストーリーズ投稿',
    'TikTok投稿',
    'Facebook認証の済んでいないインフルエンサーによる投稿',
  ]),
  badge: 'Facebook認証済みのインフルエンサーにはバッチアイコンが付きます。',
});

/** The help of the completion-reports tab: which reports lack like counts, and what the badge means. */
export function ReportHelp() {
  // Worked out once because the lead and the list items share this text role; the badge text uses
  // a smaller one.
  const body = textRoleClass('bodyMedium');
  return (
    <div className="mk-report-help">
      <p className={body}>{ReportHelpTexts.lead}</p>
      <div style={{ height: 16 }} />
      <ItemizedText
        items={ReportHelpTexts.items.map((t) => (
          <span className={body}>{t}</span>
        ))}
        gap={<div style={{ height: 8 }} />}
      />
      <div style={{ height: 32 }} />
      <div className="mk-report-help-badge-row">
        <div className="mk-report-help-portrait">
          <AssetImage
            asset={assetGenImage(MarketingAssets.getInfluencerPlaceholder('Woman'))}
            width={55}
            height={55}
            fit="cover"
            className="mk-report-help-photo"
          />
          <AssetImage asset={MarketingAssets.authenticated} width={22} height={22} className="mk-report-help-badge" />
        </div>
        <div style={{ width: 15, flex: 'none' }} />
        <p className={`${textRoleClass('bodySmall')} mk-report-help-badge-text`}>{ReportHelpTexts.badge}</p>
        <div style={{ width: 8, flex: 'none' }} />
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}
