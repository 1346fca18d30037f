import { ApolloLink } from '@apollo/client';
import type { GraphQLSchema } from 'graphql';
import { concatMap } from 'rxjs';
import { GraphqlAnswerError, readGraphqlAnswer } from './answer-reader';

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type SchemaSource = () => Promise<GraphQLSchema>;

/** The app's schema, built on first use from the SDL in a chunk of its own. */
export const lazyAppSchema: SchemaSource = async () => (await import('./app-schema')).appSchema();

/**
 * Reads every answer by the schema before Apollo sees it (unknown enumeration texts as "$unknown");
 * an answer that cannot fit the generated types fails the operation with a `GraphqlAnswerError`.
 */
export function createAnswerReadingLink(schema: SchemaSource = lazyAppSchema): ApolloLink {
  // Fetched and built while the first operation is on its way, not after its answer came.
  schema().catch(() => undefined);
  return new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      concatMap(async (result) => {
        const data: unknown = 'data' in result ? result.data : undefined;
        if (!isRecord(data)) return result;
        const reading = readGraphqlAnswer(await schema(), operation.query, data, {
          variables: operation.variables,
          operationName: operation.operationName,
        });
        if (reading.problems.length > 0) throw new GraphqlAnswerError(operation.operationName ?? '(anonymous)', reading.problems);
        return reading.data === data ? result : { ...result, data: reading.data };
      }),
    ),
  );
}
