// The signed-in advertiser user and its company.
import { sendJson } from '../http/json';
import { advAccountJson, userAdvJson } from './serializers';
import type { RestRoute } from './rest-route';

export const advertiserRoutes: readonly RestRoute[] = [
  {
    method: 'GET',
    path: '/v1/user_advs/me',
    access: 'signed-in',
    handle: ({ res, userAdv }) => sendJson(res, 200, { user_adv: userAdvJson(userAdv) }),
  },
  {
    method: 'GET',
    path: '/v1/adv_accounts/me',
    access: 'signed-in',
    handle: ({ res, userAdv, ctx }) => {
      // A user who has not registered the company yet reads no company (not an error).
      const company = userAdv.advAccountId === null ? undefined : ctx.store.findAdvAccount(userAdv.advAccountId);
      sendJson(res, 200, { adv_account: company ? advAccountJson(company, ctx.store) : null });
    },
  },
];
