import { provider } from '@/components/providers/provider';
import type { PreferencesStore } from '@/components/review/preferences-store';
import { recordError } from '@/app/core/errors/record-error';
import { type GraphqlClient, graphqlClientProvider, whenData } from '@/app/core/graphql/client';
import {
  type Enum__AnswerEnvironment,
  type Enum__SatisfactionSurveyKind,
  Input__answerTransactionalSurveyInput,
  Input__answerTransactionalSurveyReasonInput,
  Input__AvailableTransactionalSurveyInput,
} from '@/app/core/graphql/generated/enums-and-inputs';
import {
  AnswerTransactionalSurveyDocument,
  AnswerTransactionalSurveyReasonDocument,
  AvailableTransactionalSurveyDocument,
} from '@/app/core/graphql/generated/graphql';

import { surveyPreferencesProvider } from '../entity/survey-preferences';
import {
  type TransactionalSurveyAnswer,
  transactionalSurveyPreferenceKey,
} from '../entity/transactional-survey-content-state';

/** What a failed read gives: it equals no survey identifier, so the survey counts as new. */
export const TRANSACTIONAL_SURVEY_READ_FAILED = '値は存在しません';
export const TRANSACTIONAL_SURVEY_WRITE_FAILED = '値を保存できませんでした';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export interface ITransactionalSurveyRepository {
  /** The survey the back end offers for the kind, or none. Any failure of the operation is thrown. */
  getTransactionalSurvey(kind: Enum__SatisfactionSurveyKind): Promise<string | undefined>;
  /** The identifier last shown for the kind; the empty text when none was stored. */
  getShownTransactionalSurvey(kind: Enum__SatisfactionSurveyKind): Promise<string>;
  setShownTransactionalSurvey(kind: Enum__SatisfactionSurveyKind, id: string): Promise<string | undefined>;
  answerTransactionalSurvey(
    answerEnvironment: Enum__AnswerEnvironment,
    score: number,
    transactionalSurveyId: string,
  ): Promise<TransactionalSurveyAnswer | undefined>;
  answerTransactionalSurveyReason(id: string, reason: string): Promise<TransactionalSurveyAnswer | undefined>;
}

type SurveyClient = Pick<GraphqlClient, 'query' | 'mutate'>;

/** The read of the survey offered for a kind: the check and its prefetch ask alike. */
function offeredSurveyQuery(kind: Enum__SatisfactionSurveyKind) {
  return {
    query: AvailableTransactionalSurveyDocument,
    variables: { input: new Input__AvailableTransactionalSurveyInput({ kind }).toJson() },
  };
}

/** Asks for the survey offered for a kind before its view is built; the view's check takes the answer. */
export function prefetchTransactionalSurvey(
  client: Pick<GraphqlClient, 'prefetch'>,
  kind: Enum__SatisfactionSurveyKind,
): void {
  client.prefetch(offeredSurveyQuery(kind));
}

export class TransactionalSurveyRepository implements ITransactionalSurveyRepository {
  constructor(
    private readonly client: SurveyClient,
    private readonly preferences: PreferencesStore,
  ) {}

  getTransactionalSurvey(kind: Enum__SatisfactionSurveyKind): Promise<string | undefined> {
    return whenData(
      this.client.query(offeredSurveyQuery(kind)),
      (data) => data.availableTransactionalSurvey?.id ?? undefined,
      // Even a cache miss fails here: a guess of "nothing offered" would be stored on the device.
      { cacheMissFails: true },
    );
  }

  async getShownTransactionalSurvey(kind: Enum__SatisfactionSurveyKind): Promise<string> {
    return this.#getValue(transactionalSurveyPreferenceKey(kind));
  }

  setShownTransactionalSurvey(kind: Enum__SatisfactionSurveyKind, id: string): Promise<string | undefined> {
    return this.#setValue(transactionalSurveyPreferenceKey(kind), id);
  }

  answerTransactionalSurvey(
    answerEnvironment: Enum__AnswerEnvironment,
    score: number,
    transactionalSurveyId: string,
  ): Promise<TransactionalSurveyAnswer | undefined> {
    const input = new Input__answerTransactionalSurveyInput({ answerEnvironment, score, transactionalSurveyId });
    return whenData(
      this.client.mutate({ mutation: AnswerTransactionalSurveyDocument, variables: { input: input.toJson() } }),
      (data) => data.answerTransactionalSurvey ?? undefined,
    );
  }

  answerTransactionalSurveyReason(id: string, reason: string): Promise<TransactionalSurveyAnswer | undefined> {
    const input = new Input__answerTransactionalSurveyReasonInput({ id, reason });
    return whenData(
      this.client.mutate({ mutation: AnswerTransactionalSurveyReasonDocument, variables: { input: input.toJson() } }),
      (data) => data.answerTransactionalSurveyReason ?? undefined,
    );
  }

  async #getValue(key: string): Promise<string> {
    try {
      return (await this.preferences.get(key)) ?? '';
    } catch (error) {
      recordError(error, stackOf(error));
      return TRANSACTIONAL_SURVEY_READ_FAILED;
    }
  }

  async #setValue(key: string, value: string): Promise<string | undefined> {
    try {
      await this.preferences.set(key, value);
      return undefined;
    } catch (error) {
      recordError(error, stackOf(error));
      return TRANSACTIONAL_SURVEY_WRITE_FAILED;
    }
  }
}

export const transactionalSurveyRepositoryProvider = provider<ITransactionalSurveyRepository>(
  (ref) => new TransactionalSurveyRepository(ref.watch(graphqlClientProvider), ref.read(surveyPreferencesProvider)),
  { name: 'transactionalSurveyRepositoryProvider', autoDispose: true },
);
