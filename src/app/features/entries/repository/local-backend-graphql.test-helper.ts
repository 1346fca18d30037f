// Serves the app's GraphQL operations in unit tests from the local back end's own resolvers over a
// fresh seeded store, through MSW: what a repository sends is executed as the local run would.
import { execute, parse } from 'graphql';
import { http, HttpResponse } from 'msw';

import type { DemoSettings } from '../../../../../local-backend/demo-settings';
import { loadSchema } from '../../../../../local-backend/graphql/graphql-endpoint';
import { Store } from '../../../../../local-backend/store/store';
import { SEED_IDS } from '../../../../../local-backend/store/seed';

export const TEST_HOST = 'pf.example.jp';

const settings: DemoSettings = {
  demoEmail: 'entries.owner@hidamari-coffee.example',
  demoPassword: 'entries-demo-password',
  supportEmail: 'entries.staff@brisvane-support.example',
  supportPassword: 'entries-support-password',
};

const schema = loadSchema();

export interface LocalGraphql {
  readonly store: Store;
  readonly handlers: ReturnType<typeof http.post>[];
  /** The operation names of the requests, in order. */
  readonly operations: string[];
  /** The variables of the requests, in order. */
  readonly variables: Record<string, unknown>[];
  /** Makes the next requests of one operation answer with a server error. */
  failNext(operation: string, times?: number): void;
}

/** A seeded store, signed in as the demo company unless another company is given. */
export function localGraphql(options: { readonly companyId?: number | null } = {}): LocalGraphql {
  const store = new Store(settings);
  const companyId = options.companyId === undefined ? SEED_IDS.demoCompany : options.companyId;
  const viewer = { uid: 'entries-test-user', userAdvId: SEED_IDS.demoUser, companyId, proxied: false };
  const operations: string[] = [];
  const variables: Record<string, unknown>[] = [];
  const failing = new Map<string, number>();
  const handlers = [
    http.post(`https://${TEST_HOST}/auth`, () => HttpResponse.json({ token: 'platform-token' })),
    http.post(`https://${TEST_HOST}/graphql`, async ({ request }) => {
      const body = (await request.json()) as { query: string; variables?: Record<string, unknown>; operationName?: string };
      const name = body.operationName ?? '';
      operations.push(name);
      variables.push(body.variables ?? {});
      const left = failing.get(name) ?? 0;
      if (left > 0) {
        failing.set(name, left - 1);
        return HttpResponse.json({ errors: [{ message: 'テスト用の障害です' }] }, { status: 500 });
      }
      const result = await execute({ schema, document: parse(body.query), variableValues: body.variables, contextValue: { store, viewer } });
      return HttpResponse.json(result);
    }),
  ];
  return {
    store,
    handlers,
    operations,
    variables,
    failNext: (operation, times = 1) => failing.set(operation, times),
  };
}
