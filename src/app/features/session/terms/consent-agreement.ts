import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import type { AppController } from '@/app/kit/services/app-controller';

import { TermConsentPostError } from './term-records';
import type { ITermRepository } from './term-repository';

/** The error of the sign-in and consent screens when the box is not ticked. */
export const CONSENT_REQUIRED_MESSAGE = 'プライバシーポリシーと利用規約への同意が必要です';
export const CONSENT_POST_FAILED_MESSAGE = '利用規約の同意に失敗しました';

export interface ConsentAgreement {
  /** The check box is ticked. */
  readonly agreed: boolean;
  readonly repository: Pick<ITermRepository, 'postConsent'>;
  readonly app: Pick<AppController, 'showErrorDialog'>;
  /** Closes the consent screen with its result. */
  readonly close: (agreed: true) => void;
}

/**
 * The consent screen's button: without the box ticked only the agreement error; otherwise the
 * consent is stored and the screen closes with true. A failed request shows the back end's
 * messages and leaves the screen open; any other failure passes on to the tap.
 */
export async function agreeAndContinue({ agreed, repository, app, close }: ConsentAgreement): Promise<void> {
  if (!agreed) {
    await app.showErrorDialog(CONSENT_REQUIRED_MESSAGE);
    return;
  }
  try {
    await repository.postConsent();
  } catch (failure) {
    if (!(failure instanceof TermConsentPostError)) throw failure;
    await app.showErrorDialog(
      ApiErrorHelper.resolveErrorMessage(failure.error, { fallback: CONSENT_POST_FAILED_MESSAGE }),
    );
    return;
  }
  close(true);
}
