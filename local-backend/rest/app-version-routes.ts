// The app-version gate's record. Public: the gate runs before anyone has signed in.
import { sendJson } from '../http/json';
import type { RestRoute } from './rest-route';

export const appVersionRoutes: readonly RestRoute[] = [
  {
    method: 'GET',
    path: '/v1/app_versions',
    access: 'public',
    handle: ({ res, ctx }) => {
      const latest = ctx.store.data.appVersion;
      sendJson(
        res,
        200,
        latest
          ? {
              latest: {
                version: latest.version,
                older_expire_at: latest.olderExpireAt,
                older_expired: latest.olderExpired,
              },
            }
          : {},
      );
    },
  },
];
