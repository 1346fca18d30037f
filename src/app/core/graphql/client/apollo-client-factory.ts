import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import type { BaseHttpLink } from '@apollo/client/link/http';
import { Kind } from 'graphql';

import { earlyAnswers } from '@/app/core/common/early-answers';
import type { Environment } from '@/app/core/environment/environment';
import { possibleTypes, typePolicies } from '@/app/core/graphql/generated/cache-policies';
import { platformFetch } from '@/app/core/rest/native-fetch';
import type { SignInTokenSource } from '@/app/core/rest/sign-in-token-source';

import { createAnswerReadingLink } from './answer-reading-link';
import { type GraphqlClientOptions, loggingFetch, timeoutFetch } from './graphql-client';
import { graphqlEndpoint } from './graphql-endpoint';
import type { PlatformTokenCache } from './platform-token-cache';
import { createTokenLink } from './token-link';

/**
 * The text a generated document was printed to at build time (its source); any other node is
 * printed here. Printing the start's documents on their first send was a long task of its own.
 */
export const printFromSource: BaseHttpLink.Printer = (node, print) =>
  (node.kind === Kind.DOCUMENT ? node.loc?.source.body : undefined) ?? print(node);

export const defaultOptions: ApolloClient.DefaultOptions = {
  query: { fetchPolicy: 'no-cache' },
  mutate: { fetchPolicy: 'network-only' },
};

/**
 * The Apollo client behind `GraphqlClient`: token, answer-reading and HTTP links. Reads skip the
 * cache unless they ask for it: nothing reads it back, and writing an answer into it and reading it
 * out again was most of the work each answer cost the main thread.
 */
export function buildApolloClient(
  environment: Environment,
  signInToken: SignInTokenSource,
  tokens: PlatformTokenCache,
  options: GraphqlClientOptions = {},
): ApolloClient {
  const baseFetch = options.fetch ?? platformFetch();
  const httpLink = new HttpLink({
    uri: graphqlEndpoint(environment),
    // A start's first reads may have gone out before this client existed: they take those answers.
    fetch: loggingFetch(
      timeoutFetch(earlyAnswers.fetch(baseFetch), environment.requestTimeoutMs),
      environment.debugCondition.logNetwork,
    ),
    print: printFromSource,
  });
  return new ApolloClient({
    link: ApolloLink.from([createTokenLink(signInToken, tokens), createAnswerReadingLink(options.schema), httpLink]),
    cache: new InMemoryCache({ possibleTypes, typePolicies }),
    defaultOptions,
    // `GraphqlClient` shares a query's request with the same query asked for meanwhile.
    queryDeduplication: false,
  });
}
