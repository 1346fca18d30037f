/*
 * Checks the agreement flow in two halves: the submit function with mocked dialogs, repository and
 * close callback, and the page view rendered from plain props. The submit cases assert both what
 * was called and what was not, because each outcome must end in exactly one of reminder, error
 * dialog, close or rethrow.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { GraphqlDefaultError } from '@/app/core/errors/graphql-default-error';
import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import { I18n } from '@/app/kit/resources/texts';

import { AdGuidelineAgreeSuccess } from '../entity/ad-guideline-records';
import type { IAdGuidelineRepository } from '../repository/ad-guideline-repository';
import { AdGuidelineView } from './ad-guideline-screen';
import { submitAdGuideline } from './ad-guideline-submit';

/**
 * Builds fresh mocks for one case; `agree` decides how the back end answers. Nothing happens until
 * `run` is called, so a case can hold two setups side by side without mixing their call counts.
 */
function submit(checked: boolean, agree: IAdGuidelineRepository['agree']) {
  const app = { showConfirmDialog: vi.fn(() => Promise.resolve()), showErrorDialog: vi.fn(() => Promise.resolve()) };
  const repository: IAdGuidelineRepository = { get: vi.fn(), agree: vi.fn(agree) };
  const close = vi.fn();
  return {
    run: () => submitAdGuideline({ checked, repository: () => repository, app, close }),
    app,
    repository,
    close,
  };
}

describe('submitAdGuideline', () => {
  it('without the box ticked only reminds, and sends nothing', async () => {
    const s = submit(false, () => Promise.resolve(AdGuidelineAgreeSuccess.instance));
    await s.run();
    expect(s.app.showConfirmDialog).toHaveBeenCalledWith(I18n.errorAdGuidelineAgreeRequired);
    expect(s.repository.agree).not.toHaveBeenCalled();
    expect(s.close).not.toHaveBeenCalled();
  });

  it('closes with true once the agreement is accepted', async () => {
    const s = submit(true, () => Promise.resolve(AdGuidelineAgreeSuccess.instance));
    await s.run();
    expect(s.close).toHaveBeenCalledWith(true);
    expect(s.app.showErrorDialog).not.toHaveBeenCalled();
  });

  it('shows the error dialog and stays for a refused agreement; passes on any other failure', async () => {
    // The submit function looks only at the outer `GraphqlDefaultError`; the operation error
    // inside it is there because the constructor takes a failure.
    const refused = submit(true, () =>
      Promise.reject(new GraphqlDefaultError(new GraphqlOperationError([{ message: 'x' }], undefined))),
    );
    await refused.run();
    expect(refused.app.showErrorDialog).toHaveBeenCalledWith(I18n.errorAdGuidelineAgreeFailed);
    expect(refused.close).not.toHaveBeenCalled();

    const broken = new TypeError('broken');
    const other = submit(true, () => Promise.reject(broken));
    // Compared by identity: the same error object must come out, not a wrapped or translated one.
    await expect(other.run()).rejects.toBe(broken);
    expect(other.close).not.toHaveBeenCalled();
  });
});

describe('AdGuidelineView', () => {
  // 15:00 UTC on 31 March is midnight on 1 April at UTC+9, so formatting in UTC would print
  // 2024/03/31 and fail here.
  it('shows the last update as a Japan date and opens the guideline from the link only', () => {
    const onOpenGuideline = vi.fn();
    const onCheckedChange = vi.fn();
    render(
      <AdGuidelineView
        updatedAt={new Date('2024-03-31T15:00:00Z')}
        checked={false}
        onCheckedChange={onCheckedChange}
        onOpenGuideline={onOpenGuideline}
        onSubmit={() => Promise.resolve()}
      />,
    );
    expect(screen.getByText('最終更新: 2024/04/01')).toBeTruthy();
    fireEvent.click(screen.getByRole('link', { name: I18n.labelAdGuidelineLink }));
    expect(onOpenGuideline).toHaveBeenCalledTimes(1);
    // This is the plain text after the link. Clicking it must not toggle the box, and the link's
    // count was checked beforehand.
    fireEvent.click(screen.getByText('に同意します。'));
    expect(onCheckedChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: I18n.labelAgreeAndContinue })).toBeTruthy();
  });
});
