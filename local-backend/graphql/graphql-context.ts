// What every resolver gets: the store and the holder of the platform token.
import type { PlatformGrant } from '../auth/platform-tokens';
import type { Store } from '../store/store';

export interface GraphqlContext {
  readonly store: Store;
  /** Who asks and for which company; rights come from here, never from arguments. */
  readonly viewer: PlatformGrant;
  /** The address the app opens for a page of the service's site (a seeded path); the path itself when absent. */
  readonly webPageUrl?: (path: string) => string;
}

/** Loads one Node object of a type by database id, or null when it does not exist or the viewer may not see it. */
export type NodeLoader = (id: number, ctx: GraphqlContext) => NodeValue | null;

/** A resolved Node: its schema type name travels with it for the Node interface's type resolution. */
export interface NodeValue {
  readonly __typename: string;
  readonly id: string;
  readonly [field: string]: unknown;
}
