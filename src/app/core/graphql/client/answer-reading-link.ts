import { ApolloLink } from '@apollo/client';
import { concatMap } from 'rxjs';

import { nextTask } from '@/components/utility/next-task';

import { GraphqlAnswerError, readGraphqlAnswer } from './answer-reader';
import type { ReadingSchema } from './reading-schema';

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type SchemaSource = () => Promise<ReadingSchema>;

/**
 * The app's schema as the reader needs it, from a chunk of its own; read in a task of its own, not
 * in the one that makes the client.
 */
export const lazyAppSchema: SchemaSource = async () => {
  const { appSchema } = await import('./app-schema');
  await nextTask();
  return appSchema();
};

/**
 * Reads every answer by the schema before Apollo sees it (unknown enumeration texts as "$unknown");
 * an answer that cannot fit the generated types fails the operation with a `GraphqlAnswerError`.
 */
export function createAnswerReadingLink(schema: SchemaSource = lazyAppSchema): ApolloLink {
  let built: ReadingSchema | undefined;
  // Fetched while the first operation is on its way, not after its answer came.
  schema().then(
    (s) => (built = s),
    () => undefined,
  );
  const ready = async (): Promise<ReadingSchema> => {
    if (built) return built;
    built = await schema();
    // The answers that came while the schema loaded are read each in a task of its own, not all
    // in the one that loaded it.
    await nextTask();
    return built;
  };
  return new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      concatMap(async (result) => {
        const data: unknown = 'data' in result ? result.data : undefined;
        if (!isRecord(data)) return result;
        const reading = readGraphqlAnswer(await ready(), operation.query, data, {
          variables: operation.variables,
          operationName: operation.operationName,
        });
        if (reading.problems.length > 0)
          throw new GraphqlAnswerError(operation.operationName ?? '(anonymous)', reading.problems);
        return reading.data === data ? result : { ...result, data: reading.data };
      }),
    ),
  );
}
