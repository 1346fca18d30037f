// `viewer`: the holder of the platform token is an Advertiser; its company is the one the token acts
// for (its own, or the proxy sign-in's), or null when there is none. Features add the fields of
// Advertiser and Company in their own modules and read the company's database id with `companyIdOf`.
import { fromGlobalId, toGlobalId } from './global-id';
import type { GraphqlContext } from './graphql-context';
import type { ResolverModule } from './resolver-module';

export interface AdvertiserValue {
  readonly __typename: 'Advertiser';
  readonly userAdvId: number;
  readonly companyId: number | null;
}

export interface CompanyValue {
  readonly __typename: 'Company';
  readonly id: string;
}

/** The database id of a resolved Company (from `viewer` or from `node`), or null for anything else. */
export function companyIdOf(company: { readonly id?: unknown }): number | null {
  if (typeof company.id !== 'string') return null;
  const decoded = fromGlobalId(company.id);
  return decoded?.typeName === 'Company' ? decoded.id : null;
}

export const viewerModule: ResolverModule = {
  resolvers: {
    Query: {
      viewer: (_parent: unknown, _args: unknown, { viewer }: GraphqlContext): AdvertiserValue => ({
        __typename: 'Advertiser',
        userAdvId: viewer.userAdvId,
        companyId: viewer.companyId,
      }),
    },
    Viewer: {
      __resolveType: (value: { readonly __typename?: unknown }) =>
        typeof value.__typename === 'string' ? value.__typename : null,
    },
    Advertiser: {
      company: (advertiser: AdvertiserValue, _args: unknown, { store }: GraphqlContext): CompanyValue | null => {
        if (advertiser.companyId === null || !store.findAdvAccount(advertiser.companyId)) return null;
        return { __typename: 'Company', id: toGlobalId('Company', advertiser.companyId) };
      },
    },
  },
};
