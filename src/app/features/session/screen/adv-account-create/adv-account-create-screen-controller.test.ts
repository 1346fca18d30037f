/*
 * Tests the account creation screen's state and controller against fakes of everything the
 * controller depends on. `setup` builds a controller whose fakes write their calls into one shared
 * list, so a test can compare the order of dialogs, navigation and the company update as a whole.
 * Reported events and posted data go into lists of their own. Most of the `register` tests fill
 * the form through `fillAll` first, because creating is refused while the state is invalid.
 */
import { describe, expect, it, vi } from 'vitest';

import { ClientClosedError, HttpHeaders, UnsuccessfulStatusError } from '@/components/api-client';
import { AdvAccountCreateScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import {
  AdvAccount,
  type AdvAccountData,
  AdvAccountPostError,
  AdvAccountPostSuccess,
} from '@/app/features/account/public';
import type { IInAppEvent } from '@/app/features/events/public';

import {
  type AdvAccountCreateDependencies,
  AdvAccountCreateScreenController,
  LINE_CONFIRM_MESSAGE,
} from './adv-account-create-screen-controller';
import { AdvAccountCreateScreenState } from './adv-account-create-screen-state';

/**
 * The company the fake repository answers with. Its reading has no space while the one typed by
 * `fillAll` has one, so posted data and answer stay distinguishable.
 */
const account = new AdvAccount({
  id: 12,
  companyName: '株式会社ブリスベイン',
  companyNameFurigana: 'カブシキガイシャブリスベイン',
  representativeName: '山田太郎',
  campaignsCount: null,
  campaignsEndCount: null,
  paymentType: 'Unknown',
  isRetrievePayjpCustomer: false,
  postalcode: '1500001',
  pref: 'Tokyo',
  city: '渋谷区神宮前',
  address1: '1-2-3',
  address2: null,
  companyUrl: 'https://example.co.jp',
});

/**
 * A failed HTTP answer whose JSON body carries the messages that the error dialog's text is taken
 * from.
 */
function statusError(status: number, body: string) {
  return new UnsuccessfulStatusError({
    status,
    body,
    headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
    request: { method: 'POST', url: 'http://127.0.0.1/v1/adv_accounts' },
  });
}

function setup(
  options: {
    /**
     * Left out, it means a password credential; an explicit null is kept and means no credential
     * at all.
     */
    credential?: { providerId: string } | null;
    post?: (data: AdvAccountData) => Promise<AdvAccountPostSuccess>;
    canPop?: boolean;
  } = {},
) {
  const calls: string[] = [];
  const events: IInAppEvent[] = [];
  const posted: AdvAccountData[] = [];
  const deps: AdvAccountCreateDependencies = {
    repository: {
      // Records the data before answering, so a post that is then rejected still shows up in
      // `posted`.
      postAccount: (data) => {
        posted.push(data);
        return options.post ? options.post(data) : Promise.resolve(new AdvAccountPostSuccess(account));
      },
    },
    advState: { updateState: vi.fn(() => calls.push('company')) },
    postEvent: (e) => {
      events.push(e);
    },
    // Returning the operation passes its rejection on to `register`, which needs it to choose the
    // error dialog. The operation is already running when 'loading' is logged, since `register`
    // calls `create` to build the argument.
    showLoadingDialog: async (op) => {
      calls.push('loading');
      return op;
    },
    showErrorDialog: async (m) => {
      calls.push(`error:${m}`);
    },
    showConfirmDialog: async (m) => {
      calls.push(`confirm:${m}`);
    },
    openUrl: async (u) => {
      calls.push(`open:${u}`);
    },
    // Closes at once without using `onAddLine`, so the LINE steps never mix into the `register`
    // lists and are tested by calling `addLineAccount` directly.
    showFinishedDialog: async () => {
      calls.push('finished');
    },
    canPop: () => options.canPop ?? true,
    popScreen: () => calls.push('pop'),
    showHome: async () => {
      calls.push('home');
    },
    lineAddFriendUrl: 'line://ti/p/@example',
    // Logs the requested time and returns at once, so no test really waits the two seconds.
    delay: async (ms) => {
      calls.push(`delay:${ms}`);
    },
  };
  // Compares with undefined instead of using `??`, which would turn an explicit null into the
  // password credential.
  const credential = options.credential === undefined ? { providerId: 'password' } : options.credential;
  const args = new AdvAccountCreateScreenArguments({ credential: credential as never });
  const controller = new AdvAccountCreateScreenController(args, deps);
  return { controller, deps, calls, events, posted };
}

/**
 * Fills the eight checked fields with passing values. Every setter checks the whole form again, so
 * the state turns valid only with the last one; the building name stays null.
 */
function fillAll(c: AdvAccountCreateScreenController) {
  c.setCompanyName('株式会社ブリスベイン');
  c.setCompanyNameFurigana('カブシキガイシャ ブリスベイン');
  c.setRepresentativeName('山田太郎');
  c.setCompanyUrl('https://example.co.jp');
  c.setPostalcode('1500001');
  c.setPrefecture('Tokyo');
  c.setCity('渋谷区神宮前');
  c.setAddress1('1-2-3');
}

describe('AdvAccountCreateScreenState', () => {
  it('starts unset and invalid, copies and compares by value', () => {
    const s = AdvAccountCreateScreenState.initial;
    expect(s.toString()).toBe(
      'AdvAccountCreateScreenState(isValid: false, companyName: null, companyNameFurigana: null, representativeName: null, companyUrl: null, postalcode: null, prefecture: null, city: null, address1: null, address2: null)',
    );
    const a = s.copyWith({ city: '渋谷区' });
    const b = new AdvAccountCreateScreenState({ city: '渋谷区' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(s)).toBe(false);
    // A null given to `copyWith` must overwrite the old value, not count as left out: clearing the
    // prefecture relies on the same rule.
    expect(a.copyWith({ city: null }).equals(s)).toBe(true);
  });
});

describe('AdvAccountCreateScreenController form check', () => {
  it('becomes valid once every required field passes; the building name is optional', () => {
    const { controller } = setup();
    fillAll(controller);
    expect(controller.state.isValid).toBe(true);
    expect(controller.state.address2).toBeNull();
  });

  it.each([
    ['a six-digit postal code', (c: AdvAccountCreateScreenController) => c.setPostalcode('150000')],
    ['a reading in hiragana', (c: AdvAccountCreateScreenController) => c.setCompanyNameFurigana('かぶしきがいしゃ')],
    ['a web site without its scheme', (c: AdvAccountCreateScreenController) => c.setCompanyUrl('example.co.jp')],
    ['no prefecture', (c: AdvAccountCreateScreenController) => c.setPrefecture(null)],
    ['an emptied representative', (c: AdvAccountCreateScreenController) => c.setRepresentativeName('')],
    ['an emptied first address line', (c: AdvAccountCreateScreenController) => c.setAddress1('')],
  ])('is invalid with %s', (_, breakIt) => {
    const { controller } = setup();
    // Starting from a valid form makes the one broken field the only possible cause of the invalid
    // result.
    fillAll(controller);
    breakIt(controller);
    expect(controller.state.isValid).toBe(false);
  });

  it('does not re-check when only the building name changes', () => {
    const { controller } = setup();
    // The form is still empty here, so `isValid` keeps the false it started with while the
    // building name is stored.
    controller.setAddress2('ビル 5F');
    expect(controller.state).toMatchObject({ address2: 'ビル 5F', isValid: false });
  });
});

describe('AdvAccountCreateScreenController.register', () => {
  it('posts the nine values, reports the event, hands the company on, shows the dialog and pops', async () => {
    const { controller, deps, calls, events, posted } = setup();
    fillAll(controller);
    controller.setAddress2('ブリスベインビル 5F');
    await controller.register();
    // The state's `postalcode` goes out as `postalCode`, and the reading keeps its typed space.
    expect(posted).toEqual([
      {
        companyName: '株式会社ブリスベイン',
        companyNameFurigana: 'カブシキガイシャ ブリスベイン',
        representativeName: '山田太郎',
        companyUrl: 'https://example.co.jp',
        postalCode: '1500001',
        prefecture: 'Tokyo',
        city: '渋谷区神宮前',
        address1: '1-2-3',
        address2: 'ブリスベインビル 5F',
      },
    ]);
    // The password credential from `setup` is reported as 'Email'.
    expect(events.map((e) => [e.constructor.name, (e as unknown as { method: string }).method])).toEqual([
      ['CreateAdvAccountEvent', 'Email'],
    ]);
    expect(deps.advState.updateState).toHaveBeenCalledWith({ advAccount: account });
    // The company is handed on as the screen is left, so the gates it opens come on top of what stays.
    expect(calls).toEqual(['loading', 'finished', 'pop', 'company']);
  });

  it('shows the home screen when it is the only screen, then hands the company on', async () => {
    const { controller, calls } = setup({ canPop: false, credential: null });
    fillAll(controller);
    await controller.register();
    // 'home' comes before 'company' because `register` starts showing the home screen, updates the
    // company, and only then awaits the navigation.
    expect(calls).toEqual(['loading', 'finished', 'home', 'company']);
  });

  it.each([
    ['the server message', statusError(422, '{"error":{"messages":["会社名が長すぎます"]}}'), '会社名が長すぎます'],
    [
      'the fallback for an empty server message',
      statusError(500, '{"error":{"messages":[]}}'),
      'アカウント情報の登録に失敗しました。時間をおいてもう一度お試しください',
    ],
    ['the network text', new ClientClosedError(), '通信に失敗しました'],
  ])('on a failed post shows %s and keeps the form', async (_, error, message) => {
    // The client's error is wrapped as the repository would throw it; `register` unwraps it to
    // resolve the message. The promise is made inside the function, so it rejects only once the
    // post is called.
    const { controller, deps, calls, events } = setup({ post: () => Promise.reject(new AdvAccountPostError(error)) });
    fillAll(controller);
    const before = controller.state;
    await controller.register();
    expect(calls).toEqual(['loading', `error:${message}`]);
    expect(events).toEqual([]);
    expect(deps.advState.updateState).not.toHaveBeenCalled();
    // Compares identity, not just equal values: a failed post must not set the state at all, so
    // the user can try again with what was typed.
    expect(controller.state).toBe(before);
  });

  it('passes on failures that are not post errors', async () => {
    // Only `AdvAccountPostError` leads to a dialog; anything else leaves `register` as a
    // rejection.
    const { controller } = setup({ post: () => Promise.reject(new TypeError('boom')) });
    fillAll(controller);
    await expect(controller.register()).rejects.toThrow('boom');
  });

  it('refuses to create from an invalid form', async () => {
    const { controller, posted } = setup();
    // `create` is async, so its check on the untouched form arrives as a rejection, before the
    // repository is called.
    await expect(controller.create()).rejects.toThrow(/invalid form/);
    expect(posted).toEqual([]);
  });
});

describe('AdvAccountCreateScreenController.addLineAccount', () => {
  it.each([
    [{ providerId: 'apple.com' }, 'Apple'],
    [{ providerId: 'google.com' }, 'Google'],
    [{ providerId: 'facebook.com' }, 'Unknown'],
    [null, 'Unknown'],
  ])('confirms, opens LINE, waits two seconds, then reports with the method of %j', async (credential, method) => {
    // A provider without a method of its own, such as facebook.com, and a missing credential both
    // report 'Unknown'.
    const { controller, calls, events } = setup({ credential });
    await controller.addLineAccount();
    expect(calls).toEqual([`confirm:${LINE_CONFIRM_MESSAGE}`, 'open:line://ti/p/@example', 'delay:2000']);
    expect(events.map((e) => [e.constructor.name, (e as unknown as { method: string }).method])).toEqual([
      ['AddLineAccountEvent', method],
    ]);
  });
});
