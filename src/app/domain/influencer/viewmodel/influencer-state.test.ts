// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { Image } from '@/app/core/entity/image';

import { Influencer, InfluencerSns, type InfluencerSnsKind } from '../entity/influencer';
import { InfluencerImageState } from './influencer-image-state';
import { ageOn, InfluencerSnsState, InfluencerState } from './influencer-state';

/**
 * Builds an account with a count above 0 unless a case says otherwise; cases give different counts
 * to tell accounts apart.
 */
const sns = (provider: InfluencerSnsKind, followerCount = 10, url: string | null = null) =>
  new InfluencerSns({ url, followerCount, provider, isFacebookAuth: false });

/**
 * Builds a full record directly, without going through JSON. `changes` is spread last so that a
 * case names just the fields it is about, and the parameter type follows the constructor's.
 */
const influencer = (changes: Partial<ConstructorParameters<typeof Influencer>[0]> = {}) =>
  new Influencer({
    id: 1,
    name: '佐藤 太郎',
    age: 30,
    gender: 'Man',
    comment: null,
    image: new Image('https://img.example/1.jpg'),
    sns: null,
    offerCount: null,
    birthday: null,
    ...changes,
  });

/**
 * Takes months from 1 to 12, where `Date` counts them from 0. Noon keeps the time well away from
 * local midnight on either side.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

describe('age in completed years', () => {
  // The difference in years drops by one until the birthday is reached: 2024 - 2000 is 24, but on
  // 14 March it is still 23. Someone born on 29 February completes the year on 1 March when the
  // year has no such day, so 28 February 2023 gives 22 and the next day 23.
  it.each([
    [local(2000, 3, 15), local(2024, 3, 14), 23],
    [local(2000, 3, 15), local(2024, 3, 15), 24],
    [local(2000, 2, 29), local(2023, 2, 28), 22],
    [local(2000, 2, 29), local(2023, 3, 1), 23],
    [local(2000, 12, 31), local(2024, 1, 1), 23],
  ])('born %s, on %s: %d', (birthday, today, age) => {
    expect(ageOn(birthday, today)).toBe(age);
  });

  it('reads the birthday by its Japanese calendar date', () => {
    // Read from JSON because the offset matters: this instant is 15:00 UTC on 14 March, but the
    // calendar date in Japan is the 15th.
    const birthday = Influencer.fromJson({
      id: 1,
      name: 'a',
      image: {},
      birthday: '2000-03-15T00:00:00+09:00',
    }).birthday;
    expect(ageOn(birthday, local(2024, 3, 15))).toBe(24);
  });

  it('is null without a birthday, whatever the record says', () => {
    // The record's own age of 30 is not used as a fallback; the helper leaves the birthday null,
    // so there is nothing to compute from.
    expect(InfluencerState.create({ source: influencer({ age: 30 }) }).age).toBeNull();
  });
});

describe('InfluencerState', () => {
  it('wraps the first account of each kind in list order', () => {
    // Two Instagram accounts with 5 and 9 followers: the one listed first wins, not the larger
    // one.
    const state = InfluencerState.create({
      source: influencer({ sns: [sns('Instagram', 5), sns('Instagram', 9), sns('TikTok', 3)] }),
    });
    expect(state.instagram?.followerCount).toBe(5);
    expect(state.tiktok?.followerCount).toBe(3);
    expect(state.twitter).toBeNull();
    // Checks identity, not just equality: the lookup by kind hands out the same object as the
    // member.
    expect(state.getSns('Instagram')).toBe(state.instagram);
    expect(state.getSns('Youtube')).toBeNull();
  });

  it.each([
    ['no SNS list', null],
    ['only an unknown provider', [sns('Unknown')]],
  ] as const)('with %s has no SNS of any kind', (_, list) => {
    const state = InfluencerState.create({ source: influencer({ sns: list }) });
    // 'Unknown' is in the loop too, so an account of unknown provider in the list doesn't count as
    // having that kind.
    for (const kind of ['Unknown', 'Instagram', 'Twitter', 'Youtube', 'TikTok'] as const) {
      expect(state.hasSns(kind)).toBe(false);
      expect(state.getSns(kind)).toBeNull();
    }
  });

  it('never gives an account for the unknown campaign kind', () => {
    const state = InfluencerState.create({ source: influencer({ sns: [sns('Instagram'), sns('Unknown')] }) });
    expect(state.getSns('Unknown')).toBeNull();
  });

  it('hands out an image view model with its own gender, kept after the first read', () => {
    const state = InfluencerState.create({ source: influencer({ gender: 'Woman' }) });
    expect(state.image.gender).toBe('Woman');
    // Two reads give the same object; a getter that built a new one each time would fail here.
    expect(state.image).toBe(state.image);
  });

  it('fails on every member without a source', () => {
    // Creating the state with a null source succeeds. The error comes with the first member read,
    // so each read is wrapped in its own function.
    const state = InfluencerState.create({ source: null });
    expect(() => state.name).toThrow('error: no source InfluencerState');
    expect(() => state.hasSns('Instagram')).toThrow('error: no source InfluencerState');
  });

  it('compares by its source', () => {
    // The two sources are separate objects with equal fields, so equality has to go down to the
    // values. Below, the id alone makes the difference.
    expect(
      InfluencerState.create({ source: influencer() }).equals(InfluencerState.create({ source: influencer() })),
    ).toBe(true);
    expect(
      InfluencerState.create({ source: influencer() }).equals(
        InfluencerState.create({ source: influencer({ id: 2 }) }),
      ),
    ).toBe(false);
  });
});

describe('InfluencerSnsState', () => {
  // The count has to be above 0: -1, which stands for no count sent, and a real 0 are both treated
  // as nothing to show.
  it.each([
    [-1, false],
    [0, false],
    [1, true],
  ])('follower count %d: hasFollowerCount %s', (count, has) => {
    expect(InfluencerSnsState.create({ source: sns('Twitter', count) }).hasFollowerCount).toBe(has);
  });
});

describe('InfluencerImageState', () => {
  // 'Man' alone has its own picture; the other three genders share the woman one.
  it.each([
    ['Man', 'assets/influencer_placeholder/man.jpg'],
    ['Woman', 'assets/influencer_placeholder/woman.jpg'],
    ['Other', 'assets/influencer_placeholder/woman.jpg'],
    ['Unknown', 'assets/influencer_placeholder/woman.jpg'],
  ] as const)('%s has the placeholder %s, which is also the picture without an address', (gender, path) => {
    // An empty and an undefined address take the same path: `small` tests for both before it
    // builds a network picture and returns the placeholder instead.
    for (const image of [new Image(''), new Image(undefined)]) {
      const state = InfluencerImageState.create({ source: image, gender });
      // Matches just the path, as the asset has further members, such as its URL, that don't
      // matter here.
      expect(state.small).toEqual({ kind: 'asset', asset: expect.objectContaining({ path }) });
    }
  });

  it('gives the network picture at a bounded decoding size', () => {
    // The limits are written as numbers and not taken from the constant, so changing the decoding
    // size needs a change here too.
    expect(
      InfluencerImageState.create({ source: new Image('https://img.example/a.jpg'), gender: 'Man' }).small,
    ).toEqual({
      kind: 'network',
      url: 'https://img.example/a.jpg',
      maxWidth: 240,
      maxHeight: 240,
    });
  });

  it('is equal only for an equal image and gender', () => {
    const image = new Image('https://img.example/a.jpg');
    const man = InfluencerImageState.create({ source: image, gender: 'Man' });
    // Uses a second `Image` with the same address, so the comparison can't pass by identity.
    expect(
      man.equals(InfluencerImageState.create({ source: new Image('https://img.example/a.jpg'), gender: 'Man' })),
    ).toBe(true);
    expect(man.equals(InfluencerImageState.create({ source: image, gender: 'Woman' }))).toBe(false);
    expect(man.toString()).toBe('InfluencerImageState(source: Image(url: https://img.example/a.jpg), gender: Man)');
  });
});
