import { type FormEvent, type ReactNode, useId, useRef, useState } from 'react';

import { useModalFocus } from '@/components/view/modal-focus';

import type { CardFormToken } from './card-form';
import type { HostedCardForm, HostedCardFormSession } from './hosted-card-form';
import { LocalCardFormTexts } from './local-card-form';

import './local-card-form.css';

export interface CardFormSheetProps {
  readonly form: HostedCardForm;
  readonly session: HostedCardFormSession;
  /** The token of the filled fields, or the problem to show; undefined leaves the problem shown by the fields. */
  readonly tokenize: () => Promise<{ readonly token: CardFormToken } | { readonly problem: string | null }>;
  readonly children: ReactNode;
}

/**
 * The sheet of a card form drawn in the page: the fields (children), the form's error, cancel and
 * submit. A token goes to the screen; its success closes the sheet, its failure shows the screen's
 * message and keeps the sheet open.
 */
export function CardFormSheet({ form, session, tokenize, children }: CardFormSheetProps) {
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const titleId = useId();
  // The sheet owns the focus while open, as the dialogs do, and gives it back to the screen's button.
  const layer = useRef<HTMLDivElement>(null);
  useModalFocus(layer, true);

  const cancel = () => {
    if (busy) return;
    form.close();
    session.callbacks.onCancelled();
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    setBusy(true);
    try {
      const made = await tokenize();
      if ('problem' in made) {
        setError(made.problem);
      } else {
        setError(null);
        const answer = await session.callbacks.onTokenProduced(made.token);
        if (answer.kind === 'success') {
          form.close();
          return;
        }
        setError(answer.message === '' ? LocalCardFormTexts.tokenFailed : answer.message);
      }
    } catch {
      setError(LocalCardFormTexts.tokenFailed);
    }
    setBusy(false);
  };

  return (
    <div ref={layer} className="lcf-backdrop" tabIndex={-1}>
      <form
        className="lcf-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onSubmit={(e) => void submit(e)}
        onKeyDown={(e) => e.key === 'Escape' && cancel()}
      >
        <h2 id={titleId} className="lcf-title">
          {LocalCardFormTexts.title}
        </h2>
        {children}
        <p className="lcf-error" role="alert">
          {error ?? ''}
        </p>
        <div className="lcf-actions">
          <button type="button" className="lcf-cancel" onClick={cancel} disabled={busy}>
            {LocalCardFormTexts.cancel}
          </button>
          <button type="submit" className="lcf-submit" disabled={busy} aria-busy={busy}>
            {LocalCardFormTexts.submit}
          </button>
        </div>
      </form>
    </div>
  );
}
