/*
 * Declares the navigation records for the ticket, invoice, cancellation and payment screens. Each
 * declaration becomes a class whose instances carry the field values to the screen, supply the
 * screen name built from `format`, and create the route that shows the screen named by `screen`.
 * Where two type arguments are given, the first lists the fields and the second is the type of
 * value the route completes with. No format here has a placeholder, so a record's screen name is
 * the same whatever its fields hold.
 */
import { defineScreenArguments, type NoFields } from './screen-argument-definition';
import type { InvoiceCategory } from './screen-argument-types';

/**
 * Tickets and subscriptions. Opened by the purchase screen's switch, it completes with its current
 * tab index when left through its own switch.
 */
export const TicketScreenArguments = defineScreenArguments<
  {
    /** 0 the subscriptions tab, 1 the issued tickets. */
    readonly initialTabIndex: number;
    /**
     * Lets the screen know that the purchase screen is beneath it. It is marked `given` and not
     * optional, so every caller has to state it, false included.
     */
    readonly openedFromPurchaseScreen: boolean;
  },
  number
>({
  className: 'TicketScreenArguments',
  format: '/ticket',
  screen: 'TicketScreen',
  fields: { initialTabIndex: 'given', openedFromPurchaseScreen: 'given' },
});
/**
 * The type repeats the constant's name on purpose: one import then serves both `new
 * TicketScreenArguments(...)` and annotations for an instance.
 */
export type TicketScreenArguments = InstanceType<typeof TicketScreenArguments>;

/** Ticket purchase; the counterpart of the ticket screen, with the same tab hand-back. */
export const TicketPurchaseScreenArguments = defineScreenArguments<
  {
    /** 0 the subscription tab, 1 the spot tab. */
    readonly initialTabIndex: number;
    /**
     * Mirror of `openedFromPurchaseScreen` on the ticket record; the two describe opposite
     * directions of the same switch.
     */
    readonly openedFromTicketScreen: boolean;
  },
  number
>({
  className: 'TicketPurchaseScreenArguments',
  format: '/ticket_purchase',
  screen: 'TicketPurchaseScreen',
  fields: { initialTabIndex: 'given', openedFromTicketScreen: 'given' },
});
export type TicketPurchaseScreenArguments = InstanceType<typeof TicketPurchaseScreenArguments>;

/**
 * With `list: true` the record holds a frozen list, so a screen that wants to change the selection
 * must keep its own state and not write to `categories`.
 */
export const MonthlyInvoiceDetailScreenArguments = defineScreenArguments<
  {
    /** The categories shown at first. */
    readonly categories: readonly InvoiceCategory[];
  },
  boolean
>({
  className: 'MonthlyInvoiceDetailScreenArguments',
  format: '/monthly_invoice_detail',
  screen: 'MonthlyInvoiceDetailScreen',
  fields: { categories: { list: true } },
});
export type MonthlyInvoiceDetailScreenArguments = InstanceType<typeof MonthlyInvoiceDetailScreenArguments>;

/**
 * Having no fields, it is constructed without arguments. The bot record below uses the same
 * `format`, but `screen` is what selects the builder, so each of the two still opens its own
 * screen.
 */
export const TicketCancellationScreenArguments = defineScreenArguments({
  className: 'TicketCancellationScreenArguments',
  format: '/ticket_cancel',
  screen: 'TicketCancellationScreen',
  route: { swipeBack: true },
});
export type TicketCancellationScreenArguments = InstanceType<typeof TicketCancellationScreenArguments>;

/** Shares its screen name with the cancellation screen: both are the cancellation page to analytics. */
export const TicketCancellationBotScreenArguments = defineScreenArguments({
  className: 'TicketCancellationBotScreenArguments',
  format: '/ticket_cancel',
  screen: 'TicketCancellationBotScreen',
  route: { swipeBack: true },
});
export type TicketCancellationBotScreenArguments = InstanceType<typeof TicketCancellationBotScreenArguments>;

/**
 * `NoFields` has to be spelled out because type arguments are positional: the boolean result can
 * only be named after the fields.
 */
export const CreditCardScreenArguments = defineScreenArguments<NoFields, boolean>({
  className: 'CreditCardScreenArguments',
  format: '/credit_card',
  screen: 'CreditCardScreen',
  route: { swipeBack: true },
});
export type CreditCardScreenArguments = InstanceType<typeof CreditCardScreenArguments>;

export const CreditCardPaymentHistoryScreenArguments = defineScreenArguments<NoFields, boolean>({
  className: 'CreditCardPaymentHistoryScreenArguments',
  format: '/credit_card_payment_history',
  screen: 'CreditCardPaymentHistoryScreen',
  route: { swipeBack: true },
});
export type CreditCardPaymentHistoryScreenArguments = InstanceType<typeof CreditCardPaymentHistoryScreenArguments>;

export const PaymentRegistrationScreenArguments = defineScreenArguments<NoFields, boolean>({
  className: 'PaymentRegistrationScreenArguments',
  format: '/payment_registration',
  screen: 'PaymentRegistrationScreen',
  route: { swipeBack: true },
});
export type PaymentRegistrationScreenArguments = InstanceType<typeof PaymentRegistrationScreenArguments>;

/**
 * The screen and its registration are separate records with separate names; each completes with
 * its own boolean, so a caller awaits the one it opened.
 */
export const MfkessaiScreenArguments = defineScreenArguments<NoFields, boolean>({
  className: 'MfkessaiScreenArguments',
  format: '/mfkessai',
  screen: 'MfkessaiScreen',
  route: { swipeBack: true },
});
export type MfkessaiScreenArguments = InstanceType<typeof MfkessaiScreenArguments>;

export const MfkessaiRegistrationScreenArguments = defineScreenArguments<NoFields, boolean>({
  className: 'MfkessaiRegistrationScreenArguments',
  format: '/mfkessai_registration',
  screen: 'MfkessaiRegistrationScreen',
  route: { swipeBack: true },
});
export type MfkessaiRegistrationScreenArguments = InstanceType<typeof MfkessaiRegistrationScreenArguments>;
