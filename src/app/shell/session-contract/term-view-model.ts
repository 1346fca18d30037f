import { notifierProvider, type Provider } from '@/app/shell/providers/provider';
import { StateNotifier } from '@/components/state/state-notifier';

/** The addresses of the privacy policy and of the terms of use, each none until loaded. */
export class TermState {
  static readonly initial = new TermState(null, null);

  constructor(
    readonly privacyUrl: string | null,
    readonly termUrl: string | null,
  ) {
    Object.freeze(this);
  }
}

/**
 * The terms of the service. Loading "v1/terms" belongs to the session subsystem; until it lands
 * the state stays at its initial value, which the screens read as "not loaded yet".
 */
export class TermViewModel extends StateNotifier<TermState> {
  constructor() {
    super(TermState.initial);
  }
}

export const termViewModelEntry: Provider<TermViewModel> = notifierProvider(() => new TermViewModel(), { name: 'termViewModelEntry' });
