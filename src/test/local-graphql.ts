// Tests' GraphQL back end: MSW hands each operation to the local back end's own schema and resolvers
// over a freshly seeded store, as the demo company's user; `failNext` answers the next requests of
// one operation with a server error instead.
import { execute, parse } from 'graphql';
import { http, HttpResponse } from 'msw';
import { type SetupServer, setupServer } from 'msw/node';

import { setLogger } from '@/app/core/common/logger';
import { MemoryCrashReporter, setCrashReporter } from '@/app/core/crash';
import { localEnvironment } from '@/app/core/environment/environment';
import { createGraphqlClient, type GraphqlClient } from '@/app/core/graphql/client/graphql-client';

import { loadSchema } from '../../local-backend/graphql/graphql-endpoint';
import { SEED_IDS } from '../../local-backend/store/seed';
import { Store } from '../../local-backend/store/store';

const HOST = 'pf.example.jp';
const schema = loadSchema();

export interface LocalGraphql {
  readonly client: GraphqlClient;
  readonly store: Store;
  /** Operation names in the order they arrived. */
  readonly operations: string[];
  /** The variables of the requests, in the same order. */
  readonly variables: Record<string, unknown>[];
  /** Makes the next requests of one operation answer with a server error. */
  failNext(operation: string, times?: number): void;
}

export function useLocalGraphql(server: SetupServer): LocalGraphql {
  const store = new Store({
    demoEmail: 'demo@hidamari-coffee.example',
    demoPassword: 'unused',
    supportEmail: 'support@brisvane.example',
    supportPassword: 'unused',
  });
  const operations: string[] = [];
  const variables: Record<string, unknown>[] = [];
  const failing = new Map<string, number>();
  server.use(
    http.post(`https://${HOST}/auth`, () => HttpResponse.json({ token: 'pf-token' })),
    http.post(`https://${HOST}/graphql`, async ({ request }) => {
      const body = (await request.json()) as {
        query: string;
        variables?: Record<string, unknown>;
        operationName?: string;
      };
      const name = body.operationName ?? '';
      operations.push(name);
      variables.push(body.variables ?? {});
      const left = failing.get(name) ?? 0;
      if (left > 0) {
        failing.set(name, left - 1);
        return HttpResponse.json({ errors: [{ message: 'テスト用の障害です' }] }, { status: 500 });
      }
      const result = await execute({
        schema,
        document: parse(body.query),
        variableValues: body.variables,
        operationName: body.operationName,
        contextValue: { store, viewer: { uid: 'demo', userAdvId: SEED_IDS.demoUser, companyId: SEED_IDS.demoCompany } },
      });
      return HttpResponse.json(result);
    }),
  );
  const client = createGraphqlClient(localEnvironment(HOST), {
    idToken: () => Promise.resolve('id-token'),
    isSignedIn: () => true,
  });
  return { client, store, operations, variables, failNext: (operation, times = 1) => failing.set(operation, times) };
}

/**
 * An MSW server over the local back end's resolvers for one test file: a fresh store per test, the
 * logger quiet and crash reports in memory. Call at the top of the file; read `current()` in tests.
 */
export function localGraphqlSuite(hooks: {
  beforeAll: (fn: () => void) => void;
  beforeEach: (fn: () => void) => void;
  afterEach: (fn: () => void) => void;
  afterAll: (fn: () => void) => void;
}) {
  const server = setupServer();
  let backend: LocalGraphql | undefined;
  hooks.beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
  hooks.beforeEach(() => {
    setCrashReporter(new MemoryCrashReporter());
    setLogger({ log: () => undefined, error: () => undefined });
    backend = useLocalGraphql(server);
  });
  hooks.afterEach(() => {
    backend?.client.stop();
    server.resetHandlers();
    setCrashReporter(undefined);
  });
  hooks.afterAll(() => server.close());
  return {
    server,
    current(): LocalGraphql {
      if (!backend) throw new Error('the local GraphQL back end starts before each test');
      return backend;
    },
  };
}
