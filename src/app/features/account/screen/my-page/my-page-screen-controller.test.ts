/*
 * Exercises the controller of the registration form against small fakes: which edits count as
 * changes, when leaving asks first, and what a save sends and leaves behind. Each test calls setUp
 * for a fresh controller whose repository fakes write to one shared log, so request bodies and
 * their order can be compared as plain strings. Edits go in through the controller's change
 * handlers, and results are read from its state, the log and the mocks. The advertiser state sits
 * in a variable that the fake updateState replaces, which shows whether a save reached it.
 */
import { describe, expect, it, vi } from 'vitest';

import { TimeoutError } from '@/components/api-client';

import type { AdvAccount } from '../../entity/adv-account';
import type { UserAdv } from '../../entity/user-adv';
import type { AdvAccountPatchPayload } from '../../repository/adv-account/adv-account-patch-payload';
import { AdvAccountPatchError, AdvAccountPatchSuccess } from '../../repository/adv-account/adv-account-results';
import type { UserAdvPatchPayload } from '../../repository/user-adv/user-adv-patch-payload';
import { UserAdvPatchError, UserAdvPatchSuccess } from '../../repository/user-adv/user-adv-results';
import { AdvState } from '../../viewmodel/adv/adv-state';
import { advAccountFixture, userAdvFixture } from '../../viewmodel/adv/adv-test-fixtures';
import { MyPageScreenController, MyPageTexts } from './my-page-screen-controller';

function setUp() {
  const calls: string[] = [];
  let adv = new AdvState(userAdvFixture(), advAccountFixture());
  const advViewModel = {
    // A getter, so the controller sees the state that updateState last stored and not the one
    // present when the fake was built.
    get state() {
      return adv;
    },
    updateState: vi.fn(({ userAdv, advAccount }: { userAdv?: UserAdv; advAccount?: AdvAccount }) => {
      // A record left out of the call keeps its present value, so either one can be replaced
      // alone.
      adv = new AdvState(userAdv ?? adv.userAdv, advAccount ?? adv.advAccount);
    }),
  };
  const accounts = {
    patchAccount: vi.fn((id: number, payload: AdvAccountPatchPayload) => {
      // Logging the JSON form rather than the payload object shows which keys are really sent,
      // since unchanged fields drop out there.
      calls.push(`account ${id} ${JSON.stringify(payload.toJson())}`);
      // The answer echoes the sent postal code and building name, so a test can tell that the
      // saved state was rebuilt from the returned record.
      return Promise.resolve(
        new AdvAccountPatchSuccess(
          advAccountFixture({ postalcode: payload.postalCode ?? '1500001', address2: payload.address2 }),
        ),
      );
    }),
  };
  const users = {
    patchUserAdv: vi.fn((id: number, payload: UserAdvPatchPayload) => {
      calls.push(`user ${id} ${JSON.stringify(payload.toJson())}`);
      return Promise.resolve(new UserAdvPatchSuccess(userAdvFixture({ tel: payload.tel ?? '0312345678' })));
    }),
  };
  // The question is answered with false by default; a test that wants the user to agree has to
  // override it.
  const app = {
    showErrorDialog: vi.fn(() => Promise.resolve()),
    showSnackBar: vi.fn(() => ({ close: () => undefined, closed: Promise.resolve() })),
    showAskDialog: vi.fn(() => Promise.resolve(false)),
  };
  const recordError = vi.fn();
  // initState runs here because edits made before it are ignored: there are no field values to
  // change yet.
  const controller = new MyPageScreenController({ advViewModel, accounts, users, app, recordError }).initState();
  return { controller, calls, advViewModel, accounts, users, app, recordError };
}

/**
 * The cause wrapped inside a patch error; the controller passes this inner error on to get the
 * dialog's message.
 */
const statusError = () => new TimeoutError('https://api.test/v1/user_advs/7', new Error('slow'));

describe('MyPageScreenController: editing', () => {
  it('starts from the records, unedited', () => {
    const { controller } = setUp();
    expect(controller.state.isEdited).toBe(false);
    expect(controller.state.editedFieldState?.companyName).toBe('ブリスベイン商店');
    expect(controller.state.editedFieldState?.equals(controller.state.currentFieldState)).toBe(true);
  });

  // The edited flag is a comparison with the saved values, not a mark left by typing, so restoring
  // the old text clears it.
  it('typing a character and deleting it again leaves it unedited', () => {
    const { controller } = setUp();
    controller.onChanged('CompanyName', 'ブリスベイン商店X');
    expect(controller.state.isEdited).toBe(true);
    controller.onChanged('CompanyName', 'ブリスベイン商店');
    expect(controller.state.isEdited).toBe(false);
  });

  // None of these is a text field for onChanged: the prefecture has its own handler, and the other
  // two cannot be typed over.
  it.each(['Id', 'Email', 'Prefecture'] as const)('ignores text for %s', (type) => {
    const { controller } = setUp();
    controller.onChanged(type, 'x');
    expect(controller.state.isEdited).toBe(false);
  });

  it('validateAll reports the first failing row', () => {
    const { controller } = setUp();
    // The untouched fixtures pass every check, so the message below can come only from the emptied
    // city.
    expect(controller.validateAll()).toBeUndefined();
    controller.onChanged('City', '');
    expect(controller.validateAll()).toBe('入力してください');
  });
});

describe('MyPageScreenController: the back guard', () => {
  it('leaves without asking while nothing is edited', async () => {
    const { controller, app } = setUp();
    await expect(controller.confirmLeave()).resolves.toBe(true);
    expect(app.showAskDialog).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
  ])('asks while edited; the answer OK=%s decides leaving=%s', async (ok, leaves) => {
    const { controller, app } = setUp();
    app.showAskDialog.mockResolvedValue(ok);
    controller.onChanged('Name', '別名');
    await expect(controller.confirmLeave()).resolves.toBe(leaves);
    expect(app.showAskDialog).toHaveBeenCalledWith(MyPageTexts.discardQuestion);
  });
});

describe('MyPageScreenController: saving', () => {
  // Two edits end up in one company request. The prefecture kind 'Osaka' becomes the number 27 on
  // the way, and the user payload holds only nulls, so patchUserAdv is skipped.
  it('sends only the changed company fields, with the prefecture code, and no user request', async () => {
    const { controller, calls, advViewModel, app } = setUp();
    controller.onChanged('PostalCode', '1000001');
    controller.onPrefectureChanged('Osaka');
    await controller.updateAdvState();
    expect(calls).toEqual(['account 42 {"postal_code":"1000001","pref":27}']);
    expect(controller.state.isEdited).toBe(false);
    // The new postal code arrives here through the fake's answer and updateState, not straight
    // from the typed text.
    expect(advViewModel.state.zipCode).toBe('1000001');
    expect(app.showSnackBar).toHaveBeenCalledWith('変更を保存しました');
  });

  it('sends only the telephone to the user', async () => {
    const { controller, calls } = setUp();
    controller.onChanged('Tel', '09012345678');
    await controller.updateAdvState();
    expect(calls).toEqual(['user 7 {"tel":"09012345678"}']);
  });

  it('saves the company before the user; an emptied building name is sent as ""', async () => {
    const { controller, calls } = setUp();
    // Typing and then clearing leaves "", which is not identical to the saved value, so address2
    // stays in the payload instead of being dropped as unchanged.
    controller.onChanged('Address2', 'ビル');
    controller.onChanged('Address2', '');
    controller.onChanged('Name', '田中 次郎');
    expect(controller.state.isEdited).toBe(true);
    await controller.updateAdvState();
    expect(calls).toEqual(['account 42 {"address2":""}', 'user 7 {"name":"田中 次郎"}']);
  });

  // Both rows edit a company field and a user field, so both requests are due and the failure can
  // strike either the first or the second of them.
  it.each([
    ['the company patch', 'account'],
    ['the user patch', 'user'],
  ])('a failure of %s keeps the edits and the advertiser state and shows the error', async (_name, failing) => {
    const { controller, accounts, users, advViewModel, app, recordError } = setUp();
    // The controller handles these two error classes itself; an error of another class would be
    // rethrown out of updateAdvState and fail the test at the await.
    const failure =
      failing === 'account' ? new AdvAccountPatchError(statusError()) : new UserAdvPatchError(statusError());
    if (failing === 'account') accounts.patchAccount.mockRejectedValueOnce(failure);
    else users.patchUserAdv.mockRejectedValueOnce(failure);
    const before = advViewModel.state;
    controller.onChanged('CompanyName', '新商店');
    controller.onChanged('Name', '新しい名前');
    await controller.updateAdvState();
    expect(controller.state.isEdited).toBe(true);
    expect(controller.state.editedFieldState?.companyName).toBe('新商店');
    expect(advViewModel.updateState).not.toHaveBeenCalled();
    // Identity is compared, not content: even an equal copy of the advertiser state would fail
    // here.
    expect(advViewModel.state).toBe(before);
    expect(recordError).toHaveBeenCalledWith(failure, failure.stack);
    expect(app.showErrorDialog).toHaveBeenCalledTimes(1);
    expect(app.showSnackBar).not.toHaveBeenCalled();
  });
});
