import type { ServerError } from '@apollo/client/errors';

import {
  ClientClosedError,
  HttpTransportError,
  InvalidRequestError,
  isRepositoryError,
  jsonObjectOrNull,
  textOf,
  typeNameOf,
  UnknownError,
  UnsuccessfulStatusError,
} from '@/components/api-client';
import { logger } from '@/app/core/common/logger';
import { isSignedOutCancellation } from '@/app/core/common/signed-in-work';
import { crashReporter, type ToolkitErrorDetails } from '@/app/core/crash';

import { isApolloError } from './apollo-errors';
import { graphqlErrorEntriesText, type GraphqlOperationError } from './graphql-operation-error';
import { HttpRequestFailure, isHandshakeFailure, SocketFailure } from './io-failures';
import { reportableError, reportableStack } from './reportable-error';

/*
 * Picture hosts of social networks: a picture that fails to load there is expected trouble, not
 * a fault of the app. The patterns are searched anywhere in the host name.
 */
const IMAGE_HOST_PATTERNS: readonly RegExp[] = [
  /fbcdn\.net/i, // Facebook's picture delivery (scontent-*.xx.fbcdn.net)
  /tiktokcdn(?:-[a-z]+)?\.com/i, // TikTok's content delivery (p16-sign.tiktokcdn-us.com)
  /pbs\.twimg\.com/i, // Twitter's pictures
];

let serviceImageHost: string | undefined;

/** The service's own picture host, a deployment setting that start-up passes in. */
export function setServiceImageHost(host: string | undefined): void {
  serviceImageHost = host?.trim().toLowerCase() || undefined;
}

export function checkIgnoreHttpRequest(host: string): boolean {
  const name = host.toLowerCase();
  if (serviceImageHost !== undefined && name === serviceImageHost) return true;
  return IMAGE_HOST_PATTERNS.some((pattern) => pattern.test(name));
}

function hostOf(uri: string): string | undefined {
  try {
    return new URL(uri).hostname;
  } catch {
    return undefined;
  }
}

const IGNORED_STATUS = (status: number) => status === 401 || status === 422 || status >= 500;

/** True for the expected network trouble (and work that sign-out cancelled) that is only logged, never reported. */
export function checkIgnore(error: unknown): boolean {
  if (isSignedOutCancellation(error)) return true;
  if (error instanceof SocketFailure) {
    const host = error.target.host ?? error.target.address;
    if (host !== undefined && checkIgnoreHttpRequest(host)) return true;
    if (error.osErrorCode === 8) return true;
  }
  if (error instanceof HttpRequestFailure) {
    const host = hostOf(error.uri);
    if (host !== undefined && checkIgnoreHttpRequest(host)) return true;
  }
  if (isHandshakeFailure(error)) return true;
  if (isRepositoryError(error)) {
    const inner = error.error;
    if (inner instanceof UnknownError)
      return isHandshakeFailure(inner.thrown) || inner.thrown instanceof HttpTransportError;
    if (inner instanceof ClientClosedError || inner instanceof InvalidRequestError) return true;
    if (inner instanceof UnsuccessfulStatusError) return IGNORED_STATUS(inner.response.status);
  }
  return false;
}

// Only kinds: the text of an answer error holds its URL and body, which may carry personal data.
function kindText(error: unknown): string {
  if (!isRepositoryError(error)) return typeNameOf(error);
  const inner = error.error;
  const status = inner instanceof UnsuccessfulStatusError ? ` ${inner.response.status}` : '';
  return `${typeNameOf(error)} by ${typeNameOf(inner)}${status}`;
}

function safely(action: () => void): void {
  try {
    action();
  } catch {
    // Recording must never fail its caller.
  }
}

/**
 * Reports an error to the crash reporter unless it is expected trouble. Never throws and never
 * waits for the report.
 */
export function recordError(
  error: unknown,
  stack: string | undefined,
  options: { readonly params?: Readonly<Record<string, unknown>> } = {},
): void {
  safely(() => {
    if (checkIgnore(error)) {
      logger.log(`recordError: ignored ${kindText(error)}`);
      return;
    }
    const reportable = reportableError(error);
    const trace = reportableStack(stack, error, reportable);
    logger.error(reportable, trace);
    const reporter = crashReporter();
    if (reporter === undefined) return;
    reporter
      .recordError(reportable, trace, { keys: options.params ?? {} })
      .catch((failure: unknown) => safely(() => logger.error(failure)));
  });
}

/** The current stack without its header line and the given number of innermost frames. */
export function currentStack(skipFrames: number): string | undefined {
  const stack = new Error().stack;
  if (stack === undefined) return undefined;
  const lines = stack.split('\n');
  // V8 starts with "Error"; other engines start with the first frame.
  const frames = lines[0]?.startsWith('Error') ? lines.slice(1) : lines;
  return frames.slice(skipFrames + 1).join('\n');
}

/** The errors listed in a server failure's answer; undefined without a JSON answer, null without a list. */
function serverAnswerErrors(failure: ServerError): readonly unknown[] | null | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(failure.bodyText);
  } catch {
    return undefined;
  }
  const answer = jsonObjectOrNull(parsed);
  if (answer === null) return undefined;
  const errors = answer.json.errors;
  return Array.isArray(errors) ? errors : null;
}

function underlyingOf(failure: unknown): unknown {
  if (isRepositoryError(failure)) return failure.error;
  if (failure instanceof Error && failure.cause !== undefined) return failure.cause;
  return failure;
}

function linkFailureText(link: unknown): string {
  if (isApolloError(link, 'CombinedProtocolErrors')) return `protocol errors ${graphqlErrorEntriesText(link.errors)}`;
  if (isApolloError(link, 'ServerError')) {
    const errors = serverAnswerErrors(link);
    if (errors === undefined) return `status ${link.statusCode}`;
    return `status ${link.statusCode} ${errors === null || errors.length === 0 ? 'no errors' : graphqlErrorEntriesText(errors)}`;
  }
  // A parse failure's message can quote the answer: its kind says enough.
  if (isApolloError(link, 'ServerParseError'))
    return `ServerParseError (status ${link.statusCode}, ${typeNameOf(link.cause)})`;
  // What the failure wraps is reduced as every report reduces it (no body, no query).
  return `${typeNameOf(link)} (${textOf(reportableError(underlyingOf(link)))})`;
}

/**
 * The one-line text a failed operation is reported under: the operation's name, then the code
 * and path of each GraphQL error and what failed in the link, e.g.
 * "graphql error: AnswerSurvey: [BAD_USER_INPUT at (no path)]". Never a message or a variable.
 */
export function graphqlErrorText(failure: GraphqlOperationError, operationName?: string): string {
  const parts: string[] = [];
  if (failure.graphqlErrors.length > 0) parts.push(graphqlErrorEntriesText(failure.graphqlErrors));
  if (failure.linkFailure !== undefined) parts.push(linkFailureText(failure.linkFailure));
  return `graphql error: ${operationName ?? '(anonymous)'}: ${parts.length === 0 ? 'no details' : parts.join(', ')}`;
}

/** Reports a failed GraphQL operation; every failure yields one report. */
export function recordGraphqlError(failure: GraphqlOperationError, operationName?: string): void {
  let stack: string | undefined;
  try {
    // The trace starts at the caller: the recorder's own frame tells nothing.
    stack = currentStack(1);
  } catch {
    stack = undefined;
  }
  safely(() =>
    recordError(graphqlErrorText(failure, operationName), stack, { params: { original: failure.toReportText() } }),
  );
}

/** The UI toolkit's error hook: expected trouble is logged, the rest goes to the reporter whole. */
export function recordToolkitError(details: ToolkitErrorDetails): void {
  safely(() => {
    if (checkIgnore(details.exception)) {
      logger.log(`recordToolkitError: ignored ${kindText(details.exception)}`);
      return;
    }
    crashReporter()
      ?.recordToolkitError(details)
      .catch((failure: unknown) => safely(() => logger.error(failure)));
  });
}
