import type { AdvState } from '../../viewmodel/adv/adv-state';
import type { MyPageScreenFieldsState } from './my-page-screen-state';
import {
  validateKanaText,
  validateRequiredPlaneText,
  validateTel,
  validateUrl,
  validateZipCode,
} from './my-page-validators';

/** The rows of my page, in screen order. */
export const MyPageFieldType = Object.freeze({
  Id: 'Id',
  Name: 'Name',
  NameFurigana: 'NameFurigana',
  Email: 'Email',
  Tel: 'Tel',
  CompanyName: 'CompanyName',
  CompanyNameFurigana: 'CompanyNameFurigana',
  CompanyUrl: 'CompanyUrl',
  RepresentativeName: 'RepresentativeName',
  PostalCode: 'PostalCode',
  Prefecture: 'Prefecture',
  City: 'City',
  Address1: 'Address1',
  Address2: 'Address2',
} as const);
export type MyPageFieldType = (typeof MyPageFieldType)[keyof typeof MyPageFieldType];

export const MY_PAGE_FIELD_TYPES: readonly MyPageFieldType[] = Object.freeze(Object.values(MyPageFieldType));

/** The text rows whose typed text is stored; Id and Email are read-only, Prefecture is a choice. */
export type MyPageTextField = Exclude<MyPageFieldType, 'Id' | 'Email' | 'Prefecture'>;

type Keyboard = 'text' | 'tel' | 'url' | 'numeric' | undefined;

interface FieldInfo {
  readonly label: string;
  readonly hint?: string;
  readonly editable: boolean;
  readonly showRequiredMark: boolean;
  readonly keyboard: Keyboard;
  readonly validator?: (text: string | null | undefined) => string | undefined;
}

const INFO: Readonly<Record<MyPageFieldType, FieldInfo>> = Object.freeze({
  Id: { label: 'お客様 ID', hint: '変更不可', editable: false, showRequiredMark: false, keyboard: undefined },
  Name: {
    label: 'あなたのお名前',
    editable: true,
    showRequiredMark: true,
    keyboard: 'text',
    validator: validateRequiredPlaneText,
  },
  NameFurigana: {
    label: 'あなたのお名前（フリガナ）',
    hint: '全角カナ (例: ブリスベイン　タロウ)',
    editable: true,
    showRequiredMark: true,
    keyboard: 'text',
    validator: validateKanaText,
  },
  Email: {
    label: 'メールアドレス',
    hint: '変更をご希望の場合はお問い合わせください',
    editable: false,
    showRequiredMark: false,
    keyboard: undefined,
  },
  Tel: {
    label: '電話番号',
    hint: '半角数字 ハイフンなし 10桁または11桁',
    editable: true,
    showRequiredMark: true,
    keyboard: 'tel',
    validator: validateTel,
  },
  CompanyName: {
    label: '会社名（屋号）',
    editable: true,
    showRequiredMark: true,
    keyboard: 'text',
    validator: validateRequiredPlaneText,
  },
  CompanyNameFurigana: {
    label: '会社名フリガナ（屋号フリガナ）',
    hint: '全角カナ (例: ブリスベイン)',
    editable: true,
    showRequiredMark: true,
    keyboard: 'text',
    validator: validateKanaText,
  },
  CompanyUrl: {
    label: '会社URL（店舗URL）',
    hint: '※個人事業主の方は店舗URLを入力してください',
    editable: true,
    showRequiredMark: true,
    keyboard: 'url',
    validator: validateUrl,
  },
  RepresentativeName: {
    label: '代表者のお名前',
    editable: true,
    showRequiredMark: true,
    keyboard: 'text',
    validator: validateRequiredPlaneText,
  },
  PostalCode: {
    label: '郵便番号',
    hint: '半角数字 ハイフンなし 7桁',
    editable: true,
    showRequiredMark: true,
    keyboard: 'numeric',
    validator: validateZipCode,
  },
  Prefecture: { label: '都道府県', editable: true, showRequiredMark: true, keyboard: undefined },
  City: {
    label: '市区町村',
    editable: true,
    showRequiredMark: true,
    keyboard: 'text',
    validator: validateRequiredPlaneText,
  },
  Address1: {
    label: '番地など',
    editable: true,
    showRequiredMark: true,
    keyboard: 'text',
    validator: validateRequiredPlaneText,
  },
  Address2: { label: '建物名', editable: true, showRequiredMark: false, keyboard: 'text' },
});

/** The browser's autofill token of each row's content; rows without one (readings, another person's name) have none. */
const AUTOCOMPLETE: Readonly<Partial<Record<MyPageFieldType, string>>> = Object.freeze({
  Name: 'name',
  Email: 'email',
  Tel: 'tel',
  CompanyName: 'organization',
  CompanyUrl: 'url',
  PostalCode: 'postal-code',
  Prefecture: 'address-level1',
  City: 'address-level2',
  Address1: 'address-line1',
  Address2: 'address-line2',
});

export const MyPageFieldTypeEx = Object.freeze({
  label: (type: MyPageFieldType): string => INFO[type].label,
  hint: (type: MyPageFieldType): string | undefined => INFO[type].hint,
  editable: (type: MyPageFieldType): boolean => INFO[type].editable,
  showRequiredMark: (type: MyPageFieldType): boolean => INFO[type].showRequiredMark,
  keyboard: (type: MyPageFieldType): Keyboard => INFO[type].keyboard,
  autoComplete: (type: MyPageFieldType): string | undefined => AUTOCOMPLETE[type],
  /** The input type of a row's content. */
  inputType: (type: MyPageFieldType): 'text' | 'tel' | 'url' | 'email' =>
    type === 'Email' ? 'email' : INFO[type].keyboard === 'tel' ? 'tel' : INFO[type].keyboard === 'url' ? 'url' : 'text',
  /** The text validator of a row; the prefecture row is checked with `validatePrefecture`. */
  validator: (type: MyPageFieldType): ((text: string | null | undefined) => string | undefined) | undefined =>
    INFO[type].validator,

  /** The initial text of a row; the prefecture row has none (it is a choice). */
  getInitText(type: MyPageFieldType, adv: AdvState, fields: MyPageScreenFieldsState): string {
    switch (type) {
      case 'Id':
        return String(adv.userAdvId);
      case 'Email':
        return adv.email;
      case 'Prefecture':
        return '';
      case 'Address2':
        return fields.address2 ?? '';
      default:
        return fields[textFieldKey[type]] ?? '';
    }
  },
});

/** Which member of the field state a text row edits. */
export const textFieldKey = Object.freeze({
  Name: 'name',
  NameFurigana: 'nameFurigana',
  Tel: 'tel',
  CompanyName: 'companyName',
  CompanyNameFurigana: 'companyNameFurigana',
  CompanyUrl: 'companyUrl',
  RepresentativeName: 'representativeName',
  PostalCode: 'postalCode',
  City: 'city',
  Address1: 'address1',
  Address2: 'address2',
} as const satisfies Record<MyPageTextField, keyof MyPageScreenFieldsState>);

export function isTextField(type: MyPageFieldType): type is MyPageTextField {
  return Object.hasOwn(textFieldKey, type);
}
