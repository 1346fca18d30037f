/*
 * Renders the controlled building blocks of a form page: labelled text and drop-down fields, a
 * menu with the sign-out item and the column that wraps the form. The fields keep no value of
 * their own; the caller passes the value in and takes each change back through a callback. Each
 * field ties its label to its control with an id made per instance, so several can stand on one
 * page. Checking the input is left to the caller, which hands an error text in.
 */
import { type HTMLAttributes, type ReactNode, useId } from 'react';

import { textRoleClass } from '@/app/kit/resources/theme';
import { AppBarMenu } from '@/app/kit/views/app-bar-menu';
import { RequiredIcon } from '@/app/kit/views/cards';
import { useShellServices } from '@/app/kit/views/shell-services';

import './account-form.css';

export interface FormTextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /**
   * Draws the icon and sets `aria-required`, but not the native `required` attribute, so the
   * browser itself never holds back an empty field.
   */
  readonly required?: boolean;
  readonly hint?: string;
  readonly helper?: string;
  /** Shown under the field instead of the helper. */
  readonly error?: string | null;
  readonly type?: 'text' | 'url' | 'tel';
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /**
   * The browser applies this to what the user types, not to a value handed in through `value`.
   */
  readonly maxLength?: number;
  readonly autoFocus?: boolean;
  readonly autoComplete?: string;
}

/** A labelled text field of the sign-up forms, its keyboard offering the done action. */
export function FormTextField({
  label,
  value,
  onChange,
  required = false,
  hint,
  helper,
  error,
  type = 'text',
  inputMode,
  maxLength,
  autoFocus,
  autoComplete,
}: FormTextFieldProps) {
  const id = useId();
  const noteId = `${id}-note`;
  // Only null or undefined falls back to the helper. An empty error text hides the helper too: the
  // note is then '' and nothing is drawn.
  const note = error ?? helper;
  return (
    <div className="acf-field">
      <label htmlFor={id} className={`acf-label ${textRoleClass('titleSmall')}`}>
        {label}
        {required && <RequiredIcon />}
      </label>
      <input
        id={id}
        className="acf-input"
        type={type}
        inputMode={inputMode}
        enterKeyHint="done"
        value={value}
        placeholder={hint}
        maxLength={maxLength}
        autoFocus={autoFocus}
        autoComplete={autoComplete}
        aria-required={required || undefined}
        aria-invalid={error ? true : undefined}
        aria-describedby={note ? noteId : undefined}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          // Leaving the field on Enter closes the on-screen keyboard, which matches the done key.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      {note && (
        <span
          id={noteId}
          className={`${error ? 'acf-error' : 'acf-helper'} ${textRoleClass('bodySmall')}`}
          role={error ? 'alert' : undefined}
        >
          {note}
        </span>
      )}
    </div>
  );
}

export interface FormSelectFieldProps<T extends string> {
  readonly label: string;
  readonly value: T | null;
  readonly options: readonly T[];
  readonly optionLabel: (option: T) => string;
  /**
   * Gets null when the chosen value matches no option; the empty entry is disabled, so the user
   * cannot pick it again.
   */
  readonly onChange: (value: T | null) => void;
  readonly required?: boolean;
  readonly autoComplete?: string;
}

/** A labelled drop-down; the empty choice stands for nothing chosen yet. */
export function FormSelectField<T extends string>({
  label,
  value,
  options,
  optionLabel,
  onChange,
  required = false,
  autoComplete,
}: FormSelectFieldProps<T>) {
  const id = useId();
  return (
    <div className="acf-field">
      <label htmlFor={id} className={`acf-label ${textRoleClass('titleSmall')}`}>
        {label}
        {required && <RequiredIcon />}
      </label>
      <select
        id={id}
        className="acf-input"
        value={value ?? ''}
        autoComplete={autoComplete}
        aria-required={required || undefined}
        onChange={(e) => onChange(options.find((o) => o === e.target.value) ?? null)}
      >
        <option value="" disabled hidden />
        {options.map((o) => (
          <option key={o} value={o}>
            {optionLabel(o)}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The app bar's pop-up menu with its single sign-out item. */
export function SignOutMenu({ onSignOut }: { readonly onSignOut: () => Promise<unknown> | unknown }) {
  const services = useShellServices();
  // Calling `onSignOut` inside `then` turns a synchronous throw into a rejection, so both kinds of
  // failure reach `reportError`.
  const signOut = () => void Promise.resolve().then(onSignOut).catch(services.reportError);
  return (
    <AppBarMenu
      label="メニュー"
      items={[{ label: 'ログアウト', onChoose: signOut }]}
      buttonClassName="acf-menu-button"
    />
  );
}

export function FormColumn({ children }: { readonly children: ReactNode }) {
  return (
    <div className="acf-body">
      <div className="acf-form">{children}</div>
    </div>
  );
}
