// The viewer's own company and campaigns as Node objects; nobody else's are found.
import { toGlobalId } from './global-id';
import type { ResolverModule } from './resolver-module';

/**
 * A load that finds nothing answers null instead of throwing, so a foreign id and a missing id
 * look the same.
 */
export const accountModule: ResolverModule = {
  nodeLoaders: {
    Company: (id, { store, viewer }) => {
      // A null companyId equals no id, so a viewer without a company finds none.
      const company = viewer.companyId === id ? store.findAdvAccount(id) : undefined;
      return company ? { ...company, __typename: 'Company', id: toGlobalId('Company', company.id) } : null;
    },
    Campaign: (id, { store, viewer }) => {
      const campaign = store.findCampaign(id);
      if (!campaign || viewer.companyId === null || campaign.advAccountId !== viewer.companyId) return null;
      // The spread comes first so that the global id replaces the numeric one.
      return { ...campaign, __typename: 'Campaign', id: toGlobalId('Campaign', campaign.id) };
    },
  },
};
