import type { CardFormBrand, CardFormToken } from './card-form';
import { HostedCardForm } from './hosted-card-form';

/** A field element of payjp.js v2: PAY.JP's own frame, so the number never enters the app's page. */
export interface PayjpElement {
  mount(target: HTMLElement): void;
  unmount(): void;
  on(
    event: 'change',
    handler: (e: { readonly complete?: boolean; readonly error?: { readonly message?: string } }) => void,
  ): void;
}

/** The calls of payjp.js v2 this form makes, as PAY.JP documents them. */
export interface PayjpInstance {
  elements(): { create(type: 'card', options?: object): PayjpElement };
  createToken(element: PayjpElement): Promise<unknown>;
}

export type PayjpFactory = (publicKey: string, options?: { readonly locale?: string }) => PayjpInstance;

const isRecord = (v: unknown): v is Readonly<Record<string, unknown>> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const BRANDS: readonly CardFormBrand[] = ['Visa', 'MasterCard', 'JCB', 'American Express', 'Diners Club', 'Discover'];

/**
 * Reads `createToken`'s answer: a token with its card's public data, or PAY.JP's error message.
 * Anything else is a failure of the form; the card's number never appears in either.
 */
export function readPayjpToken(
  answer: unknown,
): { readonly token: CardFormToken } | { readonly problem: string | null } {
  if (!isRecord(answer)) return { problem: null };
  if (isRecord(answer.error))
    return {
      problem: typeof answer.error.message === 'string' && answer.error.message !== '' ? answer.error.message : null,
    };
  const { id, card } = answer;
  if (typeof id !== 'string' || !id.startsWith('tok_') || !isRecord(card)) return { problem: null };
  const { id: cardId, last4, brand, exp_month: expMonth, exp_year: expYear } = card;
  if (
    typeof cardId !== 'string' ||
    typeof last4 !== 'string' ||
    !/^\d{4}$/.test(last4) ||
    typeof brand !== 'string' ||
    typeof expMonth !== 'number' ||
    typeof expYear !== 'number'
  )
    return { problem: null };
  return {
    token: Object.freeze({
      id,
      card: Object.freeze({ id: cardId, last4, brand: BRANDS.find((b) => b === brand) ?? brand, expMonth, expYear }),
    }),
  };
}

/** Loads payjp.js once from its address and answers its `Payjp` factory. */
export function scriptPayjpLoader(url: string, doc: Document = document): () => Promise<PayjpFactory> {
  let loading: Promise<PayjpFactory> | undefined;
  const factory = (): PayjpFactory | undefined =>
    (doc.defaultView as (Window & { Payjp?: PayjpFactory }) | null)?.Payjp;
  return () => {
    loading ??= new Promise<PayjpFactory>((resolve, reject) => {
      const ready = factory();
      if (ready) {
        resolve(ready);
        return;
      }
      const script = doc.createElement('script');
      script.src = url;
      script.async = true;
      script.onload = () => {
        const loaded = factory();
        if (loaded) resolve(loaded);
        else reject(new Error('payjp.js loaded without its Payjp factory'));
      };
      script.onerror = () => reject(new Error('payjp.js could not be loaded'));
      doc.head.append(script);
    }).catch((error: unknown) => {
      // A later opening tries again (the network may be back).
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/** The card form of devices and production web builds: PAY.JP's browser form in a sheet of the page. */
export class PayjpCardForm extends HostedCardForm {
  constructor(readonly loadPayjp: () => Promise<PayjpFactory>) {
    super();
  }
}
