/**
 * The card form of the card-payment service, behind our own interface. Only the token leaves the
 * form: the app never sees, sends, stores or logs a card number or security code.
 */

/** The brands a card form reports; anything else comes through as its own text. */
export type CardFormBrand =
  'Visa' | 'MasterCard' | 'JCB' | 'American Express' | 'Diners Club' | 'Discover' | (string & {});

export interface CardFormCard {
  readonly id: string;
  readonly last4: string;
  readonly brand: CardFormBrand;
  readonly expMonth: number;
  readonly expYear: number;
}

/** A one-time card token with the new card's public data. */
export interface CardFormToken {
  readonly id: string;
  readonly card: CardFormCard;
}

/** What the app answers to a token: the form closes on success, and shows its error and stays open on failure. */
export type CardFormTokenAnswer = { readonly kind: 'success' } | { readonly kind: 'failure'; readonly message: string };

export const CardFormTokenAnswer = Object.freeze({
  success: (): CardFormTokenAnswer => ({ kind: 'success' }),
  failure: (message: string): CardFormTokenAnswer => ({ kind: 'failure', message }),
});

export interface CardFormSettings {
  /** The service's publishable key (a build setting; never a secret key). */
  readonly publishableKey: string;
  readonly debugEnabled: boolean;
  readonly locale: string | null;
  readonly threeDSecureRedirect: null;
}

export type CardFormLayout = 'multiLine';

export interface CardFormCallbacks {
  readonly onCancelled: () => void;
  readonly onTokenProduced: (token: CardFormToken) => Promise<CardFormTokenAnswer>;
}

export interface ICardForm {
  configure(settings: CardFormSettings): Promise<void>;
  /** Opens the form; it calls back on cancel and on each token until a token is answered with success. */
  start(layout: CardFormLayout, callbacks: CardFormCallbacks): Promise<void>;
}

/** The settings every screen passes: debugging off, no locale, no 3-D Secure redirect. */
export function cardFormSettings(publishableKey: string): CardFormSettings {
  return Object.freeze({ publishableKey, debugEnabled: false, locale: null, threeDSecureRedirect: null });
}
