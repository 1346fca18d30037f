/*
 * Renders the actions page of one offer: the view of its latest transition, then the shipping
 * section. The offer comes from the screen controller's state, and its pfId selects the provider
 * that loads the influencer's address details. Once those have loaded, the campaign's category,
 * the delivered flag and the approval time decide in turn what the section shows. Taps on
 * transition actions and on the delivered button go back to the controller, while copying the
 * address is handled here.
 */
import { IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';

import { useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { resolveErrorMessage } from '@/app/core/errors';
import { recordError } from '@/app/core/errors/record-error';
import type { OfferShippingAddressInfoFragment } from '@/app/core/graphql/generated/graphql';
import { Clipboard } from '@/app/platform/clipboard/clipboard';
import { textRoleClass } from '@/app/kit/resources/theme';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { AsyncValueWidget, ErrorText } from '@/app/kit/views/async-value-views';
import { MarketingButton } from '@/app/kit/views/buttons';
import { MessageCard } from '@/app/kit/views/message-card';

import { offerShippingAddressInfoProvider } from '../../repository/offers-graphql/offers-graphql-repository';
import { OfferTransitionDetailView } from '../../view/offer-detail/offer-transition-detail-view';
import { offerDetailScreenControllerProvider, OfferPageScroll } from './offer-detail-parts';

export const ShippingTexts = Object.freeze({
  undelivered: '発送作業が完了していないため、この取引には未発送マークが表示されています',
  delivered: '発送しました',
  heading: '発送先情報',
  copy: '発送先をコピー',
  copied: 'クリップボードにコピーしました',
  copyFailed: 'コピーできませんでした',
  note: '※商品発送以外の目的での使用は禁止です。',
});

/** Addresses are shown only for campaigns approved after this moment (8 Sep 2023, local time). */
export const ADDRESS_SHOWN_AFTER = new Date(2023, 8, 8, 0, 0, 0);

/**
 * Builds one string that serves both the page and the clipboard, so a change of layout affects
 * both. Null and '' get a mark, but a value of spaces only is kept as it is. With realNameKana
 * null, the first line reads "渡辺 ひなた（ふりがな未記入） 様".
 */
export function shippingAddressText(influencer: OfferShippingAddressInfoFragment['influencer']): string {
  const or = (value: string | null, missing: string) => (value === null || value === '' ? missing : value);
  return `${or(influencer.realName, '名前未記入')}（${or(influencer.realNameKana, 'ふりがな未記入')}） 様\n\n〒${or(influencer.postalCode, '郵便番号未記入')}\n${or(influencer.shippingAddress, '住所未記入')}\n連絡先: ${or(influencer.tel, '連絡先未記入')}`;
}

/** Whether the campaign's approval lies after the cut-off; an unreadable time shows nothing. */
export function showsAddress(approvedAt: string | null): boolean {
  if (approvedAt === null) return false;
  const time = Date.parse(approvedAt);
  // The comparison is strict, so an approval exactly at the cut-off hides the address and one a
  // second later shows it. NaN needs no date handling elsewhere, because it is turned into false
  // here.
  return !Number.isNaN(time) && time > ADDRESS_SHOWN_AFTER.getTime();
}

export function ShippingInfo({
  info,
  delivered,
  onDelivered,
}: {
  readonly info: OfferShippingAddressInfoFragment;
  readonly delivered: boolean;
  readonly onDelivered: () => void;
}) {
  const read = useReader();
  const campaign = info.campaign;
  // Without a campaign, or for a category other than PRODUCT, the whole section is dropped,
  // including the undelivered warning. The approval time is checked further down and hides only
  // the address part.
  if (campaign === null || campaign.category !== 'PRODUCT') return null;
  const address = shippingAddressText(info.influencer);
  // Failures end inside this function: a rejected clipboard write is recorded and answered with
  // the failure message. That is why the button can drop the promise with void.
  const copy = async () => {
    const app = read(appControllerProvider);
    try {
      await Clipboard.setData(address);
      app.showSnackBar(ShippingTexts.copied);
    } catch (e) {
      // JavaScript can throw any value, so a stack is passed only when the caught value is an
      // Error.
      recordError(e, e instanceof Error ? e.stack : undefined);
      app.showSnackBar(ShippingTexts.copyFailed);
    }
  };
  return (
    <div className="odt-shipping">
      {!delivered && (
        <MessageCard
          kind="Warn"
          message={ShippingTexts.undelivered}
          child={
            <MarketingButton variant="primary" onPressed={onDelivered}>
              {ShippingTexts.delivered}
            </MarketingButton>
          }
        />
      )}
      <div style={{ height: 8 }} />
      {showsAddress(campaign.approvedAt) && (
        <>
          <h2 className={textRoleClass('titleMedium')}>{ShippingTexts.heading}</h2>
          <div className="odt-address">
            <p className={`odt-pre ${textRoleClass('bodyMedium')}`} data-testid="shipping-address">
              {address}
            </p>
            <button
              type="button"
              className="mkv-icon-button"
              aria-label={ShippingTexts.copy}
              onClick={() => void copy()}
            >
              <IonIcon icon={copyOutline} aria-hidden="true" />
            </button>
          </div>
          <p className={`odt-address-note ${textRoleClass('bodySmall')}`}>{ShippingTexts.note}</p>
        </>
      )}
    </div>
  );
}

function Shipping() {
  const controller = useRead(offerDetailScreenControllerProvider);
  const offer = useWatch(offerDetailScreenControllerProvider, (s) => s.offer);
  // The value shown and the notifier used for a retry must come from the same provider, so it is
  // picked once by pfId and used for both.
  const provider = offerShippingAddressInfoProvider(offer.pfId);
  const notifier = useRead(provider);
  const value = useWatch(provider);
  return (
    <AsyncValueWidget
      value={value}
      data={(info) => (
        <ShippingInfo
          info={info}
          delivered={offer.delivered}
          onDelivered={() => void controller.onDeliveredButtonTap()}
        />
      )}
      error={(e) => <ErrorText message={resolveErrorMessage(e)} onRetry={() => notifier.refresh()} />}
    />
  );
}

/**
 * Reads the offer without a null check, which works because OfferPageScroll renders its children
 * only in its success view. The action callback is handed over as a bare function, so it must not
 * rely on being called as a method of the controller.
 */
function Detail() {
  const controller = useRead(offerDetailScreenControllerProvider);
  const offer = useWatch(offerDetailScreenControllerProvider, (s) => s.offer);
  return (
    <div className="odt-detail-page">
      {/* A new offer value is a new step: the date choice starts again at none. */}
      <OfferTransitionDetailView
        key={offer.latestTransition.createdAt.getTime()}
        offer={offer}
        transition={offer.latestTransition}
        onActionSelected={controller.offerTransitionActionCallback}
      />
      <Shipping />
    </div>
  );
}

export function OfferActionsPage() {
  return (
    <OfferPageScroll which="actions">
      <Detail />
    </OfferPageScroll>
  );
}
