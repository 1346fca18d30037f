import { graphqlClientProvider, whenData, type GraphqlClient } from '@/app/core/graphql/client';
import { TutorialDocument } from '@/app/core/graphql/generated/graphql';
import { provider } from '@/components/providers/provider';
import { dueTutorialOf, type TutorialType } from '../entity/tutorial-type';

/** The first task due, or none. */
export class OnetimeTutorialGetSuccess {
  constructor(readonly type: TutorialType | undefined) {}
}

/** The viewer of an answer was not the company's advertiser. */
export class TutorialViewerError extends TypeError {
  override readonly name = 'TutorialViewerError';
  constructor(typeName: string) {
    super(`The viewer is not an advertiser (${typeName})`);
  }
}

export interface IOnetimeTutorialRepository {
  getTutorial(): Promise<OnetimeTutorialGetSuccess>;
}

export class OnetimeTutorialRepository implements IOnetimeTutorialRepository {
  constructor(private readonly client: Pick<GraphqlClient, 'query'>) {}

  getTutorial(): Promise<OnetimeTutorialGetSuccess> {
    return whenData(this.client.query({ query: TutorialDocument }), (data) => {
      const viewer = data.viewer;
      if (viewer?.__typename !== 'Advertiser') throw new TutorialViewerError(viewer?.__typename ?? 'null');
      return new OnetimeTutorialGetSuccess(dueTutorialOf(viewer.company?.tutorial));
    });
  }
}

export const onetimeTutorialRepositoryProvider = provider<IOnetimeTutorialRepository>((ref) => new OnetimeTutorialRepository(ref.watch(graphqlClientProvider)), {
  name: 'onetimeTutorialRepositoryProvider',
  autoDispose: true,
});
