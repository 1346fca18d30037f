import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import type { Environment } from '@/app/core/environment/environment';
import type { SignInTokenSource } from '@/app/core/rest/sign-in-token-source';
import { possibleTypes, typePolicies } from '@/app/core/graphql/generated/cache-policies';
import { schemeForHost } from '@/components/api-client';
import { createAnswerReadingLink } from './answer-reading-link';
import { loggingFetch, timeoutFetch, type GraphqlClientOptions } from './graphql-client';
import { createTokenLink, platformTokenExchange } from './token-link';

/** The Apollo client behind `GraphqlClient`: token, answer-reading and HTTP links, network-only. */
export function buildApolloClient(environment: Environment, signInToken: SignInTokenSource, options: GraphqlClientOptions = {}): ApolloClient {
  const baseFetch = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init));
  const exchange = options.exchange ?? platformTokenExchange(environment, { fetch: options.fetch });
  const httpLink = new HttpLink({
    uri: `${schemeForHost(environment.pfApiHost)}://${environment.pfApiHost}/graphql`,
    fetch: loggingFetch(timeoutFetch(baseFetch, environment.requestTimeoutMs), environment.debugCondition.logNetwork),
  });
  return new ApolloClient({
    link: ApolloLink.from([createTokenLink(signInToken, exchange), createAnswerReadingLink(options.schema), httpLink]),
    cache: new InMemoryCache({ possibleTypes, typePolicies }),
    defaultOptions: {
      query: { fetchPolicy: 'network-only' },
      mutate: { fetchPolicy: 'network-only' },
    },
  });
}
