import type { CardFormCallbacks, CardFormSettings, ICardForm } from './card-form';

/** An open form: the screen's callbacks. */
export interface HostedCardFormSession {
  readonly callbacks: CardFormCallbacks;
}

type Listener = () => void;

/** A card form drawn by a host view of the page: the view follows the open session. */
export class HostedCardForm implements ICardForm {
  #session: HostedCardFormSession | null = null;
  #settings: CardFormSettings | null = null;
  readonly #listeners = new Set<Listener>();

  get session(): HostedCardFormSession | null {
    return this.#session;
  }

  get settings(): CardFormSettings | null {
    return this.#settings;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  configure(settings: CardFormSettings): Promise<void> {
    this.#settings = settings;
    return Promise.resolve();
  }

  start(_layout: 'multiLine', callbacks: CardFormCallbacks): Promise<void> {
    this.#session = { callbacks };
    this.#emit();
    return Promise.resolve();
  }

  /** Closes the form (after a success, or on cancel). */
  close(): void {
    this.#session = null;
    this.#emit();
  }

  #emit(): void {
    for (const l of this.#listeners) l();
  }
}
