/*
 * Checks the password-reset sending against a fake session and application: the unbuilt field, the
 * malformed address, success and the three failure kinds. The application log keeps dialogs in
 * order, so the success and failure tests fix the sequence as well as the texts.
 */
import { describe, expect, it, vi } from 'vitest';

import { SendPasswordResetError, SendPasswordResetSuccess } from '../../entity/session-results';
import type { AuthScreenSession } from '../email-password/auth-screen-dependencies';
import { buildField, fakeDependencies } from '../email-password/auth-screen-test-support';
import { validateEmail } from '../email-password/email-password-validators';
import { PasswordResetScreenController } from './password-reset-screen-controller';

/**
 * Stands in for the rendered form. Without `buildField` the key would have no current state, and
 * `sendEmail` would return before it validates anything.
 */
function setUp(session: Partial<AuthScreenSession>, email = 'misaki@example.jp') {
  const t = fakeDependencies(session);
  const controller = new PasswordResetScreenController(t.deps);
  buildField(controller.emailFieldKey, controller.emailTextController, validateEmail);
  controller.emailTextController.text = email;
  return { ...t, controller };
}

describe('PasswordResetScreenController.sendEmail', () => {
  it('does nothing while the field is not built', async () => {
    const t = fakeDependencies();
    await new PasswordResetScreenController(t.deps).sendEmail();
    // Both lists must be empty: no dialog was shown and no request was made.
    expect([t.app.log, vi.mocked(t.deps.session.sendPasswordReset).mock.calls]).toEqual([[], []]);
  });

  it('refuses a malformed address without sending', async () => {
    const t = setUp({}, 'misaki@');
    await t.controller.sendEmail();
    expect(t.app.errors).toEqual(['メールアドレスの形式が正しくありません']);
    expect(t.deps.session.sendPasswordReset).not.toHaveBeenCalled();
  });

  it('on success shows the sent view with the address and confirms', async () => {
    const t = setUp({ sendPasswordReset: vi.fn(() => Promise.resolve(SendPasswordResetSuccess.instance)) });
    await t.controller.sendEmail();
    expect(t.deps.session.sendPasswordReset).toHaveBeenCalledWith('misaki@example.jp');
    expect(t.controller.state.sentEmail).toBe('misaki@example.jp');
    // The loading entry comes first, so the confirmation appears only after the loading dialog has
    // closed.
    expect(t.app.log).toEqual(['loading closed', 'confirm:メールを送信しました']);
  });

  it.each([
    ['InvalidEmail', '無効なメールアドレスです'],
    ['UserNotFound', '無効なメールアドレスです'],
    ['SendFailed', 'メールを送信できませんでした'],
  ] as const)('%s is recorded and shows %j, staying on the form', async (kind, message) => {
    // The same instance is rejected and later expected in the record, so the test also shows that
    // the error is not wrapped.
    const error = new SendPasswordResetError(kind, null);
    const t = setUp({ sendPasswordReset: vi.fn(() => Promise.reject(error)) });
    await t.controller.sendEmail();
    expect(t.recorded).toEqual([error]);
    expect(t.app.log).toEqual(['loading closed', `error:${message}`]);
    // The form stays in place, so the user can correct the address and send again.
    expect(t.controller.state.isSent).toBe(false);
  });
});
