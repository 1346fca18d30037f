import { PrefectureKind } from '@/app/core/enums/app-enums';

export { PrefectureKind };

/** JIS X 0401 prefecture codes, which requests that create or change a company send under "pref". */
export const Prefecture = {
  /** 1 (Hokkaido) to 47 (Okinawa); null for Unknown. The enumeration lists the prefectures in code order. */
  jsonValue(prefecture: PrefectureKind): number | null {
    if (prefecture === 'Unknown') return null;
    return PrefectureKind.values.indexOf(prefecture);
  },
} as const;
