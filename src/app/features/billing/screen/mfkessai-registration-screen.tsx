/*
 * Collects the details for an invoice-payment application and sends them once they are valid.
 * Field tables describe the inputs, Form renders them from the controller's state, and each edit
 * goes back through onChanged, so the controller owns the texts while TextField keeps just the
 * flag for showing errors. The screen seeds the controller from the advertiser view model and
 * overrides the provider inside its own ProviderScope, which Form must be rendered under. After a
 * successful registration the controller calls onRegistered, which updates the payment type and
 * then leaves the screen.
 */
import { useId, useState } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { Provider, type Ref } from '@/components/providers/provider';
import { ProviderScope, useRead, useWatch } from '@/components/providers/provider-scope';
import { I18n } from '@/app/kit/resources/texts';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { MarketingButton } from '@/app/kit/views/buttons';
import { ScreenFrame } from '@/app/kit/views/screen-frame';
import { advViewModelProvider } from '@/app/features/account/public';

import {
  type MfkessaiField,
  MfkessaiRegistrationController,
  MfkessaiRegistrationTexts,
} from '../controller/mfkessai-registration-controller';
import {
  validateEmail,
  validateNameKana,
  validateNullableEmail,
  validateRequiredPlaneText,
  validateTel,
  validateUrl,
  validateZipCode,
} from '../controller/mfkessai-validators';
import { type BusinessTypeKind, BusinessTypeKindEx, businessTypeKinds } from '../entity/mfkessai';
import {
  createMfkessaiRepository,
  type IMfkessaiRepository,
  mfkessaiRepositoryProvider,
} from '../repository/mfkessai-repository';

import './billing-screens.css';

/**
 * One row of the form. The field name serves as the React key, as the index into the state's texts
 * and as the argument to onChanged, so it must be unique across FIELDS and AFTER_TYPE.
 */
interface FieldSpec {
  readonly field: MfkessaiField;
  readonly label: string;
  /**
   * Adds the asterisk and aria-required but checks nothing; a required entry is enforced by its
   * validate function and by the controller's validity state.
   */
  readonly required: boolean;
  readonly note?: string;
  readonly inputMode?: 'numeric' | 'tel' | 'email' | 'url' | 'text';
  readonly maxLength?: number;
  /**
   * Returns the message to show, or null when the text is acceptable. A row without it, such as
   * address2, never shows an error.
   */
  readonly validate?: (t: string | undefined) => string | null;
  /** The browser's autofill token of the content. */
  readonly autoComplete?: string;
}

/**
 * The array order is the order on screen. These rows come before the business type select and
 * AFTER_TYPE follows it, so moving a row between the arrays moves it across the select. For
 * zipCode, maxLength stops typing at 7 characters, as in 1500004, which leaves no room for a
 * hyphen.
 */
const FIELDS: readonly FieldSpec[] = [
  {
    field: 'zipCode',
    label: '郵便番号',
    required: true,
    note: '半角数字 ハイフンなし 7桁(例: 1500004)',
    inputMode: 'numeric',
    maxLength: 7,
    validate: validateZipCode,
    autoComplete: 'postal-code',
  },
  {
    field: 'prefecture',
    label: '都道府県',
    required: true,
    note: '都道府県名は正確に入力してください(例: 東京都)',
    validate: validateRequiredPlaneText,
    autoComplete: 'address-level1',
  },
  {
    field: 'city',
    label: '市区町村',
    required: true,
    validate: validateRequiredPlaneText,
    autoComplete: 'address-level2',
  },
  {
    field: 'address1',
    label: '番地',
    required: true,
    validate: validateRequiredPlaneText,
    autoComplete: 'address-line1',
  },
  { field: 'address2', label: '建物名など', required: false, autoComplete: 'address-line2' },
  {
    field: 'tel',
    label: '電話番号',
    required: true,
    note: '半角数字 ハイフンあり (例: 03-0000-0000)',
    inputMode: 'tel',
    validate: validateTel,
    autoComplete: 'tel',
  },
  { field: 'department', label: '部署名', required: false },
  { field: 'title', label: '担当者肩書', required: false, autoComplete: 'organization-title' },
  { field: 'name', label: '担当者名', required: true, validate: validateRequiredPlaneText, autoComplete: 'name' },
  {
    field: 'nameKana',
    label: '担当者名カナ',
    required: true,
    note: '(例: ブリスベイン　タロウ/全角カナ)',
    validate: validateNameKana,
  },
  {
    field: 'email',
    label: '請求書送付先メールアドレス',
    required: true,
    inputMode: 'email',
    validate: validateEmail,
    autoComplete: 'email',
  },
  {
    field: 'ccEmail1',
    label: 'CCメールアドレス1',
    required: false,
    inputMode: 'email',
    validate: validateNullableEmail,
  },
  {
    field: 'ccEmail2',
    label: 'CCメールアドレス2',
    required: false,
    inputMode: 'email',
    validate: validateNullableEmail,
  },
  {
    field: 'ccEmail3',
    label: 'CCメールアドレス3',
    required: false,
    inputMode: 'email',
    validate: validateNullableEmail,
  },
  {
    field: 'ccEmail4',
    label: 'CCメールアドレス4',
    required: false,
    inputMode: 'email',
    validate: validateNullableEmail,
  },
];
const AFTER_TYPE: readonly FieldSpec[] = [
  { field: 'representativeName', label: '代表者名', required: true, validate: validateRequiredPlaneText },
  { field: 'businessDescription', label: '主なサービス、商材(例：美容商材通販)', required: false },
  { field: 'website', label: '会社URL', required: true, inputMode: 'url', validate: validateUrl, autoComplete: 'url' },
];

/**
 * A controlled input: the text shown is always the value prop, so a keystroke stays visible only
 * because onChange stores it in the controller and the new state comes back down.
 */
function TextField({
  spec,
  value,
  onChange,
}: {
  readonly spec: FieldSpec;
  readonly value: string;
  readonly onChange: (t: string) => void;
}) {
  // Keeps a fresh form free of errors. An empty required field shows no message at first; its
  // validator's message for the empty text can appear once the user types in the field or leaves
  // it.
  const [touched, setTouched] = useState(false);
  const id = useId();
  // Computed on each render from the current value, so the message disappears as soon as the text
  // passes. It is for display only: the send button follows state.isValid, not these messages.
  const message = touched ? (spec.validate?.(value) ?? null) : null;
  return (
    <div className="bil-form-field">
      <label htmlFor={id}>
        {spec.label}
        {spec.required && <span className="bil-form-required"> *</span>}
      </label>
      <input
        id={id}
        value={value}
        type={
          spec.inputMode === 'email' || spec.inputMode === 'tel' || spec.inputMode === 'url' ? spec.inputMode : 'text'
        }
        inputMode={spec.inputMode}
        maxLength={spec.maxLength}
        autoComplete={spec.autoComplete}
        aria-required={spec.required || undefined}
        enterKeyHint="next"
        aria-invalid={message !== null}
        aria-describedby={`${id}-note ${id}-error`}
        onChange={(e) => {
          // Marks the field before passing the text on, so feedback starts with the first
          // keystroke rather than on leaving the field.
          setTouched(true);
          onChange(e.target.value);
        }}
        onBlur={() => setTouched(true)}
      />
      {spec.note && (
        <span id={`${id}-note`} className="bil-inv-caption">
          {spec.note}
        </span>
      )}
      <span id={`${id}-error`} className="bil-form-error" role={message ? 'alert' : undefined}>
        {message ?? ''}
      </span>
    </div>
  );
}

/**
 * The default factory throws because the controller needs a repository, callbacks and starting
 * texts that are known only inside the screen. The override there builds it, and dispose passes
 * cleanup on to the controller.
 */
const controllerProvider = new Provider<MfkessaiRegistrationController>(
  () => {
    throw new Error('controllerProvider is made by MfkessaiRegistrationScreen');
  },
  { name: 'mfkessaiRegistrationControllerProvider', dispose: (c) => c.dispose() },
);

/**
 * The company name is shown read-only and comes from a prop rather than the controller's texts, so
 * it cannot be edited here and onChanged is never called for it.
 */
function Form({ companyName }: { readonly companyName: string }) {
  const controller = useRead(controllerProvider);
  const state = useWatch(controllerProvider);
  const typeId = useId();
  // Shared by both field tables. A text missing from the state becomes an empty string, which
  // keeps the input controlled; an undefined value would make React treat it as uncontrolled.
  const field = (spec: FieldSpec) => (
    <TextField
      key={spec.field}
      spec={spec}
      value={state.texts[spec.field] ?? ''}
      onChange={(t) => controller.onChanged(spec.field, t)}
    />
  );
  // Suppressing the native submit keeps the browser from reloading the page when a submit event
  // occurs, for instance on Enter. Sending goes through the button's handler, and the button is
  // disabled while state.isValid is false.
  return (
    <form className="bil-scroll bil-form" onSubmit={(e) => e.preventDefault()}>
      <div className="bil-form-field">
        <label htmlFor={`${typeId}-company`}>会社名</label>
        <input
          id={`${typeId}-company`}
          value={companyName}
          readOnly
          aria-readonly="true"
          className="bil-form-readonly"
        />
      </div>
      {FIELDS.map(field)}
      <div className="bil-form-field">
        <label htmlFor={typeId}>事業所区分</label>
        <select
          id={typeId}
          value={state.businessType}
          onChange={(e) => controller.onBusinessTypeSelected(e.target.value as BusinessTypeKind)}
        >
          {businessTypeKinds.map((k) => (
            <option key={k} value={k}>
              {BusinessTypeKindEx.label(k)}
            </option>
          ))}
        </select>
      </div>
      {AFTER_TYPE.map(field)}
      <MarketingButton variant="primary" disabled={!state.isValid} onPressed={() => controller.onSendButtonTap()}>
        {MfkessaiRegistrationTexts.send}
      </MarketingButton>
    </form>
  );
}

/** The application for payment by invoice, pre-filled from the company. */
export function MfkessaiRegistrationScreen({
  route,
  createRepository = createMfkessaiRepository,
}: {
  readonly route?: RouteHandle<boolean>;
  readonly createRepository?: (ref: Ref) => IMfkessaiRepository;
}) {
  // Built once, on the first render, so later renders keep the same controller factory. The route
  // and createRepository captured here are those of that first render.
  const [overrides] = useState(() => [
    mfkessaiRepositoryProvider.overrideWith(createRepository),
    controllerProvider.overrideWith((ref) => {
      // Read rather than watched: the starting texts are a snapshot, so a later change in the view
      // model does not overwrite what the user has typed.
      const adv = ref.read(advViewModelProvider);
      const s = adv.state;
      // The first argument holds the collaborators, the second the starting texts. A prefecture of
      // 'Unknown' starts as an empty field instead of a label, leaving the user to fill in that
      // required row; another value is turned into its display label. Fields not listed here, such
      // as tel and email, get no text from the view model.
      return new MfkessaiRegistrationController(
        {
          repository: ref.watch(mfkessaiRepositoryProvider),
          app: ref.read(appControllerProvider),
          // Runs the account update before popping, so the payment type has been switched in the
          // view model by the time the previous screen is back. Without a route the update still
          // happens and nothing is popped.
          onRegistered: () => {
            adv.paymentTypeChangeToMfkessai();
            route?.pop();
          },
        },
        {
          zipCode: s.zipCode,
          prefecture: s.prefecture === 'Unknown' ? '' : I18n.labelPrefecture(s.prefecture),
          city: s.city,
          address1: s.address1,
          address2: s.address2,
          representativeName: s.userAdvName,
          website: s.companyUrl,
        },
      );
    }),
  ]);
  return (
    <ProviderScope overrides={overrides}>
      <ScreenFrame title={MfkessaiRegistrationTexts.title} onBack={route && (() => route.pop())}>
        <CompanyForm />
      </ScreenFrame>
    </ProviderScope>
  );
}

/**
 * Watches the view model, unlike the snapshot used for the starting texts, so the read-only
 * company name follows later changes while the edited fields stay as they are.
 */
function CompanyForm() {
  const adv = useWatch(advViewModelProvider);
  return <Form companyName={adv.companyName} />;
}
