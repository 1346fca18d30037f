import { type Provider, provider } from '@/components/providers/provider';
import type { GraphqlClient } from '@/app/core/graphql/client/graphql-client';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { whenData, whenSucceeded } from '@/app/core/graphql/client/graphql-extensions';
import {
  type Enum__LiteracySurveyOption,
  Input__AnswerLiteracySurveyInput,
} from '@/app/core/graphql/generated/enums-and-inputs';
import { AnswerLiteracySurveyDocument, LiteracySurveysDocument } from '@/app/core/graphql/generated/graphql';

import { LiteracySurveyState } from '../entity/literacy-survey-state';

/** The literacy survey's operations: the company's state with the options, and the answer. */
export class LiteracySurveyRepository {
  constructor(private readonly client: Pick<GraphqlClient, 'query' | 'mutate'>) {}

  /** Fails as the query fails (see `whenData`). */
  get(): Promise<LiteracySurveyState> {
    return whenData(
      this.client.query({ query: LiteracySurveysDocument }),
      (data) => new LiteracySurveyState(data.viewerAsAdvertiser.answeredLiteracySurvey, data.literacySurveys),
    );
  }

  /** Sends the answer; an operation error is thrown as it came. */
  async answer(option: Enum__LiteracySurveyOption): Promise<void> {
    const input = new Input__AnswerLiteracySurveyInput({ answer: option });
    await whenSucceeded(
      this.client.mutate({ mutation: AnswerLiteracySurveyDocument, variables: { input: input.toJson() } }),
      { cacheMissFails: true },
    );
  }
}

/** Watches the client, so a replaced client (after a proxy sign-in) gives a new repository. */
export const literacySurveyRepositoryProvider: Provider<LiteracySurveyRepository> = provider(
  (ref) => new LiteracySurveyRepository(ref.watch(graphqlClientProvider)),
  {
    name: 'literacySurveyRepositoryProvider',
  },
);
