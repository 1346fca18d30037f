/*
 * Table test of how a route stack, bottom first, becomes the two screen values of an event.
 */
import { describe, expect, it } from 'vitest';

import { type AnalyticsRoute, screenContextOf } from './screen-context';

/**
 * Without a format the route gets no arguments at all, so it can be the current screen but adds
 * nothing to the previous ones.
 */
const screen = (name: string | undefined, format?: string): AnalyticsRoute => ({
  name,
  arguments: format === undefined ? undefined : { screenNameFormat: format },
});

describe('screenContextOf', () => {
  // Each row holds a title, the routes, previousScreens and currentScreen. The topmost route
  // counts in both results: `/home` alone gives `/home` twice, once from its format and once from
  // its name.
  it.each([
    ['the home screen only', [screen('/home', '/home')], '/home', '/home'],
    [
      'home, campaign detail and offer detail',
      [
        screen('/', '/'),
        screen('/home', '/home'),
        screen('/campaigns/3', '/campaigns/:campaign_id'),
        screen('/offers/8', '/offers/:offer_id'),
      ],
      '/home,/campaigns/:campaign_id,/offers/:offer_id',
      '/offers/8',
    ],
    [
      'unnamed, "/" and argument-less routes',
      [screen(undefined, '/x'), screen('/', '/'), screen('/dialog')],
      '',
      '/dialog',
    ],
    ['a top route without a name', [screen('/home', '/home'), screen(undefined, '/sheet')], '/home', undefined],
    [
      'arguments that are not a screen record',
      [
        { name: '/a', arguments: 'text' },
        { name: '/b', arguments: { screenNameFormat: 3 } },
      ],
      '',
      '/b',
    ],
    ['no route at all', [], '', undefined],
  ])('%s', (_, routes, previousScreens, currentScreen) => {
    expect(screenContextOf(routes)).toEqual({ previousScreens, currentScreen });
  });
});
