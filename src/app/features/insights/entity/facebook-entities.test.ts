/*
 * Checks that writing a Facebook page or an Instagram account to JSON and reading it back gives an
 * equal record, with and without the nullable fields.
 */
import { describe, expect, it } from 'vitest';

import {
  facebookInstagramUserFromJson,
  facebookInstagramUserToJson,
  facebookPageFromJson,
  facebookPageToJson,
} from './facebook-entities';

describe('Facebook records written back', () => {
  it.each([
    { id: 'p1', name: 'ページ' },
    { id: 'p2', name: null },
  ])('a page reads back equal from its JSON: %o', (page) => {
    expect(facebookPageFromJson(facebookPageToJson(page))).toEqual(page);
  });

  it.each([
    { id: 'u1', followersCount: 1200, username: 'shop', profilePictureUrl: 'https://example.com/a.jpg' },
    { id: 'u2', followersCount: null, username: 'cafe', profilePictureUrl: null },
  ])('an Instagram account reads back equal from its JSON: %o', (user) => {
    const json = facebookInstagramUserToJson(user);
    // The written keys are checked on their own, since a writer and reader sharing a wrong key
    // would still round-trip.
    expect(json).toMatchObject({ id: user.id, username: user.username });
    expect(facebookInstagramUserFromJson(json)).toEqual(user);
  });
});
