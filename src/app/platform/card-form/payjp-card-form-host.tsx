/*
 * Hosts PAY.JP's card element in the sheet while the form has an open session. When the sheet
 * mounts, an effect loads the factory, creates the element and mounts it in the placeholder node;
 * the resulting pair is kept in a ref, which `tokenize` reads at submit. Closing the sheet
 * unmounts the element.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { CardFormSheet } from './card-form-sheet';
import type { HostedCardFormSession } from './hosted-card-form';
import { LocalCardFormTexts } from './local-card-form';
import { type PayjpCardForm, type PayjpElement, type PayjpInstance, readPayjpToken } from './payjp-card-form';

/** Draws PAY.JP's card form while a screen has it open. */
export function PayjpCardFormHost({ form }: { readonly form: PayjpCardForm }) {
  const session = useSyncExternalStore(form.subscribe, () => form.session);
  return session === null ? null : <PayjpCardFormSheet form={form} session={session} />;
}

function PayjpCardFormSheet({
  form,
  session,
}: {
  readonly form: PayjpCardForm;
  readonly session: HostedCardFormSession;
}) {
  const place = useRef<HTMLDivElement>(null);
  // A ref and not state, as filling it needs no new render and `tokenize` must see the value of
  // the moment it runs.
  const payjp = useRef<{ readonly instance: PayjpInstance; readonly element: PayjpElement } | null>(null);
  const [problem, setProblem] = useState<string | null>(null);

  useEffect(() => {
    let gone = false;
    // Read once when the effect runs, so `configure` has to come before the session opens.
    const key = form.settings?.publishableKey ?? '';
    void form
      .loadPayjp()
      .then((factory) => {
        const target = place.current;
        // The load can settle after the sheet has closed; without this check an element would be
        // created that no cleanup unmounts.
        if (gone || !target) return;
        const instance = factory(key, { locale: form.settings?.locale ?? 'ja' });
        const element = instance.elements().create('card');
        element.mount(target);
        // A change event without an error clears the message shown before.
        element.on('change', (e) => setProblem(e.error?.message ?? null));
        payjp.current = { instance, element };
      })
      .catch(() => !gone && setProblem(LocalCardFormTexts.tokenFailed));
    return () => {
      // Set first for a load still pending; the lines after it handle an element already mounted.
      gone = true;
      payjp.current?.element.unmount();
      payjp.current = null;
    };
  }, [form]);

  const tokenize = async () => {
    const ready = payjp.current;
    // Reached when submit comes before the load has finished or after it failed.
    if (!ready) return { problem: LocalCardFormTexts.tokenFailed };
    // A rejected `createToken` is not caught here but passes on to the sheet.
    return readPayjpToken(await ready.instance.createToken(ready.element));
  };

  return (
    <CardFormSheet form={form} session={session} tokenize={tokenize}>
      {/* PAY.JP's own frame with the number, expiry and security code fields, labelled inside it. */}
      <div ref={place} className="lcf-payjp" />
      {problem !== null && <p className="lcf-field-error">{problem}</p>}
    </CardFormSheet>
  );
}
