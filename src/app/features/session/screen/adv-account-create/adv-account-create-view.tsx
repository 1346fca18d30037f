/*
 * Draws the registration form from the state it is given and reports each edit through callbacks,
 * keeping no field values itself. The text fields come from two spec tables that run through one
 * render function, with the prefecture select placed between them. The only local state is the set
 * of edited fields, which decides when an error may appear. The button follows state.isValid and
 * not the visible errors, so an untouched form is disabled without showing any message.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';

import { I18n } from '@/app/kit/resources/texts';
import { MarketingButton } from '@/app/kit/views/buttons';
import { PageFooter } from '@/app/kit/views/page-footer';
import { ScreenFrame } from '@/app/kit/views/screen-frame';
import { PrefectureKind } from '@/app/features/account/public';

import { FormColumn, FormSelectField, FormTextField, SignOutMenu } from './account-form-views';
import type { AdvAccountCreateScreenState } from './adv-account-create-screen-state';
import {
  validateCompanyName,
  validateCompanyNameFurigana,
  validateCompanyUrl,
  validatePostalcode,
} from './adv-account-create-validators';

/**
 * Each name is also a key of the state, which lets the view read state[field] directly. The
 * prefecture is left out because it is chosen from a list and may be set to null.
 */
export type AdvAccountTextField =
  | 'companyName'
  | 'companyNameFurigana'
  | 'representativeName'
  | 'companyUrl'
  | 'postalcode'
  | 'city'
  | 'address1'
  | 'address2';

export interface AdvAccountCreateViewProps {
  readonly state: AdvAccountCreateScreenState;
  readonly onTextChange: (field: AdvAccountTextField, value: string) => void;
  readonly onPrefectureChange: (value: PrefectureKind | null) => void;
  readonly onRegister: () => Promise<unknown>;
  readonly onSignOut: () => Promise<unknown>;
}

interface TextFieldSpec {
  readonly field: AdvAccountTextField;
  readonly label: string;
  readonly hint: string;
  /**
   * Its presence also marks the field as required; a spec without one is optional and never shows
   * an error.
   */
  readonly validator?: (value: string) => string | null;
  readonly type?: 'text' | 'url';
  /**
   * Brings up the numeric keyboard and also caps the input at seven characters. The cap is fixed
   * for the postal code, so another numeric field would inherit it.
   */
  readonly numeric?: boolean;
  /** The browser's autofill token of the content. */
  readonly autoComplete?: string;
}

/**
 * The order of the entries is the order on screen. The list stops where the prefecture select
 * comes in.
 */
const BEFORE_PREFECTURE: readonly TextFieldSpec[] = [
  {
    field: 'companyName',
    label: '会社名（屋号）',
    hint: '株式会社ブリスベイン',
    validator: validateCompanyName,
    autoComplete: 'organization',
  },
  {
    field: 'companyNameFurigana',
    label: '会社名フリガナ（屋号フリガナ）',
    hint: 'カブシキガイシャブリスベイン',
    validator: validateCompanyNameFurigana,
  },
  {
    field: 'representativeName',
    label: '代表者のお名前',
    hint: '山田太郎',
    validator: validateCompanyName,
    autoComplete: 'name',
  },
  {
    field: 'companyUrl',
    label: '会社URL（店舗URL）',
    hint: 'https://www.example.co.jp',
    validator: validateCompanyUrl,
    type: 'url',
    autoComplete: 'url',
  },
  {
    field: 'postalcode',
    label: '郵便番号',
    hint: '1500001',
    validator: validatePostalcode,
    numeric: true,
    autoComplete: 'postal-code',
  },
];

/**
 * City and first address line share the plain required check with the company name; the building
 * name has no validator and may stay empty.
 */
const AFTER_PREFECTURE: readonly TextFieldSpec[] = [
  {
    field: 'city',
    label: '市区町村',
    hint: '渋谷区神宮前',
    validator: validateCompanyName,
    autoComplete: 'address-level2',
  },
  {
    field: 'address1',
    label: '番地など',
    hint: '1-2-3',
    validator: validateCompanyName,
    autoComplete: 'address-line1',
  },
  { field: 'address2', label: '建物名', hint: 'ブリスベインビル 5F', autoComplete: 'address-line2' },
];

/**
 * Filtered once when the module loads, keeping the order of the source list.
 */
const PREFECTURE_CHOICES = PrefectureKind.values.filter((p) => p !== 'Unknown');

/** The company registration form; field errors show once a field has been edited. */
export function AdvAccountCreateView({
  state,
  onTextChange,
  onPrefectureChange,
  onRegister,
  onSignOut,
}: AdvAccountCreateViewProps) {
  // Fields are added and not removed while the view is mounted, so emptying a field again still
  // shows its required message.
  const [edited, setEdited] = useState<ReadonlySet<AdvAccountTextField>>(() => new Set());
  // The error is worked out from the current value at each render. An edited postal code of 150000
  // shows the seven-digit message, and a valid seventh digit makes it vanish without any reset.
  const textField = ({ field, label, hint, validator, type, numeric, autoComplete }: TextFieldSpec) => {
    // An unset value becomes the empty text, which keeps the input controlled from the first
    // render on.
    const value = state[field] ?? '';
    return (
      <FormTextField
        key={field}
        label={label}
        hint={hint}
        value={value}
        required={validator !== undefined}
        error={validator && edited.has(field) ? validator(value) : null}
        type={type}
        inputMode={numeric ? 'numeric' : type === 'url' ? 'url' : undefined}
        maxLength={numeric ? 7 : undefined}
        autoComplete={autoComplete}
        onChange={(v) => {
          // A field already in the set returns the same object, so React sees no change. A new one
          // needs a fresh Set, because altering the old one in place would go unnoticed.
          setEdited((s) => (s.has(field) ? s : new Set([...s, field])));
          // The value goes out even when its check fails: the state keeps what was entered, and
          // validity is judged elsewhere.
          onTextChange(field, v);
        }}
      />
    );
  };
  return (
    <ScreenFrame
      title="会社情報を登録する"
      actions={<SignOutMenu onSignOut={onSignOut} />}
      className="mk-authentication-theme"
      body="none"
    >
      <IonContent>
        <FormColumn>
          {BEFORE_PREFECTURE.map(textField)}
          <FormSelectField
            label="都道府県"
            required
            autoComplete="address-level1"
            value={state.prefecture}
            options={PREFECTURE_CHOICES}
            optionLabel={I18n.labelPrefecture}
            onChange={onPrefectureChange}
          />
          {AFTER_PREFECTURE.map(textField)}
        </FormColumn>
      </IonContent>
      <PageFooter className="ion-no-border">
        <div className="acf-footer">
          <MarketingButton.primary disabled={!state.isValid} onPressed={onRegister}>
            登録する
          </MarketingButton.primary>
        </div>
      </PageFooter>
    </ScreenFrame>
  );
}
