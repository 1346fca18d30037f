import { AsyncNotifier } from '@/components/async/async-notifier';
import { asyncData, valueOrUndefined } from '@/components/async/async-value';
import { notifierProvider, type Provider } from '@/components/providers/provider';
import type { ProviderReader } from '@/app/core/common/app-locator';
import type { Enum__LiteracySurveyOption } from '@/app/core/graphql/generated/enums-and-inputs';
import type { AppController } from '@/app/kit/services/app-controller';
import { appControllerProvider } from '@/app/kit/services/app-controller';

import type { LiteracySurveyState } from '../entity/literacy-survey-state';
import {
  type LiteracySurveyRepository,
  literacySurveyRepositoryProvider,
} from '../repository/literacy-survey-repository';

/** The survey's state: whether the company has answered, the options, and the user's choice. */
export class LiteracySurveysNotifier extends AsyncNotifier<LiteracySurveyState> {
  #future: Promise<LiteracySurveyState> | undefined;

  constructor(
    private readonly repository: LiteracySurveyRepository,
    private readonly app: () => Pick<AppController, 'showLoadingDialog'>,
  ) {
    super();
  }

  protected build(): Promise<LiteracySurveyState> {
    const loading = this.repository.get();
    this.#future = loading;
    // The build's own awaiting handles the failure; this copy is only for callers of `future`.
    loading.catch(() => undefined);
    return loading;
  }

  /**
   * The latest build's result, which settles even when the notifier is released meanwhile (a reader
   * that only reads, such as the check after the home screen is launched).
   */
  get future(): Promise<LiteracySurveyState> {
    this.start();
    return this.#future ?? Promise.reject(new Error('LiteracySurveysNotifier: used after dispose'));
  }

  async selectOption(option: Enum__LiteracySurveyOption): Promise<void> {
    const current = valueOrUndefined(this.state) ?? (await this.future);
    if (!this.mounted) return;
    this.state = asyncData(current.copyWith({ selectedOption: option }));
  }

  /** False, sending nothing, without a value or a choice; true once the answer is accepted. The state stays as it is. */
  async answerLiteracySurvey(): Promise<boolean> {
    const selected = valueOrUndefined(this.state)?.selectedOption;
    if (selected === undefined) return false;
    await this.app().showLoadingDialog(this.repository.answer(selected));
    return true;
  }
}

export const literacySurveysNotifierProvider: Provider<LiteracySurveysNotifier> = notifierProvider(
  (ref) =>
    new LiteracySurveysNotifier(ref.watch(literacySurveyRepositoryProvider), () => ref.read(appControllerProvider)),
  { name: 'literacySurveysNotifierProvider', autoDispose: true },
);

/**
 * The survey state for the advertiser view model's check after the home screen is launched
 * (`AdvViewModelServices.readLiteracySurvey`); fails as the query fails.
 */
export function readLiteracySurvey(read: ProviderReader): Promise<LiteracySurveyState> {
  return read(literacySurveysNotifierProvider).future;
}
