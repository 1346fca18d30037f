/*
 * Shows a self-drawn card form while a session is open and turns the typed fields into a token
 * inside the browser. The host subscribes to the form's session and mounts the sheet as long as
 * that is not null. The sheet keeps the raw field texts in component state and hands
 * `CardFormSheet` a `tokenize` callback that checks the fields first and builds a token only if
 * the check finds no problem.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { CardFormSheet } from './card-form-sheet';
import {
  checkCardFields,
  type LocalCardForm,
  localCardForm,
  type LocalCardFormSession,
  LocalCardFormTexts,
  localTokenOf,
} from './local-card-form';

/**
 * Six random bytes become 12 hex digits; `padStart` keeps the length fixed, as byte 10 gives "0a"
 * and not "a". Hex has no dot, so the nonce stays one part of the dot-separated token id.
 */
function nonce(): string {
  const bytes = new Uint8Array(6);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Draws the local card form while a screen has it open. The typed fields never leave this view. */
export function LocalCardFormHost({
  form = localCardForm,
  now = () => new Date(),
}: {
  readonly form?: LocalCardForm;
  readonly now?: () => Date;
}) {
  // `subscribe` is passed without its object, so it has to work when called detached from `form`.
  // The snapshot must be the same reference until the session really changes, or React would keep
  // rendering again.
  const session = useSyncExternalStore(form.subscribe, () => form.session);
  // A new sheet per opening, so nothing typed before is shown again.
  return session === null ? null : <LocalCardFormSheet form={form} session={session} now={now} />;
}

function LocalCardFormSheet({
  form,
  session,
  now,
}: {
  readonly form: LocalCardForm;
  readonly session: LocalCardFormSession;
  readonly now: () => Date;
}) {
  // The number is held as typed, spaces and hyphens included; `checkCardFields` and `localTokenOf`
  // each strip them on their own.
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');
  const first = useRef<HTMLInputElement>(null);

  useEffect(() => first.current?.focus(), []);

  const tokenize = () => {
    const fields = { number, expiry, cvc };
    // The clock is read at each submit, so a sheet left open past the end of a month is judged by
    // the new month.
    const problem = checkCardFields(fields, now());
    // `localTokenOf` validates nothing itself: an expiry of "1230" would come out as month 1230 of
    // year 2000. It may therefore run only after the check answered null.
    return Promise.resolve(problem === null ? { token: localTokenOf(fields, nonce()) } : { problem });
  };

  return (
    <CardFormSheet form={form} session={session} tokenize={tokenize}>
      <label className="lcf-field">
        <span>{LocalCardFormTexts.number}</span>
        <input
          ref={first}
          inputMode="numeric"
          autoComplete="cc-number"
          value={number}
          onChange={(e) => setNumber(e.target.value)}
          maxLength={19}
        />
      </label>
      <div className="lcf-row">
        <label className="lcf-field">
          <span>{LocalCardFormTexts.expiry}</span>
          <input
            inputMode="numeric"
            autoComplete="cc-exp"
            placeholder="MM/YY"
            value={expiry}
            onChange={(e) => setExpiry(e.target.value)}
            maxLength={7}
          />
        </label>
        <label className="lcf-field">
          <span>{LocalCardFormTexts.cvc}</span>
          <input
            inputMode="numeric"
            autoComplete="cc-csc"
            type="password"
            value={cvc}
            onChange={(e) => setCvc(e.target.value)}
            maxLength={4}
          />
        </label>
      </div>
    </CardFormSheet>
  );
}
