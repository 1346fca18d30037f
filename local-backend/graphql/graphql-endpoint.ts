// POST /graphql: executes the app's own SDL over the store, for holders of a platform token.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { makeExecutableSchema } from '@graphql-tools/schema';
import {
  type DocumentNode,
  execute,
  getOperationAST,
  GraphQLError,
  type GraphQLSchema,
  parse,
  validate,
} from 'graphql';

import { bearerToken } from '../auth/id-token-verifier';
import type { BackendContext } from '../context';
import { answerWithFault, type FaultTable } from '../http/faults';
import { BodyError, isRecord, readJsonBody, sendJson } from '../http/json';
import { standInPageUrl } from '../rest/term-routes';
import { openProxySessionOf } from '../store/account-state';
import { MAX_QUERY_TOKENS, queryLimitErrors } from './query-limits';
import type { ResolverModule } from './resolver-module';
import { buildResolvers } from './resolvers';

/**
 * Resolved from this module's folder, so the working directory of the process does not matter.
 * loadSchema also compares against it to recognise the app's own schema.
 */
export const DEFAULT_SCHEMA_PATH = path.resolve(import.meta.dirname, '../../src/app/core/graphql/schema.graphql');

/**
 * Reads the file synchronously and throws if it is missing or does not fit the resolvers, so a
 * mismatch shows when the schema is loaded and not during a request.
 */
export function loadSchema(
  schemaPath: string = DEFAULT_SCHEMA_PATH,
  modules?: readonly ResolverModule[],
): GraphQLSchema {
  return makeExecutableSchema({
    typeDefs: readFileSync(schemaPath, 'utf8'),
    resolvers: buildResolvers(modules),
    // A resolver for a type or field the app's SDL lacks is a mistake (a renamed field, a stale
    // resolver); a test's own small SDL holds only some of the types the resolvers serve.
    resolverValidationOptions: {
      requireResolversToMatchSchema: schemaPath === DEFAULT_SCHEMA_PATH ? 'error' : 'ignore',
    },
  });
}

interface GraphqlRequest {
  readonly query: string;
  readonly variables: Record<string, unknown> | undefined;
  readonly operationName: string | undefined;
}

/**
 * Returns the request, or a text saying what is wrong, which the handler sends with status 400.
 * Null variables and a null operation name count as left out.
 */
function parseRequest(body: unknown): GraphqlRequest | string {
  if (!isRecord(body)) return 'The body must be a JSON object';
  const { query, variables, operationName } = body;
  if (typeof query !== 'string' || query.trim() === '') return '"query" must be a non-empty text';
  if (variables !== undefined && variables !== null && !isRecord(variables)) return '"variables" must be an object';
  if (operationName !== undefined && operationName !== null && typeof operationName !== 'string')
    return '"operationName" must be a text';
  return { query, variables: variables ?? undefined, operationName: operationName ?? undefined };
}

function sendErrors(
  res: ServerResponse,
  status: number,
  errors: readonly GraphQLError[],
  headers: Record<string, string> = {},
): void {
  // toJSON reduces an error to its GraphQL response fields, so stack traces stay out of the
  // answer.
  sendJson(res, status, { errors: errors.map((e) => e.toJSON()) }, headers);
}

/**
 * A chain of gates in which each failure sends its own answer and returns: method, token, body,
 * request shape, parsing, limits, validation, operation kind, faults, and last the execution.
 * Their order decides which error a request with several problems gets.
 */
export async function handleGraphqlRequest(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: BackendContext,
  schema: GraphQLSchema,
  faults?: FaultTable,
): Promise<void> {
  if (req.method !== 'POST') {
    sendErrors(res, 405, [new GraphQLError('GraphQL is served over POST')], { allow: 'POST' });
    return;
  }
  const token = bearerToken(req.headers.authorization);
  const found = token === null ? undefined : ctx.platformTokens.find(token);
  // A proxy sign-in's token ends with its session (sign-out or lifetime).
  const grant =
    found?.proxySessionKey === undefined || openProxySessionOf(ctx.store, found.proxySessionKey) ? found : undefined;
  // A company registered after the token was issued is the user's from then on, as on the platform.
  const viewer =
    grant && !grant.proxied
      ? { ...grant, companyId: ctx.store.findUserAdv(grant.userAdvId)?.advAccountId ?? null }
      : grant;
  if (!viewer) {
    // Reads the body to its end before refusing. A failure while reading is ignored, so a
    // malformed body still gets the 401.
    await readJsonBody(req).catch(() => undefined);
    sendErrors(
      res,
      401,
      [new GraphQLError('A valid platform access token is required', { extensions: { code: 'UNAUTHENTICATED' } })],
      {
        'www-authenticate': 'Bearer',
      },
    );
    return;
  }
  let body: unknown;
  try {
    body = await readJsonBody(req);
  } catch (e) {
    // Only a BodyError is the client's doing and carries a status to answer with; anything else
    // goes on to the caller.
    if (!(e instanceof BodyError)) throw e;
    sendErrors(res, e.status, [new GraphQLError(e.message, { extensions: { code: e.code.toUpperCase() } })]);
    return;
  }
  const request = parseRequest(body);
  if (typeof request === 'string') {
    sendErrors(res, 400, [new GraphQLError(request, { extensions: { code: 'BAD_REQUEST' } })]);
    return;
  }
  let document: DocumentNode;
  try {
    // The token limit makes the parser stop early in an oversized document, before a full tree is
    // built for the checks below.
    document = parse(request.query, { maxTokens: MAX_QUERY_TOKENS });
  } catch (e) {
    // Syntax and validation errors are answered with 200 and an errors list, unlike a malformed
    // request body or an exceeded limit, which get 400.
    sendErrors(res, 200, [e instanceof GraphQLError ? e : new GraphQLError('The document cannot be parsed')]);
    return;
  }
  // Before validation, whose overlap check grows with the square of the fields.
  const overLimits = queryLimitErrors(document);
  if (overLimits.length > 0) {
    sendErrors(res, 400, overLimits);
    return;
  }
  const validationErrors = validate(schema, document);
  if (validationErrors.length > 0) {
    sendErrors(res, 200, validationErrors);
    return;
  }
  // Gives null when the name matches no operation, or when there are several and none is named.
  // That case passes on to execute, which reports it.
  const operation = getOperationAST(document, request.operationName);
  if (operation?.operation === 'subscription') {
    sendErrors(res, 200, [new GraphQLError('Subscriptions are not served over HTTP')]);
    return;
  }
  // Taken only now, so a document refused above does not use up one of the fault's times. The name
  // comes from the document itself, so it is found even when the request leaves out operationName.
  const fault = faults?.takeOperation(operation?.name?.value);
  // When delay resolves to false the request ends here, without executing anything.
  if (fault && !(await faults?.delay(fault, res))) return;
  // If this returns false, execution goes on, so a fault can hold a request back and still let it
  // have its real answer.
  if (fault && answerWithFault(fault, res)) return;
  // Errors thrown by resolvers are collected in the result's errors, so a refused mutation is also
  // sent with 200.
  const result = await execute({
    schema,
    document,
    variableValues: request.variables,
    operationName: request.operationName,
    contextValue: { store: ctx.store, viewer, webPageUrl: (path: string) => standInPageUrl(req, path) },
  });
  sendJson(res, 200, result);
}
