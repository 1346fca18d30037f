import { I18n } from '@/app/kit/resources/texts';
import type { AppController } from '@/app/kit/services/app-controller';

import type { LiteracySurveysNotifier } from '../notifier/literacy-surveys-notifier';

export const LITERACY_SURVEY_SNACK_BAR_MS = 4000;

export interface LiteracySurveySubmitDependencies {
  readonly notifier: Pick<LiteracySurveysNotifier, 'answerLiteracySurvey'>;
  readonly app: Pick<AppController, 'showSnackBar'>;
  /** Closes the survey screen itself. */
  readonly close: () => void;
}

/**
 * "送信する": an accepted answer thanks the user and closes the survey; a failed one says so and
 * closes it too, so the company can go on (it is asked again at the next launch).
 */
export async function submitLiteracySurvey({ notifier, app, close }: LiteracySurveySubmitDependencies): Promise<void> {
  let answered: boolean;
  try {
    answered = await notifier.answerLiteracySurvey();
  } catch {
    app.showSnackBar(I18n.errorLiteracySurveySendFailed, {
      duration: LITERACY_SURVEY_SNACK_BAR_MS,
      behavior: 'floating',
    });
    close();
    return;
  }
  if (!answered) return;
  app.showSnackBar(I18n.messageLiteracySurveyThanks, { duration: LITERACY_SURVEY_SNACK_BAR_MS, behavior: 'floating' });
  close();
}
