/*
 * Renders two self-contained pieces of the offer detail screens: the body of a cancellation
 * request dialog and a framed ticket picture with a note above it. The dialog body reaches outside
 * itself in two ways, by popping its route with a result and by opening a help article through the
 * app controller. Neither piece holds state of its own.
 */
import { type ReactNode } from 'react';

import { useRouteHandle } from '@/components/inapp-navigation/route';
import { useReader } from '@/components/providers/provider-scope';
import { AssetImage } from '@/app/kit/resources/asset-image';
import type { AssetGenImage } from '@/app/kit/resources/assets';
import { MarketingIcon } from '@/app/kit/resources/marketing-icon';
import { textRoleClass } from '@/app/kit/resources/theme';
import { appControllerProvider, environmentProvider } from '@/app/kit/services/app-controller';
import { MarketingButton } from '@/app/kit/views/buttons';

import { offerLinks } from './offer-links';

import './offer-detail-views.css';

export const OfferSmallViewTexts = Object.freeze({
  cautionTitle: '取引キャンセルについて',
  cautionApply: '申請する',
  ticketNote: '※名前や画像はキャンペーンによって異なります',
  ticketAlt: '本人確認チケット',
});

/**
 * Lays out one caution with a leading icon; the children may mix plain text with inline buttons
 * and emphasis, as all of it sits in one paragraph.
 */
function Row({ children }: { readonly children: ReactNode }) {
  return (
    <li className="odt-caution-row">
      <MarketingIcon name="report" color="main50" />
      <p className={textRoleClass('bodyMedium')}>{children}</p>
    </li>
  );
}

/** The notes of a cancellation request; "申請する" closes the dialog with true. */
export function OfferCancelCaution() {
  // The apply button only pops this route with true, so whoever opened the dialog has to act on
  // that result; no request is sent from here.
  const route = useRouteHandle();
  // Providers are read inside the click handler, so the environment that picks the article address
  // is the one current at the tap. That handler does not pop the route.
  const read = useReader();
  return (
    <div className="odt-caution">
      <ul>
        <Row>
          インフルエンサーに取引キャンセルを申請できます。
          <button
            type="button"
            className={`odt-inline-link odt-underline ${textRoleClass('titleSmall')}`}
            onClick={() =>
              void read(appControllerProvider).openUrl(offerLinks(read(environmentProvider)).cancelConditionsArticle)
            }
          >
            申請可能な条件はこちら
          </button>
          をご確認ください。
        </Row>
        <Row>
          キャンセル時は
          <strong className={`odt-red50 ${textRoleClass('titleSmall')}`}>事前にキャンセルの旨をメッセージで連絡</strong>
          してください。
        </Row>
        <Row>申請後、インフルエンサーがキャンセルに同意すると取引キャンセルが完了します。</Row>
      </ul>
      <hr className="odt-divider" />
      <MarketingButton variant="secondary" className="odt-w90" onPressed={() => route.pop(true)}>
        {OfferSmallViewTexts.cautionApply}
      </MarketingButton>
    </div>
  );
}

/** The identity ticket the influencer shows at the visit. */
export function OfferTicketDescription({ image }: { readonly image: AssetGenImage }) {
  return (
    <div className="odt-ticket">
      <p className={textRoleClass('bodySmall')}>{OfferSmallViewTexts.ticketNote}</p>
      {/* The grey square lies under the picture, which fades in over it once drawn. */}
      <div className="odt-ticket-frame">
        <AssetImage asset={image} alt={OfferSmallViewTexts.ticketAlt} className="odt-ticket-image" />
      </div>
    </div>
  );
}
