/*
 * Covers the conversion between database integers and global identifiers, and the `PfId` value
 * that holds either form. The conversion tests pair fixed examples with properties over random
 * ids, texts and types: encoding must be reversible for the same type, and decoding must refuse
 * everything else. The `PfId` tests then build one campaign from both forms and expect the two to
 * behave as the same value.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import {
  databasePfId,
  GraphqlIdType,
  graphqlIdTypes,
  graphqlPfId,
  PfId,
  toGraphqlId,
  toIntId,
  tryToIntId,
} from './ids';

const b64 = (text: string) => btoa(text);

describe('global identifiers', () => {
  it('encodes "Type:id" as padded Base64', () => {
    // "Campaign:123" is 12 bytes and so needs no padding; "Offer:1" below is 7 bytes and ends in
    // "==".
    expect(toGraphqlId(123, GraphqlIdType.Campaign)).toBe('Q2FtcGFpZ246MTIz');
    expect(toGraphqlId(1, GraphqlIdType.Offer)).toBe(b64('Offer:1'));
    expect(graphqlIdTypes).toEqual(['Campaign', 'CampaignEntry', 'Option', 'Plan', 'BeginnerPost', 'Offer', 'Company']);
  });

  it('round-trips every non-negative integer for every type', () => {
    fc.assert(
      fc.property(fc.nat({ max: Number.MAX_SAFE_INTEGER }), fc.constantFrom(...graphqlIdTypes), (id, type) => {
        // The range runs up to the largest safe integer, the last id that `toGraphqlId` accepts.
        expect(toIntId(toGraphqlId(id, type), type)).toBe(id);
      }),
    );
  });

  it('never throws from tryToIntId, whatever the text', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.base64String()),
        fc.constantFrom(...graphqlIdTypes),
        (text, type) => {
          const id = tryToIntId(text, type);
          // Random strings mostly stop at the Base64 check; the generated Base64 texts get past it
          // and reach the UTF-8 decoding and the prefix check.
          expect(id === undefined || Number.isSafeInteger(id)).toBe(true);
        },
      ),
    );
  });

  it('never decodes an identifier of another type', () => {
    fc.assert(
      fc.property(fc.nat(), fc.constantFrom(...graphqlIdTypes), fc.constantFrom(...graphqlIdTypes), (id, from, as) => {
        // Skips draws where both types are the same, since those must decode.
        fc.pre(from !== as);
        expect(tryToIntId(toGraphqlId(id, from), as)).toBeUndefined();
      }),
    );
  });

  // The rows stop at different checks. "CampaignEntry:42" fails because the expected prefix
  // includes the colon, "Campaign:". 9007199254740993 is all digits but lies above the safe range,
  // where Number would round it to a neighbouring id. The unpadded text has 15 characters, not a
  // multiple of four. The bytes 0xff 0xfe are valid Base64 but make the fatal UTF-8 decoder throw,
  // which is caught and becomes undefined.
  it.each([
    ['CampaignEntry:42 read as Campaign', b64('CampaignEntry:42'), 'Campaign'],
    ['a prefix before the type name', b64('XCampaign:42'), 'Campaign'],
    ['text after the digits', b64('Campaign:42abc'), 'Campaign'],
    ['a second id after the first', b64('Campaign:42:7'), 'Campaign'],
    ['no digits', b64('Campaign:'), 'Campaign'],
    ['a sign', b64('Campaign:-42'), 'Campaign'],
    ['digits beyond a safe integer', b64('Campaign:9007199254740993'), 'Campaign'],
    ['not Base64', 'Campaign:42', 'Campaign'],
    ['Base64 without padding', 'Q2FtcGFpZ246NDI', 'Campaign'],
    ['URL-safe alphabet', '-_-_', 'Campaign'],
    ['invalid UTF-8', btoa(String.fromCharCode(0xff, 0xfe)), 'Campaign'],
  ])('refuses %s', (_name, text, type) => {
    expect(tryToIntId(text, type)).toBeUndefined();
    expect(() => toIntId(text, type)).toThrow(Error);
  });

  it('decodes the matching type', () => {
    expect(toIntId(b64('CampaignEntry:42'), GraphqlIdType.CampaignEntry)).toBe(42);
  });

  // -1 fails the sign check; the other three are not safe integers.
  it.each([-1, 1.5, Number.NaN, Number.MAX_SAFE_INTEGER + 1])('refuses to encode %s', (id) => {
    expect(() => toGraphqlId(id, GraphqlIdType.Campaign)).toThrow(RangeError);
  });
});

describe('PfId', () => {
  const fromDatabase = databasePfId.campaign(123);
  const fromGraphql = graphqlPfId.campaign(b64('Campaign:123'));

  it('is equal by global identifier across kinds, with equal hashes', () => {
    expect(fromDatabase.equals(fromGraphql)).toBe(true);
    expect(fromDatabase.hashCode()).toBe(fromGraphql.hashCode());
    expect(fromDatabase.equals(databasePfId.offer(123))).toBe(false);
    expect(fromDatabase.equals(databasePfId.campaign(124))).toBe(false);
    // The text matches the global identifier exactly, but only another `PfId` can be equal.
    expect(fromDatabase.equals('Q2FtcGFpZ246MTIz')).toBe(false);
  });

  it('gives both forms and the text form from either kind', () => {
    // Each kind stores one form and derives the other on access, so both directions are exercised
    // here.
    for (const id of [fromDatabase, fromGraphql]) {
      expect(id.databaseId).toBe(123);
      expect(id.graphqlId).toBe('Q2FtcGFpZ246MTIz');
      expect(id.prefix).toBe('Campaign:');
      expect(String(id)).toBe('PfId{Campaign:123 | Q2FtcGFpZ246MTIz}');
    }
    expect(fromDatabase.kind).toBe('Database');
    expect(fromGraphql.kind).toBe('Graphql');
    expect(databasePfId.offer(5).typeName).toBe('Offer');
  });

  it('fails to give the database id of a global id of another type, but still prints', () => {
    // `fromGraphql` does not examine its text, so the mismatch shows only when `databaseId` is
    // read. `toString` uses the non-throwing decoder and prints "?" instead, which keeps such an
    // id printable in messages.
    const wrong = graphqlPfId.campaign(b64('Offer:5'));
    expect(() => wrong.databaseId).toThrow(Error);
    expect(String(wrong)).toBe(`PfId{Campaign:? | ${b64('Offer:5')}}`);
  });

  it('refuses a database id that cannot be encoded', () => {
    expect(() => databasePfId.campaign(-1)).toThrow(RangeError);
    // Zero is the lowest id that can be encoded.
    expect(PfId.fromDatabase(0, 'Company').graphqlId).toBe(b64('Company:0'));
  });
});
