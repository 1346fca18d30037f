import type { ScreenRoute } from '@/components/inapp-navigation/route';
import { frozenList, NoParamsScreenArguments, pageRoute } from './screen-argument-base';
import type { InvoiceCategory } from './screen-argument-types';
import { buildScreen } from './screen-builders';

/**
 * Tickets and subscriptions. Opened by the purchase screen's switch, it completes with its current
 * tab index when left through its own switch.
 */
export class TicketScreenArguments extends NoParamsScreenArguments<number> {
  readonly screenNameFormat = '/ticket';
  /** 0 the subscriptions tab, 1 the issued tickets. */
  readonly initialTabIndex: number;
  readonly openedFromPurchaseScreen: boolean;

  constructor(props: { readonly initialTabIndex: number; readonly openedFromPurchaseScreen: boolean }) {
    super();
    this.initialTabIndex = props.initialTabIndex;
    this.openedFromPurchaseScreen = props.openedFromPurchaseScreen;
  }

  generateRoute(): ScreenRoute<number> {
    return pageRoute(this.settings, (route) => buildScreen('TicketScreen', this, route));
  }
}

/** Ticket purchase; the counterpart of the ticket screen, with the same tab hand-back. */
export class TicketPurchaseScreenArguments extends NoParamsScreenArguments<number> {
  readonly screenNameFormat = '/ticket_purchase';
  /** 0 the subscription tab, 1 the spot tab. */
  readonly initialTabIndex: number;
  readonly openedFromTicketScreen: boolean;

  constructor(props: { readonly initialTabIndex: number; readonly openedFromTicketScreen: boolean }) {
    super();
    this.initialTabIndex = props.initialTabIndex;
    this.openedFromTicketScreen = props.openedFromTicketScreen;
  }

  generateRoute(): ScreenRoute<number> {
    return pageRoute(this.settings, (route) => buildScreen('TicketPurchaseScreen', this, route));
  }
}

export class MonthlyInvoiceDetailScreenArguments extends NoParamsScreenArguments<boolean> {
  readonly screenNameFormat = '/monthly_invoice_detail';
  /** The categories shown at first. */
  readonly categories: readonly InvoiceCategory[];

  constructor(props: { readonly categories: readonly InvoiceCategory[] }) {
    super();
    this.categories = frozenList(props.categories);
  }

  generateRoute(): ScreenRoute<boolean> {
    return pageRoute(this.settings, (route) => buildScreen('MonthlyInvoiceDetailScreen', this, route));
  }
}

export class TicketCancellationScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/ticket_cancel';

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('TicketCancellationScreen', this, route), { swipeBack: true });
  }
}

/** Shares its screen name with the cancellation screen: both are the cancellation page to analytics. */
export class TicketCancellationBotScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/ticket_cancel';

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('TicketCancellationBotScreen', this, route), { swipeBack: true });
  }
}

export class CreditCardScreenArguments extends NoParamsScreenArguments<boolean> {
  readonly screenNameFormat = '/credit_card';

  generateRoute(): ScreenRoute<boolean> {
    return pageRoute(this.settings, (route) => buildScreen('CreditCardScreen', this, route), { swipeBack: true });
  }
}

export class CreditCardPaymentHistoryScreenArguments extends NoParamsScreenArguments<boolean> {
  readonly screenNameFormat = '/credit_card_payment_history';

  generateRoute(): ScreenRoute<boolean> {
    return pageRoute(this.settings, (route) => buildScreen('CreditCardPaymentHistoryScreen', this, route), { swipeBack: true });
  }
}

export class PaymentRegistrationScreenArguments extends NoParamsScreenArguments<boolean> {
  readonly screenNameFormat = '/payment_registration';

  generateRoute(): ScreenRoute<boolean> {
    return pageRoute(this.settings, (route) => buildScreen('PaymentRegistrationScreen', this, route), { swipeBack: true });
  }
}

export class MfkessaiScreenArguments extends NoParamsScreenArguments<boolean> {
  readonly screenNameFormat = '/mfkessai';

  generateRoute(): ScreenRoute<boolean> {
    return pageRoute(this.settings, (route) => buildScreen('MfkessaiScreen', this, route), { swipeBack: true });
  }
}

export class MfkessaiRegistrationScreenArguments extends NoParamsScreenArguments<boolean> {
  readonly screenNameFormat = '/mfkessai_registration';

  generateRoute(): ScreenRoute<boolean> {
    return pageRoute(this.settings, (route) => buildScreen('MfkessaiRegistrationScreen', this, route), { swipeBack: true });
  }
}
