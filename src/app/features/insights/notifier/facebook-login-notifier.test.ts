/*
 * Runs the Facebook login and the renewal of tokens against fakes for the dialogs, the platform,
 * the two repositories and the clock. `setup` builds them all with answers that lead to success,
 * and each case changes just what it is about. Several fakes write to one shared `events` list,
 * which is how the tests check order across different collaborators. The login cases follow the
 * path from the tracking permission over the login to the page lookup, and where it stops; the
 * last block takes a finished login result and matches it with existing connections.
 */
import { describe, expect, it, vi } from 'vitest';

import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import { FacebookAccessToken, type FacebookLoginAnswer } from '@/app/platform/facebook-login';
import type { TrackingStatus } from '@/app/platform/tracking';
import {
  type CompanySnsConnection,
  companySnsConnection,
} from '@/app/domain/sns-connection/entity/company-sns-connection';

import { FacebookLoginResult } from '../entity/facebook-entities';
import {
  FacebookApiError,
  FacebookInstagramUidSuccess,
  FacebookInstagramUserSuccess,
  FacebookPagesSuccess,
} from '../repository/facebook-repository';
import type { FacebookFlowDialogs } from './facebook-flow-services';
import {
  FACEBOOK_PERMISSIONS,
  type FacebookLoginDependencies,
  FacebookLoginNotifier,
  FacebookLoginTexts as T,
  LOGIN_DELAY_MS,
} from './facebook-login-notifier';

/**
 * One distinctive text, so that searching recorded errors and printed forms for it shows whether
 * the token got into them.
 */
const TOKEN = 'EAAG-user-token';
const EXPIRES = new Date('2027-02-25T00:00:00Z');
/**
 * The kind of token matters: the same text in a limited token ends in the lookup failure dialog,
 * as a case below shows.
 */
const classic = new FacebookAccessToken('classic', TOKEN, EXPIRES, '1001');

/** Pages by id: an Instagram account id, none, or a failing lookup. */
type PageSpec = readonly [id: string, name: string | null, instagram: string | null | 'fail'];

/**
 * With no options there is no tracking prompt, the login succeeds with the classic token, and
 * there is one page with an Instagram account.
 */
function setup(
  options: {
    answer?: FacebookLoginAnswer;
    tracking?: TrackingStatus;
    /**
     * Answers the explanation dialog; it has a part only when tracking is `notDetermined`.
     */
    attAnswer?: boolean;
    /**
     * What the system prompt itself returns, once it is reached.
     */
    requested?: TrackingStatus;
    /**
     * `fail` here rejects the page list as a whole; inside a page it fails only the lookup of that
     * page.
     */
    pages?: readonly PageSpec[] | 'fail';
  } = {},
) {
  // The order of calls across the fakes. Those that don't write here, such as the page lookups,
  // are checked through their own mocks.
  const events: string[] = [];
  const dialogs: FacebookFlowDialogs = {
    attNotDetermined: vi.fn(() => Promise.resolve(options.attAnswer ?? false)),
    attDenied: vi.fn(),
    attRestricted: vi.fn(),
    error: vi.fn((m: string) => {
      events.push(`error:${m}`);
      return Promise.resolve();
    }),
    // The promise handed in is already running, so whatever its operation logs at once stands
    // before `loading` in the list.
    loading: <R>(p: Promise<R>) => {
      events.push('loading');
      return p;
    },
    list: vi.fn((title: string, _lead: string | null, items: readonly string[]) => {
      events.push(`list:${title}:${items.join('|')}`);
      return Promise.resolve();
    }),
    openPickup: vi.fn(),
  };
  const pages = options.pages ?? [['p1', 'ひだまり珈琲', 'ig1']];
  const facebookRepository = {
    pages: vi.fn(() =>
      pages === 'fail'
        ? Promise.reject(new FacebookApiError('Pages', new Error('400')))
        : Promise.resolve(new FacebookPagesSuccess(pages.map(([id, name]) => ({ id, name })))),
    ),
    instagramUid: vi.fn((pageId: string) => {
      const spec = (pages === 'fail' ? [] : pages).find((p) => p[0] === pageId);
      // Checked before the success below, where the word `fail` would otherwise pass for an
      // account id.
      if (spec?.[2] === 'fail') return Promise.reject(new FacebookApiError('InstagramUid', new Error('500')));
      return Promise.resolve(new FacebookInstagramUidSuccess(spec?.[2] ?? null, pageId));
    }),
    instagramUser: vi.fn((id: string) =>
      Promise.resolve(
        new FacebookInstagramUserSuccess({ id, username: `user_${id}`, followersCount: 10, profilePictureUrl: null }),
      ),
    ),
  };
  // Holds only the updates that went through; a failing one returns before it is added.
  const updates: string[] = [];
  // Looked up at each update, so a test can fill it after `setup` has returned.
  const failing = new Set<string>();
  const deps: FacebookLoginDependencies = {
    dialogs,
    facebookLogin: {
      logOut: vi.fn(() => {
        events.push('logOut');
        return Promise.resolve();
      }),
      login: vi.fn(() => {
        events.push('login');
        return Promise.resolve<FacebookLoginAnswer>(
          options.answer ?? { status: 'success', message: null, accessToken: classic },
        );
      }),
    },
    tracking: {
      getStatus: () => Promise.resolve(options.tracking ?? 'notSupported'),
      requestAuthorization: vi.fn(() => Promise.resolve(options.requested ?? 'authorized')),
    },
    facebookRepository,
    connectionRepository: {
      updateCompanySnsConnection: vi.fn((input) => {
        // The text depends on the length of the id alone, so C1 and C2 fail with the same message.
        // The test of distinct messages needs that.
        if (failing.has(input.id))
          return Promise.reject(new GraphqlOperationError([{ message: `期限切れ ${input.id.length}` }], undefined));
        updates.push(`${input.id}:${input.token}`);
        return Promise.resolve({
          updateAccessToken: { id: input.id, __typename: 'CompanySnsConnection' },
          __typename: 'Mutation',
        });
      }),
    },
    invalidateConnections: vi.fn(() => events.push('invalidate')),
    recordError: vi.fn(),
    wait: vi.fn((ms: number) => {
      // Notes the delay and resolves at once, so the tests check its length without waiting it
      // out.
      events.push(`wait:${ms}`);
      return Promise.resolve();
    }),
  };
  return { notifier: new FacebookLoginNotifier(deps), deps, dialogs, events, updates, failing, facebookRepository };
}

/**
 * The dependency is optional in its type, but `setup` supplies it in every case, hence the
 * assertion.
 */
const recorded = (deps: FacebookLoginDependencies) => vi.mocked(deps.recordError!).mock.calls;

describe('the login sequence', () => {
  it('passes tracking at once where there is no prompt, waits, logs out and logs in under the loading dialog with the six permissions', async () => {
    const t = setup();
    await t.notifier.startFacebookAuth();
    // The login call is made as it is handed to the loading dialog, then the lookup runs under one too.
    expect(t.events).toEqual(['wait:' + LOGIN_DELAY_MS, 'logOut', 'login', 'loading', 'loading']);
    expect(t.deps.facebookLogin.login).toHaveBeenCalledWith(FACEBOOK_PERMISSIONS, { tracking: 'enabled' });
    // Written out in full so that a change to the constant has to be made here too; the comparison
    // covers the order as well.
    expect(FACEBOOK_PERMISSIONS).toEqual([
      'instagram_basic',
      'pages_show_list',
      'pages_read_engagement',
      'instagram_manage_insights',
      'instagram_content_publish',
      'business_management',
    ]);
  });

  // The caller of a re-link needs the pages to match them with its connections, so they come back
  // as the return value.
  it('re-link asks for a classic token too, and gives the result instead of opening the pick-up', async () => {
    const t = setup();
    const result = await t.notifier.restartFacebookAuth();
    expect(t.deps.facebookLogin.login).toHaveBeenCalledWith(FACEBOOK_PERMISSIONS, { tracking: 'enabled' });
    expect(result?.pageList.map((p) => p.instagramUid)).toEqual(['ig1']);
    expect(t.dialogs.openPickup).not.toHaveBeenCalled();
  });

  // The columns are the current status, the answer to the explanation, the answer of the system
  // prompt and whether a login follows. The first row has a prompt that would allow tracking, yet
  // declining the explanation ends it; the denied and restricted rows likewise must not log in on
  // the strength of that unused answer.
  it.each([
    ['not determined, explanation declined', 'notDetermined', false, 'authorized', false],
    ['not determined, prompt refused', 'notDetermined', true, 'denied', false],
    ['not determined, prompt allowed', 'notDetermined', true, 'authorized', true],
    ['denied', 'denied', false, 'authorized', false],
    ['restricted', 'restricted', false, 'authorized', false],
    ['authorised', 'authorized', false, 'authorized', true],
  ] as const)('tracking %s', async (_name, tracking, attAnswer, requested, logsIn) => {
    const t = setup({ tracking, attAnswer, requested });
    await t.notifier.startFacebookAuth();
    expect(vi.mocked(t.deps.facebookLogin.login).mock.calls.length > 0).toBe(logsIn);
    if (tracking === 'denied') expect(t.dialogs.attDenied).toHaveBeenCalledOnce();
    if (tracking === 'restricted') expect(t.dialogs.attRestricted).toHaveBeenCalledOnce();
  });

  // The three pages end in three places: p1 in the page list, p2 by name among those without
  // Instagram, and p3 only in the recorded errors. One usable page is enough to go on without an
  // error dialog.
  it('three pages, one without Instagram and one whose lookup fails: the pick-up opens with the one left, nothing said of the others', async () => {
    const t = setup({
      pages: [
        ['p1', '一号店', 'ig1'],
        ['p2', '採用', null],
        ['p3', '旧', 'fail'],
      ],
    });
    await t.notifier.startFacebookAuth();
    const result = vi.mocked(t.dialogs.openPickup).mock.calls[0]?.[0];
    expect(result?.pageList).toEqual([
      {
        pageId: 'p1',
        pageName: '一号店',
        instagramUid: 'ig1',
        instagramFollowersCount: 10,
        instagramUsername: 'user_ig1',
        instagramProfilePictureUrl: null,
      },
    ]);
    expect(result?.pageNamesWithoutInstagram).toEqual(['採用']);
    expect(result?.facebookAccessToken).toBe(TOKEN);
    expect(t.dialogs.error).not.toHaveBeenCalled();
    // Exactly one record, for p3. A page without an Instagram account is an ordinary answer and is
    // not recorded.
    expect(recorded(t.deps).map(([e]) => String(e))).toEqual([
      expect.stringMatching(/^FacebookApiError\{kind: InstagramUid/u),
    ]);
  });

  // The last column is the text of the error dialog, or null for none: cancelling is the user's
  // own choice and shows nothing. Failed lookups on every page give the general lookup message,
  // while pages that answered but have no account are named, including one whose name is null.
  it.each([
    ['cancelled', { answer: { status: 'cancelled', message: null, accessToken: null } }, null],
    ['failed', { answer: { status: 'failed', message: 'network down', accessToken: null } }, T.loginFailed],
    [
      'already in progress',
      { answer: { status: 'operationInProgress', message: null, accessToken: null } },
      T.loginFailed,
    ],
    ['a success without a token', { answer: { status: 'success', message: null, accessToken: null } }, T.loginFailed],
    [
      'a limited token',
      {
        answer: {
          status: 'success',
          message: null,
          accessToken: new FacebookAccessToken('limited', TOKEN, EXPIRES, '1001'),
        },
      },
      T.lookupFailed,
    ],
    ['a failed page list', { pages: 'fail' }, T.lookupFailed],
    [
      'every page lookup failing',
      {
        pages: [
          ['p1', 'a', 'fail'],
          ['p2', 'b', 'fail'],
        ],
      },
      T.lookupFailed,
    ],
    [
      'pages without Instagram',
      {
        pages: [
          ['p1', '採用', null],
          ['p2', null, null],
        ],
      },
      T.noInstagram(['採用', null]),
    ],
    ['no page at all', { pages: [] }, T.noPage],
  ] as const)('%s: stops with the right dialog and opens nothing', async (_name, options, message) => {
    const t = setup(options as Parameters<typeof setup>[0]);
    // The method resolves in each of these cases, so a caller has no rejection to handle.
    await expect(t.notifier.startFacebookAuth()).resolves.toBeUndefined();
    expect(t.dialogs.openPickup).not.toHaveBeenCalled();
    // Compares all calls, so a second dialog after the right one would fail too.
    expect(vi.mocked(t.dialogs.error).mock.calls).toEqual(message === null ? [] : [[message]]);
    // Both forms are searched because each misses something: JSON leaves out an error's message,
    // and the text of the error leaves out the extra parameters.
    expect(
      JSON.stringify(recorded(t.deps)) +
        recorded(t.deps)
          .map(([e]) => String(e))
          .join(),
    ).not.toContain(TOKEN);
  });

  it('lists pages without Instagram one per line behind "■", in answer order', () => {
    expect(T.noInstagram(['一号店', '二号店'])).toContain('\n\n■一号店\n■二号店\n\n');
  });

  it('records a failed login with its message only', async () => {
    const t = setup({ answer: { status: 'failed', message: 'network down', accessToken: null } });
    await t.notifier.startFacebookAuth();
    // Errors compare by message here. The second argument is the stack, which is undefined for
    // this failure, and the message from the platform goes into the parameters.
    expect(recorded(t.deps)).toEqual([
      [new Error('Facebook login failed'), undefined, { params: { message: 'network down' } }],
    ]);
  });
});

describe('the login result', () => {
  // The property still gives the token to code that asks for it by name; only the forms that end
  // up in logs leave it out. The platform's own token object is held to the same rule.
  it('keeps the token out of its text and JSON forms', () => {
    const result = new FacebookLoginResult({
      facebookAccessToken: TOKEN,
      nextTokenUpdateAt: EXPIRES,
      pageList: [],
      pageNamesWithoutInstagram: [],
    });
    expect(result.facebookAccessToken).toBe(TOKEN);
    expect(String(result) + JSON.stringify(result) + String(classic) + JSON.stringify(classic)).not.toContain(TOKEN);
  });
});

describe('updateFacebookToken', () => {
  const connection = (id: string, uid: string): CompanySnsConnection =>
    companySnsConnection({ id, name: `name_${id}`, uid, provider: 'INSTAGRAM', imageUrl: null, needTokenUpdate: true });
  // The page id and the account id differ by a prefix, so connections match only if their `uid` is
  // compared with `instagramUid`.
  const result = (uids: readonly string[]) =>
    new FacebookLoginResult({
      facebookAccessToken: 'new-token',
      nextTokenUpdateAt: EXPIRES,
      pageList: uids.map((uid) => ({
        pageId: `p_${uid}`,
        pageName: null,
        instagramUid: uid,
        instagramFollowersCount: null,
        instagramUsername: uid,
        instagramProfilePictureUrl: null,
      })),
      pageNamesWithoutInstagram: [],
    });

  // The login result has its pages in another order than the connections, and the updates follow
  // the connections: C1, C2, C4. C3 has no page and is not tried. C2 fails, which leaves three
  // loading dialogs, two updates and one recorded error.
  it('renews every covered connection in list order, one at a time; a failure beside a success is not shown and the list reloads after the dialog', async () => {
    const t = setup();
    t.failing.add('C2');
    const renewed = await t.notifier.updateFacebookToken(
      [connection('C1', 'ig1'), connection('C2', 'ig2'), connection('C3', 'other'), connection('C4', 'ig3')],
      result(['ig3', 'ig1', 'ig2']),
    );
    expect(renewed).toBe(true);
    expect(t.updates).toEqual(['C1:new-token', 'C4:new-token']);
    // The reload stands last: the list is invalidated after the dialog that names the renewed
    // accounts, which leaves out C2.
    expect(t.events).toEqual(['loading', 'loading', 'loading', `list:${T.relinkDone}:@name_C1|@name_C4`, 'invalidate']);
    expect(recorded(t.deps)).toHaveLength(1);
  });

  // Both failures carry the same text, so the dialog lists it once. Nothing was changed on the
  // server, so the connections are not reloaded.
  it('when every update fails, lists the distinct messages and keeps the list', async () => {
    const t = setup();
    t.failing.add('C1').add('C2');
    await expect(
      t.notifier.updateFacebookToken([connection('C1', 'ig1'), connection('C2', 'ig2')], result(['ig1', 'ig2'])),
    ).resolves.toBe(false);
    expect(t.events.at(-1)).toBe(`list:${T.relinkFailed}:期限切れ 2`);
    expect(t.deps.invalidateConnections).not.toHaveBeenCalled();
  });

  // No connection matches the account in the result. The whole event list is compared, so there is
  // neither a loading dialog nor a reload, and the reason takes the place of the items.
  it('with nothing to renew, sends nothing and says why instead of an empty list', async () => {
    const t = setup();
    await expect(t.notifier.updateFacebookToken([connection('C1', 'ig1')], result(['other']))).resolves.toBe(false);
    expect(t.deps.connectionRepository.updateCompanySnsConnection).not.toHaveBeenCalled();
    expect(t.events).toEqual([`list:${T.relinkFailed}:${T.relinkNothingMatched}`]);
  });

  // Only GraphQL failures are kept and shown as results of single updates; anything else rejects
  // the call, so a programming error is not presented as a failed renewal.
  it('passes on an error that is not a GraphQL failure', async () => {
    const t = setup();
    vi.mocked(t.deps.connectionRepository.updateCompanySnsConnection).mockRejectedValueOnce(new TypeError('bug'));
    await expect(t.notifier.updateFacebookToken([connection('C1', 'ig1')], result(['ig1']))).rejects.toBeInstanceOf(
      TypeError,
    );
  });
});
