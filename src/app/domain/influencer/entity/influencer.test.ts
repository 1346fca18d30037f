/*
 * Checks how influencer records are read from back-end JSON and written back, together with their
 * SNS accounts and offer counters. Most influencer cases spread `base`, which has just the keys a
 * record can't do without, and add the key under test. Good input is compared by member values, by
 * equality and by the written keys, while bad input has to throw a given error class. The cases
 * share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { RecordReadError } from '@/app/core/entity/record-read';
import { RecordFormatError } from '@/app/core/entity/record-values';

import { Influencer, InfluencerSns, OfferCount } from './influencer';

/**
 * Holds the three required keys and no optional one. Cases spread it first, so a key they add wins
 * over the one here.
 */
const base = { id: 7, name: '山田 花子', image: { url: 'https://img.example/7.jpg' } };

describe('Influencer.fromJson', () => {
  it('reads every field and writes every key back', () => {
    const json = {
      ...base,
      age: 30,
      gender: 'woman',
      comment: 'カフェ巡りが好きです',
      sns: [{ url: 'https://instagram.com/h', follower_count: 1200, provider: 'instagram', is_facebook_auth: true }],
      offer_count: { accepted_count: 3, user_influencer_id: 7 },
      birthday: '2000-03-15T00:00:00+09:00',
    };
    const influencer = Influencer.fromJson(json);
    // The wire text is lower case and the member is capitalised, so this shows a mapping and not a
    // plain copy.
    expect(influencer.gender).toBe('Woman');
    expect(influencer.sns?.[0]?.provider).toBe('Instagram');
    expect(influencer.offerCount?.accepted).toBe(3);
    // Compared as instants: midnight at +09:00 is 15:00 UTC on 14 March, whatever zone the test
    // runs in.
    expect(influencer.birthday?.getTime()).toBe(Date.parse('2000-03-15T00:00:00+09:00'));
    const written = influencer.toJson();
    // Array equality covers order too, so moving a key in `toJson` fails here as much as dropping
    // one.
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'age',
      'gender',
      'comment',
      'image',
      'sns',
      'offer_count',
      'birthday',
    ]);
    // The second reading builds new nested objects and a new list, so this passes only if equality
    // and hash go by content and not by identity.
    expect(Influencer.fromJson(written).equals(influencer)).toBe(true);
    expect(Influencer.fromJson(written).hashCode()).toBe(influencer.hashCode());
  });

  it.each([
    ['no "sns"', {}, null],
    ['"sns": null', { sns: null }, null],
    ['"sns": []', { sns: [] }, []],
  ] as const)('%s', (_, extra, expected) => {
    // A missing key and an explicit null both give null, while an empty list stays a list.
    expect(Influencer.fromJson({ ...base, ...extra }).sns).toEqual(expected);
  });

  it.each([
    ['female', 'Unknown'],
    ['Unknown', 'Unknown'],
    [undefined, 'Unknown'],
    ['man', 'Man'],
    ['other', 'Other'],
  ] as const)('gender %s reads as %s', (gender, member) => {
    expect(Influencer.fromJson({ ...base, gender }).gender).toBe(member);
  });

  it.each([
    ['without image', { id: 1, name: 'a' }, RecordReadError],
    ['with image null', { id: 1, name: 'a', image: null }, RecordReadError],
    ['without id', { name: 'a', image: {} }, RecordReadError],
    ['without name', { id: 1, image: {} }, RecordReadError],
    ['with an sns element that is not an object', { ...base, sns: ['instagram'] }, RecordReadError],
    ['with an unparsable birthday', { ...base, birthday: '2000-02-30' }, RecordFormatError],
    ['with a birthday that is not a text', { ...base, birthday: 20000315 }, RecordReadError],
  ] as const)('fails %s', (_, json, error) => {
    // The call is wrapped in a function so that `expect` can catch the error. 30 February is a
    // text with an impossible date and gives the format error, while a number is the wrong type
    // and gives the read error.
    expect(() => Influencer.fromJson(json)).toThrow(error);
  });

  it('reads "offer_count": {} with both counters null, and a missing one as null', () => {
    expect(
      Influencer.fromJson({ ...base, offer_count: {} }).offerCount?.equals(
        new OfferCount({ accepted: null, userInfluencerId: null }),
      ),
    ).toBe(true);
    expect(Influencer.fromJson(base).offerCount).toBeNull();
  });

  it('two influencers whose SNS accounts differ only in order are not equal', () => {
    const a = { provider: 'instagram', follower_count: 1 };
    const b = { provider: 'tiktok', follower_count: 2 };
    // Lists are compared position by position: [1, 2] followers against [2, 1] differ at the first
    // element already.
    expect(Influencer.fromJson({ ...base, sns: [a, b] }).equals(Influencer.fromJson({ ...base, sns: [b, a] }))).toBe(
      false,
    );
    expect(Influencer.fromJson({ ...base, sns: [a, b] }).equals(Influencer.fromJson({ ...base, sns: [a, b] }))).toBe(
      true,
    );
  });

  it('names the record and its fields in its text form', () => {
    expect(Influencer.fromJson(base).toString()).toMatch(/^Influencer\(id: 7, name: /);
    expect(InfluencerSns.fromJson({}).toString()).toMatch(/^InfluencerSns\(url: null, followerCount: -1/);
    expect(OfferCount.fromJson({}).toString()).toBe('OfferCount(accepted: null, userInfluencerId: null)');
  });
});

describe('InfluencerSns.fromJson', () => {
  it.each([
    [{}, -1],
    [{ follower_count: null }, -1],
    [{ follower_count: 0 }, 0],
  ] as const)('follower count of %j is %d and is written back as such', (json, count) => {
    const sns = InfluencerSns.fromJson(json);
    expect(sns.followerCount).toBe(count);
    // The default is written out as a real number: an account read with a null count goes back as
    // -1, not as null.
    expect(sns.toJson().follower_count).toBe(count);
  });

  it.each([
    ['google_oauth2', 'Youtube'],
    ['youtube', 'Unknown'],
    ['instagram', 'Instagram'],
    ['tiktok', 'TikTok'],
    ['twitter', 'Twitter'],
    [null, 'Unknown'],
  ] as const)('provider %s reads as %s', (provider, member) => {
    // Youtube accounts are known by the wire value 'google_oauth2'. The text 'youtube' matches no
    // kind and falls back to 'Unknown'.
    expect(InfluencerSns.fromJson({ provider }).provider).toBe(member);
  });

  it('writes the provider wire value and defaults the Facebook flag to false', () => {
    expect(InfluencerSns.fromJson({ provider: 'google_oauth2' }).toJson()).toEqual({
      url: null,
      follower_count: -1,
      provider: 'google_oauth2',
      is_facebook_auth: false,
    });
  });

  it('refuses a follower count sent as text', () => {
    expect(() => InfluencerSns.fromJson({ follower_count: '12' })).toThrow(RecordReadError);
  });
});
