import { Prefecture, type PrefectureKind } from '../../entity/prefecture';

/** The input of company creation, as the company creation screen fills it. */
export interface AdvAccountData {
  readonly companyName: string;
  /** In katakana. */
  readonly companyNameFurigana: string;
  readonly representativeName: string | null;
  readonly companyUrl: string;
  readonly postalCode: string;
  readonly prefecture: PrefectureKind;
  readonly city: string;
  readonly address1: string;
  readonly address2: string | null;
}

/** The creation body: every key present, in this order, absent values as null, "pref" as its JIS code. */
export function advAccountPostBody(data: AdvAccountData): Record<string, string | number | null> {
  return {
    company_name: data.companyName,
    company_name_furigana: data.companyNameFurigana,
    representative_name: data.representativeName,
    company_url: data.companyUrl,
    postalcode: data.postalCode,
    pref: Prefecture.jsonValue(data.prefecture),
    city: data.city,
    address1: data.address1,
    address2: data.address2,
  };
}
