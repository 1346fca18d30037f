// The resolver map of the GraphQL back end. A feature adds its module to `featureModules`; node
// loaders of all modules serve `node(id)`.
import { accountModule } from './account-resolvers';
import { campaignModule } from './campaign-resolvers';
import type { NodeLoader } from './graphql-context';
import { nodeModule } from './node-resolvers';
import type { ResolverModule, Resolvers } from './resolver-module';
import { BigIntScalar, DateTimeScalar } from './scalars';

export const featureModules: readonly ResolverModule[] = [accountModule, campaignModule];

const scalarModule: ResolverModule = { resolvers: { DateTime: DateTimeScalar, BigInt: BigIntScalar } };

export function buildResolvers(modules: readonly ResolverModule[] = featureModules): Resolvers[] {
  const loaders: Record<string, NodeLoader> = {};
  for (const m of modules) Object.assign(loaders, m.nodeLoaders);
  return [scalarModule, nodeModule(loaders), ...modules].flatMap((m) => (m.resolvers ? [m.resolvers] : []));
}
