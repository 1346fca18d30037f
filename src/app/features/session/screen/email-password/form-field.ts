import { StateNotifier } from '@/components/state/state-notifier';

/** The text of one field, owned by a screen controller and shown by the field's view. */
export class TextEditingController extends StateNotifier<string> {
  constructor(initial = '') {
    super(initial);
  }

  get text(): string {
    return this.state;
  }

  set text(value: string) {
    this.state = value;
  }

  /** The same as setting `text`; the form views' way, which must not assign to their props. */
  setText(value: string): void {
    this.state = value;
  }
}

/** What a built field offers to its controller: check the text and show the error under the field. */
export interface FormFieldState {
  validate(): boolean;
}

/** The handle of one field; `currentState` is null while the field is not built. */
export class FormFieldKey {
  #state: FormFieldState | null = null;

  get currentState(): FormFieldState | null {
    return this.#state;
  }

  /** Returns the detach function. */
  attach(state: FormFieldState): () => void {
    this.#state = state;
    return () => {
      if (this.#state === state) this.#state = null;
    };
  }
}

/** True only when the field is built and its text passes its validator. */
export function fieldIsValid(key: FormFieldKey): boolean {
  return key.currentState?.validate() ?? false;
}
