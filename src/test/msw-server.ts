// The one MSW server set-up of the unit tests: every test file that answers requests uses it.
import type { RequestHandler } from 'msw';
import { type SetupServer, setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';

/**
 * An MSW server for the calling test file: listening before its tests (an unhandled request
 * fails), back to the given handlers after each test, closed after the last one.
 */
export function mswServerForFile(...handlers: RequestHandler[]): SetupServer {
  const server = setupServer(...handlers);
  beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
