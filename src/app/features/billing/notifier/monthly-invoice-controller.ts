import { StateNotifier } from '@/components/state/state-notifier';

import { firstDayOfMonth, invoiceCategories, type InvoiceCategory, InvoiceState } from '../entity/invoice-records';
import type { IInvoiceRepository } from '../repository/invoice-repository';

export type InvoiceLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly state: InvoiceState }
  | { readonly kind: 'error'; readonly error: unknown };

export class MonthlyInvoiceScreenState {
  constructor(
    /** A date-time inside the selected month: the current moment at first, else the month's first day. */
    readonly selectedDate: Date,
    readonly load: InvoiceLoad,
    readonly visibility: Readonly<Record<InvoiceCategory, boolean>>,
  ) {
    Object.freeze(this);
  }

  get totalAmount(): number {
    return this.load.kind === 'data' ? this.load.state.totalAmount(this.visibility) : 0;
  }
}

/** The visibility of each category: shown when the opening arguments name it. */
export function initialVisibility(categories: readonly InvoiceCategory[]): Readonly<Record<InvoiceCategory, boolean>> {
  return Object.freeze(
    Object.fromEntries(invoiceCategories.map((c) => [c, categories.includes(c)])) as Record<InvoiceCategory, boolean>,
  );
}

/**
 * The month shown and its bill. The two lists are fetched one after the other; a month change or
 * a reload drops an answer still on its way. The chosen categories survive both.
 */
export class MonthlyInvoiceController extends StateNotifier<MonthlyInvoiceScreenState> {
  #generation = 0;

  constructor(
    private readonly repository: IInvoiceRepository,
    categories: readonly InvoiceCategory[],
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new MonthlyInvoiceScreenState(now(), { kind: 'loading' }, initialVisibility(categories)));
    void this.#load(this.state.selectedDate);
  }

  async #load(selected: Date): Promise<void> {
    const generation = ++this.#generation;
    this.state = new MonthlyInvoiceScreenState(selected, { kind: 'loading' }, this.state.visibility);
    let load: InvoiceLoad;
    try {
      const details = await this.repository.getInvoiceList(selected);
      const fees = await this.repository.getCampaignFeeReport(selected);
      load = { kind: 'data', state: new InvoiceState(details, fees) };
    } catch (error) {
      load = { kind: 'error', error };
    }
    if (generation !== this.#generation || !this.mounted) return;
    this.state = new MonthlyInvoiceScreenState(selected, load, this.state.visibility);
  }

  /** Back to the current month, fetched again. */
  reload(): Promise<void> {
    return this.#load(this.now());
  }

  step(months: -1 | 1): Promise<void> {
    return this.#load(firstDayOfMonth(this.state.selectedDate, months));
  }

  setBillingCategoryVisibility(category: InvoiceCategory, visible: boolean): void {
    this.state = new MonthlyInvoiceScreenState(
      this.state.selectedDate,
      this.state.load,
      Object.freeze({ ...this.state.visibility, [category]: visible }),
    );
  }
}
