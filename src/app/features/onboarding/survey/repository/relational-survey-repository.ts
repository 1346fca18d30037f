import { provider } from '@/components/providers/provider';
import type { PreferencesStore } from '@/components/review/preferences-store';
import { recordError } from '@/app/core/errors/record-error';
import { type GraphqlClient, graphqlClientProvider, whenData } from '@/app/core/graphql/client';
import {
  type Enum__AnswerEnvironment,
  type Enum__RelationalSurveyVersion,
  Input__answerRelationalSurveyInput,
} from '@/app/core/graphql/generated/enums-and-inputs';
import {
  AnswerRelationalSurveyDocument,
  AvailableRelationalSurveyDocument,
} from '@/app/core/graphql/generated/graphql';
import { surveyPreferencesProvider } from '@/app/domain/survey/entity/survey-preferences';

import {
  ANSWER_RELATIONAL_SURVEY_DONE_KEY,
  type RelationalSurveyAnswer,
} from '../entity/relational-survey-content-state';

/** What a failed read gives: it equals no survey identifier, so the card is shown. */
export const RELATIONAL_SURVEY_READ_FAILED = '値の取得に失敗しました';
export const RELATIONAL_SURVEY_WRITE_FAILED = '値を保存できませんでした';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** Asks for the offered survey before the home's card is built; the card's check takes the answer. */
export function prefetchRelationalSurvey(client: Pick<GraphqlClient, 'prefetch'>): void {
  client.prefetch({ query: AvailableRelationalSurveyDocument });
}

export interface RelationalSurveyAnswerArgs {
  readonly answerEnvironment: Enum__AnswerEnvironment;
  /** Left out of the input when absent. */
  readonly reason?: string;
  readonly relationalSurveyId: string;
  readonly score: number;
  readonly version: Enum__RelationalSurveyVersion;
}

export interface IRelationalSurveryRepository {
  /**
   * The survey the back end offers, or none. Any failure of the operation is thrown. `fresh` asks
   * the back end even when the answer is cached (to see whether an answer was taken).
   */
  getSurvey(options?: { readonly fresh?: boolean }): Promise<string | undefined>;
  /** The identifier last closed or answered; none until the first time. */
  getShownRelationalSurvey(): Promise<string | undefined>;
  setShownRelationalSurvey(id: string): Promise<string | undefined>;
  answerSurvey(args: RelationalSurveyAnswerArgs): Promise<RelationalSurveyAnswer | undefined>;
}

export class RelationalSurveyRepository implements IRelationalSurveryRepository {
  constructor(
    private readonly client: Pick<GraphqlClient, 'query' | 'mutate'>,
    private readonly preferences: PreferencesStore,
  ) {}

  getSurvey({ fresh = false }: { readonly fresh?: boolean } = {}): Promise<string | undefined> {
    // A bare cache miss fails too, as for the transactional survey.
    return whenData(
      this.client.query({
        query: AvailableRelationalSurveyDocument,
        ...(fresh && { fetchPolicy: 'network-only' as const }),
      }),
      (data) => data.availableRelationalSurvey?.id ?? undefined,
      { cacheMissFails: true },
    );
  }

  async getShownRelationalSurvey(): Promise<string | undefined> {
    try {
      return (await this.preferences.get(ANSWER_RELATIONAL_SURVEY_DONE_KEY)) ?? undefined;
    } catch (error) {
      recordError(error, stackOf(error));
      return RELATIONAL_SURVEY_READ_FAILED;
    }
  }

  async setShownRelationalSurvey(id: string): Promise<string | undefined> {
    try {
      await this.preferences.set(ANSWER_RELATIONAL_SURVEY_DONE_KEY, id);
      return undefined;
    } catch (error) {
      recordError(error, stackOf(error));
      return RELATIONAL_SURVEY_WRITE_FAILED;
    }
  }

  answerSurvey({
    answerEnvironment,
    reason,
    relationalSurveyId,
    score,
    version,
  }: RelationalSurveyAnswerArgs): Promise<RelationalSurveyAnswer | undefined> {
    const input = new Input__answerRelationalSurveyInput({
      answerEnvironment,
      relationalSurveyId,
      score,
      version,
      ...(reason === undefined ? {} : { reason }),
    });
    return whenData(
      this.client.mutate({ mutation: AnswerRelationalSurveyDocument, variables: { input: input.toJson() } }),
      (data) => data.answerRelationalSurvey ?? undefined,
    );
  }
}

export const relationalSurveyRepositoryProvider = provider<IRelationalSurveryRepository>(
  (ref) => new RelationalSurveyRepository(ref.watch(graphqlClientProvider), ref.read(surveyPreferencesProvider)),
  { name: 'relationalSurveyRepositoryProvider', autoDispose: true },
);
