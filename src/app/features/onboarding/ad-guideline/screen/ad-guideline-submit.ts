import { GraphqlDefaultError } from '@/app/core/errors/graphql-default-error';
import { I18n } from '@/app/kit/resources/texts';
import type { AppController } from '@/app/kit/services/app-controller';

import type { IAdGuidelineRepository } from '../repository/ad-guideline-repository';

export interface AdGuidelineSubmitDependencies {
  readonly checked: boolean;
  readonly repository: () => IAdGuidelineRepository;
  readonly app: Pick<AppController, 'showConfirmDialog' | 'showErrorDialog'>;
  /** Closes the screen with true, which ends the running check. */
  readonly close: (agreed: true) => void;
}

/**
 * "同意して続ける": without the box ticked only the reminder is shown and nothing is sent; a
 * refused agreement shows the error dialog and leaves the screen (and the box) as it was. Any
 * other failure is passed on to the button, which reports it.
 */
export async function submitAdGuideline({
  checked,
  repository,
  app,
  close,
}: AdGuidelineSubmitDependencies): Promise<void> {
  if (!checked) {
    await app.showConfirmDialog(I18n.errorAdGuidelineAgreeRequired);
    return;
  }
  try {
    await repository().agree();
  } catch (error) {
    if (!(error instanceof GraphqlDefaultError)) throw error;
    await app.showErrorDialog(I18n.errorAdGuidelineAgreeFailed);
    return;
  }
  close(true);
}
