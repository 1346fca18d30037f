/*
 * Draws the form for name, reading and telephone from values its owner holds. A change is first
 * noted as an edit of that field and then passed up; the new value comes back through the props
 * and is validated during rendering. The one piece of state kept here is which fields have been
 * edited, so an untouched form opens without errors.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';

import { Unfocus } from '@/components/view/unfocus';
import { MarketingButton } from '@/app/kit/views/buttons';
import { ScreenFrame } from '@/app/kit/views/screen-frame';

import { FormColumn, FormTextField, SignOutMenu } from '../adv-account-create/account-form-views';
import { validateName, validateNameFurigana, validateTel } from './user-adv-create-validators';

export type UserAdvTextField = 'name' | 'nameFurigana' | 'tel';

/**
 * The owner must pass a changed value back in values, or the field and its error stay at the old
 * text.
 */
export interface UserAdvCreateViewProps {
  readonly values: Readonly<Record<UserAdvTextField, string>>;
  readonly onChange: (field: UserAdvTextField, value: string) => void;
  readonly onSubmit: () => Promise<unknown>;
  readonly onSignOut: () => Promise<unknown>;
}

/** The advertiser user form: name, reading and telephone, each checked as it changes. */
export function UserAdvCreateView({ values, onChange, onSubmit, onSignOut }: UserAdvCreateViewProps) {
  // Fields changed at least once. A field stays in the set after it is cleared, so an emptied
  // reading shows 入力してください, while one that was not touched shows nothing.
  const [edited, setEdited] = useState<ReadonlySet<UserAdvTextField>>(() => new Set());
  const change = (field: UserAdvTextField) => (value: string) => {
    // React compares state by reference, so a new field needs a new set; returning the same set
    // for a known field avoids a needless state change.
    setEdited((s) => (s.has(field) ? s : new Set([...s, field])));
    onChange(field, value);
  };
  // The error is worked out from the current values at each render and not stored, so it cannot
  // lag behind the text. With tel edited to a0901 it is the format message; before any edit it is
  // null even though the field is empty. These errors do not disable the button, so onSubmit has
  // to check the values itself.
  const errorOf = (field: UserAdvTextField, validate: (v: string) => string | null) =>
    edited.has(field) ? validate(values[field]) : null;
  return (
    <ScreenFrame
      title="アカウントを作成する"
      actions={<SignOutMenu onSignOut={onSignOut} />}
      className="mk-authentication-theme"
      body="none"
    >
      <IonContent>
        <Unfocus unfocusOnTap>
          <FormColumn>
            <FormTextField
              label="あなたのお名前"
              helper="この情報がインフルエンサーに公開されることはありません"
              hint="山田太郎"
              required
              autoFocus
              autoComplete="name"
              value={values.name}
              error={errorOf('name', validateName)}
              onChange={change('name')}
            />
            <FormTextField
              label="あなたのお名前（フリガナ）"
              hint="ヤマダタロウ"
              required
              value={values.nameFurigana}
              error={errorOf('nameFurigana', validateNameFurigana)}
              onChange={change('nameFurigana')}
            />
            <FormTextField
              label="電話番号"
              helper="あなたと連絡の取れる電話番号を教えて下さい。この情報がインフルエンサーに公開されることはありません"
              hint="09012345678"
              required
              type="tel"
              inputMode="tel"
              autoComplete="tel"
              value={values.tel}
              error={errorOf('tel', validateTel)}
              onChange={change('tel')}
            />
            <div className="acf-inline-button">
              <MarketingButton.primary onPressed={onSubmit}>会社情報の入力に進む</MarketingButton.primary>
            </div>
          </FormColumn>
        </Unfocus>
      </IonContent>
    </ScreenFrame>
  );
}
