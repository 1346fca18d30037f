/*
 * Holds the typed company identifier and supplies the real services to the proxy sign-in. On
 * submit the text goes to `proxySignIn`, which calls back into these dependencies to show dialogs,
 * store the company and close the route.
 */
import { useState } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { useProviderContainer, useRead } from '@/components/providers/provider-scope';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { advAccountRepositoryProvider, applyProxySignInCompany } from '@/app/features/account/public';

import { type ProxyLoginDependencies, proxySignIn } from './proxy-login-screen-controller';
import { ProxyLoginView } from './proxy-login-view';

/** "/proxy_login": a support user enters the company to act for. */
export function ProxyLoginScreen({ route }: { readonly route: RouteHandle<boolean> }) {
  const app = useRead(appControllerProvider);
  const repository = useRead(advAccountRepositoryProvider);
  const container = useProviderContainer();
  const [companyId, setCompanyId] = useState('');
  // Rebuilt on each render, which is harmless because nothing keeps it between presses; `onSubmit`
  // likewise closes over the text of the latest render.
  const deps: ProxyLoginDependencies = {
    repository,
    showLoadingDialog: (operation) => app.showLoadingDialog(operation),
    showErrorDialog: (message) => app.showErrorDialog(message),
    // The container is passed along because the company is applied outside React, where hooks
    // cannot be used.
    applyCompany: (id) => applyProxySignInCompany(id, container),
    popScreen: () => route.pop(),
  };
  return (
    <ProxyLoginView
      companyId={companyId}
      onCompanyIdChange={setCompanyId}
      onSubmit={() => proxySignIn(companyId, deps)}
    />
  );
}
