// What every handler of the back end shares.
import type { IdTokenVerifier } from './auth/id-token-verifier';
import type { PlatformTokens } from './auth/platform-tokens';
import type { Store } from './store/store';

export interface BackendContext {
  readonly store: Store;
  readonly verifier: IdTokenVerifier;
  readonly platformTokens: PlatformTokens;
}
