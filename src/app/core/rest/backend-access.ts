import { unimplementedProvider } from '@/components/providers/provider';
import type { Environment } from '@/app/core/environment/environment';

import type { MarketingTransport } from './marketing-transport';
import type { SignInTokenSource } from './sign-in-token-source';

/** What the back-end clients need from the rest of the app. */
export interface BackendAccess {
  readonly environment: Environment;
  readonly signInToken: SignInTokenSource;
  /** The user-agent text of the app and device. */
  readonly userAgent: () => Promise<string>;
  /** A transport per REST client; by default the platform's (native HTTP on a device, fetch on the web). */
  readonly restTransport?: () => MarketingTransport;
  /** The fetch of the GraphQL and token requests; the global one by default. */
  readonly fetch?: typeof fetch;
}

/** Start-up overrides it; the clients' providers read it. */
export const backendAccessProvider = unimplementedProvider<BackendAccess>('backendAccessProvider');
