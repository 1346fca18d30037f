import { type Provider, provider, type Ref } from '@/components/providers/provider';
import { PaymentRegistrationScreenArguments } from '@/app/kit/screens/screen-arguments-billing';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import type { AdvState } from '@/app/features/account/public';

import { issuedTicketListNotifierProvider } from '../notifier/issued-ticket-list-notifier';
import { availableTicketListProvider, subscriptionListProvider } from '../notifier/ticket-providers';

export const TicketHelperTexts = Object.freeze({
  paymentNotRegistered: '決済情報が登録されていません。登録画面に遷移しますか？',
});

/** What changes after a purchase, a cancellation or a revocation, in the order it is dropped. */
const TICKET_RELATED_PROVIDERS: readonly Provider<unknown>[] = [
  subscriptionListProvider,
  issuedTicketListNotifierProvider,
  availableTicketListProvider,
];

/** The steps the ticket flows share. */
export class TicketHelper {
  constructor(private readonly ref: Pick<Ref, 'read' | 'container'>) {}

  /**
   * Drops every ticket-related provider, so whatever watches them fetches again; a provider that
   * nobody watches fetches only when next watched. Callers need not wait for it.
   */
  invalidateTicketRelatedProviders(): Promise<void> {
    for (const p of TICKET_RELATED_PROVIDERS) this.ref.container.invalidate(p);
    return Promise.resolve();
  }

  /**
   * The payment-method gate before a purchase: false when the company may go on; otherwise asks
   * whether to register a payment method, opens the registration screen on OK and waits for it,
   * and answers true either way, so the purchase is started again afterwards.
   */
  async checkPaymentRegisterStatusAndShowNavigationIfNeed(
    advState: Pick<AdvState, 'hasValidPayment'>,
  ): Promise<boolean> {
    if (advState.hasValidPayment) return false;
    const app = this.ref.read(appControllerProvider);
    if (await app.showAskDialog(TicketHelperTexts.paymentNotRegistered)) {
      await app.showScreen(new PaymentRegistrationScreenArguments());
    }
    return true;
  }
}

export const ticketHelperProvider: Provider<TicketHelper> = provider((ref) => new TicketHelper(ref), {
  name: 'ticketHelperProvider',
  autoDispose: true,
});

/** `TicketHelper.invalidateTicketRelatedProviders` for callers that hold a provider reader. */
export function invalidateTicketRelatedProviders(read: <T>(p: Provider<T>) => T): Promise<void> {
  return read(ticketHelperProvider).invalidateTicketRelatedProviders();
}
