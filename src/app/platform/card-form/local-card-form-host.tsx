import { useId, useRef, useState, useSyncExternalStore, type FormEvent } from 'react';

import { useModalFocus } from '@/components/view/modal-focus';

import { checkCardFields, localCardForm, LocalCardFormTexts, localTokenOf, type LocalCardForm, type LocalCardFormSession } from './local-card-form';

import './local-card-form.css';

function nonce(): string {
  const bytes = new Uint8Array(6);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Draws the local card form while a screen has it open. The typed fields never leave this view. */
export function LocalCardFormHost({ form = localCardForm, now = () => new Date() }: { readonly form?: LocalCardForm; readonly now?: () => Date }) {
  const session = useSyncExternalStore(form.subscribe, () => form.session);
  // A new sheet per opening, so nothing typed before is shown again.
  return session === null ? null : <LocalCardFormSheet form={form} session={session} now={now} />;
}

function LocalCardFormSheet({ form, session, now }: { readonly form: LocalCardForm; readonly session: LocalCardFormSession; readonly now: () => Date }) {
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const titleId = useId();
  const first = useRef<HTMLInputElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  useModalFocus(layer, true, { initialFocus: () => first.current });

  const cancel = () => {
    if (busy) return;
    form.close();
    session.callbacks.onCancelled();
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    const fields = { number, expiry, cvc };
    const problem = checkCardFields(fields, now());
    setError(problem);
    if (problem !== null) return;
    setBusy(true);
    try {
      const answer = await session.callbacks.onTokenProduced(localTokenOf(fields, nonce()));
      if (answer.kind === 'success') {
        form.close();
        return;
      }
      setError(answer.message === '' ? LocalCardFormTexts.tokenFailed : answer.message);
    } catch {
      setError(LocalCardFormTexts.tokenFailed);
    }
    setBusy(false);
  };

  return (
    <div ref={layer} className="lcf-backdrop" tabIndex={-1}>
      <form className="lcf-sheet" role="dialog" aria-modal="true" aria-labelledby={titleId} onSubmit={(e) => void submit(e)} onKeyDown={(e) => e.key === 'Escape' && cancel()}>
        <h2 id={titleId} className="lcf-title">
          {LocalCardFormTexts.title}
        </h2>
        <label className="lcf-field">
          <span>{LocalCardFormTexts.number}</span>
          <input ref={first} inputMode="numeric" autoComplete="cc-number" value={number} onChange={(e) => setNumber(e.target.value)} maxLength={19} />
        </label>
        <div className="lcf-row">
          <label className="lcf-field">
            <span>{LocalCardFormTexts.expiry}</span>
            <input inputMode="numeric" autoComplete="cc-exp" placeholder="MM/YY" value={expiry} onChange={(e) => setExpiry(e.target.value)} maxLength={7} />
          </label>
          <label className="lcf-field">
            <span>{LocalCardFormTexts.cvc}</span>
            <input inputMode="numeric" autoComplete="cc-csc" type="password" value={cvc} onChange={(e) => setCvc(e.target.value)} maxLength={4} />
          </label>
        </div>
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
