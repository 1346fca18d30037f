/*
 * Pins down how the enumerations translate between wire values and member names. The first group
 * covers the lenient readers, which turn an unlisted value into Unknown and null into undefined;
 * the second covers the strict readers, which throw and list what they support. The last group
 * checks the two text lookups and their fallback members.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import {
  ApiErrorCodeKind,
  apiErrorCodeKindOf,
  CampaignSnsKind,
  EMAIL_PASSWORD_PROVIDER_ID,
  InfluencerSnsKind,
  OfferTransitionActionKind,
  OfferTransitionStateKind,
  PayjpCardBrand,
  PrefectureKind,
  sessionProviderKindOf,
} from './app-enums';
import { type WireEnum, WireEnumReadError } from './wire-enum';

describe('lenient reading of REST enumerations', () => {
  // Each row holds a function, so the read runs inside its own test and a throw fails that row
  // alone. The rows show that matching respects case and type: "tokyo" and the text "31" give
  // Unknown, while Tokyo and the number 31 are found.
  it.each([
    ['Tokyo as a prefecture', () => PrefectureKind.fromJson('Tokyo'), 'Tokyo'],
    ['tokyo as a prefecture', () => PrefectureKind.fromJson('tokyo'), 'Unknown'],
    ['youtube as an influencer SNS', () => InfluencerSnsKind.fromJson('youtube'), 'Unknown'],
    ['google_oauth2 as an influencer SNS', () => InfluencerSnsKind.fromJson('google_oauth2'), 'Youtube'],
    ['youtube as a campaign SNS', () => CampaignSnsKind.fromJson('youtube'), 'Youtube'],
    ['the action 31', () => OfferTransitionActionKind.fromJson(31), 'AdvAcceptReport'],
    ['the action 0', () => OfferTransitionActionKind.fromJson(0), 'AdvAcceptEntry'],
    ['the text "31" as an action', () => OfferTransitionActionKind.fromJson('31'), 'Unknown'],
    ['the action 905', () => OfferTransitionActionKind.fromJson(905), 'Unknown'],
    ['the state 900', () => OfferTransitionStateKind.fromJson(900), 'Completed'],
    ['a boolean', () => CampaignSnsKind.fromJson(true), 'Unknown'],
    ['null', () => CampaignSnsKind.fromJson(null), undefined],
    ['a missing value', () => OfferTransitionStateKind.fromJson(undefined), undefined],
  ])('reads %s', (_name, read, member) => {
    expect(read()).toBe(member);
  });

  it('writes Unknown as "Unknown", numeric members as numbers, and reads back every member', () => {
    expect(OfferTransitionActionKind.toJson('Unknown')).toBe('Unknown');
    expect(OfferTransitionStateKind.toJson('Unknown')).toBe('Unknown');
    expect(OfferTransitionActionKind.toJson('StaffSubmitReport')).toBe(904);
    expect(PrefectureKind.values[0]).toBe('Unknown');
    // 47 prefectures plus Unknown.
    expect(PrefectureKind.values).toHaveLength(48);
    // The round trip holds only while the wire values within one enumeration differ; with two
    // members sharing a value, one of them would read back as the other.
    const roundTrips = <M extends string>(e: WireEnum<M>) => e.values.every((m) => e.fromJson(e.toJson(m)) === m);
    expect([roundTrips(OfferTransitionActionKind), roundTrips(PrefectureKind), roundTrips(InfluencerSnsKind)]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('never fails on any JSON value', () => {
    // Random JSON, nested lists and objects included, must give a listed member or undefined and
    // must not throw.
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const member = OfferTransitionActionKind.fromJson(value);
        expect(member === undefined || OfferTransitionActionKind.values.includes(member)).toBe(true);
      }),
    );
  });

  it('shows a display text', () => {
    expect(CampaignSnsKind.displayText('Instagram')).toBe('CampaignSnsKind.Instagram');
  });
});

describe('strict reading', () => {
  // These are the wire values, not the member names, in declaration order. Adding or moving an
  // action changes the error text and therefore this constant.
  const actionValues =
    'Unknown, 0, 1, 10, 11, 12, 13, 14, 15, 20, 21, 22, 23, 30, 31, 32, 700, 701, 702, 703, 800, 801, 802, 803, 804, 805, 806, 807, 900, 901, 902, 903, 904';

  it('fails on a value outside the table with the supported values in member order', () => {
    expect(() => OfferTransitionActionKind.fromJsonStrict(905)).toThrow(
      new WireEnumReadError(`\`905\` is not one of the supported values: ${actionValues}`),
    );
    expect(OfferTransitionActionKind.fromJsonStrict(31)).toBe('AdvAcceptReport');
  });

  it('reads card brands exactly and fails on null or another spelling', () => {
    // The spaced spellings are wire values; the member for "American Express" is AmericanExpress.
    const brands = 'Visa, MasterCard, JCB, American Express, Diners Club, Discover';
    expect(PayjpCardBrand.fromJsonStrict('Visa')).toBe('Visa');
    expect(PayjpCardBrand.fromJsonStrict('American Express')).toBe('AmericanExpress');
    expect(() => PayjpCardBrand.fromJsonStrict('VISA')).toThrow(
      `\`VISA\` is not one of the supported values: ${brands}`,
    );
    expect(() => PayjpCardBrand.fromJsonStrict(null)).toThrow(`A value must be provided. Supported values: ${brands}`);
    // A strict enumeration offers no lenient reader at all, so a caller cannot pick it by mistake.
    expect('fromJson' in PayjpCardBrand).toBe(false);
  });
});

describe('lookups by text', () => {
  // twitter.com matches no pair in the table and so falls back to Other.
  it.each([
    ['facebook.com', 'Facebook'],
    ['apple.com', 'Apple'],
    ['google.com', 'Google'],
    [EMAIL_PASSWORD_PROVIDER_ID, 'EmailAndPassword'],
    ['twitter.com', 'Other'],
    ['', 'Other'],
  ])('the provider id %j gives %s', (id, kind) => {
    expect(sessionProviderKindOf(id)).toBe(kind);
  });

  // Codes are compared exactly: E1005 is not listed and e1004 differs in case, so both give
  // Unknown.
  it.each([
    ['E1004', 'AdvAccountNotExistsYet'],
    ['', 'Unknown'],
    ['E1005', 'Unknown'],
    ['e1004', 'Unknown'],
  ])('the error code %j gives %s', (code, kind) => {
    expect(apiErrorCodeKindOf(code)).toBe(kind);
  });

  it('keeps member order of the lookups', () => {
    expect(ApiErrorCodeKind.values).toEqual(['Unknown', 'AdvAccountNotExistsYet']);
  });
});
