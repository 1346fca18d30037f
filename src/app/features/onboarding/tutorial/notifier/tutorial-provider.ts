import { AsyncNotifier } from '@/components/async/async-notifier';
import { notifierProvider } from '@/components/providers/provider';

import type { TutorialType } from '../entity/tutorial-type';
import {
  type IOnetimeTutorialRepository,
  onetimeTutorialRepositoryProvider,
} from '../repository/onetime-tutorial-repository';

/** The first task due for the home to-do tab's banner, or none; `refresh` asks again (pull to refresh). */
export class TutorialNotifier extends AsyncNotifier<TutorialType | undefined> {
  constructor(private readonly repository: IOnetimeTutorialRepository) {
    super();
  }

  protected async build(): Promise<TutorialType | undefined> {
    return (await this.repository.getTutorial()).type;
  }
}

export const tutorialProvider = notifierProvider(
  (ref) => new TutorialNotifier(ref.watch(onetimeTutorialRepositoryProvider)),
  {
    name: 'tutorialProvider',
    autoDispose: true,
  },
);
