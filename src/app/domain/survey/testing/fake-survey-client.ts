/*
 * Answers GraphQL operations from queues kept per operation name, in place of a real client. Both
 * query and mutate go through one private method, which takes the name out of the document,
 * records the call with its variables and then replies from the queue of that name. Answers have
 * to be queued before the operation is sent, because an empty queue rejects the call.
 */
import { type DocumentNode, getOperationAST } from 'graphql';

import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import type { GraphqlClient, GraphqlResult } from '@/app/core/graphql/client';

type Answer = { readonly data?: unknown; readonly error?: GraphqlOperationError } | (() => never);

export interface SentOperation {
  readonly name: string;
  readonly variables: unknown;
}

/** A GraphQL client that answers each operation by name and remembers what was sent. */
export class FakeSurveyClient implements Pick<GraphqlClient, 'query' | 'mutate'> {
  readonly sent: SentOperation[] = [];
  readonly #answers = new Map<string, Answer[]>();

  /** Queues an answer for the next operation of that name; the last one is repeated. */
  answer(name: string, answer: Answer): this {
    this.#answers.set(name, [...(this.#answers.get(name) ?? []), answer]);
    return this;
  }

  /**
   * The failure is the error field of a resolved result without data, so the promise itself does
   * not reject.
   */
  failWith(name: string, message = 'server failure'): this {
    return this.answer(name, { error: new GraphqlOperationError([{ message }], undefined) });
  }

  names(): string[] {
    return this.sent.map((s) => s.name);
  }

  query = <TData>(options: {
    readonly query: DocumentNode;
    readonly variables?: unknown;
  }): Promise<GraphqlResult<TData>> => this.#run(options.query, options.variables);

  mutate = <TData>(options: {
    readonly mutation: DocumentNode;
    readonly variables?: unknown;
  }): Promise<GraphqlResult<TData>> => this.#run(options.mutation, options.variables);

  #run<TData>(document: DocumentNode, variables: unknown): Promise<GraphqlResult<TData>> {
    const name = getOperationAST(document)?.name?.value ?? '';
    this.sent.push({ name, variables });
    const queue = this.#answers.get(name) ?? [];
    // Shifting only while more than one answer is left keeps the last in place: with A and B
    // queued, three calls get A, B, B.
    const answer = queue.length > 1 ? queue.shift() : queue[0];
    if (answer === undefined) return Promise.reject(new Error(`no answer for ${name}`));
    // A function answer never returns, so its throw leaves query or mutate directly and not as a
    // rejected promise.
    if (typeof answer === 'function') answer();
    const { data, error } = answer as { data?: unknown; error?: GraphqlOperationError };
    return Promise.resolve({ data: data as TData | undefined, error });
  }
}
