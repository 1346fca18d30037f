/*
 * Maps screen names to functions that turn a screen's arguments and route handle into its element.
 * Importing this module pulls in the code of all these screens, which is why the lazy registration
 * reaches it through a dynamic import.
 */
import type { ScreenBuilders } from '@/app/kit/screens/screen-builders';

import { CreditCardPaymentHistoryScreen } from './credit-card-payment-history-screen';
import { CreditCardScreen } from './credit-card-screen';
import { MfkessaiRegistrationScreen } from './mfkessai-registration-screen';
import { MfkessaiScreen } from './mfkessai-screen';
import { MonthlyInvoiceDetailScreen } from './monthly-invoice-detail-screen';
import { PaymentRegistrationScreen } from './payment-registration-screen';
import { TicketCancellationBotScreen, TicketCancellationScreen } from './ticket-cancellation-screens';
import { TicketPurchaseScreen } from './ticket-purchase-screen';
import { TicketScreen } from './ticket-screen';

/** The builders of the billing feature's ticket, card, invoice and deferred-payment screens, loaded when one is first shown. */
export function billingScreenBuilders(): Pick<
  ScreenBuilders,
  | 'CreditCardScreen'
  | 'CreditCardPaymentHistoryScreen'
  | 'PaymentRegistrationScreen'
  | 'MfkessaiScreen'
  | 'MfkessaiRegistrationScreen'
  | 'MonthlyInvoiceDetailScreen'
  | 'TicketScreen'
  | 'TicketPurchaseScreen'
  | 'TicketCancellationScreen'
  | 'TicketCancellationBotScreen'
> {
  // The Pick return type makes the compiler reject a missing or misspelled key. The same ten names
  // are listed in the lazy registration, so a screen added here must be added there as well.
  return {
    CreditCardScreen: (_record, route) => <CreditCardScreen route={route} />,
    CreditCardPaymentHistoryScreen: (_record, route) => <CreditCardPaymentHistoryScreen route={route} />,
    PaymentRegistrationScreen: (_record, route) => <PaymentRegistrationScreen route={route} />,
    MfkessaiScreen: (_record, route) => <MfkessaiScreen route={route} />,
    MfkessaiRegistrationScreen: (_record, route) => <MfkessaiRegistrationScreen route={route} />,
    // The ticket and purchase screens take the whole record, because it carries the starting tab
    // and whether the other screen opened them.
    TicketScreen: (record, route) => <TicketScreen args={record} route={route} />,
    TicketPurchaseScreen: (record, route) => <TicketPurchaseScreen args={record} route={route} />,
    TicketCancellationScreen: (_record, route) => <TicketCancellationScreen route={route} />,
    TicketCancellationBotScreen: (_record, route) => <TicketCancellationBotScreen route={route} />,
    // Unlike the ticket screens, this one gets a single field of its record, the categories, and
    // not the record itself.
    MonthlyInvoiceDetailScreen: (record, route) => (
      <MonthlyInvoiceDetailScreen route={route} categories={record.categories} />
    ),
  };
}
