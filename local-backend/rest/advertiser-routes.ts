// The signed-in advertiser user (the company is read by the account routes, which know proxy sign-in).
import { sendJson } from '../http/json';
import type { RestRoute } from './rest-route';
import { userAdvJson } from './serializers';

export const advertiserRoutes: readonly RestRoute[] = [
  {
    method: 'GET',
    path: '/v1/user_advs/me',
    access: 'signed-in',
    handle: ({ res, userAdv }) => sendJson(res, 200, { user_adv: userAdvJson(userAdv) }),
  },
];
