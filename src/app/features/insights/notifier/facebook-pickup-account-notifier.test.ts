/*
 * Checks the account pick-up notifier against fake dialogs and a fake repository, without a screen
 * or network. Each test builds its own notifier through `setup`, ticks pages, submits, and then
 * looks at the returned flag, the inputs sent and one shared event log. The log holds dialog calls
 * and the list reload together, which is what lets a test check their order.
 */
import { describe, expect, it, vi } from 'vitest';

import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import type { Input__CreateCompanySnsConnectionInput } from '@/app/core/graphql/generated/enums-and-inputs';

import { FacebookLoginResult, type FacebookPageDetail } from '../entity/facebook-entities';
import {
  CompanySnsConnectionCreateError,
  CompanySnsConnectionCreateSuccess,
} from '../repository/company-sns-connection-results';
import {
  FacebookPickupAccountNotifier,
  type FacebookPickupDependencies,
  FacebookPickupTexts as T,
} from './facebook-pickup-account-notifier';

const EXPIRES = new Date('2027-02-25T00:00:00Z');
/**
 * The Instagram uid and username derive from the page id, so 'a' gives 'ig_a' and 'user_a' and an
 * assertion shows which page it came from.
 */
const page = (id: string, picture: string | null = null): FacebookPageDetail => ({
  pageId: id,
  pageName: null,
  instagramUid: `ig_${id}`,
  instagramFollowersCount: null,
  instagramUsername: `user_${id}`,
  instagramProfilePictureUrl: picture,
});

/**
 * `failing` holds Instagram uids, not page ids: 'ig_a' makes the creation for page 'a' reject.
 */
function setup(failing: ReadonlySet<string> = new Set(), message = (uid: string) => `失敗 ${uid}`) {
  const events: string[] = [];
  const sent: Input__CreateCompanySnsConnectionInput[] = [];
  const deps: FacebookPickupDependencies = {
    dialogs: {
      // Logs the call and hands the same promise back, so a rejection still reaches the code that
      // awaits it.
      loading: <R>(p: Promise<R>) => {
        events.push('loading');
        return p;
      },
      list: (title, _lead, items) => {
        events.push(`list:${title}:${items.join('|')}`);
        return Promise.resolve();
      },
    },
    repository: {
      createCompanySnsConnection: vi.fn((input: Input__CreateCompanySnsConnectionInput) => {
        // Recorded before the outcome is decided, so `sent` also holds the inputs whose creation
        // fails.
        sent.push(input);
        if (failing.has(input.uid))
          return Promise.reject(
            new CompanySnsConnectionCreateError(
              new GraphqlOperationError([{ message: message(input.uid) }], undefined),
            ),
          );
        return Promise.resolve(new CompanySnsConnectionCreateSuccess());
      }),
    },
    invalidateConnections: vi.fn(() => events.push('invalidate')),
    recordError: vi.fn(),
  };
  const result = new FacebookLoginResult({
    facebookAccessToken: 'tok',
    nextTokenUpdateAt: EXPIRES,
    pageList: [page('a', 'https://img.example/a.jpg'), page('b'), page('c')],
    pageNamesWithoutInstagram: [],
  });
  return { notifier: new FacebookPickupAccountNotifier(result, deps), deps, events, sent };
}

describe('FacebookPickupAccountNotifier', () => {
  it('toggles pages in tick order; ticking one twice leaves it out', () => {
    const { notifier } = setup();
    expect(notifier.state.selectedFacebookPageIds).toEqual([]);
    // 'b' comes twice: the first adds it after 'c' and 'a', the second takes it out again.
    for (const id of ['c', 'a', 'b', 'b']) notifier.selectPage(id);
    expect(notifier.state.selectedFacebookPageIds).toEqual(['c', 'a']);
  });

  it('gives false and sends nothing without a selection', async () => {
    const t = setup();
    await expect(t.notifier.submit()).resolves.toBe(false);
    expect(t.sent).toEqual([]);
    // An empty log means that not even a failure dialog was shown.
    expect(t.events).toEqual([]);
  });

  it('connects in page order one at a time; the first failing beside a success shows only the success, then reloads the list', async () => {
    const t = setup(new Set(['ig_a']));
    // Ticked in the reverse of page order, so the order sent below can only come from the page
    // list.
    t.notifier.selectPage('c');
    t.notifier.selectPage('a');
    await expect(t.notifier.submit()).resolves.toBe(true);
    // Page 'c' has no picture, so its input lacks the imageUrl key altogether instead of carrying
    // null.
    expect(t.sent.map((i) => i.toJson())).toEqual([
      {
        imageUrl: 'https://img.example/a.jpg',
        name: 'user_a',
        nextTokenUpdateAt: '2027-02-25T00:00:00.000Z',
        provider: 'INSTAGRAM',
        token: 'tok',
        uid: 'ig_a',
      },
      {
        name: 'user_c',
        nextTokenUpdateAt: '2027-02-25T00:00:00.000Z',
        provider: 'INSTAGRAM',
        token: 'tok',
        uid: 'ig_c',
      },
    ]);
    // One 'loading' for each page, the failing one included; the reload comes only after the
    // success list.
    expect(t.events).toEqual(['loading', 'loading', `list:${T.done}:@user_c`, 'invalidate']);
    expect(t.deps.recordError).toHaveBeenCalledOnce();
  });

  it('when all fail, lists each distinct message once, keeps the selection and reloads nothing', async () => {
    // Pages 'a' and 'c' share one message and 'b' has its own, so three failures leave two lines,
    // in order of first appearance.
    const t = setup(new Set(['ig_a', 'ig_b', 'ig_c']), (uid) => (uid === 'ig_b' ? '別の理由' : '同じ理由'));
    for (const id of ['a', 'b', 'c']) t.notifier.selectPage(id);
    await expect(t.notifier.submit()).resolves.toBe(false);
    expect(t.events.at(-1)).toBe(`list:${T.failed}:同じ理由|別の理由`);
    expect(t.deps.invalidateConnections).not.toHaveBeenCalled();
    expect(t.notifier.state.selectedFacebookPageIds).toEqual(['a', 'b', 'c']);
  });

  it('passes on an error that is not a creation failure', async () => {
    const t = setup();
    // A plain TypeError is not a creation error, so it has to reject `submit` instead of turning
    // into a listed failure.
    vi.mocked(t.deps.repository.createCompanySnsConnection).mockRejectedValueOnce(new TypeError('bug'));
    t.notifier.selectPage('a');
    await expect(t.notifier.submit()).rejects.toBeInstanceOf(TypeError);
  });
});
