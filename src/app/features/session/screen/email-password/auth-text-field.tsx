/*
 * Renders an input whose text lives in an outside controller and registers its check under a field
 * key. Typing writes to the controller, the subscription renders the field again, and the error is
 * worked out from the current text during that render. Whoever holds the key can run the same
 * validator before a submit, which also uncovers the error.
 */
import { type HTMLInputAutoCompleteAttribute, useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';

import { textRoleClass } from '@/app/kit/resources/theme';

import type { FormFieldKey, TextEditingController } from './form-field';

export interface AuthTextFieldProps {
  readonly label?: string;
  readonly hint?: string;
  readonly kind: 'email' | 'password';
  readonly controller: TextEditingController;
  readonly fieldKey: FormFieldKey;
  /**
   * Returns the message to show, or null for valid text. Pass a function with a stable identity,
   * because a new one makes the field attach again.
   */
  readonly validator: (value: string) => string | null;
  readonly autoComplete: HTMLInputAutoCompleteAttribute;
  /**
   * Stops typing only; text set on the controller still appears.
   */
  readonly readOnly?: boolean;
  readonly autoFocus?: boolean;
}

export function useControllerText(controller: TextEditingController): string {
  // React reads the first text through the snapshot function, so the listener is needed only for
  // later changes.
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange, { fireImmediately: false }),
    () => controller.text,
  );
}

/** A text field that validates itself on every change and shows its error below it. */
export function AuthTextField({
  label,
  hint,
  kind,
  controller,
  fieldKey,
  validator,
  autoComplete,
  readOnly = false,
  autoFocus = false,
}: AuthTextFieldProps) {
  const id = useId();
  const text = useControllerText(controller);
  // Keeps an untouched field free of errors even though its empty text may be invalid. The first
  // change or an outside validate sets it, and it stays set until unmount.
  const [interacted, setInteracted] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const error = interacted ? validator(text) : null;

  // The function that attach returns is the cleanup, so the key drops this check on unmount and
  // before a new key, controller or validator is attached.
  useEffect(
    () =>
      fieldKey.attach({
        validate: () => {
          // Makes a refused submit show the message under a field that the user never touched.
          setInteracted(true);
          // Reads the controller, not the rendered text, so a value set just before the call
          // counts even if React hasn't rendered it yet.
          return validator(controller.text) === null;
        },
      }),
    [fieldKey, controller, validator],
  );
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);

  return (
    <div className={`mk-auth-field${error !== null ? ' mk-auth-field--error' : ''}`}>
      {label !== undefined && (
        <label htmlFor={id} className={`mk-auth-field__label ${textRoleClass('bodySmall')}`}>
          {label}
        </label>
      )}
      <input
        ref={input}
        id={id}
        className={`mk-auth-field__input ${textRoleClass('bodyLarge')}`}
        type={kind}
        inputMode={kind === 'email' ? 'email' : undefined}
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={hint}
        aria-label={label ?? hint}
        // Every field of the sign-in and sign-up forms must be filled.
        aria-required={!readOnly || undefined}
        aria-invalid={error !== null}
        aria-describedby={error !== null ? `${id}-error` : undefined}
        readOnly={readOnly}
        value={text}
        onChange={(e) => {
          controller.setText(e.target.value);
          setInteracted(true);
        }}
      />
      {error !== null && (
        <p id={`${id}-error`} role="alert" className={`mk-auth-field__error ${textRoleClass('bodySmall')}`}>
          {error}
        </p>
      )}
    </div>
  );
}
