/*
 * Pins the mapping from the two entry sorts to the order fields sent in the query.
 */
import { describe, expect, it } from 'vitest';

import { orderFieldOf } from './entry-filter-kinds';

describe('feature kinds tied to schema values', () => {
  it('sends the entry sorts as the entries order fields', () => {
    expect([orderFieldOf('CreatedDesc'), orderFieldOf('FollowerDesc')]).toEqual(['CREATED_AT', 'FOLLOWER_COUNT']);
  });
});
