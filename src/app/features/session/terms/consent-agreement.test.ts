/*
 * Checks the four ways the consent button can end: box not ticked, consent stored, request failed
 * and unexpected error. Plain fakes stand in for the repository and the app, recording the dialogs
 * shown and the calls to close, so no screen is rendered.
 */
import { describe, expect, it, vi } from 'vitest';

import { HttpHeaders, UnsuccessfulStatusError } from '@/components/api-client';

import { agreeAndContinue, CONSENT_POST_FAILED_MESSAGE, CONSENT_REQUIRED_MESSAGE } from './consent-agreement';
import { TermConsentPostError, TermConsentPostSuccess } from './term-records';

/**
 * Takes a function instead of a promise, so a rejection is created only when postConsent is called
 * and does not sit unhandled before that.
 */
function setUp(postConsent: () => Promise<TermConsentPostSuccess>) {
  const shown: string[] = [];
  const close = vi.fn();
  return {
    shown,
    close,
    // Builds a new repository mock per call, while shown and close are shared by the whole set-up.
    input: (agreed: boolean) => ({
      agreed,
      repository: { postConsent: vi.fn(postConsent) },
      app: { showErrorDialog: (m: string) => (shown.push(m), Promise.resolve()) },
      close,
    }),
  };
}

describe('the consent button', () => {
  it('without the box ticked shows only the agreement error', async () => {
    const t = setUp(() => Promise.resolve(TermConsentPostSuccess.instance));
    // Kept in a variable because the assertion below needs the same repository mock that was
    // passed in.
    const input = t.input(false);
    await agreeAndContinue(input);
    expect(t.shown).toEqual([CONSENT_REQUIRED_MESSAGE]);
    expect(input.repository.postConsent).not.toHaveBeenCalled();
    expect(t.close).not.toHaveBeenCalled();
  });

  it('stores the consent and closes with true', async () => {
    const t = setUp(() => Promise.resolve(TermConsentPostSuccess.instance));
    await agreeAndContinue(t.input(true));
    expect(t.close).toHaveBeenCalledWith(true);
    expect(t.shown).toEqual([]);
  });

  // The first body carries two messages, which appear in one dialog joined by a line break. The
  // second has none, so the fallback text is expected.
  it.each([
    [
      JSON.stringify({ error: { code: 'x', messages: ['同意の保存に失敗しました', '時間をおいてお試しください'] } }),
      '同意の保存に失敗しました\n時間をおいてお試しください',
    ],
    ['{}', CONSENT_POST_FAILED_MESSAGE],
  ])('a failed request shows the back end messages or the fallback and stays (%s)', async (body, text) => {
    const error = new UnsuccessfulStatusError({
      status: 500,
      body,
      headers: new HttpHeaders({}),
      request: { method: 'POST', url: 'https://api.example.jp/v1/terms/consent' },
    });
    const t = setUp(() => Promise.reject(new TermConsentPostError(error)));
    await agreeAndContinue(t.input(true));
    expect(t.shown).toEqual([text]);
    expect(t.close).not.toHaveBeenCalled();
  });

  // toBe compares identity: the same error object must come out, neither wrapped nor replaced.
  it('passes any other failure on', async () => {
    const odd = new RangeError('odd');
    const t = setUp(() => Promise.reject(odd));
    await expect(agreeAndContinue(t.input(true))).rejects.toBe(odd);
  });
});
