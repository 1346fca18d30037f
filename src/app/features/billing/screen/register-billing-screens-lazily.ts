import { registerLazyScreenBuilders } from '@/app/kit/screens/lazy-screen';

/** Registers the billing feature's ticket, card, invoice and deferred-payment screens; their code loads with the first one shown. Returns the function that removes them (tests). */
export function registerBillingScreens(): () => void {
  return registerLazyScreenBuilders(
    [
      'CreditCardScreen',
      'CreditCardPaymentHistoryScreen',
      'PaymentRegistrationScreen',
      'MfkessaiScreen',
      'MfkessaiRegistrationScreen',
      'MonthlyInvoiceDetailScreen',
      'TicketScreen',
      'TicketPurchaseScreen',
      'TicketCancellationScreen',
      'TicketCancellationBotScreen',
    ],
    async () => (await import('./register-billing-screens')).billingScreenBuilders(),
  );
}
