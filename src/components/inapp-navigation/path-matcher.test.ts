import { describe, expect, it } from 'vitest';

import { PathMatcher } from './path-matcher';

function matcher(...patterns: string[]): PathMatcher {
  const m = new PathMatcher();
  for (const p of patterns) m.add(p);
  return m;
}

const plain = (path: string, m: PathMatcher) => {
  const found = m.match(path);
  return found && { pattern: found.pattern, parameters: Object.fromEntries(found.parameters) };
};

describe('PathMatcher', () => {
  it('tries the children of a level in the order they were first registered', () => {
    expect(plain('campaigns/finished', matcher('campaigns/finished', 'campaigns/:campaign_id'))?.pattern).toBe(
      'campaigns/finished',
    );
    expect(plain('campaigns/finished', matcher('campaigns/:campaign_id', 'campaigns/finished'))).toEqual({
      pattern: 'campaigns/:campaign_id',
      parameters: { campaign_id: ['finished'] },
    });
  });

  it.each([
    ['offers', null],
    ['offers/12/extra', null],
    ['offer/12', null],
    ['/offers/12', { pattern: 'offers/:offer_id', parameters: { offer_id: ['12'] } }],
    [
      'offers/12?new_message=1&p=a&p=b',
      { pattern: 'offers/:offer_id', parameters: { offer_id: ['12'], new_message: ['1'], p: ['a', 'b'] } },
    ],
    [
      'offers/12/messages/7',
      { pattern: 'offers/:offer_id/messages/:message_id', parameters: { offer_id: ['12'], message_id: ['7'] } },
    ],
    ['offers/12/', null],
  ])('%s', (path, expected) => {
    expect(plain(path, matcher('offers/:offer_id', 'offers/:offer_id/messages/:message_id'))).toEqual(expected);
  });

  it('keeps walking every matching branch, so a literal that leads nowhere falls back to the parameter', () => {
    const m = matcher('campaigns/finished', 'campaigns/:campaign_id/offers', 'campaigns/:campaign_id');
    expect(plain('campaigns/finished/offers', m)).toEqual({
      pattern: 'campaigns/:campaign_id/offers',
      parameters: { campaign_id: ['finished'] },
    });
  });

  it('lets the first node with a pattern decide when a literal without one also matches', () => {
    const m = matcher('items/new/draft', 'items/:id');
    expect(plain('items/new', m)).toEqual({ pattern: 'items/:id', parameters: { id: ['new'] } });
  });

  it('cuts the query off before splitting, so a "/" inside a value does not break the path', () => {
    expect(plain('offers/12?next=campaigns/3', matcher('offers/:offer_id'))).toEqual({
      pattern: 'offers/:offer_id',
      parameters: { offer_id: ['12'], next: ['campaigns/3'] },
    });
  });

  it('does not let a query key replace a path parameter of the same name', () => {
    expect(plain('offers/12?offer_id=99', matcher('offers/:offer_id'))?.parameters).toEqual({ offer_id: ['12'] });
  });

  it('matches "/" only to a root pattern, which may be registered once', () => {
    const m = matcher('offers/:offer_id');
    expect(m.match('/')).toBeNull();
    m.add('/');
    expect(plain('/', m)).toEqual({ pattern: '/', parameters: {} });
    expect(() => m.add('/')).toThrow('Default route was already defined');
  });
});
