/*
 * Checks how the record base classes turn a route-name format and an identifier into a screen
 * name. Small subclasses take the format and identifier through their constructors, so each case
 * can pair them freely. A table fixes the replacement rules, a property run covers the range of
 * identifiers, and the last test looks at the settings built from a record.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import type { ScreenRoute } from '@/components/inapp-navigation/route';

import {
  CampaignIdScreenArguments,
  IdScreenArguments,
  IdType,
  NoParamsScreenArguments,
  OfferIdScreenArguments,
  pageRoute,
} from './screen-argument-base';

/**
 * No test here opens a route, so null settings and a build that draws nothing are enough to
 * satisfy the type.
 */
const route = (settings: null): ScreenRoute<void> => pageRoute(settings, () => null);

class Plain extends NoParamsScreenArguments {
  constructor(readonly screenNameFormat: string) {
    super();
  }
  generateRoute() {
    return route(null);
  }
}

class ByCampaign extends CampaignIdScreenArguments {
  constructor(
    readonly screenNameFormat: string,
    readonly campaignId: number | null,
  ) {
    super();
  }
  generateRoute() {
    return route(null);
  }
}

class ByOffer extends OfferIdScreenArguments {
  constructor(
    readonly screenNameFormat: string,
    readonly offerId: number,
  ) {
    super();
  }
  generateRoute() {
    return route(null);
  }
}

class ById extends IdScreenArguments {
  constructor(
    readonly screenNameFormat: string,
    readonly idType: IdType,
    readonly id: number,
  ) {
    super();
  }
  generateRoute() {
    return route(null);
  }
}

describe('screen-name helpers', () => {
  it.each([
    ['no parameters keep the format', new Plain('/campaigns/:campaign_id'), '/campaigns/:campaign_id'],
    ['campaign id in decimal', new ByCampaign('/campaigns/:campaign_id', 12), '/campaigns/12'],
    ['campaign id at every occurrence', new ByCampaign('/c/:campaign_id/x/:campaign_id', 7), '/c/7/x/7'],
    [
      'an absent campaign id is the word null',
      new ByCampaign('/campaigns/:campaign_id/edit', null),
      '/campaigns/null/edit',
    ],
    [
      'offer id, other placeholders untouched',
      new ByOffer('/offers/:offer_id/:campaign_id', 3),
      '/offers/3/:campaign_id',
    ],
    ['offer id at every occurrence', new ByOffer('/:offer_id/:offer_id', 30), '/30/30'],
    [
      'the campaign id kind fills only :campaign_id',
      new ById('/a/:campaign_id/:campaign_entry_id', IdType.CampaignId, 5),
      '/a/5/:campaign_entry_id',
    ],
    [
      'the entry id kind fills only :campaign_entry_id',
      new ById('/a/:campaign_id/:campaign_entry_id', IdType.CampaignEntryId, 5),
      '/a/:campaign_id/5',
    ],
    [
      'id kind at every occurrence',
      new ById('/:campaign_entry_id-:campaign_entry_id', IdType.CampaignEntryId, 9),
      '/9-9',
    ],
    ['a longer name is not eaten into', new ByCampaign('/:campaign_id/:campaign_ids', 1), '/1/:campaign_ids'],
  ])('%s', (_case, record, expected) => {
    expect(record.screenName).toBe(expected);
  });

  it('writes every safe integer in plain decimal', () => {
    // The upper bound is the largest integer a number holds without ambiguity. It is also far
    // below 1e21, where `String` would switch to exponent notation.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER }), (id) => {
        expect(new ByCampaign('/x/:campaign_id/y/:campaign_id', id).screenName).toBe(
          `/x/${String(id)}/y/${String(id)}`,
        );
        // The anchored pattern rules out a sign, an exponent and a placeholder left unfilled.
        expect(new ById('/e/:campaign_entry_id', IdType.CampaignEntryId, id).screenName).toMatch(/^\/e\/[0-9]+$/);
      }),
    );
  });

  // `IdScreenArguments` cuts the first character off the placeholder to get the formatter's key,
  // so the leading colon is part of the contract.
  it('names the placeholder of each id kind', () => {
    expect(IdType.CampaignEntryId.placeholder).toBe(':campaign_entry_id');
    expect(IdType.CampaignId.placeholder).toBe(':campaign_id');
  });

  it('settings carry the filled name and the record itself', () => {
    const record = new ByCampaign('/campaigns/:campaign_id', 4);
    const a = record.settings;
    const b = record.settings;
    expect(a).toEqual({ name: '/campaigns/4', arguments: record });
    expect(b.arguments).toBe(record);
    // Settings are built anew on each read while `arguments` stays the same record, so compare
    // records and not settings objects by identity.
    expect(a).not.toBe(b);
  });
});
