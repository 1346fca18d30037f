// The resolver map of the GraphQL back end. A feature adds its module to `featureModules`; node
// loaders of all modules serve `node(id)`.
import { accountModule } from './account-resolvers';
import { beginnerModule } from './beginner-resolvers';
import { billingModule } from './billing-resolvers';
import { campaignListModule } from './campaign-list-resolvers';
import { campaignModule } from './campaign-resolvers';
import { entryModule } from './entry-resolvers';
import type { NodeLoader } from './graphql-context';
import { insightsModule } from './insights-resolvers';
import { invoiceModule } from './invoice-resolvers';
import { nodeModule } from './node-resolvers';
import { offerModule } from './offer-resolvers';
import { onboardingGatesModule } from './onboarding-gates-resolvers';
import { onboardingSurveyModule } from './onboarding-survey-resolvers';
import type { ResolverModule, Resolvers } from './resolver-module';
import { BigIntScalar, DateTimeScalar } from './scalars';
import { scheduleModule } from './schedule-resolvers';
import { viewerModule } from './viewer-resolvers';

export const featureModules: readonly ResolverModule[] = [
  accountModule,
  campaignModule,
  campaignListModule,
  viewerModule,
  onboardingSurveyModule,
  offerModule,
  insightsModule,
  billingModule,
  invoiceModule,
  onboardingGatesModule,
  beginnerModule,
  entryModule,
  scheduleModule,
];

const scalarModule: ResolverModule = { resolvers: { DateTime: DateTimeScalar, BigInt: BigIntScalar } };

export function buildResolvers(modules: readonly ResolverModule[] = featureModules): Resolvers[] {
  const loaders: Record<string, NodeLoader> = {};
  for (const m of modules) Object.assign(loaders, m.nodeLoaders);
  return [scalarModule, nodeModule(loaders), ...modules].flatMap((m) => (m.resolvers ? [m.resolvers] : []));
}
