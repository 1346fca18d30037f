// The shape of one marketing REST route; feature modules export lists of these.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { VerifiedFirebaseUser } from '../auth/id-token-verifier';
import type { BackendContext } from '../context';
import type { RouteParams, RoutePattern } from '../http/route-table';
import type { UserAdvRow } from '../store/records';

export interface RestRequest {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly params: RouteParams;
  readonly query: URLSearchParams;
  readonly ctx: BackendContext;
}

export interface SignedInRestRequest extends RestRequest {
  readonly firebaseUser: VerifiedFirebaseUser;
  /** The verified user's own advertiser user; every access right derives from it. */
  readonly userAdv: UserAdvRow;
}

export type RestRoute = RoutePattern &
  (
    | { readonly access: 'public'; handle(r: RestRequest): Promise<void> | void }
    | { readonly access: 'signed-in'; handle(r: SignedInRestRequest): Promise<void> | void }
  );
