/*
 * Checks the records that name screens and build their routes: the defaults of the base class, the
 * filling of name patterns, the silent record and the not-found dialog. Two small records defined
 * here stand for the extremes, one overriding the name and a flag, the other leaving every default
 * in place. The dialog is also rendered inside a RouteView, since its button finds the route's
 * handle through context.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { RouteView, type ScreenRoute } from './route';
import { routeNotFoundScreenArguments } from './route-not-found-screen-arguments';
import { formatScreenName, ScreenArguments } from './screen-arguments';
import { SilentScreenArguments } from './silent-screen-arguments';

/**
 * Overrides both the name and one flag; its route hands back a boolean when popped.
 */
class DetailScreenArguments extends ScreenArguments<boolean> {
  /**
   * The same placeholder appears twice, so a name is right only if every occurrence is filled: id
   * 12 gives "/campaigns/12/entries/12".
   */
  readonly screenNameFormat = '/campaigns/:campaign_id/entries/:campaign_id';
  readonly campaignId: number;
  constructor(campaignId: number) {
    super();
    this.campaignId = campaignId;
  }
  override get screenName(): string {
    return formatScreenName(this.screenNameFormat, { campaign_id: this.campaignId });
  }
  override get replacesSameScreen(): boolean {
    return true;
  }
  generateRoute(): ScreenRoute<boolean> {
    return {
      kind: 'swipeBackPage',
      fullscreenDialog: false,
      settings: this.settings,
      build: () => <p>detail {this.campaignId}</p>,
    };
  }
}

/**
 * Takes its format from the caller, so one class can produce an ordinary name as well as "/404".
 */
class PlainScreenArguments extends ScreenArguments {
  constructor(readonly screenNameFormat: string) {
    super();
  }
  generateRoute(): ScreenRoute<void> {
    return { kind: 'page', fullscreenDialog: true, settings: null, build: () => null };
  }
}

describe('formatScreenName', () => {
  // A key with a null value is written as "null", while a placeholder without a key stays as it
  // is: with only `campaign` given, "/x/:campaign/:campaign_id" becomes "/x/1/:campaign_id".
  it.each([
    ['/home', {}, '/home'],
    ['/campaigns/:campaign_id', { campaign_id: 12 }, '/campaigns/12'],
    ['/a/:campaign_id/b/:campaign_id', { campaign_id: 3 }, '/a/3/b/3'],
    ['/campaigns/:campaign_id/edit', { campaign_id: null }, '/campaigns/null/edit'],
    ['/entries/:campaign_entry_id', { campaign_id: 1, campaign_entry_id: 7 }, '/entries/7'],
    ['/x/:campaign/:campaign_id', { campaign: 1 }, '/x/1/:campaign_id'],
    ['campaigns/:campaign_id/weekly', { campaign_id: 5 }, 'campaigns/5/weekly'],
  ])('%s with %j is %s', (format, values, expected) => {
    expect(formatScreenName(format, values)).toBe(expected);
  });
});

describe('ScreenArguments', () => {
  it('has both flags off and a name equal to its format unless a record says otherwise', () => {
    const plain = new PlainScreenArguments('/others');
    expect([plain.screenName, plain.popsToSameScreen, plain.replacesSameScreen, plain.isNotFound]).toEqual([
      '/others',
      false,
      false,
      false,
    ]);
    const detail = new DetailScreenArguments(12);
    expect([detail.screenName, detail.replacesSameScreen]).toEqual(['/campaigns/12/entries/12', true]);
  });

  it('gives new settings on every read, each naming the screen and carrying the very record', () => {
    const record = new DetailScreenArguments(4);
    const first = record.settings;
    const second = record.settings;
    // `settings` is a getter that builds an object on each read, so callers must not compare
    // settings by identity; the record inside them is what stays the same.
    expect(first).not.toBe(second);
    expect(first).toEqual({ name: '/campaigns/4/entries/4', arguments: record });
    expect(second.arguments).toBe(record);
    expect(record.generateRoute().settings?.name).toBe('/campaigns/4/entries/4');
  });

  // `isNotFound` compares the screen name and not the class, so giving any other record this name
  // would turn it into a not-found one.
  it('counts any record named "/404" as not found, whatever its class', () => {
    expect(new PlainScreenArguments('/404').isNotFound).toBe(true);
    expect(routeNotFoundScreenArguments.isNotFound).toBe(true);
    expect(routeNotFoundScreenArguments.screenNameFormat).toBe('/404');
  });
});

describe('SilentScreenArguments', () => {
  const silent = new SilentScreenArguments();
  // Each access is wrapped in a function, because reading a getter while the table is being built
  // would throw before any test ran.
  it.each([
    ['screenNameFormat', () => silent.screenNameFormat],
    ['screenName', () => silent.screenName],
    ['generateRoute', () => silent.generateRoute()],
    ['popsToSameScreen', () => silent.popsToSameScreen],
    ['replacesSameScreen', () => silent.replacesSameScreen],
    ['settings', () => silent.settings],
    ['isNotFound', () => silent.isNotFound],
  ])('%s fails: the record is never shown', (_name, use) => {
    expect(use).toThrow(/Not implemented/);
  });
});

describe('RouteNotFoundScreenArguments', () => {
  // The record passes only settings and a builder, so `barrierDismissible` has to come from
  // DialogRoute itself. The null arguments differ from the `settings` getter, which would carry
  // the record.
  it('builds a fresh dismissible dialog route named "/404" without arguments', () => {
    const route = routeNotFoundScreenArguments.generateRoute();
    expect(route).not.toBe(routeNotFoundScreenArguments.generateRoute());
    expect(route).toMatchObject({
      kind: 'dialog',
      barrierDismissible: true,
      settings: { name: '/404', arguments: null },
    });
  });

  it('shows the error and closes its route with OK', async () => {
    const pop = vi.fn();
    render(<RouteView route={routeNotFoundScreenArguments.generateRoute()} handle={{ pop }} />);
    const dialog = screen.getByRole('alertdialog', { name: 'エラー' });
    expect(dialog).toHaveTextContent('お探しのページは見つかりませんでした');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(pop).toHaveBeenCalledTimes(1);
    // An empty argument list matters: handing `pop` directly to the button as its click handler
    // could pass the event on as the route's result.
    expect(pop).toHaveBeenCalledWith();
  });
});
