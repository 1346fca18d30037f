/*
 * Builds the GraphQL URL from the API host alone; the host also decides the scheme.
 */
import { schemeForHost } from '@/components/api-client/request-uri';
import type { Environment } from '@/app/core/environment/environment';

/** The platform's GraphQL endpoint. */
export function graphqlEndpoint(environment: Pick<Environment, 'pfApiHost'>): string {
  return `${schemeForHost(environment.pfApiHost)}://${environment.pfApiHost}/graphql`;
}
