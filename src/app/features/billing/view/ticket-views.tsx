/*
 * Draws the subscription, plan, promotion-code and issued-ticket parts of the billing screens. The
 * views take their data through props and report each tap through a callback, leaving requests and
 * navigation to their owner; apart from the tick in the purchase dialog they hold no state.
 * Pricing blocks, purchase type and cancellation notes come from the ticket-flows controller, and
 * the views only lay them out. The dialogs that ask a question answer through one `onClose`: true
 * for the confirming button, false for the dismiss button, and no value when the dialog itself is
 * closed. Functions that depend on the time take `now` as an argument instead of reading the
 * clock.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward, chevronForward, clipboardOutline, informationCircleOutline } from 'ionicons/icons';
import { type ReactNode, useId, useState } from 'react';

import { FloatingDialog } from '@/components/dialog/floating-dialog';
import { toCommaString } from '@/components/utility/int-helper';
import { textRoleClass } from '@/app/kit/resources/theme';
import { toFormatString } from '@/app/kit/utilities/date-time-ex';
import { MarketingButton } from '@/app/kit/views/buttons';
import { CommonCard } from '@/app/kit/views/cards';
import { ScrollBarView } from '@/app/kit/views/lists';

import { cancellationButtonLabel, cancellationNotes, pricingBlocks, purchaseTypeOf } from '../controller/ticket-flows';
import type { IssuedTicket, SubscriptionModel, TicketSubscription } from '../entity/ticket-records';

import './ticket-views.css';

/**
 * Every fixed text the views show or give as an accessible name. Units such as ' 円 (税抜)' and '
 * 枚付与' begin with a blank because they follow a number in a separate span; without it the text
 * would run together. `paymentFailed` holds a line break and needs the `bil-t-pre` class where it
 * is drawn.
 */
export const TicketViewTexts = Object.freeze({
  yenBeforeTax: ' 円 (税抜)',
  nextRenewal: (date: string) => `次回更新日: ${date}`,
  paymentFailed: '決済に失敗しています\n決済は毎日1回、自動的にリトライされます',
  endedAt: (date: string) => `解約予定日: ${date}`,
  cancel: '解約する',
  revoke: '解約を取消してサブスクを継続する',
  dismiss: 'キャンセル',
  description: '説明を見る',
  ticketsGranted: ' 枚付与',
  minimumUpdateCount: (count: number) => `※最低更新回数は${count}回です`,
  confirmed: '料金、注意事項を確認しました',
  purchase: '購入する',
  contract: '契約する',
  issueCancelled: '発行取消',
  expired: '期限切れ',
  insightLevel: { LEVEL1: 'インサイトレベル1', LEVEL2: 'インサイトレベル2', LEVEL3: 'インサイトレベル3' } as Readonly<
    Record<string, string>
  >,
  grantedOn: '付与日',
  expiresOn: '有効期限',
  promotionCode: 'プロモーションコード',
  promotionCodeHint: 'プロモーションコードをお持ちの方はご入力ください',
  paste: '貼り付け',
  applyCode: 'プロモーションコードを適用する',
});

/**
 * One date form for all the views, for example 2025/06/25.
 */
const ymd = (d: Date) => toFormatString(d, 'yMd');

/** "30,000 円 (税抜)" with the number in the large title style. */
function YenBeforeTax({ amount }: { readonly amount: number }) {
  // The number and its unit are separate spans so each can have its own text size; read together,
  // 16000 gives "16,000 円 (税抜)".
  return (
    <span className="bil-t-yen">
      <span className={textRoleClass('titleLarge')}>{toCommaString(amount)}</span>
      <span className={textRoleClass('bodyMedium')}>{TicketViewTexts.yenBeforeTax}</span>
    </span>
  );
}

/** The buttons closing a dialog with true or false, one above the other. */
function DialogActions({
  label,
  tone,
  onClose,
}: {
  readonly label: string;
  /**
   * Becomes the end of the class name `bil-t-flat-…`, so a new tone needs a matching style rule.
   */
  readonly tone: 'main' | 'red';
  /**
   * Gets true or false from here, never undefined. The dialogs can pass on their own wider
   * `onClose`, in which a missing value means that neither button was used.
   */
  readonly onClose: (confirmed: boolean) => void;
}) {
  return (
    <div className="bil-t-dialog-actions">
      <button type="button" className={`bil-t-flat bil-t-flat-${tone}`} onClick={() => onClose(true)}>
        {label}
      </button>
      <button type="button" className="bil-t-text-button" onClick={() => onClose(false)}>
        {TicketViewTexts.dismiss}
      </button>
    </div>
  );
}

/**
 * The top part shared by the revoke and cancellation dialogs: name, description and next price.
 * The description and price are compared with undefined, so a price of 0 still gets its line, and
 * an empty description still gets its box.
 */
function SubscriptionDialogHead({
  subscription,
  descriptionHeight,
}: {
  readonly subscription: TicketSubscription;
  /**
   * The height limit for the description, so that a long text does not push the buttons below it
   * away. The cancellation dialog passes 140 and the revoke dialog 200.
   */
  readonly descriptionHeight: number;
}) {
  return (
    <>
      <h2 className={`bil-t-dialog-title ${textRoleClass('titleLarge')}`}>{subscription.name}</h2>
      {subscription.description !== undefined && (
        <ScrollBarView maxHeight={descriptionHeight}>
          <p className={`bil-t-pre ${textRoleClass('bodyMedium')}`}>{subscription.description}</p>
        </ScrollBarView>
      )}
      {subscription.nextBillingPrice !== undefined && <YenBeforeTax amount={subscription.nextBillingPrice} />}
    </>
  );
}

/**
 * What a subscription card needs. The two optional handlers also decide which buttons exist, so
 * the owner picks the card's actions by passing or leaving out a handler; the card does not work
 * this out from the subscription's dates.
 */
export interface SubscriptionItemProps {
  readonly subscription: TicketSubscription;
  /**
   * Leaving it out hides the cancel button. The card only reports the tap; the question is asked
   * by a dialog.
   */
  readonly onCancel?: (subscription: TicketSubscription) => void;
  /**
   * Leaving it out hides the revoke button, even when `endedAt` is set.
   */
  readonly onRevoke?: (subscription: TicketSubscription) => void;
  /**
   * The description comes first and the name second. Both are strings, so swapping them would not
   * be caught by the compiler.
   */
  readonly onDescription: (description: string, name: string) => void;
}

/** One subscription's card: its price, next renewal, payment failure and scheduled end. */
export function SubscriptionItem({ subscription: s, onCancel, onRevoke, onDescription }: SubscriptionItemProps) {
  // May be absent, and then neither the renewal date nor the payment failure is drawn. The failure
  // and the scheduled end are tested separately, so a card can show both at once.
  const latest = s.latestSubscriptionRenewal;
  // The description button is drawn only when a description is defined, so the '' fallback in its
  // handler is there for the type and not for a real case.
  return (
    <CommonCard>
      <div className="bil-t-card" aria-label={s.name} role="group">
        <div className="bil-t-card-row">
          <div className="bil-t-card-lines">
            <h3 className={`bil-t-name ${textRoleClass('titleLarge')}`}>{s.name}</h3>
            {s.nextBillingPrice !== undefined && <YenBeforeTax amount={s.nextBillingPrice} />}
            {latest && <span className="bil-t-main">{TicketViewTexts.nextRenewal(ymd(latest.renewalDate))}</span>}
            {latest?.invoiceStatus === 'FAILED' && (
              <span className="bil-t-red bil-t-pre">{TicketViewTexts.paymentFailed}</span>
            )}
            {s.endedAt && <span className="bil-t-red">{TicketViewTexts.endedAt(ymd(s.endedAt))}</span>}
          </div>
          {s.description !== undefined && (
            <button
              type="button"
              className="bil-t-icon-button"
              aria-label={`${s.name} ${TicketViewTexts.description}`}
              onClick={() => onDescription(s.description ?? '', s.name)}
            >
              <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            </button>
          )}
        </div>
        {onCancel && (
          <button type="button" className="bil-t-flat bil-t-flat-red" onClick={() => onCancel(s)}>
            {TicketViewTexts.cancel}
          </button>
        )}
        {onRevoke && (
          <button type="button" className="bil-t-flat bil-t-flat-main bil-t-one-line" onClick={() => onRevoke(s)}>
            {TicketViewTexts.revoke}
          </button>
        )}
      </div>
    </CommonCard>
  );
}

/** A plan's or a subscription's description, in a dialog of its own. */
export function DescriptionDialog({
  name,
  description,
  onClose,
}: {
  readonly name: string;
  readonly description: string;
  /**
   * Takes no answer, as this dialog only shows text.
   */
  readonly onClose: () => void;
}) {
  // Long descriptions keep their line breaks through `bil-t-pre`, and the heading joins the name
  // and 説明を見る so that two descriptions have different dialog names.
  return (
    <FloatingDialog showCloseButton onClose={onClose}>
      {/* Unseen, as the design shows the text alone, but it names the dialog. */}
      <h2 className="mk-visually-hidden">{`${name} ${TicketViewTexts.description}`}</h2>
      <p className={`bil-t-pre ${textRoleClass('bodyMedium')}`}>{description}</p>
    </FloatingDialog>
  );
}

/** The question before a scheduled cancellation is taken back. */
export function RevokeCancellationDialog({
  subscription,
  onClose,
}: {
  readonly subscription: TicketSubscription;
  /**
   * True takes the cancellation back, false is キャンセル, and undefined means the dialog was closed
   * without either button. An owner should act on true alone.
   */
  readonly onClose: (confirmed?: boolean) => void;
}) {
  // `onClose` is wrapped so that closing the dialog calls it with no argument, whatever the dialog
  // might hand over.
  return (
    <FloatingDialog showCloseButton onClose={() => onClose()}>
      <div className="bil-t-dialog">
        <SubscriptionDialogHead subscription={subscription} descriptionHeight={200} />
        {subscription.endedAt && <p className="bil-t-red">{TicketViewTexts.endedAt(ymd(subscription.endedAt))}</p>}
        <DialogActions label={TicketViewTexts.revoke} tone="main" onClose={onClose} />
      </div>
    </FloatingDialog>
  );
}

/** The question before a cancellation is scheduled, with when it takes effect. */
export function CancellationDialog({
  subscription,
  now,
  onClose,
}: {
  readonly subscription: TicketSubscription;
  /**
   * Passed on to `cancellationNotes`, so the notes depend on the moment the owner chose and stay
   * the same across renders with the same value.
   */
  readonly now: Date;
  /**
   * True confirms the cancellation. The dismiss button gives false and closing the dialog gives
   * undefined, neither of which asks for one.
   */
  readonly onClose: (confirmed?: boolean) => void;
}) {
  // Each note's text is also its React key, so the notes of one subscription must differ in text.
  // A note's style picks its class, and 'warning' also gets the larger text. The confirming
  // button's label depends on the subscription, while its tone is always red.
  return (
    <FloatingDialog showCloseButton onClose={() => onClose()}>
      <div className="bil-t-dialog">
        <SubscriptionDialogHead subscription={subscription} descriptionHeight={140} />
        {cancellationNotes(subscription, now).map((note) => (
          <p
            key={note.text}
            className={`bil-t-note-${note.style} ${textRoleClass(note.style === 'warning' ? 'bodyLarge' : 'bodyMedium')}`}
          >
            {note.text}
          </p>
        ))}
        <DialogActions label={cancellationButtonLabel(subscription)} tone="red" onClose={onClose} />
      </div>
    </FloatingDialog>
  );
}

/** The price lines of a plan: the total, a chevron, the tickets granted. */
export function SubscriptionPricing({ plan }: { readonly plan: SubscriptionModel }) {
  // A block's price line is the total and not the unit price: 8000 for each of 2 tickets shows
  // 16,000 followed by 2 枚付与. A block without a label gets the key 'only', so at most one block of
  // a plan may lack a label. The order of the blocks is the one `pricingBlocks` returns.
  return (
    <div className="bil-t-pricing">
      {pricingBlocks(plan).map((block) => (
        <div key={block.label ?? 'only'} className="bil-t-price-block">
          {block.label !== undefined && (
            <span className={`bil-t-price-label ${textRoleClass('bodySmall')}`}>{block.label}</span>
          )}
          <div className="bil-t-price-line">
            <YenBeforeTax amount={block.unitPrice * block.count} />
            <IonIcon icon={chevronForward} className="bil-t-main" aria-hidden="true" />
            <span>
              <span className={textRoleClass('titleLarge')}>{block.count}</span>
              <span className={textRoleClass('bodyMedium')}>{TicketViewTexts.ticketsGranted}</span>
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}

/** A plan's card with its price and the button that starts its purchase. */
export function PlanItem({
  plan,
  onPurchase,
}: {
  readonly plan: SubscriptionModel;
  /**
   * Gets the whole plan, so one handler can serve a list of cards.
   */
  readonly onPurchase: (plan: SubscriptionModel) => void;
}) {
  // The purchase type changes only the button's wording here: 購入する for a spot plan, 契約する for the
  // rest. `PurchaseDialog` uses the same test, so card and dialog agree.
  const spot = purchaseTypeOf(plan) === 'Spot';
  return (
    <CommonCard>
      <div className="bil-t-card" role="group" aria-label={plan.name}>
        <h3 className={`bil-t-name ${textRoleClass('titleLarge')}`}>{plan.name}</h3>
        {plan.description !== undefined && (
          <p className={`bil-t-clamp ${textRoleClass('bodySmall')}`}>{plan.description}</p>
        )}
        <SubscriptionPricing plan={plan} />
        <MarketingButton variant="primary" onPressed={() => onPurchase(plan)}>
          {spot ? TicketViewTexts.purchase : TicketViewTexts.contract}
        </MarketingButton>
      </div>
    </CommonCard>
  );
}

/** The confirmation of a purchase: the plan, its price and the box to tick before the button works. */
export function PurchaseDialog({
  plan,
  onClose,
}: {
  readonly plan: SubscriptionModel;
  /**
   * True can come only from the purchase button, which is disabled until the box is ticked. False
   * is the dismiss button and undefined is closing the dialog.
   */
  readonly onClose: (confirmed?: boolean) => void;
}) {
  // Starts unticked whenever the dialog is mounted, so a tick given for one purchase does not
  // carry over to a dialog opened anew.
  const [confirmed, setConfirmed] = useState(false);
  // Ties the label to its box with an id unique on the page, so a tap on the text toggles the box
  // as well.
  const boxId = useId();
  const spot = purchaseTypeOf(plan) === 'Spot';
  // The note on minimum renewals is left out at 0, since 最低更新回数は0回 would tell the buyer nothing.
  // The tick gates only the purchase button; dismissing works at any time.
  return (
    <FloatingDialog showCloseButton onClose={() => onClose()}>
      <div className="bil-t-dialog">
        <h2 className={`bil-t-dialog-title ${textRoleClass('titleLarge')}`}>{plan.name}</h2>
        {plan.description !== undefined && (
          <ScrollBarView maxHeight={200}>
            <p className={`bil-t-pre ${textRoleClass('bodyMedium')}`}>{plan.description}</p>
          </ScrollBarView>
        )}
        <SubscriptionPricing plan={plan} />
        {plan.minimumUpdateCount > 0 && (
          <p className={textRoleClass('bodyMedium')}>{TicketViewTexts.minimumUpdateCount(plan.minimumUpdateCount)}</p>
        )}
        <label className="bil-t-check" htmlFor={boxId}>
          <input id={boxId} type="checkbox" checked={confirmed} onChange={(e) => setConfirmed(e.target.checked)} />
          <span className="bil-t-one-line">{TicketViewTexts.confirmed}</span>
        </label>
        <MarketingButton variant="primary" disabled={!confirmed} onPressed={() => onClose(true)}>
          {spot ? TicketViewTexts.purchase : TicketViewTexts.contract}
        </MarketingButton>
        <MarketingButton variant="week" onPressed={() => onClose(false)}>
          {TicketViewTexts.dismiss}
        </MarketingButton>
      </div>
    </FloatingDialog>
  );
}

/** Keeps the letters and digits of a typed text, in upper case, at most six. */
export function codeFieldValue(text: string): string {
  // The cut to six must come last: ' brsv26 ' becomes 'brsv26' and then 'BRSV26', while cutting
  // first would leave 'BRSV2'. Filtering before the upper-casing matters too, because a letter
  // such as 'ß' would otherwise turn into 'SS' and pass as two letters. Running the function on
  // its own result changes nothing.
  return text
    .replace(/[^0-9a-zA-Z]/g, '')
    .toUpperCase()
    .slice(0, 6);
}

/**
 * The field is controlled: it shows `value` and nothing else, so the owner has to store what
 * `onChange` hands over and pass it back, or typing has no visible effect.
 */
export interface PromotionCodeInputProps {
  /**
   * Drawn as given, without filtering. Text from elsewhere, such as the clipboard, should go
   * through `codeFieldValue` first, as only six cells are drawn.
   */
  readonly value: string;
  /**
   * Gets text already filtered, in upper case and at most six long, not the raw input.
   */
  readonly onChange: (value: string) => void;
  /**
   * Carries no text: the owner fetches what is to be pasted and returns it through `value`. A
   * paste with the keyboard goes through `onChange` instead.
   */
  readonly onPaste: () => void;
  /**
   * Called on every tap of the arrow, also for an empty or short code, so the owner has to check
   * the length.
   */
  readonly onApply: () => void;
}

/**
 * The six-cell code field with its paste and apply buttons. One text field under six drawn cells,
 * so typing, deleting, pasting and the keyboard's suggestions behave as in any field.
 */
export function PromotionCodeInput({ value, onChange, onPaste, onApply }: PromotionCodeInputProps) {
  // The base for the field, title and hint ids, which keeps them distinct if two of these fields
  // are on one page.
  const fieldId = useId();
  const cells: ReactNode[] = [];
  for (let i = 0; i < 6; i += 1) {
    // The current cell is the next one to fill: with 'AB' it is index 2. A full code has length 6,
    // but the last cell is index 5, so the minimum keeps the mark there. The cells are hidden from
    // assistive technology because the input already holds the same text.
    cells.push(
      <span key={i} className="bil-t-code-cell" data-current={i === Math.min(value.length, 5)} aria-hidden="true">
        {value[i] ?? ''}
      </span>,
    );
  }
  return (
    <section className="bil-t-code" aria-labelledby={`${fieldId}-title`}>
      <div className="bil-t-code-head">
        <h2 id={`${fieldId}-title`} className={textRoleClass('titleMedium')}>
          {TicketViewTexts.promotionCode}
        </h2>
        <button
          type="button"
          className="bil-t-icon-button bil-t-main"
          aria-label={TicketViewTexts.paste}
          onClick={onPaste}
        >
          <IonIcon icon={clipboardOutline} aria-hidden="true" />
        </button>
      </div>
      <div className="bil-t-code-row">
        <div className="bil-t-code-cells">
          {cells}
          <input
            id={fieldId}
            className="bil-t-code-field"
            aria-label={TicketViewTexts.promotionCode}
            aria-describedby={`${fieldId}-hint`}
            value={value}
            // No maxLength: it would cut a pasted " brsv26 " before the blanks go; codeFieldValue keeps six.
            autoCapitalize="characters"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint="done"
            onChange={(e) => {
              // Filtered before the length is judged, so 'br-sv-2' counts as five characters and
              // the keyboard stays open.
              const next = codeFieldValue(e.target.value);
              onChange(next);
              // The sixth character completes the code: the keyboard goes away.
              if (next.length === 6) e.target.blur();
            }}
          />
        </div>
        <button type="button" className="bil-t-code-apply" aria-label={TicketViewTexts.applyCode} onClick={onApply}>
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      </div>
      <p id={`${fieldId}-hint`} className={textRoleClass('bodySmall')}>
        {TicketViewTexts.promotionCodeHint}
      </p>
    </section>
  );
}

/** How an issued ticket shows now: cancelled wins over expired. */
export function issuedTicketStatus(
  ticket: Pick<IssuedTicket, 'cancelAt' | 'expiredAt'>,
  now: Date,
): 'cancelled' | 'expired' | 'valid' {
  // Any defined `cancelAt` counts, without comparing it with `now`. Testing it first is what makes
  // a ticket that is both cancelled and expired read 'cancelled'.
  if (ticket.cancelAt !== undefined) return 'cancelled';
  // The comparison is strict, so a ticket whose expiry equals `now` to the millisecond is still
  // valid.
  return ticket.expiredAt.getTime() < now.getTime() ? 'expired' : 'valid';
}

/** Whether a tap on the ticket starts a campaign: any ticket that has not expired. */
export function opensCampaignCreation(ticket: Pick<IssuedTicket, 'expiredAt'>, now: Date): boolean {
  // The exact opposite of the expiry test in `issuedTicketStatus`, so both agree at the boundary.
  // It reads the expiry alone: `cancelAt` is not part of the ticket it accepts.
  return ticket.expiredAt.getTime() >= now.getTime();
}

/** One issued ticket: a coloured edge by status, its name, insight level and dates. */
export function IssuedTicketItem({
  ticket,
  now,
  onTap,
}: {
  readonly ticket: IssuedTicket;
  readonly now: Date;
  /**
   * Called for a tap on any ticket, whatever its status; the owner decides what the tap leads to.
   */
  readonly onTap: (ticket: IssuedTicket) => void;
}) {
  const status = issuedTicketStatus(ticket, now);
  const expired = ticket.expiredAt.getTime() < now.getTime();
  // Levels without an entry, such as 'NO_LEVEL', give undefined, and the level line is then left
  // out.
  const level = TicketViewTexts.insightLevel[ticket.availableInsightLevel];
  // A cancelled ticket shows a dash in place of its expiry. The date stays in the markup under a
  // class of its own, hidden from assistive technology, so a search of the element's text still
  // finds it. For other tickets the date is shown, in red once expired.
  return (
    <CommonCard onTap={() => onTap(ticket)}>
      <span className="bil-t-ticket" data-status={status}>
        {status !== 'valid' && (
          <span className="bil-t-ticket-status">
            {status === 'cancelled' ? TicketViewTexts.issueCancelled : TicketViewTexts.expired}
          </span>
        )}
        <span className={`bil-t-name ${textRoleClass('titleLarge')}`}>{ticket.name}</span>
        {level !== undefined && <span className={textRoleClass('bodySmall')}>{level}</span>}
        <span className="bil-t-ticket-dates">
          <span className="bil-t-ticket-date">
            <span className="bil-t-caption">{TicketViewTexts.grantedOn}</span>
            <span>{ymd(ticket.createdAt)}</span>
          </span>
          <span className="bil-t-ticket-date">
            <span className="bil-t-caption">{TicketViewTexts.expiresOn}</span>
            {status === 'cancelled' ? (
              <span>
                <span aria-hidden="true" className="bil-t-hidden-date">
                  {ymd(ticket.expiredAt)}
                </span>
                <span className="bil-t-dash">-</span>
              </span>
            ) : (
              <span className={expired ? 'bil-t-red' : undefined}>{ymd(ticket.expiredAt)}</span>
            )}
          </span>
        </span>
      </span>
    </CommonCard>
  );
}
