/*
 * Asks the back end for the tutorial flags of the viewer's company and reduces them to the first
 * task due. The answer first passes the advertiser check, then its flags go to dueTutorialOf. A
 * failed query or another kind of viewer rejects the promise, so a resolved result without a type
 * means that no task is due.
 */
import { provider } from '@/components/providers/provider';
import { type GraphqlClient, graphqlClientProvider, whenData } from '@/app/core/graphql/client';
import { advertiserViewer, ViewerTypeError } from '@/app/core/graphql/client/advertiser-viewer';
import { TutorialDocument } from '@/app/core/graphql/generated/graphql';

import { dueTutorialOf, type TutorialType } from '../entity/tutorial-type';

/** The first task due, or none. */
export class OnetimeTutorialGetSuccess {
  constructor(readonly type: TutorialType | undefined) {}
}

/** The viewer of an answer was not the company's advertiser: the app's one viewer error. */
export { ViewerTypeError as TutorialViewerError };

export interface IOnetimeTutorialRepository {
  getTutorial(): Promise<OnetimeTutorialGetSuccess>;
}

export class OnetimeTutorialRepository implements IOnetimeTutorialRepository {
  constructor(private readonly client: Pick<GraphqlClient, 'query'>) {}

  getTutorial(): Promise<OnetimeTutorialGetSuccess> {
    return whenData(this.client.query({ query: TutorialDocument }), (data) => {
      const viewer = advertiserViewer(data, 'Tutorial');
      // An advertiser without a company yields undefined flags, which dueTutorialOf turns into no
      // task.
      return new OnetimeTutorialGetSuccess(dueTutorialOf(viewer.company?.tutorial));
    });
  }
}

export const onetimeTutorialRepositoryProvider = provider<IOnetimeTutorialRepository>(
  (ref) => new OnetimeTutorialRepository(ref.watch(graphqlClientProvider)),
  {
    name: 'onetimeTutorialRepositoryProvider',
    autoDispose: true,
  },
);
