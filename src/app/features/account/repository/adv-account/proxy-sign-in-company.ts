import type { ProviderContainer } from '@/components/providers/provider';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { setProxySignInCompanyId } from '@/app/core/graphql/client/proxy-sign-in-company-id';

/**
 * After a successful `putProxySignIn`: the platform token names the company from now on, and the
 * GraphQL client is rebuilt so that its next operation fetches such a token. In memory only.
 */
export function applyProxySignInCompany(companyId: number, container: Pick<ProviderContainer, 'invalidate'>): void {
  setProxySignInCompanyId(companyId);
  container.invalidate(graphqlClientProvider);
}
